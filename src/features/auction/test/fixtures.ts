/*
 * Builds raw JSON replies for the auction tests, each call returning a new record with complete
 * defaults. The overrides are spread last, so a given key replaces its default, and an explicit
 * undefined replaces it too. The merge is shallow: a nested record or list is swapped whole, so
 * deep changes are made by passing a rebuilt inner record. The bigger builders nest the smaller
 * ones, from auction item to report, category and sub-category, and the ids agree across them,
 * with 5001 as the offer throughout.
 */
import type { Json } from '../../../core/data/json_readers';

/** Answer builders with overrides; the defaults read cleanly. */
export const aLiveAuction = (o: Json = {}): Json => ({
  BrandName: 'Toyota',
  TrimName: 'GXR',
  CanBid: true,
  Duration: '2024-05-01T18:30:00',
  RemainingDate: '01:10:00',
  HighestPrice: 29500.0,
  IsParticipated: false,
  Id: 5001,
  ImgUrlList: ['https://img.example/1.jpg'],
  ModelName: 'Land Cruiser',
  Year: 2021,
  Mileage: '45000',
  IsInterested: false,
  IsStarted: true,
  IsSelfService: false,
  AdType: 1,
  ...o,
});

export const aBulkAd = (o: Json = {}): Json => ({
  AdID: 5201,
  AdTitle: 'Toyota Corolla XLI 2019',
  Mileage: '88000',
  MakeYear: 2019,
  MainPicture: 'https://img.example/c.jpg',
  ...o,
});

/**
 * CarNumbers is a plain value, not the length of lstBulkAds: the defaults say 5 while listing one
 * car. A test that depends on both must override both.
 */
export const aLiveBulk = (o: Json = {}): Json => ({
  BulkID: 801,
  Duration: '2024-05-01T20:00:00',
  RemainingDate: '03:00:00',
  CanBid: true,
  IsParticipated: true,
  IsInterested: false,
  OfferStatus: 1,
  IsStarted: true,
  HighestPrice: 11800.0,
  StartedPrice: 11000.0,
  lstBulkAds: [aBulkAd()],
  CarNumbers: 5,
  ...o,
});

export const aSubCat = (o: Json = {}): Json => ({
  CategoryId: 1,
  SubCategoryId: 11,
  SubCategoryName: 'Front bumper',
  Type: 2,
  OptionID: 110,
  OptionIcon: null,
  Option: 'Scratch',
  Reasons: 'Light scratches',
  ReasonId: 111,
  LstImages: [{ ID: 1, Images: 'https://img.example/d.jpg' }],
  ...o,
});

/**
 * The nested sub-category keeps its own CategoryId, so aCategory({ CategoryId: 3 }) still holds a
 * row of category 1 unless LstSubCat is overridden as well.
 */
export const aCategory = (o: Json = {}): Json => ({
  CategoryId: 1,
  CategoryName: 'Scratches and defects',
  Type: 2,
  Description: null,
  LstOptions: [{ OptionID: 1, OptionIcon: 'i', OptionName: 'Scratch', Count: 2 }],
  LstSubCat: [aSubCat()],
  ...o,
});

export const aReport = (o: Json = {}): Json => ({
  Statement: 'Checked',
  ResultID: 1,
  CashOfferID: 5001,
  UserID: 9001,
  UserName: 'Centre',
  SubmittedDate: '2024-04-29T10:00:00',
  LstSummary: ['ok'],
  LstInspectionReport: [aCategory()],
  LstOptions: null,
  ...o,
});

export const aCarObject = (o: Json = {}): Json => ({
  ID: 5001,
  BrandName: 'Toyota',
  ModelName: 'Land Cruiser',
  TrimName: 'GXR',
  Year: 2021,
  MileageName: '45000',
  HasGCC: 1,
  sHasGCC: 'GCC',
  HighestPrice: 29500.0,
  StartedPrice: 26000.0,
  LstImages: ['https://img.example/1.jpg'],
  Duration: '2024-05-01T18:30:00',
  CanBid: true,
  IsStarted: true,
  IsExpired: false,
  LstInspectionReport: [{ Name: 'Engine', Value: 'Good' }],
  LstHoSpot: [{ Img: 'https://img.example/h.jpg', Text: 'Bumper' }],
  ...o,
});

/**
 * To change one car field, rebuild the car: anAuctionItem({ OCarObject: aCarObject({ CanBid: false
 * }) }). Passing a bare { CanBid: false } would drop the car's other fields.
 */
export const anAuctionItem = (o: Json = {}): Json => ({
  OInspectionReportResult: aReport(),
  CarID: 5001,
  OCarObject: aCarObject(),
  APIKey: null,
  APIStatus: 1,
  APIMessage: null,
  LanguageID: 1,
  UserID: 1001,
  UserTypeID: 3,
  Statement: 'All good',
  ...o,
});

export const aBidReply = (o: Json = {}): Json => ({
  InstantCashID: 5001,
  Price: 30000.0,
  APIKey: null,
  APIStatus: 1,
  APIMessage: 'Your bid was placed',
  LanguageID: 1,
  UserID: 1001,
  UserTypeID: 3,
  ...o,
});

/**
 * FakeShowInterest.answer passes its overrides here, so an answer without arguments reports the
 * offer as interested.
 */
export const anInterestReply = (o: Json = {}): Json => ({
  IsInterested: true,
  InstantOfferID: 5001,
  DealerID: 501,
  APIKey: null,
  APIStatus: 1,
  APIMessage: 'ok',
  LanguageID: 1,
  UserID: 1001,
  UserTypeID: 3,
  ...o,
});
