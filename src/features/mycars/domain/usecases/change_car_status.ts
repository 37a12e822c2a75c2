/*
 * Builds the request that moves a car between the running, sold and inactive lists, and passes it
 * to the repository. One call serves all the moves; the flags in the parameters decide which one
 * takes place.
 */
import { BaseRequest } from '../../../../core/data/base_request';
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { ChangeCarStatusResponse } from '../entities/change_car_status_response';
import type { MyCarsRepository } from '../repositories/my_cars_repository';

export class ChangeCarStatusParams extends BaseRequest {
  constructor(
    readonly adId: number,
    readonly bStatus: boolean,
    readonly bSold: boolean,
    readonly soldByType: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.adId, this.bStatus, this.bSold, this.soldByType];
  }

  override toJson(): Record<string, unknown> {
    // The repository test checks the key order as well as the spelling, so moving a line here
    // breaks it.
    return {
      aPIKey: this.apiKey,
      languageID: this.languageID,
      adID: this.adId,
      bSold: this.bSold,
      soldByType: this.soldByType,
      bStatus: this.bStatus,
      userID: this.userID,
      userTypeID: this.userTypeID,
      Platform: this.Platform,
      DeviceName: this.DeviceName,
    };
  }
}

export class ChangeCarStatus implements UseCase<ChangeCarStatusResponse, ChangeCarStatusParams> {
  constructor(private readonly repository: MyCarsRepository) {}

  call(params: ChangeCarStatusParams): Promise<Either<Failure, ChangeCarStatusResponse>> {
    return this.repository.changeCarStatus(params);
  }
}

export const ChangeCarStatusToken = token<ChangeCarStatus>('ChangeCarStatus');
