/*
 * Fetches the whole offers list in one repository call. It needs no input, so the params argument
 * exists just to satisfy the shared use case shape and is ignored; failures come back inside the
 * Either.
 */
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { NoParams, UseCase } from '../../../../core/usecases/usecase';
import type { LiveAuctionList } from '../entities/live_auction_list';
import type { AuctionsRepository } from '../repositories/auctions_repository';

export class GetLiveAuctions implements UseCase<LiveAuctionList, NoParams> {
  constructor(private readonly repository: AuctionsRepository) {}

  call(_params: NoParams): Promise<Either<Failure, LiveAuctionList>> {
    return this.repository.getLiveAuctions();
  }
}

export const GetLiveAuctionsToken = token<GetLiveAuctions>('GetLiveAuctions');
