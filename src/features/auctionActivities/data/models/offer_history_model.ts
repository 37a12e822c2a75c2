import { registerReader } from '../../../../core/data/base_response_model';
import { requireDateTime } from '../../../../core/data/date_time_reader';
import {
  objectItem,
  readInt,
  readNum,
  readText,
  requireList,
  type Json,
} from '../../../../core/data/json_readers';
import { OfferHistory, type LstPriceHistory } from '../../domain/entities/offer_history';

/** One bid as read. */
export function lstPriceHistoryFromJson(json: Json): LstPriceHistory {
  return {
    Id: readInt(json, 'Id'),
    DealerID: readInt(json, 'DealerID'),
    DealerName: readText(json, 'DealerName'),
    Price: readNum(json, 'Price'),
    BidDate: requireDateTime(json, 'BidDate'),
  };
}

/** The reply of the bid-history call. */
export class OfferHistoryModel extends OfferHistory {
  static fromJson(json: Json): OfferHistoryModel {
    return new OfferHistoryModel({
      PageID: readInt(json, 'PageID'),
      PageSize: readInt(json, 'PageSize'),
      InstantCashID: readInt(json, 'InstantCashID'),
      LstPriceHistory: requireList(json, 'LstPriceHistory', objectItem(lstPriceHistoryFromJson)),
      APIKey: readText(json, 'APIKey'),
      APIStatus: readInt(json, 'APIStatus'),
      APIMessage: readText(json, 'APIMessage'),
      LanguageID: readInt(json, 'LanguageID'),
      UserID: readInt(json, 'UserID'),
      UserTypeID: readInt(json, 'UserTypeID'),
    });
  }
}

export const OfferHistoryModelType = registerReader('OfferHistoryModel?', OfferHistoryModel.fromJson);
