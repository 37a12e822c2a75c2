import type { LstBulkAd } from '../../../auction/auction_module';
import { Equatable } from '../../../../core/util/equatable';

/** One offer the dealer won or lost: a single car, or a bulk of several. */
export interface LstOffer {
  readonly Id?: number;
  readonly BrandName?: string;
  readonly ModelName?: string;
  readonly TrimName?: string;
  /** A decimal number as text. */
  readonly Mileage?: string;
  readonly Year?: number;
  readonly NStatus?: number;
  readonly SStatus?: string;
  readonly PurchasedPrice?: number;
  readonly PostedDate: Date;
  readonly MainImage?: string;
  readonly IsBulk?: boolean;
  readonly CarNumbers?: number;
  /** The bulk's cars; empty for a single car. */
  readonly lstBulkAds: readonly LstBulkAd[];
}

export interface PurchasedItemFields {
  PageID?: number;
  PageSize?: number;
  /** Grows in place as further pages arrive. */
  LstOffers: LstOffer[];
  APIKey?: string;
  APIStatus?: number;
  APIMessage?: string;
  LanguageID?: number;
  UserID?: number;
  UserTypeID?: number;
}

/** One page of the dealer's won or lost offers. */
export class PurchasedItem extends Equatable implements PurchasedItemFields {
  readonly PageID?: number;
  readonly PageSize?: number;
  readonly LstOffers: LstOffer[];
  readonly APIKey?: string;
  readonly APIStatus?: number;
  readonly APIMessage?: string;
  readonly LanguageID?: number;
  readonly UserID?: number;
  readonly UserTypeID?: number;

  constructor(fields: PurchasedItemFields) {
    super();
    this.LstOffers = fields.LstOffers;
    Object.assign(this, fields);
  }

  override get equalityType(): unknown {
    return PurchasedItem;
  }

  get props(): readonly unknown[] {
    return [
      this.PageID,
      this.PageSize,
      this.LstOffers,
      this.APIKey,
      this.APIStatus,
      this.APIMessage,
      this.LanguageID,
      this.UserID,
      this.UserTypeID,
    ];
  }
}
