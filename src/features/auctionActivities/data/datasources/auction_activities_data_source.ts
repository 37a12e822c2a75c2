/*
 * Fetches won offers, lost offers and one offer's bids from the server, one page per call. The
 * three public methods differ only in path and reply type and go through one private helper, which
 * posts the JSON of the params and returns the typed reply. The two offer lists share one reply
 * type. Failures leave here as exceptions; turning them into values is left to the caller.
 */
import { BaseRemoteDataSourceImpl } from '../../../../core/data/base_remote_data_source';
import type { ResultType } from '../../../../core/data/base_response_model';
import { token } from '../../../../core/di/container';
import { ServerException } from '../../../../core/error/exceptions';
import type { Params, ParamsOfferHistory } from '../../domain/usecases/params';
import { OfferHistoryModelType, type OfferHistoryModel } from '../models/offer_history_model';
import { PurchasedItemModelType, type PurchasedItemModel } from '../models/purchased_item_model';

export interface AuctionActivitiesDataSource {
  getPurchasedItems(params: Params): Promise<PurchasedItemModel>;
  getLostItems(params: Params): Promise<PurchasedItemModel>;
  getOfferHistory(params: ParamsOfferHistory): Promise<OfferHistoryModel>;
}

export const AuctionActivitiesDataSourceToken = token<AuctionActivitiesDataSource>(
  'AuctionActivitiesDataSource',
);

export class AuctionActivitiesDataSourceImpl
  extends BaseRemoteDataSourceImpl
  implements AuctionActivitiesDataSource
{
  getPurchasedItems(params: Params): Promise<PurchasedItemModel> {
    // The path is spelt so by the server.
    return this.postFor('InstantCashOffer/GetMyPurcheses', params, PurchasedItemModelType);
  }

  getLostItems(params: Params): Promise<PurchasedItemModel> {
    return this.postFor('InstantCashOffer/GetMyLost', params, PurchasedItemModelType);
  }

  getOfferHistory(params: ParamsOfferHistory): Promise<OfferHistoryModel> {
    return this.postFor('InstantCashOffer/GetOfferHistory', params, OfferHistoryModelType);
  }

  /**
   * Takes Params for the history call too: toJson of ParamsOfferHistory adds that call's two extra
   * keys.
   */
  private async postFor<T>(path: string, params: Params, type: ResultType<T>): Promise<T> {
    const result = await this.performPostRequest(path, params.toJson(), type);
    // A reply that yields no value becomes an exception, so callers get a model or a rejection,
    // never undefined.
    if (result === undefined) throw new ServerException();
    return result;
  }
}
