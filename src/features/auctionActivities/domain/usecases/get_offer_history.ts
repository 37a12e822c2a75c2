/*
 * Forwards a request for one page of the bids on an offer to the repository and returns its Either
 * as it came.
 */
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { OfferHistory } from '../entities/offer_history';
import type { AuctionActivitiesRepository } from '../repositories/auction_activities_repository';
import type { ParamsOfferHistory } from './params';

export class GetOfferHistory implements UseCase<OfferHistory, ParamsOfferHistory> {
  constructor(private readonly repository: AuctionActivitiesRepository) {}

  /**
   * A Left is passed on as a value, so the caller must check which side it got before reading the
   * history.
   */
  call(params: ParamsOfferHistory): Promise<Either<Failure, OfferHistory>> {
    return this.repository.getOfferHistory(params);
  }
}

export const GetOfferHistoryToken = token<GetOfferHistory>('GetOfferHistory');
