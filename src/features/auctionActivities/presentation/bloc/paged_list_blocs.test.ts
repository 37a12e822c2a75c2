/*
 * Runs one suite of paging tests against three blocs, using a table that gives each bloc its
 * builder, event, row reader and state names. A stub use case hands out queued answers and records
 * the parameters and time of each call. Fake timers step through the 500 ms debounce, so request
 * times and the order of states can be checked exactly. A last block checks the offer fields that
 * the bid list alone sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheFailure, Failure, ServerFailure } from '../../../../core/error/failures';
import { left, right, type Either } from '../../../../core/usecases/either';
import { OfferHistory, type LstPriceHistory } from '../../domain/entities/offer_history';
import { PurchasedItem, type LstOffer } from '../../domain/entities/purchased_item';
import type { Params, ParamsOfferHistory } from '../../domain/usecases/params';
import { LostCarsBloc } from './lost_cars_bloc';
import { GetLostCarsEvent } from './lost_cars_event';
import { OfferHistoryBloc } from './offer_history_bloc';
import { GetOfferHistoryEvent } from './offer_history_event';
import { PagedError, PagedLoaded } from './paged_list_state';
import { PurchasedCarsBloc } from './purchased_cars_bloc';
import { GetPurchasedEvent } from './purchased_cars_event';

/**
 * A kind of failure with no message of its own, used to reach the "Unexpected error" text.
 */
class OtherFailure extends Failure {
  readonly kind = 'Other';
}

type Row = { n: number };
type Answer = Either<Failure, Row[]>;
type AnyBloc = PurchasedCarsBloc | LostCarsBloc | OfferHistoryBloc;

/** A use case answering queued pages; `hold` keeps the next answers until `release`. */
function stubUseCase<D>(wrap: (rows: Row[]) => D) {
  const answers: Answer[] = [];
  const calls: (Params | ParamsOfferHistory)[] = [];
  const at: number[] = [];
  // Resolvers of the calls parked by `hold`, in order of arrival.
  let waiting: (() => void)[] = [];
  let held = false;
  return {
    calls,
    at,
    answer: (...a: Answer[]) => answers.push(...a),
    // Affects calls made from now on; one that is already past its `held` check is not stopped.
    hold: () => (held = true),
    // Clears `held` first, so a call that follows from a released answer runs straight through
    // instead of being parked again.
    release: () => {
      held = false;
      waiting.forEach((r) => r());
      waiting = [];
    },
    useCase: {
      call: async (params: Params | ParamsOfferHistory): Promise<Either<Failure, D>> => {
        calls.push(params);
        at.push(Date.now());
        // The answer is taken before any wait, so parked calls keep the answers of their calling
        // order. An exhausted queue gives an empty page, not a failure.
        const a = answers.shift() ?? right([]);
        if (held) await new Promise<void>((r) => waiting.push(r));
        return a.isLeft ? left(a.value) : right(wrap(a.value));
      },
    },
  };
}

/**
 * Numbers run on from `from`: rows(13, 12) gives 13 to 24, the second page after rows(1, 12).
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ n: from + i }));

/**
 * The rows carry just an Id, which is all these tests read back; the cast stands in for the
 * remaining fields.
 */
const offers = (r: Row[]) =>
  new PurchasedItem({ LstOffers: r.map((x) => ({ Id: x.n }) as unknown as LstOffer) });
const bids = (r: Row[]) =>
  new OfferHistory({ LstPriceHistory: r.map((x) => ({ Id: x.n }) as unknown as LstPriceHistory) });

/**
 * `kinds` must stay in the order initial, loading, loaded, error, because the suite destructures
 * it by position.
 */
const BLOCS = [
  {
    name: 'PurchasedCarsBloc',
    // A new stub and bloc for each test, so no queue or page counter carries over.
    build: () => {
      const stub = stubUseCase(offers);
      return { stub, bloc: new PurchasedCarsBloc(stub.useCase as never) as AnyBloc };
    },
    event: () => new GetPurchasedEvent(),
    ids: (d: unknown) => (d as PurchasedItem).LstOffers.map((o) => o.Id),
    kinds: ['InitialPurchasedState', 'PurchasedLoading', 'PurchasedLoaded', 'PurchasedError'],
  },
  {
    name: 'LostCarsBloc',
    build: () => {
      const stub = stubUseCase(offers);
      return { stub, bloc: new LostCarsBloc(stub.useCase as never) as AnyBloc };
    },
    event: () => new GetLostCarsEvent(),
    ids: (d: unknown) => (d as PurchasedItem).LstOffers.map((o) => o.Id),
    kinds: ['InitialLostCars', 'LoadingLostCars', 'LoadedLostCars', 'ErrorLostCars'],
  },
  {
    name: 'OfferHistoryBloc',
    build: () => {
      const stub = stubUseCase(bids);
      return { stub, bloc: new OfferHistoryBloc(stub.useCase as never) as AnyBloc };
    },
    event: () => new GetOfferHistoryEvent(6001, true),
    ids: (d: unknown) => (d as OfferHistory).LstPriceHistory.map((b) => b.Id),
    kinds: ['InitialOfferHistory', 'LoadingOfferHistory', 'LoadedOfferHistory', 'ErrorOfferHistory'],
  },
];

// The fake clock also drives Date.now, which makes the times recorded in the stub exact.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe.each(BLOCS)('$name', (b) => {
  function setUp() {
    const { stub, bloc } = b.build();
    const states: unknown[] = [];
    // Collects changes after subscription; the initial state does not appear in the list.
    bloc.subscribe((s) => states.push(s));
    // The cast lets one sender serve the union of blocs. It is erased at run time, so `add` is
    // still called on `bloc`.
    const send = () => (bloc.add as (e: object) => void)(b.event());
    const names = () => states.map((s) => (s as object).constructor.name);
    const last = () => states.at(-1) as PagedLoaded<unknown>;
    return { stub, bloc, states, send, names, last };
  }
  const [initial, loading, loaded, error] = b.kinds;

  it('starts in its initial state with page counter 1', () => {
    const { bloc } = setUp();
    expect([bloc.state.constructor.name, bloc.pageCounter]).toEqual([initial, 1]);
  });

  it('three events 100 ms apart make one request, for page 1, 500 ms after the third', async () => {
    const { stub, send, names } = setUp();
    const start = Date.now();
    send();
    await vi.advanceTimersByTimeAsync(100);
    send();
    await vi.advanceTimersByTimeAsync(100);
    send();
    // The third event came at 200 ms, so this stops at 699 ms, one short of the end of the
    // debounce.
    await vi.advanceTimersByTimeAsync(499);
    expect(stub.calls).toHaveLength(0);
    expect(names()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // A further two seconds show that the two earlier events do not cause late requests.
    await vi.advanceTimersByTimeAsync(2000);
    expect(stub.at).toEqual([start + 700]);
    expect(stub.calls.map((p) => [p.pageID, p.pageSize])).toEqual([[1, 12]]);
    expect(names()).toEqual([loading, loaded]);
  });

  it('an empty first page is Loaded and empty; the next event asks for page 2', async () => {
    const { stub, bloc, send, names, last } = setUp();
    stub.answer(right([]));
    send();
    await vi.advanceTimersByTimeAsync(500);
    expect(names()).toEqual([loading, loaded]);
    // Even an empty page counts as fetched, which moves the counter from 1 to 2.
    expect([b.ids(last().data), last().loadingMore, bloc.pageCounter]).toEqual([[], false, 2]);
    send();
    await vi.advanceTimersByTimeAsync(500);
    expect(stub.calls.map((p) => p.pageID)).toEqual([1, 2]);
  });

  it('two pages of 12 grow one record in place to 24 rows in reply order', async () => {
    const { stub, bloc, states, send, names, last } = setUp();
    stub.answer(right(rows(1, 12)), right(rows(13, 12)));
    send();
    await vi.advanceTimersByTimeAsync(500);
    // Keeps the reference itself, so the later check can prove identity rather than equal content.
    const first = last().data;
    send();
    await vi.advanceTimersByTimeAsync(500);
    // The third state is the old record with loadingMore set, and the fourth is the same record
    // with page 2 appended.
    expect(names()).toEqual([loading, loaded, loaded, loaded]);
    expect(states.slice(1).map((s) => (s as PagedLoaded<unknown>).loadingMore)).toEqual([false, true, false]);
    expect(states.slice(1).every((s) => (s as PagedLoaded<unknown>).data === first)).toBe(true);
    expect(b.ids(first)).toEqual(rows(1, 24).map((r) => r.n));
    expect(bloc.pageCounter).toBe(3);
  });

  it('an empty page after the last changes no rows and still advances the counter', async () => {
    const { stub, bloc, send, last } = setUp();
    stub.answer(right(rows(1, 3)), right([]), right([]));
    for (let i = 0; i < 3; i++) {
      send();
      await vi.advanceTimersByTimeAsync(500);
    }
    // The first request brings rows 1 to 3 and the other two bring nothing, yet the counter goes
    // from 1 to 4.
    expect(stub.calls.map((p) => p.pageID)).toEqual([1, 2, 3]);
    expect([b.ids(last().data), last().loadingMore, bloc.pageCounter]).toEqual([[1, 2, 3], false, 4]);
  });

  it('a failure on page 3 is final: later events are dropped and the counter stays 3', async () => {
    const { stub, bloc, states, send, names } = setUp();
    // Six events are sent but three answers are enough, as the last three events meet the Error
    // state and are dropped.
    stub.answer(right(rows(1, 12)), right(rows(13, 12)), left(new ServerFailure()));
    for (let i = 0; i < 6; i++) {
      send();
      await vi.advanceTimersByTimeAsync(600);
    }
    expect(stub.calls.map((p) => p.pageID)).toEqual([1, 2, 3]);
    expect(names()).toEqual([loading, loaded, loaded, loaded, loaded, error]);
    expect((states.at(-1) as PagedError).message).toBe('ServerFailure');
    // The counter advances after a success, so the failed request for page 3 leaves it at 3.
    expect(bloc.pageCounter).toBe(3);
  });

  it('an event during the request for page 2 asks for page 3 once page 2 is published', async () => {
    const { stub, send, names } = setUp();
    stub.answer(right(rows(1, 12)), right(rows(13, 12)), right(rows(25, 2)));
    send();
    await vi.advanceTimersByTimeAsync(500);
    stub.hold();
    send();
    await vi.advanceTimersByTimeAsync(500);
    // Sent while page 2 is still held. Its debounce runs out during the next 2000 ms, but it must
    // wait its turn: handled at once, it would find loadingMore true and be dropped.
    send();
    await vi.advanceTimersByTimeAsync(2000);
    expect(stub.calls.map((p) => p.pageID)).toEqual([1, 2]);
    stub.release();
    // Advancing by zero lets the pending promises settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(stub.calls.map((p) => p.pageID)).toEqual([1, 2, 3]);
    expect(names()).toEqual([loading, loaded, loaded, loaded, loaded, loaded]);
  });

  it.each([
    ['ServerFailure', new ServerFailure()],
    ['CacheFailure', new CacheFailure()],
    ['Unexpected error', new OtherFailure()],
  ])('a failed first page gives Error "%s", and nothing follows', async (message, failure) => {
    const { stub, states, send, names } = setUp();
    // The second answer must stay in the queue: a retry after the error would consume it and show
    // up as a second call.
    stub.answer(left(failure), right(rows(1, 1)));
    send();
    await vi.advanceTimersByTimeAsync(500);
    send();
    await vi.advanceTimersByTimeAsync(500);
    expect(names()).toEqual([loading, error]);
    expect((states[1] as PagedError).message).toBe(message);
    expect(stub.calls).toHaveLength(1);
  });

  it('close ends the debounce and publishes nothing of a running request', async () => {
    const { stub, bloc, send, names } = setUp();
    send();
    await vi.advanceTimersByTimeAsync(300);
    // At 300 ms the event is still inside the debounce, so closing drops it before a request
    // starts.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect([stub.calls.length, names()]).toEqual([0, []]);
  });
});

describe('OfferHistoryBloc', () => {
  // The null row proves that a missing offer id is sent as null, not replaced or left out.
  it.each([
    [6001, true],
    [null, false],
  ])('sends the event offer (%s, bulk %s) unchanged on every page', async (id, isBulk) => {
    const stub = stubUseCase(bids);
    const bloc = new OfferHistoryBloc(stub.useCase as never);
    stub.answer(right(rows(1, 12)), right(rows(13, 1)));
    for (let i = 0; i < 2; i++) {
      bloc.add(new GetOfferHistoryEvent(id, isBulk));
      await vi.advanceTimersByTimeAsync(500);
    }
    const sent = stub.calls as ParamsOfferHistory[];
    expect(sent.map((p) => [p.pageID, p.instantCashID, p.isBulk])).toEqual([
      [1, id, isBulk],
      [2, id, isBulk],
    ]);
    await bloc.close();
  });
});
