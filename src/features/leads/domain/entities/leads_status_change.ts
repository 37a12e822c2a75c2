import { Equatable } from '../../../../core/util/equatable';

export interface LeadsStatusChangeFields {
  adID?: number;
  price?: number;
  aPIKey?: string;
  /** 1 when the action was applied. */
  aPIStatus?: number;
  /** What to show when it was not. */
  aPIMessage?: string;
  languageID?: number;
  userID?: number;
  userTypeID?: number;
  /** The new selling price the server recorded. */
  negotiatePrice?: number;
}

/** The answer to one lead action. */
export class LeadsStatusChange extends Equatable implements LeadsStatusChangeFields {
  readonly adID?: number;
  readonly price?: number;
  readonly aPIKey?: string;
  readonly aPIStatus?: number;
  readonly aPIMessage?: string;
  readonly languageID?: number;
  readonly userID?: number;
  readonly userTypeID?: number;
  readonly negotiatePrice?: number;

  constructor(fields: LeadsStatusChangeFields = {}) {
    super();
    Object.assign(this, fields);
  }

  override get equalityType(): unknown {
    return LeadsStatusChange;
  }

  get props(): readonly unknown[] {
    return [
      this.adID,
      this.price,
      this.aPIKey,
      this.aPIStatus,
      this.aPIMessage,
      this.languageID,
      this.userID,
      this.userTypeID,
      this.negotiatePrice,
    ];
  }
}
