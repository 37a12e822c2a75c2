/*
 * Lists the catalogue's car types and stores the one picked; it follows the year page, and the
 * transmission comes next in the chain.
 */
import type { LstCarType } from '../../../domain/entities/car_options';
import type { AddCarBloc } from '../../bloc/add_car_bloc';
import { ImageListTile } from '../../widgets/list_tiles';
import { AttributeListPage } from './attribute_list_page';
import { TransmissionPage } from './transmission_page';

/** The body types with their icons. */
export function TypePage({ bloc }: { bloc: AddCarBloc }) {
  return (
    <AttributeListPage<LstCarType>
      bloc={bloc}
      title="Type"
      hint="Search for type"
      testId="type-page"
      items={(c) => c.lstCarType}
      label={(type) => type.carTypeName}
      row={(type, name, onTap) => <ImageListTile name={name} imageUrl={type.icon} onTap={onTap} />}
      onItemClick={(type, _, drawnFrom, nav) => {
        // Has to be in the selection before `advance`, because with the details complete no
        // further page opens and the form is shown again.
        drawnFrom.selected.carType = type;
        nav.advance(drawnFrom, () => <TransmissionPage bloc={bloc} />);
      }}
    />
  );
}
