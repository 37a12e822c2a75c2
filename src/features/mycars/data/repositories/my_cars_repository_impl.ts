/*
 * Passes each inventory call on to the data source and turns what it throws into a Failure inside
 * an Either. The use cases can therefore await a result without a try block of their own. Nothing
 * is cached or changed on the way, so every call reaches the data source.
 */
import type { Failure } from '../../../../core/error/failures';
import { catchServer } from '../../../../core/usecases/catch_server';
import type { Either } from '../../../../core/usecases/either';
import type { CarItem } from '../../domain/entities/car_item';
import type { ChangeCarStatusResponse } from '../../domain/entities/change_car_status_response';
import type { MyCars } from '../../domain/entities/my_cars';
import type { MyCarsRepository } from '../../domain/repositories/my_cars_repository';
import type { BoostCarParams } from '../../domain/usecases/boost_car';
import type { ChangeCarStatusParams } from '../../domain/usecases/change_car_status';
import type { ParamsGetCarDetails } from '../../domain/usecases/get_car_details';
import type { Params } from '../../domain/usecases/get_my_cars';
import type { MyCarsDataSource } from '../datasources/my_cars_data_source';

export class MyCarsRepositoryImpl implements MyCarsRepository {
  constructor(private readonly remote: MyCarsDataSource) {}

  getMyCars(params: Params): Promise<Either<Failure, MyCars>> {
    // The call is handed over as a function so that it starts inside catchServer; called directly,
    // an error thrown at once would escape the wrapper.
    return catchServer(() => this.remote.getMyCars(params));
  }

  getCarDetails(params: ParamsGetCarDetails): Promise<Either<Failure, CarItem>> {
    return catchServer(() => this.remote.getCarDetails(params));
  }

  boostCar(params: BoostCarParams): Promise<Either<Failure, ChangeCarStatusResponse>> {
    // An answer with aPIStatus 0 does not throw, so a refused boost comes back as a normal
    // response and not as a Failure.
    return catchServer(() => this.remote.boostCar(params));
  }

  changeCarStatus(params: ChangeCarStatusParams): Promise<Either<Failure, ChangeCarStatusResponse>> {
    return catchServer(() => this.remote.changeCarStatus(params));
  }
}
