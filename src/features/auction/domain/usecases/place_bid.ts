/*
 * Sends one bid, for a single car or a batch, through the repository. Nothing is validated here,
 * and a right value means just that an answer came back: whether the bid was taken is read from
 * its APIStatus.
 */
import { BaseRequest } from '../../../../core/data/base_request';
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { PlaceBidResponse } from '../entities/place_bid_response';
import type { AuctionsRepository } from '../repositories/auctions_repository';

export class PlaceBidParams extends BaseRequest {
  /**
   * @param id a single car's "Id" or a batch's "BulkID"
   * @param price whole KWD, as typed
   */
  constructor(
    readonly id: number,
    readonly price: number,
    readonly isBulk: boolean,
  ) {
    super();
  }

  /**
   * All three values count: car 5 and batch 5 share an id, so without the flag their bids at one
   * price would have equal props.
   */
  override get props(): readonly unknown[] {
    return [...super.props, this.id, this.price, this.isBulk];
  }
}

export class PlaceBid implements UseCase<PlaceBidResponse, PlaceBidParams> {
  constructor(private readonly repository: AuctionsRepository) {}

  call(params: PlaceBidParams): Promise<Either<Failure, PlaceBidResponse>> {
    return this.repository.placeBid(params);
  }
}

export const PlaceBidToken = token<PlaceBid>('PlaceBid');
