/*
 * Offers the catalogue's insurance types under the title "Warranty" and stores the one picked; the
 * doors come next in the chain.
 */
import type { LstInsuranceType } from '../../../domain/entities/car_options';
import type { AddCarBloc } from '../../bloc/add_car_bloc';
import { AttributeListPage } from './attribute_list_page';
import { DoorsPage } from './doors_page';

export function WarrantyPage({ bloc }: { bloc: AddCarBloc }) {
  return (
    <AttributeListPage<LstInsuranceType>
      bloc={bloc}
      title="Warranty"
      hint="Search for warranty"
      testId="warranty-page"
      items={(c) => c.lstInsuranceTypes}
      label={(w) => w.insuranceType}
      onItemClick={(w, _, drawnFrom, nav) => {
        // The selection keeps the warranty under `insuranceType`, so look for that name when
        // reading it back.
        drawnFrom.selected.insuranceType = w;
        nav.advance(drawnFrom, () => <DoorsPage bloc={bloc} />);
      }}
    />
  );
}
