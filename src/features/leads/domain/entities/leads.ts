import { Equatable } from '../../../../core/util/equatable';

/** The car the leads are about. */
export class CarModelLink extends Equatable {
  constructor(
    readonly carModel?: string,
    readonly carLink?: string,
    readonly carPicture?: string,
    readonly carKilometers?: number,
    readonly carPrice?: number,
    readonly adStatus?: boolean,
    readonly soldStatus?: boolean,
  ) {
    super();
  }

  override get equalityType(): unknown {
    return CarModelLink;
  }

  get props(): readonly unknown[] {
    return [
      this.carModel,
      this.carLink,
      this.carPicture,
      this.carKilometers,
      this.carPrice,
      this.adStatus,
      this.soldStatus,
    ];
  }
}

/**
 * The keys every lead row starts with. Rows are mutable: a card writes the new status (and an
 * offer's negotiation) into its row once the server applied the action.
 */
export interface LeadRow {
  /** The lead id sent back with an action. */
  id?: number;
  /** UTC, "yyyy-MM-ddTHH:mm:ss". */
  createdDate?: string;
  status?: number;
  buyerName?: string;
  buyerMobileNumber?: string;
}

export class LstMakeOffers implements LeadRow {
  id?: number;
  createdDate?: string;
  status?: number;
  offerPrice?: number;
  buyerName?: string;
  buyerMobileNumber?: string;
  negotiatePrice?: number;
  /** 2 once the dealer sent a new selling price. */
  negotiateType?: number;

  constructor(fields: Partial<LstMakeOffers> = {}) {
    Object.assign(this, fields);
  }
}

export class LstGeneralInquiries implements LeadRow {
  id?: number;
  createdDate?: string;
  status?: number;
  message?: string;
  buyerName?: string;
  answered?: string;
  buyerMobileNumber?: string;

  constructor(fields: Partial<LstGeneralInquiries> = {}) {
    Object.assign(this, fields);
  }
}

export class LstCarViewing implements LeadRow {
  id?: number;
  createdDate?: string;
  status?: number;
  /** UTC, like createdDate. */
  scheduledDate?: string;
  buyerName?: string;
  buyerMobileNumber?: string;
  isPassed?: boolean;

  constructor(fields: Partial<LstCarViewing> = {}) {
    Object.assign(this, fields);
  }
}

export class LstFinance implements LeadRow {
  id?: number;
  createdDate?: string;
  status?: number;
  bankName?: string;
  numberOfYears?: number;
  downPayment?: number;
  perMonth?: number;
  finalValue?: number;
  financialCost?: number;
  buyerName?: string;
  buyerMobileNumber?: string;

  constructor(fields: Partial<LstFinance> = {}) {
    Object.assign(this, fields);
  }
}

export interface LeadsFields {
  carModelLink?: CarModelLink;
  totalMakeOffers?: number;
  totalGeneralInquiries?: number;
  totalCarViewing?: number;
  totalFinance?: number;
  /** Absent when the answer had no list (not the same as empty). */
  lstMakeOffers?: LstMakeOffers[];
  lstGeneralInquiries?: LstGeneralInquiries[];
  lstCarViewing?: LstCarViewing[];
  lstFinance?: LstFinance[];
  languageID?: number;
  userID?: number;
  type?: number;
  userTypeID?: number;
  platform?: number;
  /** Echoed as sent, of any JSON type. */
  deviceName?: unknown;
}

/** Every lead of one car with the tab counters. */
export class Leads extends Equatable implements LeadsFields {
  readonly carModelLink?: CarModelLink;
  readonly totalMakeOffers?: number;
  readonly totalGeneralInquiries?: number;
  readonly totalCarViewing?: number;
  readonly totalFinance?: number;
  readonly lstMakeOffers?: LstMakeOffers[];
  readonly lstGeneralInquiries?: LstGeneralInquiries[];
  readonly lstCarViewing?: LstCarViewing[];
  readonly lstFinance?: LstFinance[];
  readonly languageID?: number;
  readonly userID?: number;
  readonly type?: number;
  readonly userTypeID?: number;
  readonly platform?: number;
  readonly deviceName?: unknown;

  constructor(fields: LeadsFields = {}) {
    super();
    Object.assign(this, fields);
  }

  override get equalityType(): unknown {
    return Leads;
  }

  get props(): readonly unknown[] {
    return [
      this.carModelLink,
      this.totalMakeOffers,
      this.totalGeneralInquiries,
      this.totalCarViewing,
      this.totalFinance,
      this.lstMakeOffers,
      this.lstGeneralInquiries,
      this.lstCarViewing,
      this.lstFinance,
      this.languageID,
      this.userID,
      this.type,
      this.userTypeID,
      this.platform,
      this.deviceName,
    ];
  }
}
