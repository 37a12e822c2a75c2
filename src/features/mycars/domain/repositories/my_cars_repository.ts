/*
 * Sets the contract between the inventory use cases and the data layer, so that the use cases
 * depend on this interface and not on the class behind it. Failures travel in the Either, which
 * callers must open before using the value.
 */
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { CarItem } from '../entities/car_item';
import type { ChangeCarStatusResponse } from '../entities/change_car_status_response';
import type { MyCars } from '../entities/my_cars';
import type { BoostCarParams } from '../usecases/boost_car';
import type { ChangeCarStatusParams } from '../usecases/change_car_status';
import type { ParamsGetCarDetails } from '../usecases/get_car_details';
import type { Params } from '../usecases/get_my_cars';

export interface MyCarsRepository {
  getMyCars(params: Params): Promise<Either<Failure, MyCars>>;
  getCarDetails(params: ParamsGetCarDetails): Promise<Either<Failure, CarItem>>;
  boostCar(params: BoostCarParams): Promise<Either<Failure, ChangeCarStatusResponse>>;
  changeCarStatus(params: ChangeCarStatusParams): Promise<Either<Failure, ChangeCarStatusResponse>>;
}

/**
 * An interface does not exist at run time, so the container needs this token to identify the
 * implementation.
 */
export const MyCarsRepositoryToken = token<MyCarsRepository>('MyCarsRepository');
