// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { KEYS, standIn } from './test_client';

const server = standIn();
let listings: string;
let full: string;
beforeAll(async () => {
  listings = await server.signIn('listings.dealer@example.com', 'Dealer2@2026');
  full = await server.signIn('full.dealer@example.com', 'Dealer3@2026');
});

type Row = Record<string, unknown>;
const K = KEYS.bodyApiKey;
const read = (adID: number, LanguageID = 1, UserID = 1002) => ({
  APIKey: K,
  LanguageID,
  adID,
  UserID,
  UserTypeID: 2,
});
/**
 * The three nullable fields are sent as null instead of being left out, because a body without
 * "answers" is refused. `o` is spread last, so it can replace any default, even `id` with a text.
 */
const action = (id: number, o: Row = {}) => ({
  APIKey: K,
  LanguageID: 1,
  id,
  UserID: 1002,
  UserTypeID: 2,
  cancellationReasonID: null,
  negotiatePrice: null,
  answers: null,
  ...o,
});
const without = (body: Row, key: string): Row =>
  Object.fromEntries(Object.entries(body).filter(([k]) => k !== key));
/**
 * The body keeps user 1002 even when `token` belongs to the other dealer. The refusal test still
 * gets that dealer's finance leads this way, so the token decides whose leads are read.
 */
const leadsOf = async (adID: number, token = listings, LanguageID = 1) =>
  (await server.post('Dealer/GetDashboardLeads', read(adID, LanguageID), token)).json();

/** The cars the lead notifications name, by type. */
async function notifiedCars(token: string, userID: number): Promise<Map<number, number>> {
  const body = { aPIKey: K, languageID: 1, pageID: 1, pageSize: 30, userID, userTypeID: 2 };
  const rows = (await server.post('Home/GetNotifications', body, token)).json().LstNotifications as Row[];
  // When a type occurs more than once, the later row replaces the earlier one in the map. Only the
  // first page of 30 notifications is read.
  return new Map(rows.map((r) => [r.Type as number, r.ObjectID as number]));
}

describe('the leads of a car', () => {
  it("the offer notifications name the offers car; type 13 the finance car; both the dealer's own", async () => {
    for (const [token, userID, first] of [
      [listings, 1002, 20001],
      [full, 1003, 30001],
    ] as const) {
      const cars = await notifiedCars(token, userID);
      expect([21, 29, 55].map((t) => cars.get(t))).toEqual([first, first, first]);
      expect(cars.get(13)).toBeGreaterThan(first);
      expect(cars.get(27)).toBe(cars.get(13));
    }
  });

  it('the offers car: offers 1, 2/1, 2/2, 3, 9, viewings 1, passed, 6, 3, 10, no finance; counters match', async () => {
    const leads = await leadsOf(20001);
    expect((leads.LstMakeOffers as Row[]).map((o) => [o.Status, o.NegotiateType])).toEqual([
      [1, 0],
      [2, 1],
      [2, 2],
      [3, 0],
      [9, 0],
    ]);
    expect((leads.LstCarViewing as Row[]).map((v) => [v.Status, v.IsPassed])).toEqual([
      [1, false],
      [1, true],
      [6, false],
      [3, false],
      [10, true],
    ]);
    expect(leads.LstFinance).toEqual([]);
    expect([
      leads.TotalMakeOffers,
      leads.TotalCarViewing,
      leads.TotalGeneralInquiries,
      leads.TotalFinance,
    ]).toEqual([5, 5, 2, 0]);
    expect(leads.CarModelLink).toMatchObject({ CarModel: 'Toyota Land Cruiser GXR', CarPrice: 289000 });
    const numbers = [...(leads.LstMakeOffers as Row[]), ...(leads.LstCarViewing as Row[])].map(
      (r) => r.BuyerMobileNumber as string,
    );
    // Numbers may be written with spaces, so everything but digits is removed before counting to
    // 8.
    expect(numbers.every((n) => n.replace(/\D/g, '').length === 8)).toBe(true);
    expect(numbers).toContain('6501 2345');
  });

  it('the finance car: 1, 2, 5 with 249.99 and 5000, no "LstMakeOffers"; bank names per language', async () => {
    const financeCar = (await notifiedCars(listings, 1002)).get(13)!;
    const en = await leadsOf(financeCar);
    // The key must be absent here, not an empty list; a car without any leads does get
    // `LstMakeOffers: []`.
    expect('LstMakeOffers' in en).toBe(false);
    expect((en.LstFinance as Row[]).map((f) => [f.Status, f.PerMonth, f.FinalValue])).toEqual([
      [1, 249.99, 15000],
      [2, 138.88, 5000],
      [5, 420, 35280],
    ]);
    expect(en.TotalFinance).toBe(3);
    expect((en.LstFinance as Row[])[0].BankName).toBe('Gulf Bank');
    expect(((await leadsOf(financeCar, listings, 2)).LstFinance as Row[])[0].BankName).toBe('بنك الخليج');
    // Reals in floating form, as the real back end writes them.
    const text = (await server.post('Dealer/GetDashboardLeads', read(financeCar), listings)).body;
    // Parsing would turn 5000.0 into plain 5000, so the floating form can only be seen in the raw
    // text of the answer.
    expect(text).toContain('"FinalValue":5000.0');
  });

  it('any other car has empty lists and zero counters; one not of the dealer has no car', async () => {
    expect(await leadsOf(20003)).toMatchObject({
      TotalMakeOffers: 0,
      TotalFinance: 0,
      LstMakeOffers: [],
      LstCarViewing: [],
      LstFinance: [],
    });
    // Car 30001 belongs to the other dealer, and the answer shows that by a null car instead of an
    // error.
    expect((await leadsOf(30001)).CarModelLink).toBeNull();
  });

  // A malformed body is a 400, unlike a well-formed move that does not apply, which answers with
  // `APIStatus` 0. Reason 3 is just past the 2 that cancelling an offer accepts, and cancelling a
  // viewing with the default null reason fails because it needs 0.
  it.each([
    ['a missing key', 'Dealer/GetDashboardLeads', { APIKey: K, LanguageID: 1, adID: 1, UserID: 1002 }],
    ['an extra key', 'Dealer/GetDashboardLeads', { ...read(1), Platform: 0 }],
    ['a text id', 'Dealer/AcceptMakeOffer', action(1, { id: '1' })],
    ['no "answers"', 'Dealer/AcceptMakeOffer', without(action(1), 'answers')],
    ['"ID" for "id"', 'Dealer/ConfirmCarViewing', { ...without(action(1), 'id'), ID: 1 }],
    ['a reason 3', 'Dealer/CancelMakeOffer', action(1, { cancellationReasonID: 3 })],
    ['a viewing cancelled without reason 0', 'Dealer/CancelledCarViewing', action(1)],
    ['a negotiation without a price', 'Dealer/NegotiateMakeOffer', action(1)],
    ['a negotiated fraction', 'Dealer/NegotiateMakeOffer', action(1, { negotiatePrice: 12.5 })],
  ])('%s is a 400', async (_, path, body) => {
    expect((await server.post(path, body, listings)).statusCode).toBe(400);
  });

  it('actions keep the transitions; a move that does not apply or a lead of another dealer is refused', async () => {
    const [offer, byPhone, newPrice, cancelled] = [2000101, 2000102, 2000103, 2000104];
    const [viewing, passed] = [2000108, 2000109];
    const post = async (path: string, id: number, o: Row = {}, token = listings) =>
      (await server.post(path, action(id, o), token)).json();

    expect(await post('Dealer/AcceptMakeOffer', offer)).toMatchObject({
      APIStatus: 1,
      adID: 20001,
      Price: 8500,
    });
    expect(await post('Dealer/AcceptMakeOffer', cancelled)).toMatchObject({ APIStatus: 0 });
    // The range is the Arabic Unicode block, so any Arabic letter shows that the refusal text
    // follows `LanguageID` 2.
    expect((await post('Dealer/AcceptMakeOffer', cancelled, { LanguageID: 2 })).APIMessage).toMatch(
      /[\u0600-\u06ff]/,
    );
    expect(await post('Dealer/NegotiateMakeOffer', byPhone, { negotiatePrice: 12500 })).toMatchObject({
      APIStatus: 1,
      NegotiatePrice: 12500,
    });
    // A price of 0 is valid and differs from null, which is a 400. The reply echoes 0, but the
    // list read below shows this offer with `NegotiateType` 1 and a price of 9500, whereas 12500
    // gives type 2 and is kept as the price.
    expect(await post('Dealer/NegotiateMakeOffer', newPrice, { negotiatePrice: 0 })).toMatchObject({
      APIStatus: 1,
      NegotiatePrice: 0,
    });
    // This offer was accepted above, so the step also shows that an accepted offer can still be
    // cancelled; it ends in status 3.
    expect(await post('Dealer/CancelMakeOffer', offer, { cancellationReasonID: 2 })).toMatchObject({
      APIStatus: 1,
    });
    expect(await post('Dealer/ConfirmCarViewing', viewing)).toMatchObject({ APIStatus: 1 });
    expect(await post('Dealer/ConfirmCarViewing', passed)).toMatchObject({ APIStatus: 0 });
    // The id is that of a viewing, so the finance action must refuse it although the lead belongs
    // to this dealer.
    expect(await post('Dealer/CheckAvailabilityFinance', viewing)).toMatchObject({ APIStatus: 0 });
    expect(await post('Dealer/AcceptMakeOffer', 3000103, {}, listings)).toMatchObject({ APIStatus: 0 });

    // Read once after all the moves, so the checks below see final states: a refused move must
    // have left its lead as it was, such as the passed viewing still in status 1.
    const after = await leadsOf(20001);
    const status = (list: string, id: number) => (after[list] as Row[]).find((r) => r.Id === id);
    expect(status('LstMakeOffers', offer)?.Status).toBe(3);
    expect(status('LstMakeOffers', byPhone)).toMatchObject({
      Status: 2,
      NegotiateType: 2,
      NegotiatePrice: 12500,
    });
    expect(status('LstMakeOffers', newPrice)).toMatchObject({
      Status: 2,
      NegotiateType: 1,
      NegotiatePrice: 9500,
    });
    expect(status('LstCarViewing', viewing)?.Status).toBe(6);
    expect(status('LstCarViewing', passed)?.Status).toBe(1);
    // A cancelled offer stays in the count, so the total is still 5.
    expect(after.TotalMakeOffers).toBe(5);
  });

  it('"/dev/refuse-next" refuses the next action on its path and changes nothing', async () => {
    const financeCar = (await notifiedCars(full, 1003)).get(13)!;
    const request = ((await leadsOf(financeCar, full)).LstFinance as Row[])[0];
    // The refusal is used up by one call: the first request fails with this message and leaves the
    // lead in status 1, and the same body sent again succeeds.
    await server.devPost('refuse-next', { path: 'Dealer/CheckAvailabilityFinance', message: 'Not now' });
    const body = { ...action(request.Id as number), UserID: 1003, UserTypeID: 3 };
    expect((await server.post('Dealer/CheckAvailabilityFinance', body, full)).json()).toMatchObject({
      APIStatus: 0,
      APIMessage: 'Not now',
    });
    expect(((await leadsOf(financeCar, full)).LstFinance as Row[])[0].Status).toBe(1);
    expect((await server.post('Dealer/CheckAvailabilityFinance', body, full)).json().APIStatus).toBe(1);
  });
});
