/*
 * Sends the offer requests to the back end and returns their answers as typed models. Each method
 * builds a plain body, then hands it with a path and a result type to postFor, which does the
 * posting and rejects when no record comes back. No state is kept between calls.
 */
import { BaseRemoteDataSourceImpl } from '../../../../core/data/base_remote_data_source';
import { BaseRequest } from '../../../../core/data/base_request';
import type { ResultType } from '../../../../core/data/base_response_model';
import { token } from '../../../../core/di/container';
import { ServerException } from '../../../../core/error/exceptions';
import type { ParamsGetAuctionDetails } from '../../domain/usecases/get_auction_details';
import type { ParamsGetAuctionBulkDetails } from '../../domain/usecases/get_bulk_auction_details';
import type { PlaceBidParams } from '../../domain/usecases/place_bid';
import type { ShowInterestParams } from '../../domain/usecases/show_interest';
import { AuctionItemModelType, type AuctionItemModel } from '../models/auction_item_model';
import { InterestedModelType, type InterestedModel } from '../models/interested_model';
import {
  LiveAuctionListModelType,
  LstLiveBulkType,
  type LiveAuctionListModel,
  type LstLiveBulk,
} from '../models/live_auction_list_model';
import { PlaceBidResponseModelType, type PlaceBidResponseModel } from '../models/place_bid_response_model';

/**
 * The contract the repository is given through the token below. Results are plain models without a
 * failure value, so a caller must expect a rejected promise when a call goes wrong.
 */
export interface AuctionRemoteDataSource {
  getLiveAuctions(): Promise<LiveAuctionListModel>;
  getAuctionDetails(params: ParamsGetAuctionDetails): Promise<AuctionItemModel>;
  getAuctionBulkDetails(params: ParamsGetAuctionBulkDetails): Promise<LstLiveBulk>;
  placeBid(params: PlaceBidParams): Promise<PlaceBidResponseModel>;
  showInterest(params: ShowInterestParams): Promise<InterestedModel>;
}

export const AuctionRemoteDataSourceToken = token<AuctionRemoteDataSource>('AuctionRemoteDataSource');

/** The five offer calls; bodies keep the back end's key order and spelling. */
export class AuctionRemoteDataSourceImpl extends BaseRemoteDataSourceImpl implements AuctionRemoteDataSource {
  getLiveAuctions(): Promise<LiveAuctionListModel> {
    // This call takes no parameters; its body is whatever BaseRequest produces by itself.
    return this.postFor('Dealer/GetLiveAuctions', new BaseRequest().toJson(), LiveAuctionListModelType);
  }

  getAuctionDetails(p: ParamsGetAuctionDetails): Promise<AuctionItemModel> {
    // The key spelling differs between calls: aPIKey here, APIKey in placeBid and apiKey in
    // showInterest. Building the bodies in one shared helper would change what is sent.
    const body = {
      aPIKey: p.apiKey,
      languageID: p.languageID,
      carID: p.carID,
      userID: p.userID,
      userTypeID: p.userTypeID,
    };
    return this.postFor('InstantCashOffer/GetCarDetails', body, AuctionItemModelType);
  }

  /**
   * Same shape as the single offer's body, except that bulkID takes the place of carID.
   */
  getAuctionBulkDetails(p: ParamsGetAuctionBulkDetails): Promise<LstLiveBulk> {
    const body = {
      aPIKey: p.apiKey,
      languageID: p.languageID,
      bulkID: p.bulkID,
      userID: p.userID,
      userTypeID: p.userTypeID,
    };
    return this.postFor('InstantCashOffer/GetBulkDetails', body, LstLiveBulkType);
  }

  placeBid(p: PlaceBidParams): Promise<PlaceBidResponseModel> {
    // The one id is sent under two keys, with IsBulk beside them. For id 7 and isBulk true, the
    // body holds InstantCashID 7, BulkID 7 and IsBulk true.
    const body = {
      APIKey: p.apiKey,
      LanguageID: p.languageID,
      InstantCashID: p.id,
      UserID: p.userID,
      UserTypeID: p.userTypeID,
      Price: p.price,
      Platform: p.Platform,
      DeviceName: p.DeviceName,
      BulkID: p.id,
      IsBulk: p.isBulk,
    };
    return this.postFor('InstantCashOffer/SetInstantPrice', body, PlaceBidResponseModelType);
  }

  showInterest(p: ShowInterestParams): Promise<InterestedModel> {
    // The id is doubled here too, but the first key is instantOfferID, and the casing is mixed
    // within this one body.
    const body = {
      apiKey: p.apiKey,
      languageID: p.languageID,
      instantOfferID: p.id,
      BulkID: p.id,
      IsBulk: p.isBulk,
      userID: p.userID,
      userTypeID: p.userTypeID,
      Platform: p.Platform,
      DeviceName: p.DeviceName,
    };
    return this.postFor('InstantCashOffer/AddRemoveOfferInterest', body, InterestedModelType);
  }

  /**
   * T is fixed by the result type passed in, so each method's return type follows from its model
   * reader. Being async, it turns the throw below into a rejected promise.
   */
  private async postFor<T>(path: string, body: Record<string, unknown>, type: ResultType<T>): Promise<T> {
    const result = await this.performPostRequest(path, body, type);
    // The readers never yield nothing; a missing record would be a broken answer all the same.
    if (result === undefined) throw new ServerException();
    return result;
  }
}
