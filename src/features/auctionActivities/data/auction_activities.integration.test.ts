// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error the stand-in is plain JavaScript
import { startServer } from '../../../../dev-backend/server.mjs';
import { config } from '../../../core/util/config';
import { appState } from '../../../core/util/app_state';
import { setDebugSink } from '../../../core/util/debug_print';
import { createDealerHttpClient } from '../../../core/network/http_client';
import { PrettyHttpLogger } from '../../../core/util/pretty_logger';
import { UserModel } from '../../auth/data/models/user_model';
import { User } from '../../auth/domain/entities/user';
import type { LstOffer } from '../domain/entities/purchased_item';
import { Params, ParamsOfferHistory } from '../domain/usecases/params';
import { AuctionActivitiesDataSourceImpl } from './datasources/auction_activities_data_source';

/**
 * The part of startServer's result used here. The server is untyped JavaScript, so the cast to
 * this shape is not checked at runtime.
 */
interface StandIn {
  url: string;
  close(): Promise<void>;
  ctx: { keys: { headerApiKey: string; bodyApiKey: string } };
}

let standIn: StandIn;
let remote: AuctionActivitiesDataSourceImpl;
let restoreSink: (l: string) => void;
/**
 * Read while the module loads, before beforeAll overwrites it, so that afterAll can put it back.
 */
const savedHost = config.apiHost;

beforeAll(async () => {
  // Silences debug output; the call hands back the previous sink, which afterAll restores.
  restoreSink = setDebugSink(() => {});
  // Port 0 lets the operating system choose a free port, so the address is known only once the
  // server has started.
  standIn = (await startServer({ host: '127.0.0.1', port: 0 })) as StandIn;
  config.apiHost = standIn.url;
  remote = new AuctionActivitiesDataSourceImpl(
    createDealerHttpClient(undefined, new PrettyHttpLogger(() => {})),
  );
});

// The host, the user, the language and the sink are module-wide state, so each is put back here.
afterAll(async () => {
  await standIn.close();
  config.apiHost = savedHost;
  appState.user = new User();
  appState.currentLanguageCode = 'ar';
  setDebugSink(restoreSink);
});

/**
 * Signs in with a plain fetch, outside the data source under test. The header and the body carry
 * different keys, the body's as a number. The user read from the reply goes into appState, and
 * later list calls are made on behalf of that user.
 */
async function signIn(email: string, password: string): Promise<void> {
  const r = await fetch(`${standIn.url}/api/dealer/v9/Account/LoginDealer`, {
    method: 'POST',
    headers: { ApiKey: standIn.ctx.keys.headerApiKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ APIKey: Number(standIn.ctx.keys.bodyApiKey), LanguageID: 1, email, password }),
  });
  appState.user = UserModel.fromJson((await r.json()) as Record<string, unknown>);
}

/** Page sizes until and including the first empty page. */
async function pageSizes<T>(read: (page: number) => Promise<T[]>): Promise<{ sizes: number[]; rows: T[] }> {
  const sizes: number[] = [];
  const rows: T[] = [];
  // Stops at nine pages, so a server that never returns an empty page cannot loop for ever. The
  // size is pushed before the break, which is why the final 0 shows: 30 rows in pages of 12 give
  // [12, 12, 6, 0].
  for (let page = 1; page < 10; page++) {
    const got = await read(page);
    sizes.push(got.length);
    rows.push(...got);
    if (got.length === 0) break;
  }
  return { sizes, rows };
}

const won = (p: number) => remote.getPurchasedItems(new Params(p)).then((r) => r.LstOffers);
const lost = (p: number) => remote.getLostItems(new Params(p)).then((r) => r.LstOffers);
/**
 * Curried: bids(offer) returns a reader by page number, the shape pageSizes takes. An absent Id is
 * sent as null and an absent IsBulk as false.
 */
const bids = (o: LstOffer) => (p: number) =>
  remote
    .getOfferHistory(new ParamsOfferHistory(p, o.Id ?? null, o.IsBulk ?? false))
    .then((r) => r.LstPriceHistory);

describe('offer activities against the stand-in', () => {
  it('the offers dealer: won in pages of 12 then an empty one, a few lost, histories of every length', async () => {
    await signIn('offers.dealer@example.com', 'Dealer1@2026');
    appState.currentLanguageCode = 'ar';
    const wins = await pageSizes(won);
    expect(wins.sizes).toEqual([12, 12, 6, 0]);
    const offers = wins.rows;
    // 12 + 12 + 6 rows with 30 distinct ids show that no offer is repeated across pages.
    expect(new Set(offers.map((o) => o.Id)).size).toBe(30);
    // Newest first over the joined pages, so the order must also hold across page borders. Equal
    // dates are allowed.
    expect(offers.every((o, i) => i === 0 || offers[i - 1].PostedDate >= o.PostedDate)).toBe(true);
    const bulks = offers.filter((o) => o.IsBulk);
    // A bulk may hold just one car, so IsBulk, not the car count, tells a bulk from a single
    // offer.
    expect(new Set(bulks.map((o) => o.CarNumbers))).toEqual(new Set([1, 2, 5]));
    expect(bulks.every((o) => o.lstBulkAds.length === o.CarNumbers)).toBe(true);
    expect(offers.filter((o) => !o.IsBulk).every((o) => o.lstBulkAds.length === 0)).toBe(true);
    expect(offers.some((o) => o.PurchasedPrice === 12500.9)).toBe(true);

    expect((await pageSizes(lost)).sizes).toEqual([4, 0]);

    const lengths = await Promise.all(offers.map(async (o) => (await pageSizes(bids(o))).sizes));
    expect(lengths).toContainEqual([12, 12, 6, 0]);
    // Thirteen bids: one row past a full page still needs a second page.
    expect(lengths).toContainEqual([12, 1, 0]);
    expect(lengths).toContainEqual([3, 0]);
    const lostOffers = (await pageSizes(lost)).rows;
    // At least one lost offer has no bids at all, so its very first page is empty.
    expect(await Promise.all(lostOffers.map(async (o) => (await pageSizes(bids(o))).sizes))).toContainEqual([
      0,
    ]);
  });

  it('a bid history is newest first and ends with the winning bid at the highest price', async () => {
    await signIn('offers.dealer@example.com', 'Dealer1@2026');
    const offer = (await won(1))[0];
    const history = (await pageSizes(bids(offer))).rows;
    // With the newest bid first, the winning one is at index 0. The dates below must strictly
    // fall, unlike the offers' dates above.
    expect(history[0].Price).toBe(offer.PurchasedPrice);
    expect(history.every((b, i) => i === 0 || history[i - 1].BidDate > b.BidDate)).toBe(true);
  });

  it('the full dealer won nothing and lost some; the listings dealer has neither', async () => {
    await signIn('full.dealer@example.com', 'Dealer3@2026');
    expect((await pageSizes(won)).sizes).toEqual([0]);
    expect((await pageSizes(lost)).sizes[0]).toBeGreaterThan(0);
    // Signing in again replaces the user in appState, so the same readers now ask for another
    // dealer.
    await signIn('listings.dealer@example.com', 'Dealer2@2026');
    expect((await pageSizes(won)).sizes).toEqual([0]);
    expect((await pageSizes(lost)).sizes).toEqual([0]);
  });
});
