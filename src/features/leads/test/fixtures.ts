/** Answers of the leads calls as the back end sends them, with overrides. */
type Json = Record<string, unknown>;

/**
 * Cuts the milliseconds and the "Z", so 2026-03-14T17:30:00.000Z becomes 2026-03-14T17:30:00, in
 * UTC digits. Computed on each call, which keeps the age steady whenever the tests run.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString().slice(0, 19);

/**
 * Overrides are spread last and win: `{ Status: 9 }` gives an accepted offer with the other fields
 * unchanged.
 */
export const anOfferJson = (o: Json = {}): Json => ({
  Id: 501,
  CreatedDate: hoursAgo(3),
  Status: 1,
  OfferPrice: 8500,
  BuyerName: 'Omar',
  BuyerMobileNumber: '6501 2345',
  NegotiatePrice: 0,
  NegotiateType: 0,
  ...o,
});

export const anInquiryJson = (o: Json = {}): Json => ({
  Id: 601,
  CreatedDate: hoursAgo(30),
  Status: 1,
  Message: 'Is it still available?',
  BuyerName: 'Lina',
  Answered: null,
  BuyerMobileNumber: '99887766',
  ...o,
});

/**
 * `ScheduledDate` is fixed while `CreatedDate` moves with the clock, and `IsPassed` is not derived
 * from either; override it along with the date.
 */
export const aViewingJson = (o: Json = {}): Json => ({
  Id: 701,
  CreatedDate: hoursAgo(5),
  Status: 1,
  ScheduledDate: '2026-03-14T17:30:00',
  BuyerName: 'سارة',
  BuyerMobileNumber: '55112233',
  IsPassed: false,
  ...o,
});

export const aFinanceJson = (o: Json = {}): Json => ({
  Id: 801,
  CreatedDate: hoursAgo(50),
  Status: 1,
  BankName: 'Gulf Bank',
  NumberOfYears: 5,
  DownPayment: 1000,
  PerMonth: 249.99,
  FinalValue: 15000,
  FinancialCost: 1999.4,
  BuyerName: 'Khalid',
  BuyerMobileNumber: '66554433',
  ...o,
});

/**
 * The merge is shallow. An override of `CarModelLink` must bring the whole object, and the totals
 * don't follow the lists: `{ LstMakeOffers: [] }` still reports `TotalMakeOffers: 1`.
 */
export const aLeadsJson = (o: Json = {}): Json => ({
  CarModelLink: {
    CarModel: 'Toyota Land Cruiser',
    CarLink: 'https://zelvora.example/en/car/20001',
    CarPicture: 'https://cdn.example/cars/1.jpg',
    CarKilometers: 12500,
    CarPrice: 289000,
    AdStatus: true,
    SoldStatus: false,
  },
  TotalMakeOffers: 1,
  TotalGeneralInquiries: 1,
  TotalCarViewing: 1,
  TotalFinance: 1,
  LstMakeOffers: [anOfferJson()],
  LstGeneralInquiries: [anInquiryJson()],
  LstCarViewing: [aViewingJson()],
  LstFinance: [aFinanceJson()],
  LanguageID: 1,
  UserID: 1002,
  Type: 0,
  UserTypeID: 2,
  Platform: 0,
  DeviceName: 'Pixel 7',
  ...o,
});

/**
 * An accepted change without a new price; override `NegotiatePrice`, say with 8200, for an answer
 * that carries one.
 */
export const aStatusChangeJson = (o: Json = {}): Json => ({
  adID: 20001,
  Price: 8500,
  APIKey: '246810',
  APIStatus: 1,
  APIMessage: 'Done',
  LanguageID: 1,
  UserID: 1002,
  UserTypeID: 2,
  NegotiatePrice: 0,
  ...o,
});
