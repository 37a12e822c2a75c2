import type { LstCity } from '../../../domain/entities/lst_city';
import type { AddCarBloc } from '../../bloc/add_car_bloc';
import { AreaPage } from './area_page';
import { AttributeListPage } from './attribute_list_page';

/** Where the car is offered, first step: a pick always goes on to the city's areas. */
export function CityPage({ bloc }: { bloc: AddCarBloc }) {
  return (
    <AttributeListPage<LstCity>
      bloc={bloc}
      title="City"
      hint="Search for city"
      testId="city-page"
      items={(c) => c.lstCity}
      label={(city) => city.cityName}
      onItemClick={(city, index, { selected }, nav) => {
        selected.chooseCity(city);
        nav.push(() => <AreaPage bloc={bloc} cityIndex={index} />);
      }}
    />
  );
}
