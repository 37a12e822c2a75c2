import { Equatable } from '../../../../core/util/equatable';

/** The dealer's package counters inside the list answer. A plain record: compared by identity. */
export interface ActivePackage {
  readonly noFeaturedAds?: number;
  readonly usedFeaturedAds?: number;
  readonly iD?: number;
  readonly packageName?: string;
  readonly noOfAds?: number;
  readonly usedAds?: number;
  /** As sent. */
  readonly startDate?: string;
  readonly endDate?: string;
  readonly isExpired?: boolean;
  readonly isAllBoostedUsed?: boolean;
}

export interface ListCarFields {
  adID?: number;
  adStatus?: number;
  isActive?: boolean;
  bSold?: boolean;
  condition?: number;
  /** "" when the answer had none. */
  mainPicture: string;
  /** Decimal digits in text. */
  price?: string;
  remainingDays?: number;
  sBrand?: string;
  sModel?: string;
  trimName?: string;
  year?: number;
  noClicks?: number;
  noViews?: number;
  noChats?: number;
  numberOfMakeOffers?: number;
  totalPendingLeads?: number;
  isPremium?: boolean;
  totalPendingChats?: number;
  isZelvoraHandleLeads?: boolean;
}

/**
 * One listed car as the list shows it. Mutable: the list copies the answer's lead flag in, and
 * a card marks its row boosted.
 */
export class ListCar extends Equatable implements ListCarFields {
  adID?: number;
  adStatus?: number;
  isActive?: boolean;
  bSold?: boolean;
  condition?: number;
  mainPicture = '';
  price?: string;
  remainingDays?: number;
  sBrand?: string;
  sModel?: string;
  trimName?: string;
  year?: number;
  noClicks?: number;
  noViews?: number;
  noChats?: number;
  numberOfMakeOffers?: number;
  totalPendingLeads?: number;
  isPremium?: boolean;
  totalPendingChats?: number;
  /** Filled by the list page from the answer, not by a key of the row. */
  isZelvoraHandleLeads?: boolean;

  constructor(fields: ListCarFields) {
    super();
    Object.assign(this, fields);
  }

  override get equalityType(): unknown {
    return ListCar;
  }

  /** The pending counters, the boost flag and the copied lead flag take no part. */
  get props(): readonly unknown[] {
    return [
      this.bSold,
      this.adStatus,
      this.adID,
      this.isActive,
      this.mainPicture,
      this.price,
      this.remainingDays,
      this.sBrand,
      this.sModel,
      this.trimName,
      this.year,
      this.noClicks,
      this.noViews,
      this.noChats,
      this.numberOfMakeOffers,
      this.condition,
    ];
  }
}

export interface MyCarsFields {
  aPIKey?: string;
  aPIMessage?: string;
  aPIStatus?: number;
  count?: number;
  countActiveAd?: number;
  countInactiveAd?: number;
  languageID?: number;
  totalLeads?: number;
  /** Absent when the answer had none; an empty array gives an empty list. */
  lstAd?: ListCar[];
  pageID?: number;
  pageSize?: number;
  activePackage?: ActivePackage;
  userID?: number;
  userTypeID?: number;
  /** The marketplace operator answers this dealer's leads. */
  isZelvoraHandleLeads?: boolean;
}

/** One page of the dealer's listed cars with the package counters. */
export class MyCars extends Equatable implements MyCarsFields {
  readonly aPIKey?: string;
  readonly aPIMessage?: string;
  readonly aPIStatus?: number;
  readonly count?: number;
  readonly countActiveAd?: number;
  readonly countInactiveAd?: number;
  readonly languageID?: number;
  readonly totalLeads?: number;
  readonly lstAd?: ListCar[];
  readonly pageID?: number;
  readonly pageSize?: number;
  readonly activePackage?: ActivePackage;
  readonly userID?: number;
  readonly userTypeID?: number;
  readonly isZelvoraHandleLeads?: boolean;

  constructor(fields: MyCarsFields = {}) {
    super();
    Object.assign(this, fields);
  }

  override get equalityType(): unknown {
    return MyCars;
  }

  get props(): readonly unknown[] {
    return [
      this.aPIKey,
      this.aPIMessage,
      this.aPIStatus,
      this.activePackage,
      this.count,
      this.countActiveAd,
      this.countInactiveAd,
      this.languageID,
      this.totalLeads,
      this.lstAd,
      this.pageID,
      this.pageSize,
      this.userID,
      this.userTypeID,
      this.isZelvoraHandleLeads,
    ];
  }
}
