import type { AddCarBloc } from '../../bloc/add_car_bloc';
import { AttributeListPage } from './attribute_list_page';
import { FeaturesPage } from './features_page';

/** The last list of the details; the first pass goes on to the features. */
export function DoorsPage({ bloc }: { bloc: AddCarBloc }) {
  return (
    <AttributeListPage<number>
      bloc={bloc}
      title="Doors"
      hint="Search for number of doors"
      testId="doors-page"
      items={(c) => c.lstDoors}
      label={(n) => n}
      onItemClick={(n, _, drawnFrom, nav) => {
        drawnFrom.selected.numberOfDoors = n;
        nav.advance(drawnFrom, () => <FeaturesPage bloc={bloc} />);
      }}
    />
  );
}
