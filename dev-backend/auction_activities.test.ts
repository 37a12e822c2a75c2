// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { KEYS, standIn } from './test_client';

const { post, signIn } = standIn();

/**
 * Valid page request with the overrides spread last, so they win. An override of undefined drops
 * the field from the JSON, while null is sent as null; that is how the rows below tell a missing
 * field from an empty one.
 */
const list = (o: Record<string, unknown> = {}) => ({
  APIKey: KEYS.bodyApiKey,
  LanguageID: 1,
  PageID: 1,
  PageSize: 12,
  UserID: 1001,
  UserTypeID: 3,
  ...o,
});
/**
 * Builds on the defaults of the page request and adds the offer's id and bulk flag. The overrides
 * come last, so they can replace the paging fields as well as the two new ones.
 */
const history = (o: Record<string, unknown> = {}) => ({
  ...list(),
  instantCashID: 6001,
  IsBulk: false,
  ...o,
});

const base = { languageID: 1, userID: 1001, userTypeID: 3 };
/**
 * The two details calls spell the key aPIKey; the live list takes apiKey, so its body is put
 * together separately from the shared ids.
 */
const details = { aPIKey: KEYS.bodyApiKey, ...base };

describe('offer activities on the stand-in', () => {
  // Each row spoils one field of an otherwise valid body: a number or boolean sent as text, a
  // missing or null field, a page below 1, a size too large, or a wrong key.
  it.each([
    ['GetMyPurcheses', list({ PageID: '1' })],
    ['GetMyPurcheses', list({ PageSize: undefined })],
    ['GetMyPurcheses', list({ PageID: 0 })],
    ['GetMyLost', list({ LanguageID: null })],
    ['GetMyLost', list({ PageSize: 1000 })],
    ['GetOfferHistory', history({ IsBulk: 'false' })],
    ['GetOfferHistory', history({ IsBulk: undefined })],
    ['GetOfferHistory', history({ instantCashID: '6001' })],
    ['GetOfferHistory', history({ APIKey: '999999' })],
  ])('%s refuses a malformed body with a 400: %j', async (call, body) => {
    const token = await signIn('offers.dealer@example.com', 'Dealer1@2026');
    expect((await post(`InstantCashOffer/${call}`, body, token)).statusCode).toBe(400);
  });

  // A null offer id is a valid request with nothing to show, unlike the id sent as text above,
  // which is refused with 400.
  it('a history with no offer id answers an empty list', async () => {
    const token = await signIn('offers.dealer@example.com', 'Dealer1@2026');
    const answer = await post('InstantCashOffer/GetOfferHistory', history({ instantCashID: null }), token);
    expect([answer.statusCode, answer.json().LstPriceHistory]).toEqual([200, []]);
  });

  it("another dealer's offer has no history to show", async () => {
    const token = await signIn('listings.dealer@example.com', 'Dealer2@2026');
    // The body still carries UserID 1001, the first dealer's, while the token belongs to another
    // dealer. The refusal thus follows the token, and it comes as APIStatus 0 with an empty list.
    const answer = await post('InstantCashOffer/GetOfferHistory', history(), token);
    expect([answer.json().APIStatus, answer.json().LstPriceHistory]).toEqual([0, []]);
  });

  it('ended offers answer the details calls but stay out of the live list', async () => {
    const token = await signIn('offers.dealer@example.com', 'Dealer1@2026');
    const offers = (await post('InstantCashOffer/GetMyPurcheses', list(), token)).json().LstOffers as {
      Id: number;
      IsBulk: boolean;
      lstBulkAds?: { AdID: number }[] | null;
    }[];
    // The purchases on page 1 must include both a single car and a batch, as the rest of the test
    // takes its ids from these two.
    const single = offers.find((o) => !o.IsBulk)!;
    const bulk = offers.find((o) => o.IsBulk)!;
    const car = (
      await post('InstantCashOffer/GetCarDetails', { ...details, carID: single.Id }, token)
    ).json();
    expect(car.APIStatus).toBe(1);
    const shown = car.OCarObject as Record<string, unknown>;
    expect([shown.IsExpired, shown.IsWon, shown.CanBid]).toEqual([true, true, false]);
    const batch = (
      await post('InstantCashOffer/GetBulkDetails', { ...details, bulkID: bulk.Id }, token)
    ).json();
    // The batch details must list the same cars in the same order as the purchases list does.
    expect((batch.lstBulkAds as { AdID: number }[]).map((c) => c.AdID)).toEqual(
      bulk.lstBulkAds!.map((c) => c.AdID),
    );
    // A car inside a batch can also be opened by its own AdID through the single-car call.
    const bulkCar = await post(
      'InstantCashOffer/GetCarDetails',
      { ...details, carID: bulk.lstBulkAds![0].AdID },
      token,
    );
    expect(bulkCar.json().APIStatus).toBe(1);

    const live = (
      await post(
        'Dealer/GetLiveAuctions',
        { apiKey: KEYS.bodyApiKey, ...base, Platform: 0, DeviceName: 'x' },
        token,
      )
    ).json();
    // Gathers the ids of the three live lists into one array. Batches carry theirs as BulkID, the
    // others as Id.
    const ids = [
      ...(live.LstLiveAcution as { Id: number }[]).map((o) => o.Id),
      ...(live.LstLiveScrapCars as { Id: number }[]).map((o) => o.Id),
      ...(live.LstLiveBulk as { BulkID: number }[]).map((o) => o.BulkID),
    ];
    // With an empty array the two checks below would pass without proving anything.
    expect(ids.length).toBeGreaterThan(0);
    expect(ids).not.toContain(single.Id);
    expect(ids).not.toContain(bulk.Id);
  });

  it('prices are written as fractions, as the real back end does', async () => {
    const token = await signIn('offers.dealer@example.com', 'Dealer1@2026');
    const answer = await post('InstantCashOffer/GetMyPurcheses', list(), token);
    // Checked on the raw text, because parsing the JSON turns 5000.0 and 5000 into the same
    // number.
    expect(answer.body).toMatch(/"PurchasedPrice":\d+\.\d/);
    // The match above is satisfied by a single price; this one rules out a whole number written
    // without a fraction anywhere in the answer.
    expect(answer.body).not.toMatch(/"PurchasedPrice":\d+[,}]/);
  });
});
