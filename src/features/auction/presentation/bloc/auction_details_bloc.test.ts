/*
 * Runs one set of tests against both the single-car and the batch details bloc, since both are
 * expected to load, watch and reload alike. Each case supplies a builder, a load event and a
 * sample record; setUp joins them with a fake realtime database and records requested ids and
 * state names. A last test covers equality, which matters for batches alone.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../../../../test/bloc_test';
import { FakeRealtimeDatabase } from '../../../../test/fake_realtime_database';
import { ServerFailure, type Failure } from '../../../../core/error/failures';
import { left, right, type Either } from '../../../../core/usecases/either';
import { AuctionItemModel } from '../../data/models/auction_item_model';
import { LstLiveBulk } from '../../data/models/live_auction_list_model';
import { anAuctionItem, aLiveBulk } from '../../test/fixtures';
import type { ParamsGetAuctionDetails } from '../../domain/usecases/get_auction_details';
import type { ParamsGetAuctionBulkDetails } from '../../domain/usecases/get_bulk_auction_details';
import type { GetAuctionDetails } from '../../domain/usecases/get_auction_details';
import type { GetBulkAuctionDetails } from '../../domain/usecases/get_bulk_auction_details';
import { AuctionDetailsBloc } from './auction_details_bloc';
import { GetAuctionDetailsEvent } from './auction_details_event';
import { AuctionBulkDetailsBloc } from './auction_bulk_details_bloc';
import { GetAuctionBulkDetailsEvent } from './auction_bulk_details_event';

/**
 * A function and not a value, so each request can produce a new record or a different outcome.
 */
type Answer = () => Either<Failure, unknown>;

/** Both details blocs, driven the same way: load event, realtime reports, close. */
const cases = [
  {
    name: 'AuctionDetailsBloc',
    build: (realtime: FakeRealtimeDatabase, answer: Answer, ids: number[]) =>
      new AuctionDetailsBloc(
        {
          call: async (p: ParamsGetAuctionDetails) => {
            // Recording the id shows which record each request asked for, quiet reloads included.
            ids.push(p.carID);
            return answer();
          },
        } as unknown as GetAuctionDetails,
        realtime,
      ),
    load: (id: number) => new GetAuctionDetailsEvent(id),
    // Parsed anew on each call, as a real answer would be, so nested records never share identity
    // between two loads.
    record: () => AuctionItemModel.fromJson(anAuctionItem()),
  },
  {
    name: 'AuctionBulkDetailsBloc',
    build: (realtime: FakeRealtimeDatabase, answer: Answer, ids: number[]) =>
      new AuctionBulkDetailsBloc(
        {
          call: async (p: ParamsGetAuctionBulkDetails) => {
            ids.push(p.bulkID);
            return answer();
          },
        } as unknown as GetBulkAuctionDetails,
        realtime,
      ),
    load: (id: number) => new GetAuctionBulkDetailsEvent(id),
    record: () => LstLiveBulk.fromJson(aLiveBulk()),
  },
] as const;

describe.each(cases)('$name', ({ build, load, record }) => {
  function setUp(answer: Answer = () => right(record())) {
    const realtime = new FakeRealtimeDatabase();
    const ids: number[] = [];
    // The two blocs have different event and state types; the cast lets one test body drive
    // either, which is also why load events are passed as never.
    const bloc = build(realtime, answer, ids) as any as AuctionDetailsBloc;
    const kinds: string[] = [];
    // Drops "Bulk" so both blocs give the same names: AuctionBulkDetailsLoaded becomes
    // AuctionDetailsLoaded.
    bloc.subscribe((s) => kinds.push(s.constructor.name.replace(/Bulk/, '')));
    return { realtime, ids, bloc, kinds };
  }

  it('opening loads, then reloads quietly from the new watch with the same id', async () => {
    const { realtime, ids, bloc, kinds } = setUp();
    bloc.add(load(7) as never);
    await flush();
    // The second Loaded is the quiet reload; it gets through because the new record's nested parts
    // differ by identity.
    expect(kinds).toEqual(['AuctionsDetailsLoading', 'AuctionDetailsLoaded', 'AuctionDetailsLoaded']);
    expect(ids).toEqual([7, 7]);
    expect(realtime.watches).toHaveLength(1);
    await bloc.close();
  });

  it('every load event restarts the watch; quiet reloads carry the id of the latest load', async () => {
    const { realtime, ids, bloc, kinds } = setUp();
    bloc.add(load(7) as never);
    await flush();
    bloc.add(load(8) as never);
    await flush();
    // The second load cancels the first watch, so a change is not reported twice.
    expect(realtime.watches.map((w) => w.cancelled)).toEqual([true, false]);
    expect(kinds.slice(3)).toEqual([
      'AuctionsDetailsLoading',
      'AuctionDetailsLoaded',
      'AuctionDetailsLoaded',
    ]);
    realtime.change();
    await flush();
    // Load 7 and its watch's first report, load 8 and its first report, then the change, which
    // must follow the latest id.
    expect(ids).toEqual([7, 7, 8, 8, 8]);
    await bloc.close();
  });

  it('two failing quiet reloads in a row give one error state', async () => {
    let n = 0;
    // Only the first request succeeds. The watch's first report fails, and so does the later
    // change.
    const { realtime, bloc, kinds } = setUp(() => (n++ < 1 ? right(record()) : left(new ServerFailure())));
    bloc.add(load(7) as never);
    await flush();
    realtime.change();
    await flush();
    // The second failure carries the same message, so its state equals the current one and is
    // dropped.
    expect(kinds).toEqual(['AuctionsDetailsLoading', 'AuctionDetailsLoaded', 'AuctionDetailsError']);
    await bloc.close();
  });

  it('after close changes cause no requests', async () => {
    const { realtime, ids, bloc } = setUp();
    bloc.add(load(7) as never);
    await flush();
    await bloc.close();
    realtime.change();
    await flush();
    // The two ids come from opening; a third would mean the closed bloc still reacted.
    expect(ids).toEqual([7, 7]);
    expect(realtime.active).toHaveLength(0);
  });
});

describe('AuctionBulkDetailsBloc equality', () => {
  it('a refreshed batch without cars and with the same fields is not emitted again', async () => {
    const realtime = new FakeRealtimeDatabase();
    // With no cars there are no rows to compare by identity, so two separately parsed batches can
    // be equal.
    const json = aLiveBulk({ lstBulkAds: [] });
    const bloc = new AuctionBulkDetailsBloc(
      { call: async () => right(LstLiveBulk.fromJson(json)) } as unknown as GetBulkAuctionDetails,
      realtime,
    );
    const kinds: string[] = [];
    bloc.subscribe((s) => kinds.push(s.constructor.name));
    bloc.add(new GetAuctionBulkDetailsEvent(802));
    await flush();
    // The watch's first report does reload, but its result equals the shown state, so there are
    // two states where a batch with cars gives three.
    expect(kinds).toEqual(['AuctionsBulkDetailsLoading', 'AuctionBulkDetailsLoaded']);
    await bloc.close();
  });
});
