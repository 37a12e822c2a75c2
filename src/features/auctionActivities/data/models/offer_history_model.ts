/*
 * Turns the JSON reply of the bid-history call into typed, comparable objects. The reply's reader
 * runs the bid's reader on each list item, and a malformed required field makes the whole read
 * fail. The last statement registers the reply's reader when the module loads and exports the
 * handle that the data source passes with its request.
 */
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
import { Equatable } from '../../../../core/util/equatable';
import { OfferHistory } from '../../domain/entities/offer_history';
import type * as E from '../../domain/entities/offer_history';

/** One bid as read; compares by value, its date by the moment. */
export class LstPriceHistory extends Equatable implements E.LstPriceHistory {
  readonly Id?: number;
  readonly DealerID?: number;
  readonly DealerName?: string;
  readonly Price?: number;
  readonly BidDate: Date;

  constructor(fields: E.LstPriceHistory) {
    super();
    // Assigned by name because the compiler cannot see that Object.assign sets this required
    // field.
    this.BidDate = fields.BidDate;
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    // The date goes in as milliseconds, so two Date objects for one moment match: 13:05:03+04:00
    // equals 09:05:03Z.
    return [this.Id, this.DealerID, this.DealerName, this.Price, this.BidDate.getTime()];
  }

  static fromJson(json: Json): LstPriceHistory {
    return new LstPriceHistory({
      Id: readInt(json, 'Id'),
      DealerID: readInt(json, 'DealerID'),
      DealerName: readText(json, 'DealerName'),
      Price: readNum(json, 'Price'),
      BidDate: requireDateTime(json, 'BidDate'),
    });
  }
}

/** The reply of the bid-history call. */
export class OfferHistoryModel extends OfferHistory {
  /**
   * Only the list is required. An empty one is a valid page, while a missing one or one of another
   * type throws.
   */
  static fromJson(json: Json): OfferHistoryModel {
    return new OfferHistoryModel({
      PageID: readInt(json, 'PageID'),
      PageSize: readInt(json, 'PageSize'),
      InstantCashID: readInt(json, 'InstantCashID'),
      LstPriceHistory: requireList(json, 'LstPriceHistory', objectItem(LstPriceHistory.fromJson)),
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
