import type { ApiEnvelope } from './api_envelope';

/**
 * One car on offer with its inspection report, as the details call answers it.
 * Members are named by their JSON keys; nested records compare by identity.
 */
export interface AuctionItem extends ApiEnvelope {
  readonly OInspectionReportResult: OInspectionReportResult;
  readonly CarID?: number;
  readonly OCarObject: OCarObject;
  readonly Statement?: string;
}

/** The car and its offer state. */
export interface OCarObject {
  readonly ID?: number;
  readonly BrandID?: number;
  readonly BrandName?: string;
  readonly ModelID?: number;
  readonly ModelName?: string;
  readonly TrimName?: string;
  readonly Year?: number;
  readonly CylinderID?: number;
  readonly CylinderName?: string;
  readonly MileageID?: number;
  readonly MileageName?: string;
  readonly OptionID?: number;
  readonly OptionName?: string;
  readonly PaintID?: number;
  readonly PaintName?: string;
  readonly HasGCC?: number;
  readonly sHasGCC?: string;
  readonly Email?: string;
  readonly MobileNumber?: string;
  readonly HighestPrice?: number;
  readonly StartedPrice?: number;
  readonly TechnicalInspection?: string;
  readonly CustomerInspection?: string;
  readonly LstImages: readonly string[];
  readonly NStatus?: number;
  readonly Status?: string;
  readonly VideoLinkUrl?: string;
  readonly CarStatus?: string;
  readonly CustomerStatus?: number;
  /** The offer's end; a zone-less text is read as local time (write it back with writeIsoDateTime). */
  readonly Duration: Date;
  readonly CanBid?: boolean;
  readonly IsParticipated?: boolean;
  readonly IsStarted?: boolean;
  readonly IsInterested?: boolean;
  readonly IsWon?: boolean;
  /** Set by the details page when its countdown ends; lasts until the next reload. */
  IsExpired?: boolean;
  readonly OfferStatus?: number;
  readonly LstDetailsValues?: readonly LstDetailsValue[];
  /** Name and value rows of the inspection tab (not the report's categories). */
  readonly LstInspectionReport?: readonly LstDetailsValue[];
  readonly AdType?: number;
  readonly ExtraInformation?: string;
  readonly LstExtraOptions?: readonly string[];
  readonly SpinCarLink?: string;
  readonly IsBulkCar?: boolean;
  readonly IsSelfService?: boolean;
  readonly LstHoSpot?: readonly LstHoSpot[];
}

export interface OInspectionReportResult {
  readonly Statement?: string;
  readonly ResultID?: number;
  readonly CashOfferID?: number;
  readonly UserID?: number;
  readonly UserName?: string;
  readonly SubmittedDate: Date;
  readonly LstSummary?: readonly string[];
  /** The inspection categories. */
  readonly LstInspectionReport?: readonly LstCat[];
  readonly LstOptions?: readonly LstOption[];
}

export interface LstCat {
  readonly CategoryId?: number;
  readonly CategoryName?: string;
  /** Categories of type 2 hold scratches and defects. */
  readonly Type?: number;
  /** Any JSON value, taken as sent. */
  readonly Description?: unknown;
  readonly LstOptions: readonly LstOption[];
  readonly LstSubCat: readonly LstSubCat[];
}

export interface LstSubCat {
  readonly CategoryId?: number;
  readonly SubCategoryId?: number;
  readonly SubCategoryName?: string;
  readonly Type?: number;
  readonly OptionID?: number;
  readonly OptionIcon?: string;
  readonly Option?: string;
  readonly Reasons?: string;
  readonly ReasonId?: number;
  readonly LstImages?: readonly LstImages[];
}

export interface LstOption {
  readonly OptionID?: number;
  readonly OptionIcon?: string;
  readonly OptionName?: string;
  readonly Count?: number;
}

export interface LstImages {
  readonly ID?: number;
  readonly Images?: string;
}

export interface LstDetailsValue {
  readonly Name?: string;
  readonly Value?: string;
}

export interface LstHoSpot {
  readonly Img?: string;
  readonly Text?: string;
}
