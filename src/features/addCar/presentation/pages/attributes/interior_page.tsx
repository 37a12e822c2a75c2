/*
 * Offers the catalogue's interior colours, each row drawn with its hex code beside the name, and
 * stores the one picked; the warranty comes next in the chain.
 */
import type { LstInteriorColor } from '../../../domain/entities/car_options';
import type { AddCarBloc } from '../../bloc/add_car_bloc';
import { ColorListTile } from '../../widgets/list_tiles';
import { AttributeListPage } from './attribute_list_page';
import { WarrantyPage } from './warranty_page';

export function InteriorPage({ bloc }: { bloc: AddCarBloc }) {
  return (
    <AttributeListPage<LstInteriorColor>
      bloc={bloc}
      title="Interior color"
      hint="Search for color"
      testId="interior-page"
      items={(c) => c.lstInteriorColor}
      label={(c) => c.interiorColorName}
      row={(c, name, onTap) => <ColorListTile name={name} hexCode={c.hexCode} onTap={onTap} />}
      onItemClick={(c, _, drawnFrom, nav) => {
        // Here `c` is the colour, not the catalogue as in `items`. It is stored first because
        // `advance` may already return to the form.
        drawnFrom.selected.interiorColor = c;
        nav.advance(drawnFrom, () => <WarrantyPage bloc={bloc} />);
      }}
    />
  );
}
