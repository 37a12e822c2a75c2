/*
 * Lists plain numbers made from the range its opener passes in, ignoring the catalogue, and stores
 * the year picked; the car type comes next in the chain.
 */
import { useMemo } from 'react';
import { yearList } from '../../attribute_rules';
import type { AddCarBloc } from '../../bloc/add_car_bloc';
import { AttributeListPage } from './attribute_list_page';
import { TypePage } from './type_page';

/** The model years, newest first; empty when the model has no years or they cross. */
export function YearPage({
  bloc,
  yearFrom,
  yearTo,
}: {
  bloc: AddCarBloc;
  /**
   * Both ends come from the model and may be undefined, which gives an empty list, not an error.
   */
  yearFrom: number | undefined;
  yearTo: number | undefined;
}) {
  // Keeps the same array between redraws until one end of the range changes.
  const years = useMemo(() => yearList(yearFrom, yearTo), [yearFrom, yearTo]);
  return (
    <AttributeListPage<number>
      bloc={bloc}
      title="Year"
      hint="Search for year"
      testId="year-page"
      items={() => years}
      label={(y) => y}
      onItemClick={(y, _, drawnFrom, nav) => {
        drawnFrom.selected.year = y;
        nav.advance(drawnFrom, () => <TypePage bloc={bloc} />);
      }}
    />
  );
}
