/*
 * Reads the offers list reply into three lists: single cars, batches of cars and scrap cars. The
 * list model hands each element to the reader of its class, and a batch passes its car rows on to
 * a further reader, so an error in one row rejects the whole reply. Single offers and batches
 * expose price and start state through the same lower-case getters over the capitalised JSON
 * fields. Batches can also be read on their own, through the second registered reader.
 */
import { registerReader } from '../../../../core/data/base_response_model';
import {
  objectItem,
  readBool,
  readInt,
  readList,
  readNum,
  readText,
  requireList,
  textItem,
  type Json,
} from '../../../../core/data/json_readers';
import { Equatable } from '../../../../core/util/equatable';
import type * as E from '../../domain/entities/live_auction_list';

/** One offer of a single car (live or scrap). A plain record: compared by identity. */
export class LiveAuction implements E.LiveAuction {
  readonly BrandName?: string;
  readonly TrimName?: string;
  /**
   * Left writable, unlike most fields here, so the value can change after reading.
   */
  CanBid?: boolean;
  /**
   * Does not come from the reply: a new offer starts as not ended, even when the JSON says
   * isEnded: true.
   */
  isEnded = false;
  readonly Duration?: string;
  readonly RemainingDate?: string;
  readonly HighestPrice?: number;
  readonly IsParticipated?: boolean;
  readonly Id?: number;
  /**
   * The reader leaves this undefined, also for elements of the scrap list, so code that needs the
   * flag has to set it.
   */
  isScrapCar?: boolean;
  readonly ImgUrlList?: readonly string[];
  readonly ModelName?: string;
  readonly Year?: number;
  readonly Mileage?: string;
  readonly IsInterested?: boolean;
  readonly IsStarted?: boolean;
  readonly IsSelfService?: boolean;

  /**
   * isEnded and isScrapCar are left out of the accepted type because they are not part of what is
   * read. Field initialisers run before this body, so the copied values are not overwritten.
   */
  constructor(fields: Partial<Omit<E.LiveAuction, 'isEnded' | 'isScrapCar' | keyof E.BiddableOffer>>) {
    Object.assign(this, fields);
  }

  /**
   * There is no setter, so an own `highestPrice` key in the constructor argument would make
   * Object.assign throw. Pass the capitalised HighestPrice instead.
   */
  get highestPrice(): number | undefined {
    return this.HighestPrice;
  }

  get isStarted(): boolean | undefined {
    return this.IsStarted;
  }

  static fromJson(json: Json): LiveAuction {
    // The call matters although its result is dropped: without it, a reply with AdType 'x' would
    // be read instead of rejected.
    readInt(json, 'AdType'); // accepted when integral, not kept
    return new LiveAuction({
      BrandName: readText(json, 'BrandName'),
      TrimName: readText(json, 'TrimName'),
      CanBid: readBool(json, 'CanBid'),
      Duration: readText(json, 'Duration'),
      RemainingDate: readText(json, 'RemainingDate'),
      HighestPrice: readNum(json, 'HighestPrice'),
      IsParticipated: readBool(json, 'IsParticipated'),
      Id: readInt(json, 'Id'),
      ImgUrlList: readList(json, 'ImgUrlList', textItem),
      ModelName: readText(json, 'ModelName'),
      Year: readInt(json, 'Year'),
      Mileage: readText(json, 'Mileage'),
      IsInterested: readBool(json, 'IsInterested'),
      IsStarted: readBool(json, 'IsStarted'),
      IsSelfService: readBool(json, 'IsSelfService'),
    });
  }
}

/** One car of a batch. A plain record: compared by identity. */
export class LstBulkAd implements E.LstBulkAd {
  readonly AdID?: number;
  readonly AdTitle?: string;
  readonly Mileage?: string;
  readonly MakeYear?: number;
  readonly MainPicture?: string;

  constructor(fields: Partial<Omit<E.LstBulkAd, 'mainPicture'>>) {
    Object.assign(this, fields);
  }

  /**
   * Derived from MainPicture on each access, so there is no second copy to keep in step.
   */
  get mainPicture(): string | undefined {
    return this.MainPicture;
  }

  static fromJson(json: Json): LstBulkAd {
    return new LstBulkAd({
      AdID: readInt(json, 'AdID'),
      AdTitle: readText(json, 'AdTitle'),
      Mileage: readText(json, 'Mileage'),
      MakeYear: readInt(json, 'MakeYear'),
      MainPicture: readText(json, 'MainPicture'),
    });
  }
}

type BulkFields = Omit<E.LiveBulkItem, keyof E.BiddableOffer>;

/** A batch of cars on offer; compares by value over its twelve fields (the car rows by identity). */
export class LstLiveBulk extends Equatable implements E.LiveBulkItem {
  readonly BulkID?: number;
  readonly Duration?: string;
  readonly RemainingDate?: string;
  /**
   * Writable and also part of props, so changing it on one of two equal batches makes them
   * unequal.
   */
  CanBid?: boolean;
  readonly IsParticipated?: boolean;
  readonly IsInterested?: boolean;
  readonly OfferStatus?: number;
  readonly IsStarted?: boolean;
  readonly HighestPrice?: number;
  readonly StartedPrice?: number;
  readonly lstBulkAds: readonly LstBulkAd[];
  readonly CarNumbers?: number;

  constructor(fields: BulkFields & { lstBulkAds: readonly LstBulkAd[] }) {
    super();
    // Assigned by name because the field is not optional and the compiler does not count
    // Object.assign as setting it. The copy below then writes the same list again.
    this.lstBulkAds = fields.lstBulkAds;
    Object.assign(this, fields);
  }

  get highestPrice(): number | undefined {
    return this.HighestPrice;
  }

  get isStarted(): boolean | undefined {
    return this.IsStarted;
  }

  /**
   * Uses the stored fields, not the getters, which would only repeat them. The car list is
   * compared by its elements: two separate empty lists are equal, but rows from two reads are not.
   */
  get props(): readonly unknown[] {
    return [
      this.BulkID,
      this.Duration,
      this.RemainingDate,
      this.CanBid,
      this.IsParticipated,
      this.IsInterested,
      this.OfferStatus,
      this.IsStarted,
      this.HighestPrice,
      this.StartedPrice,
      this.lstBulkAds,
      this.CarNumbers,
    ];
  }

  /**
   * lstBulkAds is the one required field: [] is accepted, while null or a missing key throws.
   * CarNumbers is not compared with the list length, so 9 may stand beside one row.
   */
  static fromJson(json: Json): LstLiveBulk {
    return new LstLiveBulk({
      BulkID: readInt(json, 'BulkID'),
      Duration: readText(json, 'Duration'),
      RemainingDate: readText(json, 'RemainingDate'),
      CanBid: readBool(json, 'CanBid'),
      IsParticipated: readBool(json, 'IsParticipated'),
      IsInterested: readBool(json, 'IsInterested'),
      OfferStatus: readInt(json, 'OfferStatus'),
      IsStarted: readBool(json, 'IsStarted'),
      HighestPrice: readNum(json, 'HighestPrice'),
      StartedPrice: readNum(json, 'StartedPrice'),
      lstBulkAds: requireList(json, 'lstBulkAds', objectItem(LstBulkAd.fromJson)),
      CarNumbers: readInt(json, 'CarNumbers'),
    });
  }
}

/** The offers list answer. Only the three lists are read; an absent list stays absent. */
export class LiveAuctionListModel implements E.LiveAuctionList {
  constructor(
    readonly LstLiveAcution: LiveAuction[] | undefined,
    readonly LstLiveBulk: LstLiveBulk[] | undefined,
    readonly LstLiveScrapCars: LiveAuction[] | undefined,
  ) {}

  /**
   * The arguments are positional, and the first and third have the same type, so the compiler
   * would not notice if the live and scrap lists were swapped. The reply's status fields are not
   * looked at, so a reply with APIStatus 0 still gives a list.
   */
  static fromJson(json: Json): LiveAuctionListModel {
    return new LiveAuctionListModel(
      readList(json, 'LstLiveAcution', objectItem(LiveAuction.fromJson)),
      readList(json, 'LstLiveBulk', objectItem(LstLiveBulk.fromJson)),
      readList(json, 'LstLiveScrapCars', objectItem(LiveAuction.fromJson)),
    );
  }
}

export const LiveAuctionListModelType = registerReader(
  'LiveAuctionListModel?',
  LiveAuctionListModel.fromJson,
);
/**
 * Registered separately because a batch also arrives as a whole reply of its own, not just as an
 * element of the list.
 */
export const LstLiveBulkType = registerReader('LstLiveBulk?', LstLiveBulk.fromJson);
