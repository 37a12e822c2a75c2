/*
 * Reads the reply shared by the won and lost lists into typed offers. The page reader runs the
 * offer reader on each item, which in turn reads the cars of a bulk, so one mistyped car fails the
 * whole page. The final statement registers the page reader on load and exports the handle that
 * the data source passes for both calls.
 */
import { registerReader } from '../../../../core/data/base_response_model';
import { requireDateTime } from '../../../../core/data/date_time_reader';
import {
  objectItem,
  readBool,
  readInt,
  readList,
  readNum,
  readText,
  requireList,
  type Json,
} from '../../../../core/data/json_readers';
import { LstBulkAd } from '../../../auction/auction_module';
import { PurchasedItem } from '../../domain/entities/purchased_item';
import type * as E from '../../domain/entities/purchased_item';

/** One won or lost offer as read. A plain record: compared by identity. */
export class LstOffer implements E.LstOffer {
  readonly Id?: number;
  readonly BrandName?: string;
  readonly ModelName?: string;
  readonly TrimName?: string;
  readonly Mileage?: string;
  readonly Year?: number;
  readonly NStatus?: number;
  readonly SStatus?: string;
  readonly PurchasedPrice?: number;
  readonly PostedDate: Date;
  readonly MainImage?: string;
  readonly IsBulk?: boolean;
  readonly CarNumbers?: number;
  readonly lstBulkAds: readonly LstBulkAd[];

  constructor(fields: E.LstOffer) {
    // The two required fields are set by name for the compiler, which does not count what
    // Object.assign fills in.
    this.PostedDate = fields.PostedDate;
    this.lstBulkAds = fields.lstBulkAds;
    Object.assign(this, fields);
  }

  /**
   * Types are strict: Mileage must arrive as text and PurchasedPrice as a number, which may have a
   * fraction such as 12500.9. PostedDate is required. lstBulkAds may be absent or null and then
   * becomes an empty list, so users of an offer need no null check; a value of another type still
   * fails.
   */
  static fromJson(json: Json): LstOffer {
    return new LstOffer({
      Id: readInt(json, 'Id'),
      BrandName: readText(json, 'BrandName'),
      ModelName: readText(json, 'ModelName'),
      TrimName: readText(json, 'TrimName'),
      Mileage: readText(json, 'Mileage'),
      Year: readInt(json, 'Year'),
      NStatus: readInt(json, 'NStatus'),
      SStatus: readText(json, 'SStatus'),
      PurchasedPrice: readNum(json, 'PurchasedPrice'),
      PostedDate: requireDateTime(json, 'PostedDate'),
      MainImage: readText(json, 'MainImage'),
      IsBulk: readBool(json, 'IsBulk'),
      CarNumbers: readInt(json, 'CarNumbers'),
      lstBulkAds: readList(json, 'lstBulkAds', objectItem(LstBulkAd.fromJson)) ?? [],
    });
  }
}

/** The reply of both list calls. */
export class PurchasedItemModel extends PurchasedItem {
  /**
   * LstOffers must be a list, though it may be empty, which is how a page past the last one looks.
   */
  static fromJson(json: Json): PurchasedItemModel {
    return new PurchasedItemModel({
      PageID: readInt(json, 'PageID'),
      PageSize: readInt(json, 'PageSize'),
      LstOffers: requireList(json, 'LstOffers', objectItem(LstOffer.fromJson)),
      APIKey: readText(json, 'APIKey'),
      APIStatus: readInt(json, 'APIStatus'),
      APIMessage: readText(json, 'APIMessage'),
      LanguageID: readInt(json, 'LanguageID'),
      UserID: readInt(json, 'UserID'),
      UserTypeID: readInt(json, 'UserTypeID'),
    });
  }
}

export const PurchasedItemModelType = registerReader('PurchasedItemModel?', PurchasedItemModel.fromJson);
