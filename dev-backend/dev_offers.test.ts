// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error the stand-in is plain JavaScript
import { startServer } from './server.mjs';
import { KEYS } from './test_client';

interface Running {
  url: string;
  close(): Promise<void>;
}

/**
 * Set once in beforeAll and shared by the tests as the default bearer, so they act on one server
 * and one session, and changes to offers carry over between them.
 */
let standIn: Running;
let token: string;

// The callback runs after the module has been evaluated, so it can use the login constant declared
// further down. The token is still undefined during this first call, and the helper then sends no
// Authorization header.
beforeAll(async () => {
  standIn = (await startServer({ host: '127.0.0.1', port: 0 })) as Running;
  token = (await api('Account/LoginDealer', login)).body.UserToken as string;
});
afterAll(() => standIn.close());

const login = {
  APIKey: Number(KEYS.bodyApiKey),
  LanguageID: 1,
  email: 'full.dealer@example.com',
  password: 'Dealer3@2026',
  UserID: 1,
  UserTypeID: 2,
  DeviceToken: null,
  DeviceID: 'build-1',
  DevicePlatform: 0,
};
const base = {
  apiKey: KEYS.bodyApiKey,
  languageID: 1,
  userID: 1003,
  userTypeID: 3,
  Platform: 0,
  DeviceName: 'x',
};

/**
 * The default bearer is read at each call, so it follows the token set in beforeAll. Passing
 * another one lets a test act as a different dealer.
 */
async function api(path: string, body: unknown, as = token) {
  const r = await fetch(`${standIn.url}/api/dealer/v9/${path}`, {
    method: 'POST',
    headers: {
      ApiKey: KEYS.headerApiKey,
      'Content-Type': 'application/json',
      ...(as ? { Authorization: `Bearer ${as}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

/**
 * Dev calls go to their own path without key or bearer. The status is returned with the body
 * because refusals are tested too.
 */
async function dev(path: string, body: unknown) {
  const r = await fetch(`${standIn.url}/dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

type Offer = { Id: number; Duration: string; CanBid: boolean; ImgUrlList?: string[] };
type Bulk = { BulkID: number; Duration: string; CarNumbers: number; lstBulkAds: unknown[] };
const offers = async () => (await api('Dealer/GetLiveAuctions', base)).body;
/**
 * Fetches the list anew on each call, so it shows changes made by the dev calls. The assertion
 * does not check anything at run time: an offer that has left the list comes back as undefined.
 */
const live = async (id: number) => ((await offers()).LstLiveAcution as Offer[]).find((o) => o.Id === id)!;

/** Reads the "cashOffer" feed until `frames` reports have come, or the time is up. */
async function feedReports(frames: number, during: () => Promise<void>): Promise<number[]> {
  // The feed is a stream that stays open, so the request needs a way to be ended from this side.
  const abort = new AbortController();
  const r = await fetch(`${standIn.url}/dev/realtime/cashOffer`, { signal: abort.signal });
  const reader = r.body!.getReader();
  const versions: number[] = [];
  let text = '';
  // Started without being awaited, so the feed is already being read while the action runs, and
  // reports caused by it are collected.
  const reading = (async () => {
    while (versions.length < frames) {
      const { value, done } = await reader.read();
      if (done) break;
      text += new TextDecoder().decode(value);
      for (const m of text.matchAll(/data: (\{.*?\})\n\n/g)) versions.push(JSON.parse(m[1]).version);
      text = text.slice(text.lastIndexOf('\n\n') + 2);
    }
  })();
  await during();
  // Waits for the wanted number of reports, but for no more than 3 seconds after the action. On a
  // timeout the list comes back shorter, so the caller has to check its length.
  await Promise.race([reading, new Promise((done) => setTimeout(done, 3000))]);
  // Ends the stream. A read still pending then rejects, which goes unreported because the race
  // above has already attached its handlers to that promise.
  abort.abort();
  return versions;
}

describe('dev calls of the stand-in', () => {
  it('fails a dealer API path for its count, then answers it again', async () => {
    expect((await dev('fail', { path: 'InstantCashOffer/AddRemoveOfferInterest', times: 2 })).status).toBe(
      200,
    );
    const toggle = {
      apiKey: KEYS.bodyApiKey,
      languageID: 1,
      instantOfferID: 5002,
      BulkID: 5002,
      IsBulk: false,
      userID: 1003,
      userTypeID: 3,
    };
    const statuses: number[] = [];
    // The calls run in turn because the failure count is used up per call: with 2 failures set,
    // the results are 500, 500 and 200.
    for (let i = 0; i < 3; i++)
      statuses.push((await api('InstantCashOffer/AddRemoveOfferInterest', toggle)).status);
    expect(statuses).toEqual([500, 500, 200]);
    // Other paths were never touched.
    expect((await api('Dealer/GetLiveAuctions', base)).status).toBe(200);
  });

  it('clears a failing path with 0 and refuses malformed calls', async () => {
    // The five failures are still outstanding when the second call sets the count to 0, so the 200
    // below proves that they were dropped.
    await dev('fail', { path: 'Dealer/GetLiveAuctions', times: 5 });
    await dev('fail', { path: 'Dealer/GetLiveAuctions', times: 0 });
    expect((await api('Dealer/GetLiveAuctions', base)).status).toBe(200);
    // One fault per row: a negative count, a fractional count, a path that is not a dealer call,
    // and no path at all.
    for (const bad of [
      { path: 'Dealer/GetLiveAuctions', times: -1 },
      { path: 'Dealer/GetLiveAuctions', times: 1.5 },
      { path: '../etc', times: 1 },
      { times: 1 },
    ])
      expect((await dev('fail', bad)).status).toBe(400);
  });

  it('moves an offer end and reports it on the "cashOffer" feed', async () => {
    let answer: Record<string, unknown> = {};
    // One change is made but two reports are awaited: the first gives the version to start from,
    // the second must be exactly one higher.
    const versions = await feedReports(2, async () => {
      answer = (await dev('offer-end', { id: 5001, isBulk: false, inSeconds: 5 })).body;
    });
    expect(versions).toHaveLength(2);
    expect(versions[1]).toBe(versions[0] + 1);
    const offer = await live(5001);
    expect(offer.Duration).toBe(answer.Duration);
    // Duration is an end time without a zone. Adding "Z" makes Date.parse read it as UTC and not
    // as local time.
    const left = Date.parse(`${offer.Duration}Z`) - Date.now();
    // The end was set 5 seconds ahead, so at most 5000 ms remain. The lower bound leaves 3 seconds
    // for waiting on the feed and fetching the list.
    expect(left).toBeGreaterThan(2000);
    expect(left).toBeLessThanOrEqual(5000);
  });

  it('ends a batch with its cars, and an end in the past closes bidding', async () => {
    // A negative value puts the end one second into the past. The batch stays in the list with the
    // new end, but no longer takes bids.
    const { body } = await dev('offer-end', { id: 802, isBulk: true, inSeconds: -1 });
    const bulk = ((await offers()).LstLiveBulk as (Bulk & { CanBid: boolean })[]).find(
      (b) => b.BulkID === 802,
    )!;
    expect([bulk.Duration, bulk.CanBid]).toEqual([body.Duration, false]);
    // An id that is not found gives 404, while a flag of the wrong type gives 400.
    expect((await dev('offer-end', { id: 999, isBulk: true, inSeconds: 5 })).status).toBe(404);
    expect((await dev('offer-end', { id: 801, isBulk: 'yes', inSeconds: 5 })).status).toBe(400);
    expect((await dev('offer-end', { id: 5201, isBulk: false, inSeconds: 5 })).status).toBe(404);
  });

  it('seeds a long title, an empty and an absent picture list, and a one-car batch', async () => {
    const all = await offers();
    const list = all.LstLiveAcution as (Offer & { TrimName: string })[];
    expect(list.find((o) => o.Id === 5008)!.TrimName.length).toBeGreaterThan(30);
    expect(list.find((o) => o.Id === 5009)!.ImgUrlList).toEqual([]);
    // Looks for the property itself, because an absent picture list and an empty one are separate
    // cases: 5009 has the empty list, 5010 has no such field.
    expect('ImgUrlList' in list.find((o) => o.Id === 5010)!).toBe(false);
    expect(list.find((o) => o.Id === 5001)!.ImgUrlList).toHaveLength(2);
    const single = (all.LstLiveBulk as Bulk[]).find((b) => b.BulkID === 804)!;
    expect([single.CarNumbers, single.lstBulkAds.length]).toEqual([1, 1]);
    // Fractions still arrive in floating form after the picture lists were changed.
    const raw = await (
      await fetch(`${standIn.url}/api/dealer/v9/Dealer/GetLiveAuctions`, {
        method: 'POST',
        headers: {
          ApiKey: KEYS.headerApiKey,
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token}`,
        },
        body: JSON.stringify(base),
      })
    ).text();
    // Fetched without the helper above, which parses the answer and would lose the ".0".
    expect(raw).toMatch(/"HighestPrice":\d+\.0[,}]/);
  });
  it('seeds details without pictures, video, spin link, hot spots or description, and every result', async () => {
    // A second session is needed because the result of an ended offer depends on which dealer
    // asks. Spreading the shared login keeps the device fields and replaces the credentials.
    const type1 = (
      await api('Account/LoginDealer', {
        ...login,
        email: 'offers.dealer@example.com',
        password: 'Dealer1@2026',
      })
    ).body.UserToken as string;
    // Keeps the ids and the bearer of a dealer together, so a request does not mix one dealer's
    // ids with the other's session.
    const dealers = {
      1: { userID: 1001, userTypeID: 1, token: type1 },
      3: { userID: 1003, userTypeID: 3, token },
    };
    const details = async (carID: number, type: 1 | 3 = 3) => {
      // Separates the bearer from the ids: the token goes into the header, the rest is spread into
      // the body.
      const { token: as, ...ids } = dealers[type];
      const body = { aPIKey: KEYS.bodyApiKey, languageID: 1, carID, ...ids };
      return (await api('InstantCashOffer/GetCarDetails', body, as)).body.OCarObject as Record<
        string,
        unknown
      >;
    };
    // The empty values differ by field: lists are [], the video link is null, and the spin link
    // and description are empty texts.
    const bare = await details(5009);
    expect([bare.LstImages, bare.VideoLinkUrl, bare.SpinCarLink]).toEqual([[], null, '']);
    expect([bare.LstHoSpot, bare.ExtraInformation, bare.LstExtraOptions]).toEqual([[], '', []]);
    // For 5010 the picture list is empty here, although the live list leaves the field out, and
    // the hot spots are null instead of an empty list.
    const absent = await details(5010);
    expect([absent.LstImages, absent.LstHoSpot]).toEqual([[], null]);
    // The counterpart with hot spots, so the empty cases above are not simply what the call
    // returns for any car.
    expect((await details(5001)).LstHoSpot).not.toEqual([]);

    // An ended offer won by each bidding dealer type, lost to the other.
    const outcome = async (id: number, type: 1 | 3) => {
      const car = await details(id, type);
      return [car.IsExpired, car.IsWon, car.OfferStatus];
    };
    // 5011 is won by the type 1 dealer and lost by type 3, and 5012 is the other way round. In
    // these four results status 3 goes with a win and 2 with a loss.
    expect(await outcome(5011, 1)).toEqual([true, true, 3]);
    expect(await outcome(5011, 3)).toEqual([true, false, 2]);
    expect(await outcome(5012, 3)).toEqual([true, true, 3]);
    expect(await outcome(5012, 1)).toEqual([true, false, 2]);

    // The other result codes, each with a text; 5203 sends none.
    const statuses: unknown[] = [];
    for (const id of [5001, 5013, 5206, 5207, 5203]) {
      const car = await details(id);
      // An offer without a status is recorded as "absent", which keeps a missing field apart from
      // one that holds 0, as 5207 does.
      statuses.push('OfferStatus' in car ? car.OfferStatus : 'absent');
      // CarStatus must be a text for all of these but 5001, which is exempt. That includes 5203,
      // whose OfferStatus is absent.
      if (id !== 5001) expect(car.CarStatus).toEqual(expect.any(String));
    }
    expect(statuses).toEqual([1, 4, 5, 0, 'absent']);
  });
});
