/*
 * Holds a page of bids as the domain layer sees it, free of JSON. The page compares by value
 * through its props, and the data layer's model extends it, adding only the reading.
 */
import { Equatable } from '../../../../core/util/equatable';

/** One bid on an offer. */
export interface LstPriceHistory {
  readonly Id?: number;
  readonly DealerID?: number;
  readonly DealerName?: string;
  readonly Price?: number;
  readonly BidDate: Date;
}

export interface OfferHistoryFields {
  PageID?: number;
  PageSize?: number;
  InstantCashID?: number;
  /** Grows in place as further pages arrive. */
  LstPriceHistory: LstPriceHistory[];
  APIKey?: string;
  APIStatus?: number;
  APIMessage?: string;
  LanguageID?: number;
  UserID?: number;
  UserTypeID?: number;
}

/** One page of the bids placed on an offer. */
export class OfferHistory extends Equatable implements OfferHistoryFields {
  readonly PageID?: number;
  readonly PageSize?: number;
  readonly InstantCashID?: number;
  readonly LstPriceHistory: LstPriceHistory[];
  readonly APIKey?: string;
  readonly APIStatus?: number;
  readonly APIMessage?: string;
  readonly LanguageID?: number;
  readonly UserID?: number;
  readonly UserTypeID?: number;

  constructor(fields: OfferHistoryFields) {
    super();
    // Keeps the caller's array without copying it, so pages appended later show through every
    // reference to it and change what the object is equal to.
    this.LstPriceHistory = fields.LstPriceHistory;
    Object.assign(this, fields);
  }

  /**
   * Subclasses report this class too, so a model read from the server and a plain OfferHistory
   * count as one type when compared.
   */
  override get equalityType(): unknown {
    return OfferHistory;
  }

  /**
   * A field added to the class must be listed here as well, or pages that differ only in it would
   * count as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.PageID,
      this.PageSize,
      this.InstantCashID,
      this.LstPriceHistory,
      this.APIKey,
      this.APIStatus,
      this.APIMessage,
      this.LanguageID,
      this.UserID,
      this.UserTypeID,
    ];
  }
}
