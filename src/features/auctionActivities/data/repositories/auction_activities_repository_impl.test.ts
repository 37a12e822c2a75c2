/*
 * Tests the feature from use case and repository down to the HTTP request, with only the server's
 * replies faked. Builders make a valid reply, and each test overrides the field it is about. The
 * first group checks the exact request bodies, the second how replies are read, rejected and
 * compared. The repository is shared by all tests, while the fake replies are set by each test
 * before it calls.
 */
import { describe, expect, it } from 'vitest';
import { captureBodies, quietDealerClient, serveDealerApi } from '../../../../test/api_test';
import { aDealer } from '../../../../test/fake_phone';
import { apiCall } from '../../../../test/msw';
import { ServerFailure } from '../../../../core/error/failures';
import { appState } from '../../../../core/util/app_state';
import { User } from '../../../auth/domain/entities/user';
import { OfferHistory } from '../../domain/entities/offer_history';
import { GetLostItems } from '../../domain/usecases/get_lost_items';
import { GetOfferHistory } from '../../domain/usecases/get_offer_history';
import { GetPurchasedItems } from '../../domain/usecases/get_purchased_items';
import { Params, ParamsOfferHistory } from '../../domain/usecases/params';
import { AuctionActivitiesDataSourceImpl } from '../datasources/auction_activities_data_source';
import { AuctionActivitiesRepositoryImpl } from './auction_activities_repository_impl';

const api = serveDealerApi();
/**
 * The real data source and repository, so the readers and the error mapping are tested together.
 */
const repo = new AuctionActivitiesRepositoryImpl(new AuctionActivitiesDataSourceImpl(quietDealerClient()));

const PURCHASES = 'InstantCashOffer/GetMyPurcheses';
const LOST = 'InstantCashOffer/GetMyLost';
const HISTORY = 'InstantCashOffer/GetOfferHistory';

/**
 * A valid offer. Overrides are spread last and so win; overriding with undefined leaves the key
 * out once the object is written as JSON, which is how the "missing" cases are made.
 */
const offer = (o: Record<string, unknown> = {}) => ({
  Id: 6001,
  BrandName: 'Toyota',
  ModelName: 'Land Cruiser',
  TrimName: 'GXR',
  Mileage: '45000',
  Year: 2021,
  NStatus: 3,
  SStatus: 'Purchased',
  PurchasedPrice: 12500.9,
  PostedDate: '2024-03-05T14:07:09',
  MainImage: '/cars/1.svg',
  IsBulk: false,
  CarNumbers: 0,
  ...o,
});
const list = (o: Record<string, unknown> = {}) => ({
  PageID: 1,
  PageSize: 12,
  LstOffers: [offer()],
  APIKey: null,
  APIStatus: 1,
  APIMessage: null,
  LanguageID: 1,
  UserID: 1003,
  UserTypeID: 3,
  ...o,
});
const bid = (o: Record<string, unknown> = {}) => ({
  Id: 1,
  DealerID: 501,
  DealerName: 'Gulf Auto House',
  Price: 5000,
  BidDate: '2024-04-07T09:05:03Z',
  ...o,
});
const history = (o: Record<string, unknown> = {}) => ({
  PageID: 1,
  PageSize: 12,
  InstantCashID: 6001,
  LstPriceHistory: [bid()],
  APIKey: null,
  APIStatus: 1,
  APIMessage: null,
  LanguageID: 1,
  UserID: 1003,
  UserTypeID: 3,
  ...o,
});

/**
 * Holds just the fields that the bulk-car test expects back, so its result can be compared with
 * this object directly.
 */
const car = {
  AdID: 7,
  AdTitle: 'تويوتا لاند كروزر 2021',
  Mileage: '1200',
  MakeYear: 2021,
  MainPicture: '/c.svg',
};

/**
 * Sets the reply, then reads page 1 through the repository. The result is an Either, so a bad
 * reply shows as a left value and not as a rejected promise.
 */
async function purchases(json: unknown) {
  api.server.use(apiCall(PURCHASES, json));
  return repo.getPurchasedItems(new Params(1));
}

describe('offer activities bodies', () => {
  it('both lists post exactly their six keys, in order, the API key as text', async () => {
    // User and language are set on appState because the params passed in carry only the page
    // number; the other body values do not come from the caller.
    appState.user = new User(aDealer({ UserID: 1003, UserTypeID: 3 }));
    appState.currentLanguageCode = 'en';
    const won = captureBodies(api, PURCHASES, list());
    const lost = captureBodies(api, LOST, list());
    await new GetPurchasedItems(repo).call(new Params(2));
    await new GetLostItems(repo).call(new Params(1));
    // Pairs, not an object, because toEqual ignores key order in objects but not in arrays.
    // Comparing entries also catches any extra key.
    const six = (page: number) => [
      ['APIKey', '246810'],
      ['LanguageID', 1],
      ['PageID', page],
      ['PageSize', 12],
      ['UserID', 1003],
      ['UserTypeID', 3],
    ];
    // Page 2 for the won list and page 1 for the lost one, so a fixed page number or swapped calls
    // would show.
    expect(Object.entries(won[0])).toEqual(six(2));
    expect(Object.entries(lost[0])).toEqual(six(1));
  });

  // An offer without an id must still send the instantCashID key, with null, and IsBulk is sent
  // even when false.
  it.each([
    ['an offer with an id', 6001, true, 6001],
    ['an offer without an id', null, false, null],
  ])('the history of %s posts exactly eight keys', async (_name, id, isBulk, sent) => {
    appState.user = new User(aDealer({ UserID: 1001, UserTypeID: 3 }));
    const bodies = captureBodies(api, HISTORY, history());
    await new GetOfferHistory(repo).call(new ParamsOfferHistory(3, id, isBulk));
    // The history body is the six common keys followed by its own two. LanguageID is 2 here but 1
    // under 'en' above; this test sets no language, so it depends on 'en' not carrying over from
    // the earlier one.
    expect(Object.entries(bodies[0])).toEqual([
      ['APIKey', '246810'],
      ['LanguageID', 2],
      ['PageID', 3],
      ['PageSize', 12],
      ['UserID', 1001],
      ['UserTypeID', 3],
      ['instantCashID', sent],
      ['IsBulk', isBulk],
    ]);
  });
});

describe('offer activities readers', () => {
  it.each([
    ['"lstBulkAds" absent', {}, []],
    ['"lstBulkAds" null', { lstBulkAds: null }, []],
    ['"lstBulkAds" empty', { lstBulkAds: [] }, []],
    ['"lstBulkAds" with a car', { lstBulkAds: [car] }, [car]],
  ])('an offer with %s', async (_name, extra, cars) => {
    const result = await purchases(list({ LstOffers: [offer({ IsBulk: true, ...extra })] }));
    // Narrows the Either for the compiler and stops the test with a clear message if the read
    // failed.
    if (result.isLeft) throw new Error('read failed');
    const ads = result.value.LstOffers[0].lstBulkAds;
    // Spreading each ad into a plain object compares its fields alone; the next check covers the
    // class.
    expect(ads.map((a) => ({ ...a }))).toEqual(cars);
    expect(ads.every((a) => a.constructor.name === 'LstBulkAd')).toBe(true);
  });

  it('an empty offer list is a page, not a failure', async () => {
    // APIStatus 0 is set on purpose: with a sound body it does not make the reply a failure.
    const result = await purchases(list({ LstOffers: [], APIStatus: 0 }));
    // On a failed read the expression is false, which does not equal [], so the test cannot pass
    // by accident.
    expect(result.isRight && result.value.LstOffers).toEqual([]);
  });

  // Date months count from zero, so month 2 is March. Text without a zone is read as local time,
  // text with "Z" as UTC, and a blank may stand in place of the "T".
  it.each([
    ['zone-less, as local time', '2024-03-05T14:07:09', new Date(2024, 2, 5, 14, 7, 9)],
    ['with "Z", as UTC', '2024-03-05T14:07:09Z', new Date(Date.UTC(2024, 2, 5, 14, 7, 9))],
    ['with a blank and a fraction', '2024-03-05 14:07:09.250', new Date(2024, 2, 5, 14, 7, 9, 250)],
  ])('"PostedDate" %s', async (_name, text, date) => {
    // Guards the test itself: in a UTC zone local and UTC readings agree, and the first two cases
    // could not be told apart. The tests therefore need a time zone with an offset.
    expect(new Date(2024, 2, 5).getTimezoneOffset()).not.toBe(0);
    const result = await purchases(list({ LstOffers: [offer({ PostedDate: text })] }));
    expect(result.isRight && result.value.LstOffers[0].PostedDate).toEqual(date);
  });

  it('whole prices read as numbers, in offers and bids', async () => {
    const won = await purchases(list({ LstOffers: [offer({ PurchasedPrice: 5000 })] }));
    expect(won.isRight && won.value.LstOffers[0].PurchasedPrice).toBe(5000);
    // Given as raw text because JSON.stringify would write 5000.0 as 5000, and the decimal form is
    // what is tested. Fields left out, such as DealerName, read as undefined.
    api.server.use(
      apiCall(HISTORY, '{"LstPriceHistory":[{"Price":5000.0,"BidDate":"2024-04-07T09:05:03"}]}'),
    );
    const bids = await repo.getOfferHistory(new ParamsOfferHistory(1, 1, false));
    const row = bids.isRight ? bids.value.LstPriceHistory[0] : undefined;
    expect([row?.Price, row?.BidDate, row?.DealerName]).toEqual([
      5000,
      new Date(2024, 3, 7, 9, 5, 3),
      undefined,
    ]);
  });

  // Each case breaks one thing in an otherwise valid reply. 30 February matters because a
  // JavaScript Date built from those parts would roll over to 1 March 2024 instead of failing. The
  // last case shows that one wrong field deep inside a bulk fails the page; no row is skipped.
  it.each([
    ['"LstOffers" missing', list({ LstOffers: undefined })],
    ['"LstOffers" null', list({ LstOffers: null })],
    ['"LstOffers" an object', list({ LstOffers: {} })],
    ['"LstOffers" a text', list({ LstOffers: '[]' })],
    ['"PostedDate" missing', list({ LstOffers: [offer({ PostedDate: undefined })] })],
    ['"PostedDate" null', list({ LstOffers: [offer({ PostedDate: null })] })],
    ['"PostedDate" a number', list({ LstOffers: [offer({ PostedDate: 1709647629 })] })],
    ['"PostedDate" not a date', list({ LstOffers: [offer({ PostedDate: '05/03/2024' })] })],
    ['"PostedDate" past its month', list({ LstOffers: [offer({ PostedDate: '2024-02-30T10:00:00' })] })],
    ['"Mileage" a number', list({ LstOffers: [offer({ Mileage: 45000 })] })],
    ['"PurchasedPrice" a text', list({ LstOffers: [offer({ PurchasedPrice: '12500' })] })],
    ['"lstBulkAds" an object', list({ LstOffers: [offer({ lstBulkAds: car })] })],
    ['a bulk car mistyped', list({ LstOffers: [offer({ lstBulkAds: [{ ...car, MakeYear: '2021' }] })] })],
  ])('a list reply with %s fails as ServerFailure', async (_name, json) => {
    const result = await purchases(json);
    expect(result.isLeft && result.value).toBeInstanceOf(ServerFailure);
  });

  // The same strictness for bids: a required list, a required and real date, and a price that is a
  // number.
  it.each([
    ['"LstPriceHistory" missing', history({ LstPriceHistory: undefined })],
    ['"LstPriceHistory" a number', history({ LstPriceHistory: 3 })],
    ['"BidDate" missing', history({ LstPriceHistory: [bid({ BidDate: undefined })] })],
    ['"BidDate" a number', history({ LstPriceHistory: [bid({ BidDate: 20240407 })] })],
    ['"BidDate" not a date', history({ LstPriceHistory: [bid({ BidDate: 'yesterday' })] })],
    ['"Price" a text', history({ LstPriceHistory: [bid({ Price: '5000' })] })],
  ])('a history reply with %s fails as ServerFailure', async (_name, json) => {
    api.server.use(apiCall(HISTORY, json));
    const result = await repo.getOfferHistory(new ParamsOfferHistory(1, 6001, false));
    expect(result.isLeft && result.value).toBeInstanceOf(ServerFailure);
  });

  it('a status other than 200 fails the lost list as ServerFailure', async () => {
    // The body is valid, so the status alone causes the failure.
    api.server.use(apiCall(LOST, list(), { status: 500 }));
    const result = await repo.getLostItems(new Params(1));
    expect(result.isLeft && result.value).toBeInstanceOf(ServerFailure);
  });

  it('histories compare by value over their fields', async () => {
    // Sets a new reply and reads it again, so the histories compared are separate objects with
    // nothing shared.
    const read = async (json: unknown) => {
      api.server.use(apiCall(HISTORY, json));
      const r = await repo.getOfferHistory(new ParamsOfferHistory(1, 6001, false));
      if (r.isLeft) throw new Error('read failed');
      return r.value;
    };
    const a = await read(history());
    expect(a).toBeInstanceOf(OfferHistory);
    expect(a.equals(await read(history()))).toBe(true);
    expect(a.equals(await read(history({ InstantCashID: 6002 })))).toBe(false);
    expect(a.equals(await read(history({ UserTypeID: 1 })))).toBe(false);
    // 13:05:03 at +04:00 is 09:05:03 UTC, the moment in the default bid, so the text differs but
    // the value is equal.
    expect(
      a.equals(await read(history({ LstPriceHistory: [bid({ BidDate: '2024-04-07T13:05:03+04:00' })] }))),
    ).toBe(true);
    // Without "Z" the same digits mean local time, which is another moment in any zone with an
    // offset. Like the date test above, this depends on the time zone.
    expect(
      a.equals(await read(history({ LstPriceHistory: [bid({ BidDate: '2024-04-07T09:05:03' })] }))),
    ).toBe(false);
  });
});
