/*
 * Offers the catalogue's fuel types through AttributeListPage and stores the one picked; the
 * exterior colour comes next in the chain.
 */
import type { LstFuelType } from '../../../domain/entities/car_options';
import type { AddCarBloc } from '../../bloc/add_car_bloc';
import { AttributeListPage } from './attribute_list_page';
import { ExteriorPage } from './exterior_page';

export function FuelPage({ bloc }: { bloc: AddCarBloc }) {
  return (
    <AttributeListPage<LstFuelType>
      bloc={bloc}
      title="Fuel"
      hint="Search for fuel"
      testId="fuel-page"
      items={(c) => c.lstFuelType}
      label={(f) => f.fuelTypeName}
      onItemClick={(f, _, drawnFrom, nav) => {
        // Stored before `advance`, which may end the chain and send the selection's event straight
        // away.
        drawnFrom.selected.fuelType = f;
        nav.advance(drawnFrom, () => <ExteriorPage bloc={bloc} />);
      }}
    />
  );
}
