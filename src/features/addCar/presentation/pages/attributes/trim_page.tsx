/*
 * Lists trims from the model already in the selection rather than from the catalogue, so a model
 * has to be chosen first; without one the list is empty.
 */
import type { LstTrim } from '../../../domain/entities/lst_brand_model_year';
import type { AddCarBloc } from '../../bloc/add_car_bloc';
import { AttributeListPage } from './attribute_list_page';
import { YearPage } from './year_page';

/** The trims of the chosen model; always on to its years. */
export function TrimPage({ bloc }: { bloc: AddCarBloc }) {
  return (
    <AttributeListPage<LstTrim>
      bloc={bloc}
      title="Trim"
      hint="Search for trim"
      testId="trim-page"
      items={(_, selected) => selected.model?.lstTrims ?? []}
      label={(trim) => trim.trimName}
      onItemClick={(trim, _, { selected }, nav) => {
        selected.trim = trim;
        // Read at the tap, so the year page keeps this model's range even if the selection gets
        // another model later.
        const model = selected.model;
        nav.push(() => <YearPage bloc={bloc} yearFrom={model?.yearFrom} yearTo={model?.yearTo} />);
      }}
    />
  );
}
