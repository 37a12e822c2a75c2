// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { KEYS, standIn } from './test_client';

/**
 * The tests share this server and depend on their order: the first one expects fixed totals, such
 * as 28 running and 4 inactive cars, while later ones boost a car, change the status of another
 * and add cars.
 */
const server = standIn();
let listings: string;
let full: string;
beforeAll(async () => {
  listings = await server.signIn('listings.dealer@example.com', 'Dealer2@2026');
  full = await server.signIn('full.dealer@example.com', 'Dealer3@2026');
});

const K = KEYS.bodyApiKey;
/**
 * An "adStatus" of 1 asks for running cars, 2 for inactive and 3 for sold ones; 4 is refused with
 * 400. A "filterBy" of 1 sorts by leads, 2 by added date and 3 by last update. The odd spelling
 * "aPIKey" is required: "apiKey" in its place is answered with 400.
 */
const list = (adStatus: number, pageID = 1, filterBy = 0, languageID = 1) => ({
  aPIKey: K,
  languageID,
  pageID,
  pageSize: 12,
  userID: 1002,
  userTypeID: 2,
  filterBy,
  adStatus,
});
/**
 * The spelling of the keys differs from call to call: here "APIKey" and "LanguageID" but "adID",
 * while a boost names the car "id". The test of mistyped keys relies on these differences.
 */
const details = (adID: number, LanguageID = 1) => ({
  APIKey: K,
  LanguageID,
  adID,
  UserID: 1002,
  UserTypeID: 2,
});
const boost = (id: number, languageID = 1) => ({
  aPIKey: K,
  languageID,
  id,
  userID: 1002,
  userTypeID: 2,
  Platform: 0,
  DeviceName: 'Pixel 7',
});
const status = (adID: number, bSold: boolean, bStatus: boolean, soldByType: number) => ({
  aPIKey: K,
  languageID: 1,
  adID,
  bSold,
  soldByType,
  bStatus,
  userID: 1002,
  userTypeID: 2,
  Platform: 0,
  DeviceName: 'Pixel 7',
});

type Row = Record<string, unknown>;
/**
 * Returns only the rows. Tests that need the counters, the package or "APIStatus" post the request
 * themselves.
 */
const rowsOf = async (token: string, body: Row): Promise<Row[]> =>
  (await server.post('Dealer/GetMyAdsActiveInactiveList', body, token)).json().LstAd as Row[];

describe('the listed cars', () => {
  it('pages the running cars by twelve, page 4 empty, with counters and the package', async () => {
    // 28 cars at 12 a page give 12, 12 and 4. A page past the end is an empty list and not an
    // error, which the page loop in listing.test.ts needs in order to stop.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => rowsOf(listings, list(1, p))));
    expect(pages.map((p) => p.length)).toEqual([12, 12, 4, 0]);
    const first = (await server.post('Dealer/GetMyAdsActiveInactiveList', list(1), listings)).json();
    expect(first).toMatchObject({ APIStatus: 1, Count: 28, CountActiveAd: 28, CountInactiveAd: 4 });
    expect(first.ActivePackage).toMatchObject({ IsExpired: false, IsAllBoostedUsed: false });
    const rows = pages.flat();
    // One car in the running list has an "AdStatus" other than 1, so being in this list does not
    // prove that a car has status 1. The boost test below therefore filters on the status as well.
    expect(rows.filter((r) => r.AdStatus !== 1)).toHaveLength(1);
    expect(rows.some((r) => r.IsPremium)).toBe(true);
    expect(rows.every((r) => typeof r.Price === 'string')).toBe(true);
    // A car without a picture lacks the key altogether, so the check is for the key and not for
    // null or an empty text.
    expect(rows.some((r) => !('MainPicture' in r))).toBe(true);
    expect(await rowsOf(listings, list(2))).toHaveLength(4);
    expect((await rowsOf(listings, list(2))).filter((r) => r.AdStatus === 1)).toHaveLength(1);
    expect(await rowsOf(listings, list(3))).toHaveLength(5);
  });

  it('gives the full dealer 8 running, 2 inactive, none sold, its leads handled, no boost left', async () => {
    const body = { ...list(1), userID: 1003, userTypeID: 3 };
    const answer = (await server.post('Dealer/GetMyAdsActiveInactiveList', body, full)).json();
    expect(answer.LstAd).toHaveLength(8);
    expect(answer.IsZelvoraHandleLeads).toBe(true);
    const pkg = answer.ActivePackage as Row;
    expect(pkg.UsedAds).toBe(pkg.NoOfAds);
    // The "out of boosts" case further down needs this state.
    expect(pkg.IsAllBoostedUsed).toBe(true);
    expect(await rowsOf(full, { ...body, adStatus: 2 })).toHaveLength(2);
    expect(await rowsOf(full, { ...body, adStatus: 3 })).toHaveLength(0);
  });

  it('sorts by leads (cars with leads only), by added date and by last update', async () => {
    // A page size of 100 puts the 28 cars on one page, so the lists compared below are complete.
    // By leads there must be fewer than 28, because cars without leads are left out and not just
    // moved to the end.
    const all = await server.post(
      'Dealer/GetMyAdsActiveInactiveList',
      { ...list(1), pageSize: 100 },
      listings,
    );
    expect((all.json().LstAd as Row[]).length).toBe(28);
    const byLeads = await rowsOf(listings, { ...list(1, 1, 1), pageSize: 100 });
    expect(byLeads.length).toBeGreaterThan(0);
    expect(byLeads.length).toBeLessThan(28);
    const added = await rowsOf(listings, { ...list(1, 1, 2), pageSize: 100 });
    const updated = await rowsOf(listings, { ...list(1, 1, 3), pageSize: 100 });
    // The ids are compared in order, so the same cars in another sequence count as different.
    expect(added.map((r) => r.AdID)).not.toEqual(updated.map((r) => r.AdID));
  });

  it('names the cars in the language of the request', async () => {
    const [en] = await rowsOf(listings, list(1, 1, 0, 1));
    const [ar] = await rowsOf(listings, list(1, 1, 0, 2));
    // Checking that both replies start with the same car makes the name checks below compare two
    // languages and not two cars. The range in the patterns is the Arabic block of Unicode.
    expect(en.AdID).toBe(ar.AdID);
    expect(ar.SBrand).toMatch(/[\u0600-\u06FF]/);
    expect(en.SBrand).not.toMatch(/[\u0600-\u06FF]/);
  });

  // A key set to undefined drops out of the JSON body, so those rows send the right value under a
  // wrongly spelt key. They show that the server tells "aPIKey" from "apiKey". The other rows send
  // a wrong type or an "adStatus" out of range.
  it.each([
    ['Dealer/GetMyAdsActiveInactiveList', { ...list(1), aPIKey: undefined, apiKey: K }],
    ['Dealer/GetMyAdsActiveInactiveList', { ...list(1), pageID: '1' }],
    ['Dealer/GetMyAdsActiveInactiveList', { ...list(4) }],
    ['Dealer/GetDealerAdDetails', { ...details(20001), adID: undefined, AdID: 20001 }],
    ['Dealer/MarkCarFeatured', { ...boost(20002), id: undefined, adID: 20002 }],
    ['Dealer/ChangeStatusAd', { ...status(20002, true, true, 2), bSold: 'true' }],
  ])('answers %s with a missing or mistyped key with 400', async (path, body) => {
    expect((await server.post(path, body, listings)).statusCode).toBe(400);
  });
});

describe('one car in full', () => {
  it('has its 43 keys, four further pictures as complete addresses and its features', async () => {
    const answer = (await server.post('Dealer/GetDealerAdDetails', details(20001), listings)).json();
    const car = answer.OAdDealerDetailsObj as Row;
    // Absent values are left out of the reply, as the next test shows for car 20003, so 43 is the
    // count for this car and need not hold for another.
    expect(Object.keys(car)).toHaveLength(43);
    expect(car.MainPicture).toMatch(/^http:\/\/.+\/assets\/images\/cars\/car_white_side\.svg$/);
    expect((car.LstImageVideo as Row[]).map((i) => i.FileName)).toHaveLength(4);
    expect(car.LstExtraOptions).toHaveLength(6);
    expect(car.ShareLink).toMatch(/^https:\/\//);
  });

  it('writes the price as a fraction, leaves out an absent picture and description', async () => {
    const text = (await server.post('Dealer/GetDealerAdDetails', details(20003), listings)).body;
    // This has to be checked on the raw text: parsing turns 38500.0 into the plain number 38500,
    // and the written form is lost.
    expect(text).toMatch(/"Price":38500\.0/);
    const car = JSON.parse(text).OAdDealerDetailsObj as Row;
    expect(car).not.toHaveProperty('MainPicture');
    expect(car).not.toHaveProperty('Description');
    // Unlike the picture and the description, the list of further pictures stays in the reply when
    // it is empty.
    expect(car.LstImageVideo).toEqual([]);
  });

  it.each([
    ['an unknown car', 99999, () => listings],
    ["another dealer's car", 30001, () => listings],
  ])('answers %s with "APIStatus" 0 and no car', async (_, adID, token) => {
    const answer = (await server.post('Dealer/GetDealerAdDetails', details(adID), token())).json();
    expect(answer.APIStatus).toBe(0);
    expect(answer).not.toHaveProperty('OAdDealerDetailsObj');
  });
});

describe('boosts and status changes', () => {
  it.each([
    ['already boosted', 'already'],
    ['out of boosts', 'No boosts left'],
  ])('refuses a boost %s', async (_, text) => {
    const rows = await rowsOf(full, { ...list(1), userID: 1003, userTypeID: 3 });
    // The expected text also picks the car: "already" takes one that is boosted, the other case
    // one that is not, so that the refusal has the intended cause.
    const car = rows.find((r) => (text === 'already' ? r.IsPremium : !r.IsPremium))!;
    const body = { ...boost(car.AdID as number), userID: 1003, userTypeID: 3 };
    const answer = (await server.post('Dealer/MarkCarFeatured', body, full)).json();
    expect(answer.APIStatus).toBe(0);
    expect(answer.APIMessage).toMatch(new RegExp(text, 'i'));
  });

  it('refuses a boost of a car that is not running, in Arabic when asked', async () => {
    const [inactive] = await rowsOf(listings, list(2));
    const answer = (
      await server.post('Dealer/MarkCarFeatured', boost(inactive.AdID as number, 2), listings)
    ).json();
    expect(answer.APIStatus).toBe(0);
    expect(answer.APIMessage).toMatch(/[\u0600-\u06FF]/);
  });

  it('refuses a boost once the package has expired, and without a package', async () => {
    // The car must be unboosted and have status 1. Otherwise the boost could be refused for the
    // car itself and the test would say nothing about the package.
    const car = (await rowsOf(listings, { ...list(1), pageSize: 100 })).find(
      (r) => !r.IsPremium && r.AdStatus === 1,
    )!;
    await server.devPost('mycars/package', {
      email: 'listings.dealer@example.com',
      package: { IsExpired: true },
    });
    const expired = (await server.post('Dealer/MarkCarFeatured', boost(car.AdID as number), listings)).json();
    expect(expired.APIMessage).toMatch(/expired/);
    await server.devPost('mycars/package', { email: 'listings.dealer@example.com', package: null });
    const none = (await server.post('Dealer/MarkCarFeatured', boost(car.AdID as number), listings)).json();
    expect(none.APIStatus).toBe(0);
    // The package was removed above, so the counts are sent again: 12 boosts with 4 used leaves 8.
    // The same car can then be boosted, which shows that the earlier refusals came from the
    // package.
    const back = await server.devPost('mycars/package', {
      email: 'listings.dealer@example.com',
      package: { NoFeaturedAds: 12, UsedFeaturedAds: 4, IsExpired: false },
      IsZelvoraHandleLeads: false,
    });
    expect(back.json().package).toMatchObject({ IsExpired: false, NoFeaturedAds: 12 });
    expect(
      (await server.post('Dealer/MarkCarFeatured', boost(car.AdID as number), listings)).json().APIStatus,
    ).toBe(1);
  });

  it("refuses a status change of another dealer's car or of a sold car", async () => {
    const other = (await server.post('Dealer/ChangeStatusAd', status(30001, true, true, 2), listings)).json();
    expect(other.APIStatus).toBe(0);
    // The call below asks to set this car back to not sold; the refusal shows that a sale cannot
    // be undone this way.
    const [sold] = await rowsOf(listings, list(3));
    const again = (
      await server.post('Dealer/ChangeStatusAd', status(sold.AdID as number, false, false, 0), listings)
    ).json();
    expect(again).toMatchObject({ APIStatus: 0, APIMessage: 'This car is already sold' });
  });
});

describe('dev services', () => {
  it('refuses the next call of a path once, changing nothing', async () => {
    const [car] = await rowsOf(listings, list(2));
    expect(
      (await server.devPost('refuse-next', { path: 'Dealer/ChangeStatusAd', message: 'Not now' })).statusCode,
    ).toBe(200);
    // The refusal is spent on this call. The car must still be inactive afterwards, and the
    // identical call then succeeds, so the refused one left nothing behind.
    const refused = (
      await server.post('Dealer/ChangeStatusAd', status(car.AdID as number, true, true, 1), listings)
    ).json();
    expect(refused).toMatchObject({ APIStatus: 0, APIMessage: 'Not now' });
    expect((await rowsOf(listings, list(2))).map((r) => r.AdID)).toContain(car.AdID);
    const done = (
      await server.post('Dealer/ChangeStatusAd', status(car.AdID as number, true, true, 1), listings)
    ).json();
    expect(done.APIStatus).toBe(1);
  });

  // The rows cover a malformed path, an empty message, an unknown dealer, a count of zero and a
  // negative package number.
  it.each([
    ['refuse-next', { path: '../x', message: 'm' }],
    ['refuse-next', { path: 'Dealer/ChangeStatusAd', message: '' }],
    ['mycars/seed', { email: 'nobody@example.com', count: 2 }],
    ['mycars/seed', { email: 'listings.dealer@example.com', count: 0 }],
    ['mycars/package', { email: 'listings.dealer@example.com', package: { NoOfAds: -1 } }],
  ])('answers a bad %s with 400', async (path, body) => {
    expect((await server.devPost(path, body)).statusCode).toBe(400);
  });

  it('seeds generated running cars, newest first', async () => {
    const seeded = (
      await server.devPost('mycars/seed', { email: 'full.dealer@example.com', count: 5 })
    ).json();
    expect(seeded.ids).toHaveLength(5);
    const rows = await rowsOf(full, { ...list(1, 1, 2), userID: 1003, userTypeID: 3, pageSize: 100 });
    // The 8 cars this dealer starts with and the 5 seeded ones make 13. Sorted by added date, the
    // new ones must fill the first five places; "arrayContaining" leaves their order among
    // themselves open.
    expect(rows).toHaveLength(13);
    expect(rows.slice(0, 5).map((r) => r.AdID)).toEqual(expect.arrayContaining(seeded.ids as number[]));
  });
});
