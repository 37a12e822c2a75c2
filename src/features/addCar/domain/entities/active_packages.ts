/*
 * Carries the package figures as an immutable-by-type value whose contents are listed in props for
 * comparison. The constructor copies the given fields onto the instance, and nothing is checked or
 * computed: with noOfAds 10 and usedAds 4, the remaining 6 is left for the reader to work out.
 */
import { Equatable } from '../../../../core/util/equatable';

export interface ActivePackagesFields {
  noFeaturedAds?: number;
  usedFeaturedAds?: number;
  id?: number;
  packageName?: string;
  noOfAds?: number;
  usedAds?: number;
  /** As the back end formats it. */
  startDate?: string;
  endDate?: string;
  isExpired?: boolean;
  isAllBoostedUsed?: boolean;
}

/** The dealer's active package: listings and featured listings, used and in total, and its validity. */
export class ActivePackages extends Equatable implements ActivePackagesFields {
  readonly noFeaturedAds?: number;
  readonly usedFeaturedAds?: number;
  readonly id?: number;
  readonly packageName?: string;
  readonly noOfAds?: number;
  readonly usedAds?: number;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly isExpired?: boolean;
  readonly isAllBoostedUsed?: boolean;

  constructor(fields: ActivePackagesFields = {}) {
    super();
    // Runs after super() and the field declarations, so the copied values are the ones that stay;
    // a field left out reads as undefined, which is not the same as 0.
    Object.assign(this, fields);
  }

  override get equalityType(): unknown {
    return ActivePackages;
  }

  get props(): readonly unknown[] {
    return [
      this.noFeaturedAds,
      this.usedFeaturedAds,
      this.id,
      this.packageName,
      this.noOfAds,
      this.usedAds,
      this.startDate,
      this.endDate,
      this.isExpired,
      this.isAllBoostedUsed,
    ];
  }
}
