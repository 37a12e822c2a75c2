/** The inventory feature: the dealer's listed cars (the My cars page and its cards), their calls and the car details page. */
import { createElement } from 'react';
import type { FeatureModule } from '../../core/di/feature_module';
import { HttpClientToken } from '../../core/network/http_client';
import { NetworkInfoToken } from '../../core/network/network_info';
import { lazyComponent, registerRoutePage } from '../../core/routes/page_table';
import { registerSharedPage } from '../../core/routes/shared_pages';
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
import { CarItemBloc, CarItemBlocToken } from './presentation/bloc/car_item_bloc';
import { InActiveCarsBloc, InActiveCarsBlocToken } from './presentation/bloc/in_active_cars_bloc';
import { MyCarsBloc, MyCarsBlocToken } from './presentation/bloc/my_cars_bloc';

// The routes that carry a listed car (the listing form, its result page) carry this entity.
declare module '../../core/routes/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface CarItem extends ListedCarItem {}
}

/**
 * Declaration merging adds this key to the SharedPages interface, so core can type the page
 * without importing from the feature.
 */
declare module '../../core/routes/shared_pages' {
  interface SharedPages {
    /** The My cars tab of the home shell. */
    MyCarsPage: object;
  }
}

export type { CarItem, OAdDealerDetailsObj } from './domain/entities/car_item';

/**
 * The import is passed as an uncalled function, so loading this module does not by itself pull in
 * the page's code; the second function picks the named export out of the loaded module.
 */
const MyCarsPage = lazyComponent(
  () => import('./presentation/pages/my_cars_page'),
  (m) => m.MyCarsPage,
);

const MyCarDetailsPage = lazyComponent(
  () => import('./presentation/pages/my_car_details_page'),
  (m) => m.MyCarDetailsPage,
);

/**
 * Each registration only hands the container a builder, and the lookups sit inside that builder.
 * The blocs can therefore stand above the use cases they need, provided nothing is resolved before
 * the entries it depends on are registered. HttpClientToken and NetworkInfoToken have no entry in
 * this map, so they must be registered elsewhere.
 */
export const mycarsModule: FeatureModule = {
  registrations: {
    // This bloc keeps its own page counter and debounce timer, hence a factory and not a
    // singleton: one shared instance would carry the paging of one screen into the next.
    MyCarsBloc: (sl) => sl.registerFactory(MyCarsBlocToken, () => new MyCarsBloc(sl.get(GetMyCarsToken))),
    // Keeps nothing; its builder still looks the use case up.
    InActiveCarsBloc: (sl) =>
      sl.registerFactory(InActiveCarsBlocToken, () => {
        // The result is dropped, but the lookup reaches further than the use case, since the
        // builder of GetInActiveCars asks for the repository in turn.
        sl.get(GetInActiveCarsToken);
        return new InActiveCarsBloc();
      }),
    CarDetailsBloc: (sl) =>
      sl.registerFactory(CarDetailsBlocToken, () => new CarDetailsBloc(sl.get(GetCarDetailsToken))),
    CarItemBloc: (sl) =>
      sl.registerFactory(
        CarItemBlocToken,
        () => new CarItemBloc(sl.get(ChangeCarStatusToken), sl.get(BoostCarToken)),
      ),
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
        // Looked up without being passed on: the repository is built from the data source alone.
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
    // Only adID is handed on, so the page starts from an id and not from a car entity;
    // GetCarDetailsEvent takes the same id to fetch the car.
    registerRoutePage('MyCarDetailsRoute', (a) => createElement(MyCarDetailsPage, { adID: a.adID }));
    registerRoutePage('MyCarsRoute', () => createElement(MyCarsPage, { showBack: true }));
    // The same lazy component serves twice: the route above fixes showBack to true, while here the
    // bare component is registered and whoever renders it chooses the props.
    registerSharedPage('MyCarsPage', MyCarsPage);
  },
};
