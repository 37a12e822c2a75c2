/*
 * Offers the catalogue's transmissions through AttributeListPage and stores the one picked; the
 * fuel type comes next in the chain.
 */
import type { LstTransmission } from '../../../domain/entities/car_options';
import type { AddCarBloc } from '../../bloc/add_car_bloc';
import { AttributeListPage } from './attribute_list_page';
import { FuelPage } from './fuel_page';

export function TransmissionPage({ bloc }: { bloc: AddCarBloc }) {
  return (
    <AttributeListPage<LstTransmission>
      bloc={bloc}
      title="Transmission"
      hint="Search for transmission"
      testId="transmission-page"
      items={(c) => c.lstTransmission}
      label={(tr) => tr.transmissionName}
      onItemClick={(tr, _, drawnFrom, nav) => {
        // The whole catalogue record is stored, and before `advance`, which may send the event
        // that reports the selection.
        drawnFrom.selected.transmission = tr;
        nav.advance(drawnFrom, () => <FuelPage bloc={bloc} />);
      }}
    />
  );
}
