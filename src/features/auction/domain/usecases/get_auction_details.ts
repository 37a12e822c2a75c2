/*
 * Fetches one car offer by its id: the params object carries the id, and the use case hands it
 * unchanged to the repository, whose Either comes back untouched.
 */
import { BaseRequest } from '../../../../core/data/base_request';
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { AuctionItem } from '../entities/auction_item';
import type { AuctionsRepository } from '../repositories/auctions_repository';

export class ParamsGetAuctionDetails extends BaseRequest {
  constructor(readonly carID: number) {
    super();
  }

  /**
   * Appends the car id to the base request's props, so requests for cars 7 and 8 have different
   * props.
   */
  override get props(): readonly unknown[] {
    return [...super.props, this.carID];
  }
}

export class GetAuctionDetails implements UseCase<AuctionItem, ParamsGetAuctionDetails> {
  constructor(private readonly repository: AuctionsRepository) {}

  call(params: ParamsGetAuctionDetails): Promise<Either<Failure, AuctionItem>> {
    return this.repository.getAuctionDetails(params);
  }
}

export const GetAuctionDetailsToken = token<GetAuctionDetails>('GetAuctionDetails');
