import type { LstArea } from '../../../domain/entities/lst_city';
import type { AddCarBloc } from '../../bloc/add_car_bloc';
import { CityAttributesSelectedEvent } from '../../bloc/add_car_event';
import { AttributeListPage } from './attribute_list_page';

/** The areas of the city at `cityIndex` (none outside the catalogue); a pick always returns to the form. */
export function AreaPage({ bloc, cityIndex }: { bloc: AddCarBloc; cityIndex: number }) {
  return (
    <AttributeListPage<LstArea>
      bloc={bloc}
      title="Area"
      hint="Search for area"
      testId="area-page"
      items={(c) => c.lstCity[cityIndex]?.lstArea ?? []}
      label={(area) => area.areaName}
      onItemClick={(area, _, { selected }, nav) => {
        selected.area = area;
        bloc.add(new CityAttributesSelectedEvent());
        nav.backToForm();
      }}
    />
  );
}
