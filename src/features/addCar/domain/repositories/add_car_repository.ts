/*
 * Sets the contract between the use cases and the data layer, with expected failures returned as
 * the left side of an Either. The use cases import this contract and it imports their parameter
 * types; both directions are type-only, so no import cycle exists at run time.
 */
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { ActivePackages } from '../entities/active_packages';
import type { CarAttributes } from '../entities/car_attributes';
import type { PostCarResponse } from '../entities/post_car_response';
import type { GetActivePackagesParams } from '../usecases/get_active_packages';
import type { GetCarAttributesParams } from '../usecases/get_car_attributes';

/** The listing feature's calls: the catalogue, the dealer's package and the upload. */
export interface AddCarRepository {
  getCarAttributes(params: GetCarAttributesParams): Promise<Either<Failure, CarAttributes>>;
  getActivePackages(params: GetActivePackagesParams): Promise<Either<Failure, ActivePackages>>;
  postCar(form: FormData): Promise<Either<Failure, PostCarResponse>>;
}

/**
 * An interface leaves nothing behind at run time, so the container needs this value as its key.
 */
export const AddCarRepositoryToken = token<AddCarRepository>('AddCarRepository');
