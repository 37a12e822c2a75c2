import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { CarAttributes } from '../entities/car_attributes';
import type { GetCarAttributesParams } from '../usecases/get_car_attributes';

/** The listing feature's calls: the catalogue here; the package and the upload join it. */
export interface AddCarRepository {
  getCarAttributes(params: GetCarAttributesParams): Promise<Either<Failure, CarAttributes>>;
}

export const AddCarRepositoryToken = token<AddCarRepository>('AddCarRepository');
