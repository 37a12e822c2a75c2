import type { LstModel } from '../../../domain/entities/lst_brand_model_year';
import type { AddCarBloc } from '../../bloc/add_car_bloc';
import { AttributeListPage } from './attribute_list_page';
import { TrimPage } from './trim_page';
import { YearPage } from './year_page';

/** The models of the make at `brandIndex` (none outside the catalogue); on to the trims, or the years when there is no choice of trim. */
export function ModelPage({ bloc, brandIndex }: { bloc: AddCarBloc; brandIndex: number }) {
  return (
    <AttributeListPage<LstModel>
      bloc={bloc}
      title="Model"
      hint="Search for model"
      testId="model-page"
      items={(c) => c.lstBrandModelYear[brandIndex]?.lstModels ?? []}
      label={(m) => m.modelName}
      onItemClick={(m, _, { selected }, nav) => {
        selected.chooseModel(m);
        // No trims or a single one: nothing to choose, the trim is not written.
        if ((m.lstTrims?.length ?? 0) <= 1)
          nav.push(() => <YearPage bloc={bloc} yearFrom={m.yearFrom} yearTo={m.yearTo} />);
        else nav.push(() => <TrimPage bloc={bloc} />);
      }}
    />
  );
}
