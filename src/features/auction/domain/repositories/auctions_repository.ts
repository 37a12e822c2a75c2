/*
 * Sets out the one way the auction use cases reach offer data. Each method resolves to an Either,
 * so a failed request arrives as a Failure value that the caller has to branch on. The imports are
 * type-only apart from the token helper, which keeps the mutual import with the use case modules
 * out of the running program.
 */
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { AuctionItem } from '../entities/auction_item';
import type { Interested } from '../entities/interested';
import type { LiveAuctionList, LiveBulkItem } from '../entities/live_auction_list';
import type { PlaceBidResponse } from '../entities/place_bid_response';
import type { ParamsGetAuctionDetails } from '../usecases/get_auction_details';
import type { ParamsGetAuctionBulkDetails } from '../usecases/get_bulk_auction_details';
import type { PlaceBidParams } from '../usecases/place_bid';
import type { ShowInterestParams } from '../usecases/show_interest';

export interface AuctionsRepository {
  getLiveAuctions(): Promise<Either<Failure, LiveAuctionList>>;
  getAuctionDetails(params: ParamsGetAuctionDetails): Promise<Either<Failure, AuctionItem>>;
  getAuctionBulkDetails(params: ParamsGetAuctionBulkDetails): Promise<Either<Failure, LiveBulkItem>>;
  placeBid(params: PlaceBidParams): Promise<Either<Failure, PlaceBidResponse>>;
  showInterest(params: ShowInterestParams): Promise<Either<Failure, Interested>>;
}

/**
 * The interface is erased at compile time, so this value is what identifies the repository at
 * runtime.
 */
export const AuctionsRepositoryToken = token<AuctionsRepository>('AuctionsRepository');
