/*
 * Fetches one batch of cars by its id. The use case adds no checks of its own: params go straight
 * to the repository, and a Failure is passed back as a value.
 */
import { BaseRequest } from '../../../../core/data/base_request';
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { LiveBulkItem } from '../entities/live_auction_list';
import type { AuctionsRepository } from '../repositories/auctions_repository';

export class ParamsGetAuctionBulkDetails extends BaseRequest {
  constructor(readonly bulkID: number) {
    super();
  }

  /**
   * Keeps the base request's props in front; without the id here, requests for two batches would
   * have the same props.
   */
  override get props(): readonly unknown[] {
    return [...super.props, this.bulkID];
  }
}

export class GetBulkAuctionDetails implements UseCase<LiveBulkItem, ParamsGetAuctionBulkDetails> {
  constructor(private readonly repository: AuctionsRepository) {}

  call(params: ParamsGetAuctionBulkDetails): Promise<Either<Failure, LiveBulkItem>> {
    return this.repository.getAuctionBulkDetails(params);
  }
}

export const GetBulkAuctionDetailsToken = token<GetBulkAuctionDetails>('GetBulkAuctionDetails');
