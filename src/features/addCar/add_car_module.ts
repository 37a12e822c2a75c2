/** The listing feature: the car catalogue and the listing calls (its pages are still to come). */
import type { FeatureModule } from '../../core/di/feature_module';
import { HttpClientToken } from '../../core/network/http_client';
import { NetworkInfoToken } from '../../core/network/network_info';
import { KeyValueStoreToken } from '../../core/platform/key_value_store';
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

export { GetCarAttributesParams, GetCarAttributesToken } from './domain/usecases/get_car_attributes';
export type { CarAttributes } from './domain/entities/car_attributes';
// A listed car of the inventory carries the catalogue's feature and setup-option records.
export { LstExtraOption } from './domain/entities/lst_extra_option';
export type { LstSetupOption } from './domain/entities/lst_setup_option';
export { LstSetupOptionModel } from './data/models/lst_setup_option_model';

export const addCarModule: FeatureModule = {
  registrations: {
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
        sl.get(NetworkInfoToken);
        return new AddCarRepositoryImpl(sl.get(AddCarDataSourceToken), sl.get(AddCarLocalDataSourceToken));
      }),
    AddCarDataSource: (sl) =>
      sl.registerLazySingleton(
        AddCarDataSourceToken,
        () => new AddCarDataSourceImpl(sl.get(HttpClientToken)),
      ),
    AddCarLocalDataSource: (sl) =>
      sl.registerLazySingleton(
        AddCarLocalDataSourceToken,
        () => new AddCarLocalDataSourceImpl(sl.get(KeyValueStoreToken)),
      ),
  },
};
