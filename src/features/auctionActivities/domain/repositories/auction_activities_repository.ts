/*
 * Defines what the use cases need from storage, and the container token under which an
 * implementation is found, so the domain layer does not depend on the data layer.
 */
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { OfferHistory } from '../entities/offer_history';
import type { PurchasedItem } from '../entities/purchased_item';
import type { Params, ParamsOfferHistory } from '../usecases/params';

export interface AuctionActivitiesRepository {
  /**
   * Errors are expected as the Failure side of the result, not as a rejection.
   */
  getPurchasedItems(params: Params): Promise<Either<Failure, PurchasedItem>>;
  getLostItems(params: Params): Promise<Either<Failure, PurchasedItem>>;
  getOfferHistory(params: ParamsOfferHistory): Promise<Either<Failure, OfferHistory>>;
}

export const AuctionActivitiesRepositoryToken = token<AuctionActivitiesRepository>(
  'AuctionActivitiesRepository',
);
