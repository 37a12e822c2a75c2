/** The listing feature: the car catalogue, the listing calls and state, the listing form and its result page. */
import { createElement } from 'react';
import type { FeatureModule } from '../../core/di/feature_module';
import { HttpClientToken } from '../../core/network/http_client';
import { NetworkInfoToken } from '../../core/network/network_info';
import { KeyValueStoreToken } from '../../core/platform/key_value_store';
import { lazyComponent, registerRoutePage } from '../../core/routes/page_table';
import { AddCarDataSourceImpl, AddCarDataSourceToken } from './data/datasources/add_car_data_source';
import {
  AddCarLocalDataSourceImpl,
  AddCarLocalDataSourceToken,
} from './data/datasources/add_car_local_data_source';
import { AddCarRepositoryImpl } from './data/repositories/add_car_repository_impl';
import { AddCarRepositoryToken } from './domain/repositories/add_car_repository';
import { GetActivePackages, GetActivePackagesToken } from './domain/usecases/get_active_packages';
import { GetCarAttributes, GetCarAttributesToken } from './domain/usecases/get_car_attributes';
import { PostCar, PostCarToken } from './domain/usecases/post_car';
import { AddCarBloc, AddCarBlocToken } from './presentation/bloc/add_car_bloc';
import { AuthenticationBlocToken } from '../auth/auth_module';

export { GetCarAttributesParams, GetCarAttributesToken } from './domain/usecases/get_car_attributes';
export type { CarAttributes } from './domain/entities/car_attributes';
// A listed car of the inventory carries the catalogue's feature and setup-option records.
export { LstExtraOption } from './domain/entities/lst_extra_option';
export type { LstSetupOption } from './domain/entities/lst_setup_option';
export { LstSetupOptionModel } from './data/models/lst_setup_option_model';
export { AddCarBloc, AddCarBlocToken } from './presentation/bloc/add_car_bloc';
export * from './presentation/bloc/add_car_event';
export * from './presentation/bloc/add_car_state';
export { Brand, ImageC, SelectedCarAttributes } from './domain/entities/selected_car_attributes';
export type { ActivePackages } from './domain/entities/active_packages';

/**
 * The dynamic import keeps the page out of this module's static imports. It yields the whole
 * module, so the second function picks the named export to render.
 */
const AddCarHomePage = lazyComponent(
  () => import('./presentation/pages/add_car_home_page'),
  (m) => m.AddCarHomePage,
);

const SuccessPage = lazyComponent(
  () => import('./presentation/pages/success_page'),
  (m) => m.SuccessPage,
);

/**
 * Wires the feature from the inside out: the bloc takes three use cases, these share one
 * repository, and the repository takes a remote and a local source built on the HTTP client and
 * the key-value store. The dependencies are looked up inside the creating functions, not while
 * registering, so the order of the entries does not matter as long as they are registered before
 * the first lookup.
 */
export const addCarModule: FeatureModule = {
  registrations: {
    // Looks the sign-in machine up and keeps nothing of it: the dealer is read when a listing loads.
    AddCarBloc: (sl) =>
      sl.registerFactory(AddCarBlocToken, () => {
        sl.get(AuthenticationBlocToken);
        // The bloc is registered as a factory because it holds the state of one listing, while the
        // use cases it receives are lazy singletons. The arguments are positional and must keep
        // the constructor's order.
        return new AddCarBloc(
          sl.get(GetCarAttributesToken),
          sl.get(PostCarToken),
          sl.get(GetActivePackagesToken),
        );
      }),
    GetCarAttributes: (sl) =>
      sl.registerLazySingleton(
        GetCarAttributesToken,
        () => new GetCarAttributes(sl.get(AddCarRepositoryToken)),
      ),
    PostCar: (sl) => sl.registerLazySingleton(PostCarToken, () => new PostCar(sl.get(AddCarRepositoryToken))),
    GetActivePackages: (sl) =>
      sl.registerLazySingleton(
        GetActivePackagesToken,
        () => new GetActivePackages(sl.get(AddCarRepositoryToken)),
      ),
    AddCarRepository: (sl) =>
      sl.registerLazySingleton(AddCarRepositoryToken, () => {
        // The result is not passed on: the repository is given just its two sources.
        sl.get(NetworkInfoToken);
        // The remote source comes first, then the local one. The local source signals a missing,
        // unreadable or deliberately skipped catalogue with a CacheException, not with an empty
        // result.
        return new AddCarRepositoryImpl(sl.get(AddCarDataSourceToken), sl.get(AddCarLocalDataSourceToken));
      }),
    AddCarDataSource: (sl) =>
      sl.registerLazySingleton(
        AddCarDataSourceToken,
        () => new AddCarDataSourceImpl(sl.get(HttpClientToken)),
      ),
    // One instance can serve every language, because the storage key is worked out at each call:
    // with the current language "ar" it reads car_details_ar, and after a switch to "en" it reads
    // car_details_en.
    AddCarLocalDataSource: (sl) =>
      sl.registerLazySingleton(
        AddCarLocalDataSourceToken,
        () => new AddCarLocalDataSourceImpl(sl.get(KeyValueStoreToken)),
      ),
  },
  registerPages: () => {
    // The attribute pages are plain pages the form pushes with its own bloc: no route opens them.
    registerRoutePage('AddCarHomeRoute', (a) => createElement(AddCarHomePage, { carItem: a.carItem }));
    // Route arguments are handed over by name, so whoever opens this route must use the same
    // names, adId and carItem. createElement stands in for JSX, which a .ts file cannot contain.
    registerRoutePage('SuccessRoute', (a) =>
      createElement(SuccessPage, { adId: a.adId, carItem: a.carItem }),
    );
  },
};
