// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error the stand-in is plain JavaScript
import { startServer } from '../../../../../dev-backend/server.mjs';
import { config } from '../../../../core/util/config';
import { writeIsoDateTime } from '../../../../core/data/date_time_reader';
import { parseServerTimestamp } from '../../../../core/util/server_timestamp';
import { appState } from '../../../../core/util/app_state';
import { setDebugSink } from '../../../../core/util/debug_print';
import { createDealerHttpClient } from '../../../../core/network/http_client';
import { PrettyHttpLogger } from '../../../../core/util/pretty_logger';
import { DevFeedRealtimeDatabase } from '../../../../core/platform/realtime_database';
import { UserModel } from '../../../auth/data/models/user_model';
import { User } from '../../../auth/domain/entities/user';
import { AuctionRemoteDataSourceImpl } from '../../data/datasources/auction_remote_data_source';
import { AuctionsRepositoryImpl } from '../../data/repositories/auctions_repository_impl';
import { GetLiveAuctions } from '../../domain/usecases/get_live_auctions';
import { ParamsGetAuctionDetails } from '../../domain/usecases/get_auction_details';
import { AuctionBloc } from './auction_bloc';
import { GetLiveAuctionsEvent } from './auction_event';
import { Loaded, Loading, type AuctionState } from './auction_state';

/**
 * Describes just the parts of the untyped server module that these tests touch; the cast in
 * beforeAll is unchecked, so a renamed member there shows up at runtime, not in the compiler.
 */
interface StandIn {
  url: string;
  close(): Promise<void>;
  ctx: { keys: { headerApiKey: string; bodyApiKey: string }; state: { cashOffer: { watchers: number } } };
}

let standIn: StandIn;
let restoreSink: (l: string) => void;
/**
 * Read while the module loads, before beforeAll overwrites the shared config, so that afterAll can
 * put it back.
 */
const savedHost = config.apiHost;

beforeAll(async () => {
  restoreSink = setDebugSink(() => {});
  // Port 0 lets the operating system pick a free port, so the address is known only from the
  // returned url.
  standIn = (await startServer({ host: '127.0.0.1', port: 0 })) as StandIn;
  config.apiHost = standIn.url;
});

// Undoes each global the tests change: host, signed-in user and debug sink.
afterAll(async () => {
  await standIn.close();
  config.apiHost = savedHost;
  appState.user = new User();
  setDebugSink(restoreSink);
});

/**
 * Calls the server directly, bypassing the app's own client. The HTTP status is checked here, but
 * a refusal reported inside the body still passes, so callers check APIStatus where it matters.
 */
async function post(path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const r = await fetch(`${standIn.url}/api/dealer/v9/${path}`, {
    method: 'POST',
    headers: {
      ApiKey: standIn.ctx.keys.headerApiKey,
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  expect(r.status).toBe(200);
  return (await r.json()) as Record<string, unknown>;
}

/**
 * Only returns the parsed user; the caller decides whether it becomes the app's current user,
 * which lets a second dealer be signed in alongside the first.
 */
const signIn = async (email: string, password: string) =>
  UserModel.fromJson(
    await post('Account/LoginDealer', {
      APIKey: Number(standIn.ctx.keys.bodyApiKey),
      LanguageID: 1,
      email,
      password,
    }),
  );

/**
 * Polls every 20 ms. The condition is tested before the deadline, so one that already holds
 * returns at once, and one that never holds throws after about five seconds.
 */
async function until(test: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new globalThis.Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Gives undefined for a state that is not Loaded, an absent list or an unknown id, so it can be
 * polled while the bloc is still loading.
 */
const priceOf = (s: AuctionState | undefined, id: number) =>
  s instanceof Loaded ? s.liveAuctionList.LstLiveAcution?.find((a) => a.Id === id)?.highestPrice : undefined;

describe('AuctionBloc against the stand-in', () => {
  it("another dealer's bid reloads the list quietly through the change feed", async () => {
    appState.user = await signIn('offers.dealer@example.com', 'Dealer1@2026');
    appState.currentLanguageCode = 'en';
    const other = await signIn('full.dealer@example.com', 'Dealer3@2026');

    const client = createDealerHttpClient(undefined, new PrettyHttpLogger(() => {}));
    const getLiveAuctions = new GetLiveAuctions(
      new AuctionsRepositoryImpl(new AuctionRemoteDataSourceImpl(client)),
    );
    const bloc = new AuctionBloc(getLiveAuctions, new DevFeedRealtimeDatabase(standIn.url));
    const states: AuctionState[] = [];
    bloc.subscribe((s) => states.push(s));

    bloc.add(new GetLiveAuctionsEvent());
    // The load, then the quiet reload from the watch's first report.
    await until(() => states.filter((s) => s instanceof Loaded).length === 2);
    expect(states.map((s) => s.constructor.name)).toEqual(['Loading', 'Loaded', 'Loaded']);
    // Fixes the starting price, so that the later 13000 can come only from the bid below.
    expect(priceOf(states[2], 5002)).toBe(12750.5);
    expect(standIn.ctx.state.cashOffer.watchers).toBe(1);

    // The bid goes out over plain HTTP with the other dealer's token. The bloc gets no event from
    // the test, so it can learn of the new price only through the realtime feed.
    const reply = await post(
      'InstantCashOffer/SetInstantPrice',
      {
        APIKey: standIn.ctx.keys.bodyApiKey,
        LanguageID: 1,
        InstantCashID: 5002,
        UserID: other.UserID,
        UserTypeID: other.UserTypeID,
        Price: 13000,
        Platform: 0,
        DeviceName: 'second phone',
        BulkID: 5002,
        IsBulk: false,
      },
      other.UserToken,
    );
    expect(reply.APIStatus).toBe(1);

    // The feed report and the reload take an unknown time, hence polling for the price instead of
    // counting states.
    await until(() => priceOf(states.at(-1), 5002) === 13000);
    // Skips the three opening states at indexes 0 to 2; what follows comes from feed reports and
    // must not contain Loading.
    const after = states.slice(3);
    expect(after.some((s) => s instanceof Loading)).toBe(false);
    const offer = (states.at(-1) as Loaded).liveAuctionList.LstLiveAcution!.find((a) => a.Id === 5002)!;
    // The watching dealer did not bid, so the offer counts as started while participation stays
    // false for this user.
    expect([offer.isStarted, offer.IsParticipated]).toEqual([true, false]);

    await bloc.close();
    // The server notices the dropped connection a little after close resolves, so the count is
    // awaited, not read once.
    await until(() => standIn.ctx.state.cashOffer.watchers === 0);
  });
});

describe('offer end times against the stand-in', () => {
  it("the details page's countdown ends when the card's does, on a phone outside UTC", async () => {
    // Month 4 is May. On a machine set to UTC, local and UTC readings coincide and the comparison
    // below would prove nothing, so the test fails there on purpose.
    expect(new Date(2024, 4, 1).getTimezoneOffset()).not.toBe(0);
    appState.user = await signIn('offers.dealer@example.com', 'Dealer1@2026');
    const remote = new AuctionRemoteDataSourceImpl(
      createDealerHttpClient(undefined, new PrettyHttpLogger(() => {})),
    );
    const offer = (await remote.getLiveAuctions()).LstLiveAcution![0];
    const details = await remote.getAuctionDetails(new ParamsGetAuctionDetails(offer.Id!));
    // Both countdowns read their end time text as UTC; the details page writes its date back as text.
    const cardEnd = parseServerTimestamp(offer.Duration!);
    // A zone-less 18:00 is parsed as 18:00 local, written back as the text 18:00 and then read as
    // UTC, which is how the card reads it. Passing the Date on directly would shift the end by the
    // zone offset.
    expect(parseServerTimestamp(writeIsoDateTime(details.OCarObject.Duration))).toEqual(cardEnd);
    expect(cardEnd.getTime()).toBeGreaterThan(Date.now());
  });
});
