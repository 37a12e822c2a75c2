import { BaseRequest } from '../../../../core/data/base_request';

export const ACTIVITIES_PAGE_SIZE = 12;

/** One page of the won or lost offers; pages are numbered from 1. */
export class Params extends BaseRequest {
  constructor(
    readonly pageID: number,
    readonly pageSize: number = ACTIVITIES_PAGE_SIZE,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.pageID, this.pageSize];
  }

  /** Its own keys: no "Platform" or "DeviceName". */
  override toJson(): Record<string, unknown> {
    return {
      APIKey: this.apiKey,
      LanguageID: this.languageID,
      PageID: this.pageID,
      PageSize: this.pageSize,
      UserID: this.userID,
      UserTypeID: this.userTypeID,
    };
  }
}

/** One page of the bids on one offer. */
export class ParamsOfferHistory extends Params {
  constructor(
    pageID: number,
    /** The offer's "Id"; null when the offer had none. */
    readonly instantCashID: number | null,
    readonly isBulk: boolean,
    pageSize: number = ACTIVITIES_PAGE_SIZE,
  ) {
    super(pageID, pageSize);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.instantCashID, this.isBulk];
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), instantCashID: this.instantCashID, IsBulk: this.isBulk };
  }
}
