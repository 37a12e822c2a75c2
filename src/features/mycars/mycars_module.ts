/** The inventory feature: the dealer's listed cars, their calls and the car details page. */
import { createElement } from 'react';
import type { FeatureModule } from '../../core/di/feature_module';
import { HttpClientToken } from '../../core/network/http_client';
import { NetworkInfoToken } from '../../core/network/network_info';
import { lazyComponent, registerRoutePage } from '../../core/routes/page_table';
import { MyCarsDataSourceImpl, MyCarsDataSourceToken } from './data/datasources/my_cars_data_source';
import { MyCarsRepositoryImpl } from './data/repositories/my_cars_repository_impl';
import type { CarItem as ListedCarItem } from './domain/entities/car_item';
import { MyCarsRepositoryToken } from './domain/repositories/my_cars_repository';
import { BoostCar, BoostCarToken } from './domain/usecases/boost_car';
import { ChangeCarStatus, ChangeCarStatusToken } from './domain/usecases/change_car_status';
import { GetCarDetails, GetCarDetailsToken } from './domain/usecases/get_car_details';
import { GetInActiveCars, GetInActiveCarsToken } from './domain/usecases/get_in_active_cars';
import { GetMyCars, GetMyCarsToken } from './domain/usecases/get_my_cars';
import { CarDetailsBloc, CarDetailsBlocToken } from './presentation/bloc/car_details_bloc';

// The routes that carry a listed car (the listing form, its result page) carry this entity.
declare module '../../core/routes/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface CarItem extends ListedCarItem {}
}

export type { CarItem, OAdDealerDetailsObj } from './domain/entities/car_item';

const MyCarDetailsPage = lazyComponent(
  () => import('./presentation/pages/my_car_details_page'),
  (m) => m.MyCarDetailsPage,
);

export const mycarsModule: FeatureModule = {
  registrations: {
    CarDetailsBloc: (sl) =>
      sl.registerFactory(CarDetailsBlocToken, () => new CarDetailsBloc(sl.get(GetCarDetailsToken))),
    GetMyCars: (sl) =>
      sl.registerLazySingleton(GetMyCarsToken, () => new GetMyCars(sl.get(MyCarsRepositoryToken))),
    // Keeps nothing; its builder still looks the repository up.
    GetInActiveCars: (sl) =>
      sl.registerLazySingleton(GetInActiveCarsToken, () => {
        sl.get(MyCarsRepositoryToken);
        return new GetInActiveCars();
      }),
    GetCarDetails: (sl) =>
      sl.registerLazySingleton(GetCarDetailsToken, () => new GetCarDetails(sl.get(MyCarsRepositoryToken))),
    ChangeCarStatus: (sl) =>
      sl.registerLazySingleton(
        ChangeCarStatusToken,
        () => new ChangeCarStatus(sl.get(MyCarsRepositoryToken)),
      ),
    BoostCar: (sl) =>
      sl.registerLazySingleton(BoostCarToken, () => new BoostCar(sl.get(MyCarsRepositoryToken))),
    MyCarsRepository: (sl) =>
      sl.registerLazySingleton(MyCarsRepositoryToken, () => {
        sl.get(NetworkInfoToken);
        return new MyCarsRepositoryImpl(sl.get(MyCarsDataSourceToken));
      }),
    MyCarsDataSource: (sl) =>
      sl.registerLazySingleton(
        MyCarsDataSourceToken,
        () => new MyCarsDataSourceImpl(sl.get(HttpClientToken)),
      ),
  },
  registerPages: () => {
    registerRoutePage('MyCarDetailsRoute', (a) => createElement(MyCarDetailsPage, { adID: a.adID }));
  },
};
