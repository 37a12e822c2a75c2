/*
 * Carries the answer to a boost or a status change as a value object: two answers are equal when
 * their props match, even if they are separate instances. Every field is optional, so a caller
 * must allow for a missing status or message.
 */
import { Equatable } from '../../../../core/util/equatable';

export interface ChangeCarStatusResponseFields {
  adID?: number;
  bStatus?: boolean;
  bSold?: boolean;
  aPIKey?: string;
  aPIStatus?: number;
  aPIMessage?: string;
  languageID?: number;
  userID?: number;
  userTypeID?: number;
}

/** The answer to a boost or a status change; "APIStatus" 1 means it was done. */
export class ChangeCarStatusResponse extends Equatable implements ChangeCarStatusResponseFields {
  readonly adID?: number;
  readonly bStatus?: boolean;
  readonly bSold?: boolean;
  readonly aPIKey?: string;
  readonly aPIStatus?: number;
  readonly aPIMessage?: string;
  readonly languageID?: number;
  readonly userID?: number;
  readonly userTypeID?: number;

  constructor(fields: ChangeCarStatusResponseFields = {}) {
    super();
    // Must follow super() and the field set-up, which would otherwise reset the copied values to
    // undefined.
    Object.assign(this, fields);
  }

  override get equalityType(): unknown {
    return ChangeCarStatusResponse;
  }

  /**
   * Lists all nine fields; one added to the class but not here would be ignored in comparisons.
   */
  get props(): readonly unknown[] {
    return [
      this.adID,
      this.bStatus,
      this.bSold,
      this.aPIKey,
      this.aPIStatus,
      this.aPIMessage,
      this.languageID,
      this.userID,
      this.userTypeID,
    ];
  }
}
