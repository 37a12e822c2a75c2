/*
 * Asks for the full record of one car by its ad id. The parameters join that id to the session
 * values from BaseRequest, and the use case returns the repository's Either unchanged.
 */
import { BaseRequest } from '../../../../core/data/base_request';
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { CarItem } from '../entities/car_item';
import type { MyCarsRepository } from '../repositories/my_cars_repository';

export class ParamsGetCarDetails extends BaseRequest {
  constructor(readonly adID: number) {
    super();
  }

  override get props(): readonly unknown[] {
    // Adds the ad id to the inherited props, so requests for two different cars are never equal.
    return [...super.props, this.adID];
  }

  /** Capitalised keys, unlike the other calls of the feature. */
  override toJson(): Record<string, unknown> {
    // Platform and DeviceName are not sent by this call, unlike the boost and status calls; the
    // repository test expects exactly these five keys in this order.
    return {
      APIKey: this.apiKey,
      LanguageID: this.languageID,
      adID: this.adID,
      UserID: this.userID,
      UserTypeID: this.userTypeID,
    };
  }
}

export class GetCarDetails implements UseCase<CarItem, ParamsGetCarDetails> {
  constructor(private readonly repository: MyCarsRepository) {}

  call(params: ParamsGetCarDetails): Promise<Either<Failure, CarItem>> {
    return this.repository.getCarDetails(params);
  }
}

export const GetCarDetailsToken = token<GetCarDetails>('GetCarDetails');
