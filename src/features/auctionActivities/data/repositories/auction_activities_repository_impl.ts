/*
 * Passes each request on to the data source and turns what it throws into a failure value. Callers
 * therefore get an Either and check which side it is, instead of catching exceptions. The models
 * returned are subclasses of the domain entities, so they pass through without mapping.
 */
import type { Failure } from '../../../../core/error/failures';
import { catchServer } from '../../../../core/usecases/catch_server';
import type { Either } from '../../../../core/usecases/either';
import type { OfferHistory } from '../../domain/entities/offer_history';
import type { PurchasedItem } from '../../domain/entities/purchased_item';
import type { AuctionActivitiesRepository } from '../../domain/repositories/auction_activities_repository';
import type { Params, ParamsOfferHistory } from '../../domain/usecases/params';
import type { AuctionActivitiesDataSource } from '../datasources/auction_activities_data_source';

/** Nothing is cached: every page comes from the server. */
export class AuctionActivitiesRepositoryImpl implements AuctionActivitiesRepository {
  constructor(private readonly dataSource: AuctionActivitiesDataSource) {}

  getPurchasedItems(params: Params): Promise<Either<Failure, PurchasedItem>> {
    // The call is handed over as a function, so it starts inside catchServer and its errors are
    // caught there. The other two methods do the same.
    return catchServer(() => this.dataSource.getPurchasedItems(params));
  }

  getLostItems(params: Params): Promise<Either<Failure, PurchasedItem>> {
    return catchServer(() => this.dataSource.getLostItems(params));
  }

  getOfferHistory(params: ParamsOfferHistory): Promise<Either<Failure, OfferHistory>> {
    return catchServer(() => this.dataSource.getOfferHistory(params));
  }
}
