/*
 * Builds the boost request and hands it to the repository. BoostCarParams adds the ad id to the
 * session values it inherits from BaseRequest, and toJson gives the body its wire form.
 */
import { BaseRequest } from '../../../../core/data/base_request';
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { ChangeCarStatusResponse } from '../entities/change_car_status_response';
import type { MyCarsRepository } from '../repositories/my_cars_repository';

export class BoostCarParams extends BaseRequest {
  constructor(readonly adId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    // Keeps the inherited props, so requests for the same ad still differ when those differ.
    return [...super.props, this.adId];
  }

  /** The ad id travels as "id" here. */
  override toJson(): Record<string, unknown> {
    return {
      aPIKey: this.apiKey,
      languageID: this.languageID,
      id: this.adId,
      userID: this.userID,
      userTypeID: this.userTypeID,
      Platform: this.Platform,
      DeviceName: this.DeviceName,
    };
  }
}

export class BoostCar implements UseCase<ChangeCarStatusResponse, BoostCarParams> {
  constructor(private readonly repository: MyCarsRepository) {}

  /**
   * A Right result only means that an answer came; aPIStatus 1 in it means that the boost was
   * done.
   */
  call(params: BoostCarParams): Promise<Either<Failure, ChangeCarStatusResponse>> {
    return this.repository.boostCar(params);
  }
}

export const BoostCarToken = token<BoostCar>('BoostCar');
