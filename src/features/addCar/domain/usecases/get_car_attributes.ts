import { BaseRequest } from '../../../../core/data/base_request';
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { CarAttributes } from '../entities/car_attributes';
import type { AddCarRepository } from '../repositories/add_car_repository';

/** The common fields, filled when the record is made, and whether to skip the stored copy. */
export class GetCarAttributesParams extends BaseRequest {
  constructor(readonly forceRemote: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.forceRemote];
  }
}

/** The car catalogue: the stored copy of the current language, else (or when forced) the back end's. */
export class GetCarAttributes implements UseCase<CarAttributes, GetCarAttributesParams> {
  constructor(private readonly repository: AddCarRepository) {}

  call(params: GetCarAttributesParams): Promise<Either<Failure, CarAttributes>> {
    return this.repository.getCarAttributes(params);
  }
}

export const GetCarAttributesToken = token<GetCarAttributes>('GetCarAttributes');
