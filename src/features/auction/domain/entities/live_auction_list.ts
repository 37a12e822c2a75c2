/** The offers list answer: live, bulk and scrap-car offers. An absent list stays absent. */
export interface LiveAuctionList {
  readonly LstLiveAcution?: readonly LiveAuction[];
  readonly LstLiveBulk?: readonly LiveBulkItem[];
  /** Shown by no tab; the bid page looks an offer up here. */
  readonly LstLiveScrapCars?: readonly LiveAuction[];
}

/** The members the bid page reads from a live or a bulk offer alike. */
export interface BiddableOffer {
  readonly isStarted: boolean | undefined;
  readonly highestPrice: number | undefined;
}

/** One offer of a single car (live or scrap). Members are named by their JSON keys. */
export interface LiveAuction extends BiddableOffer {
  readonly BrandName?: string;
  readonly TrimName?: string;
  /** Turned false by the card when its countdown ends. */
  CanBid?: boolean;
  /** Not from JSON: the countdown of this offer has ended on screen. */
  isEnded: boolean;
  /** The end moment, "yyyy-MM-ddTHH:mm:ss" in UTC. */
  readonly Duration?: string;
  readonly RemainingDate?: string;
  readonly HighestPrice?: number;
  readonly IsParticipated?: boolean;
  readonly Id?: number;
  /** Not from JSON: absent and false both mean the live list. */
  isScrapCar?: boolean;
  readonly ImgUrlList?: readonly string[];
  readonly ModelName?: string;
  readonly Year?: number;
  /** A number in text form. */
  readonly Mileage?: string;
  readonly IsInterested?: boolean;
  readonly IsStarted?: boolean;
  readonly IsSelfService?: boolean;
}

/** A batch of several cars on offer. Compares by value; its car rows by identity. */
export interface LiveBulkItem extends BiddableOffer {
  readonly BulkID?: number;
  readonly Duration?: string;
  /** Holds a "-" once the batch has ended. */
  readonly RemainingDate?: string;
  /** Turned false by the card when its countdown ends. */
  CanBid?: boolean;
  readonly IsParticipated?: boolean;
  readonly IsInterested?: boolean;
  readonly OfferStatus?: number;
  readonly IsStarted?: boolean;
  readonly HighestPrice?: number;
  readonly StartedPrice?: number;
  readonly lstBulkAds: readonly LstBulkAd[];
  readonly CarNumbers?: number;
}

/** One car of a batch (also a row of the dealer's won and lost offers). */
export interface LstBulkAd {
  readonly AdID?: number;
  readonly AdTitle?: string;
  readonly Mileage?: string;
  readonly MakeYear?: number;
  readonly MainPicture?: string;
  readonly mainPicture: string | undefined;
}
