/*
 * Connects the domain's repository interface to the remote data source. Each method passes its
 * parameters on unchanged and wraps the call in catchServer, which turns an error from the request
 * or from reading the reply into a left value. Callers therefore get an Either and do not need a
 * try/catch for those errors.
 */
import type { Failure } from '../../../../core/error/failures';
import { catchServer } from '../../../../core/usecases/catch_server';
import type { Either } from '../../../../core/usecases/either';
import type { AuctionItem } from '../../domain/entities/auction_item';
import type { Interested } from '../../domain/entities/interested';
import type { LiveAuctionList, LiveBulkItem } from '../../domain/entities/live_auction_list';
import type { PlaceBidResponse } from '../../domain/entities/place_bid_response';
import type { AuctionsRepository } from '../../domain/repositories/auctions_repository';
import type { ParamsGetAuctionDetails } from '../../domain/usecases/get_auction_details';
import type { ParamsGetAuctionBulkDetails } from '../../domain/usecases/get_bulk_auction_details';
import type { PlaceBidParams } from '../../domain/usecases/place_bid';
import type { ShowInterestParams } from '../../domain/usecases/show_interest';
import type { AuctionRemoteDataSource } from '../datasources/auction_remote_data_source';

export class AuctionsRepositoryImpl implements AuctionsRepository {
  constructor(private readonly remote: AuctionRemoteDataSource) {}

  getLiveAuctions(): Promise<Either<Failure, LiveAuctionList>> {
    // The call sits in an arrow function so that catchServer starts it; an error thrown before a
    // promise exists is then raised inside catchServer too.
    return catchServer(() => this.remote.getLiveAuctions());
  }

  getAuctionDetails(params: ParamsGetAuctionDetails): Promise<Either<Failure, AuctionItem>> {
    return catchServer(() => this.remote.getAuctionDetails(params));
  }

  getAuctionBulkDetails(params: ParamsGetAuctionBulkDetails): Promise<Either<Failure, LiveBulkItem>> {
    return catchServer(() => this.remote.getAuctionBulkDetails(params));
  }

  placeBid(params: PlaceBidParams): Promise<Either<Failure, PlaceBidResponse>> {
    // A right value means the reply could be read, not that the bid was accepted: a refusal with
    // APIStatus 0 also arrives on the right.
    return catchServer(() => this.remote.placeBid(params));
  }

  showInterest(params: ShowInterestParams): Promise<Either<Failure, Interested>> {
    return catchServer(() => this.remote.showInterest(params));
  }
}
