/*
 * Holds the record for one answer of the insights call: the dealer's totals together with a list
 * of rows, one per listing. Both classes copy a plain fields object in their constructor and
 * expose their values through props, which Equatable uses for comparison. The figures are
 * optional, so undefined means that the answer gave none, which is not the same as 0. The record
 * is not frozen: the bloc adds the rows of later pages to the list of the first.
 */
import { Equatable } from '../../../../core/util/equatable';

export interface LstAdFields {
  adId?: number;
  /** Any JSON value, kept as sent. */
  title?: unknown;
  mainPicture?: string;
  noClicks?: number;
  noViews?: number;
  noChats?: number;
  noMessageRequests?: number;
  noMessageHomeDemo?: number;
  noMessageTestDrive?: number;
  noMessageGeneralInquiry?: number;
  noBookCarViewing?: number;
  noFinanceRequest?: number;
  noMakeOffer?: number;
}

/** One listing's counters for the period asked. */
export class LstAd extends Equatable implements LstAdFields {
  readonly adId?: number;
  readonly title?: unknown;
  readonly mainPicture?: string;
  readonly noClicks?: number;
  readonly noViews?: number;
  readonly noChats?: number;
  readonly noMessageRequests?: number;
  readonly noMessageHomeDemo?: number;
  readonly noMessageTestDrive?: number;
  readonly noMessageGeneralInquiry?: number;
  readonly noBookCarViewing?: number;
  readonly noFinanceRequest?: number;
  readonly noMakeOffer?: number;

  constructor(fields: LstAdFields = {}) {
    super();
    // Runs after the field declarations have been initialised, so the values passed in win. The
    // copy is shallow: an object given as title is shared with the caller.
    Object.assign(this, fields);
  }

  /**
   * Names the class itself instead of the runtime constructor, so a subclass that does not
   * override this reports LstAd as well.
   */
  override get equalityType(): unknown {
    return LstAd;
  }

  /**
   * A new field has to be added here too, or two rows that differ only in it would compare as
   * equal.
   */
  get props(): readonly unknown[] {
    return [
      this.adId,
      this.title,
      this.mainPicture,
      this.noClicks,
      this.noViews,
      this.noChats,
      this.noMessageRequests,
      this.noMessageHomeDemo,
      this.noMessageTestDrive,
      this.noMessageGeneralInquiry,
      this.noBookCarViewing,
      this.noFinanceRequest,
      this.noMakeOffer,
    ];
  }
}

export interface InsightsFields {
  dealerClassification?: number;
  period?: number;
  totalNoViews?: number;
  count?: number;
  soldCount?: number;
  pageID?: number;
  pageSize?: number;
  noDealerClicks?: number;
  noDealerChats?: number;
  noDealerViews?: number;
  noWebSiteClicks?: number;
  noEmailClicks?: number;
  noMessageRequests?: number;
  noMessageHomeDemo?: number;
  noMessageTestDrive?: number;
  noMessageBestPrice?: number;
  noMessageGeneralInquiry?: number;
  noBookCarViewing?: number;
  /** "TotalNoMakeOffer". */
  noMakeOffer?: number;
  totalNoClicks?: number;
  totalNoChats?: number;
  /**
   * The one required member, so code that reads or appends rows needs no check for a missing list.
   */
  lstAd: LstAd[];
  aPIKey?: string;
  aPIStatus?: number;
  aPIMessage?: string;
  languageID?: number;
  userID?: number;
  userTypeID?: number;
}

/** The dealer's totals for one period and one page of per-listing rows. */
export class Insights extends Equatable implements InsightsFields {
  readonly dealerClassification?: number;
  readonly period?: number;
  readonly totalNoViews?: number;
  readonly count?: number;
  readonly soldCount?: number;
  readonly pageID?: number;
  readonly pageSize?: number;
  readonly noDealerClicks?: number;
  readonly noDealerChats?: number;
  readonly noDealerViews?: number;
  readonly noWebSiteClicks?: number;
  readonly noEmailClicks?: number;
  readonly noMessageRequests?: number;
  readonly noMessageHomeDemo?: number;
  readonly noMessageTestDrive?: number;
  readonly noMessageBestPrice?: number;
  readonly noMessageGeneralInquiry?: number;
  readonly noBookCarViewing?: number;
  readonly noMakeOffer?: number;
  readonly totalNoClicks?: number;
  readonly totalNoChats?: number;
  /** Growable: later pages' rows are appended to the first page's list. */
  readonly lstAd: LstAd[] = [];
  readonly aPIKey?: string;
  readonly aPIStatus?: number;
  readonly aPIMessage?: string;
  readonly languageID?: number;
  readonly userID?: number;
  readonly userTypeID?: number;

  /**
   * The default is evaluated on each call, so two records built without arguments get separate
   * lists and rows added to one do not show up in the other.
   */
  constructor(fields: InsightsFields = { lstAd: [] }) {
    super();
    // Replaces the empty list set above with the caller's own array, not a copy; later appends
    // therefore reach that array as well.
    Object.assign(this, fields);
  }

  override get equalityType(): unknown {
    return Insights;
  }

  /**
   * lstAd is handed out as the live list, so props read after a page was appended holds the longer
   * one. Keep a copy of the rows if the earlier state is needed, as the bloc test does.
   */
  get props(): readonly unknown[] {
    return [
      this.dealerClassification,
      this.period,
      this.totalNoViews,
      this.count,
      this.soldCount,
      this.pageID,
      this.pageSize,
      this.noDealerClicks,
      this.noDealerChats,
      this.noDealerViews,
      this.noWebSiteClicks,
      this.noEmailClicks,
      this.noMessageRequests,
      this.noMessageHomeDemo,
      this.noMessageTestDrive,
      this.noMessageBestPrice,
      this.noMessageGeneralInquiry,
      this.noBookCarViewing,
      this.noMakeOffer,
      this.totalNoClicks,
      this.totalNoChats,
      this.lstAd,
      this.aPIKey,
      this.aPIStatus,
      this.aPIMessage,
      this.languageID,
      this.userID,
      this.userTypeID,
    ];
  }
}
