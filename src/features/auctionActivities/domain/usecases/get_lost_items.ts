/*
 * Fetches one page of the dealer's lost offers by passing the params straight to the repository;
 * the token lets the container supply it to the bloc.
 */
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { PurchasedItem } from '../entities/purchased_item';
import type { AuctionActivitiesRepository } from '../repositories/auction_activities_repository';
import type { Params } from './params';

export class GetLostItems implements UseCase<PurchasedItem, Params> {
  constructor(private readonly repository: AuctionActivitiesRepository) {}

  /**
   * Adds no checks or state, so one shared instance can serve all callers.
   */
  call(params: Params): Promise<Either<Failure, PurchasedItem>> {
    return this.repository.getLostItems(params);
  }
}

export const GetLostItemsToken = token<GetLostItems>('GetLostItems');
