/*
 * Checks the paging of the car list under fake timers: the debounce shared by both kinds of event,
 * the appending of further pages, dropped requests, failures and resets. A fake use case records
 * each request and answers at once or, for a "held" entry, when the test releases it, which lets a
 * test act while a page is still loading. Each test adds events, moves the clock and then compares
 * the requests, the emitted states and the page counter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheFailure, ServerFailure, type Failure } from '../../../../core/error/failures';
import { left, right, type Either } from '../../../../core/usecases/either';
import { MyCarsModel } from '../../data/models/my_cars_model';
import type { MyCars } from '../../domain/entities/my_cars';
import type { GetMyCars, Params } from '../../domain/usecases/get_my_cars';
import { aListJson, aRowJson } from '../../test/fixtures';
import { MyCarsBloc } from './my_cars_bloc';
import { GetCarsEvent, GetResetEvent } from './my_cars_event';
import { CarsError, CarsLoaded, CarsLoading, InitialMyCarsState, type MyCarsState } from './my_cars_state';

type Result = Either<Failure, MyCars>;

/** A page of `n` rows whose ids start at `first`. */
const page = (first: number, n: number, o: Record<string, unknown> = {}) =>
  MyCarsModel.fromJson(
    aListJson({ LstAd: Array.from({ length: n }, (_, i) => aRowJson({ AdID: first + i })), ...o }),
  );

/**
 * The use case: answers each request with the next result, at once or when `release` is called;
 * keeps what was asked for.
 */
function fakeGetMyCars(...results: (Result | 'held')[]) {
  const asked: { page: number; status: number; filter: number }[] = [];
  const held: ((r: Result) => void)[] = [];
  const fake = {
    call: (p: Params) => {
      asked.push({ page: p.pageID, status: p.adStatus, filter: p.filterBy });
      // A surplus request gets a ServerFailure, so an unexpected call ends in CarsError as well as
      // in the log.
      const next = results.shift() ?? left(new ServerFailure());
      // The promise's resolver is stored, and the request stays open until release settles the
      // oldest one.
      if (next === 'held') return new Promise<Result>((r) => held.push(r));
      return Promise.resolve(next);
    },
  } as unknown as GetMyCars;
  return { fake, asked, release: (r: Result) => held.shift()?.(r) };
}

function start(...results: (Result | 'held')[]) {
  const uc = fakeGetMyCars(...results);
  const bloc = new MyCarsBloc(uc.fake);
  const states: MyCarsState[] = [];
  // Collects the states emitted from here on; the initial state is not among them.
  bloc.subscribe((s) => states.push(s));
  return { ...uc, bloc, states };
}

/**
 * The async variant also lets pending promises settle, so awaited results are handled before the
 * next check. tick(0) is used for that alone.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * Gives an empty list for a state that holds no cars and for a record without rows.
 */
const ids = (s: MyCarsState) => (s instanceof CarsLoaded ? (s.cars.lstAd ?? []).map((r) => r.adID) : []);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MyCarsBloc', () => {
  it('starts in InitialMyCarsState with page counter 1', () => {
    const { bloc } = start();
    expect(bloc.state).toEqual(new InitialMyCarsState());
    expect(bloc.pageCounter).toBe(1);
  });

  it('opening: one request, page 1 of the active cars with no filter, 500 ms after the event', async () => {
    const first = page(1, 12);
    const { bloc, asked, states } = start(right(first));
    bloc.add(new GetCarsEvent(1, 0));
    // One millisecond short of the debounce nothing may have been sent; the next tick completes
    // the 500 ms.
    await tick(499);
    expect(asked).toEqual([]);
    await tick(1);
    expect(asked).toEqual([{ page: 1, status: 1, filter: 0 }]);
    expect(states).toEqual([new CarsLoading(), new CarsLoaded(first, false)]);
    // The counter holds the next page to ask for, so it is 2 once page 1 has loaded.
    expect(bloc.pageCounter).toBe(2);
  });

  it('a burst of scroll events gives one request for the next page', async () => {
    const { bloc, asked, states } = start(right(page(1, 12)), right(page(13, 12)));
    bloc.add(new GetCarsEvent(1, 0));
    await tick(500);
    // Events come 100 ms apart and each restarts the 500 ms timer, so none passes during the loop.
    // Only the last one gets through, 500 ms after it was added.
    for (let i = 0; i < 6; i++) {
      bloc.add(new GetCarsEvent(1, 0));
      await tick(100);
    }
    await tick(500);
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    expect(ids(states[states.length - 1])).toHaveLength(24);
    // Reduces each state to its loadingMore flag or its class name: the opening load, page 1
    // shown, page 2 being fetched, both pages shown.
    expect(states.map((s) => (s instanceof CarsLoaded ? s.loadingMore : s.constructor.name))).toEqual([
      'CarsLoading',
      false,
      true,
      false,
    ]);
  });

  it('drops page requests while a further page loads', async () => {
    // The third result is there to be left over: it would answer a request for page 3, which must
    // not be made.
    const { bloc, asked, release, states } = start(right(page(1, 12)), 'held', right(page(25, 12)));
    bloc.add(new GetCarsEvent(1, 0));
    await tick(500);
    bloc.add(new GetCarsEvent(1, 0));
    await tick(500);
    expect((bloc.state as CarsLoaded).loadingMore).toBe(true);
    // This event outlasts its debounce while page 2 is still held, so it is dropped and not sent
    // after the release either.
    bloc.add(new GetCarsEvent(1, 0));
    await tick(500);
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    release(right(page(13, 12)));
    await tick(0);
    expect(ids(states[states.length - 1])).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    expect(bloc.pageCounter).toBe(3);
  });

  it('appending keeps the first page counters, leads total and package', async () => {
    const first = page(1, 12, { TotalLeads: 9, IsZelvoraHandleLeads: false });
    // The second page contradicts the first on every counter, so a value taken from the wrong page
    // would show.
    const second = page(13, 3, {
      TotalLeads: 1,
      IsZelvoraHandleLeads: true,
      ActivePackage: { NoOfAds: 1, UsedAds: 1, IsExpired: true, IsAllBoostedUsed: true },
    });
    const { bloc } = start(right(first), right(second));
    bloc.add(new GetCarsEvent(1, 0));
    await tick(500);
    bloc.add(new GetCarsEvent(1, 0));
    await tick(500);
    const shown = (bloc.state as CarsLoaded).cars;
    expect(shown.totalLeads).toBe(9);
    expect(shown.isZelvoraHandleLeads).toBe(false);
    // Compared by identity: the package object itself is carried over, not a copy or the second
    // page's.
    expect(shown.activePackage).toBe(first.activePackage);
    expect(shown.lstAd?.map((r) => r.adID)).toEqual([...first.lstAd!, ...second.lstAd!].map((r) => r.adID));
    // The rows are the same objects: a card that marks its row keeps the mark in the list.
    expect(shown.lstAd?.[0]).toBe(first.lstAd?.[0]);
  });

  it.each([
    ['an empty page', page(0, 0)],
    ['a page without "LstAd"', page(0, 0, { LstAd: undefined })],
  ])('%s appends nothing and ends loading more', async (_, further) => {
    const first = page(1, 12);
    const { bloc, states } = start(right(first), right(further));
    bloc.add(new GetCarsEvent(1, 0));
    await tick(500);
    bloc.add(new GetCarsEvent(1, 0));
    await tick(500);
    expect(states.slice(-2)).toEqual([new CarsLoaded(first, true), new CarsLoaded(first, false)]);
    // An empty page still counts as loaded, so the counter moves from 2 to 3 although no row was
    // added.
    expect(bloc.pageCounter).toBe(3);
  });

  it.each([
    ['server', new ServerFailure(), 'ServerFailure'],
    ['cache', new CacheFailure(), 'CacheFailure'],
  ])(
    'a %s failure gives CarsError and keeps the page counter; later page requests are dropped',
    async (_, failure, key) => {
      const { bloc, asked } = start(right(page(1, 12)), left(failure));
      bloc.add(new GetCarsEvent(1, 0));
      await tick(500);
      bloc.add(new GetCarsEvent(1, 0));
      await tick(500);
      expect(bloc.state).toEqual(new CarsError(key));
      // Page 1 raised the counter to 2 and the failed request left it there.
      expect(bloc.pageCounter).toBe(2);
      // In CarsError a page request is dropped after its debounce; no third call is made.
      bloc.add(new GetCarsEvent(1, 0));
      await tick(500);
      expect(asked.map((a) => a.page)).toEqual([1, 2]);
    },
  );

  it('a reset then a page request within 500 ms: page 1 of the new filter, not appended', async () => {
    const filtered = page(100, 4);
    const { bloc, asked, states } = start(right(page(1, 12)), right(page(13, 12)), right(filtered));
    bloc.add(new GetCarsEvent(1, 0));
    await tick(500);
    bloc.add(new GetCarsEvent(1, 0));
    await tick(500);
    expect(bloc.pageCounter).toBe(3);
    // Emptied in place, because the subscriber keeps pushing to this same array.
    states.length = 0;
    bloc.add(new GetResetEvent());
    await tick(200);
    bloc.add(new GetCarsEvent(1, 2));
    // Two debounces run here. The page request at 200 ms restarts the timer, so the reset passes
    // at 700 ms; the request is then added again and passes at 1200 ms, the end of this tick.
    await tick(1000);
    expect(asked.slice(2)).toEqual([{ page: 1, status: 1, filter: 2 }]);
    // The reset comes first, so the request finds the initial state and its rows replace the old
    // list.
    expect(states).toEqual([new InitialMyCarsState(), new CarsLoading(), new CarsLoaded(filtered, false)]);
  });

  it('a page request then a reset within 500 ms: only the reset', async () => {
    const { bloc, asked, states } = start(right(page(1, 12)));
    bloc.add(new GetCarsEvent(1, 0));
    await tick(500);
    states.length = 0;
    bloc.add(new GetCarsEvent(1, 0));
    await tick(300);
    bloc.add(new GetResetEvent());
    await tick(1000);
    // The one request is the opening load; the reset discarded the page request that was waiting
    // in the debounce.
    expect(asked).toHaveLength(1);
    expect(states).toEqual([new InitialMyCarsState()]);
    expect(bloc.pageCounter).toBe(1);
  });

  it('a reset that passes while a page loads waits for it, then returns to the start', async () => {
    const { bloc, release, states } = start(right(page(1, 12)), 'held');
    bloc.add(new GetCarsEvent(1, 0));
    await tick(500);
    bloc.add(new GetCarsEvent(1, 0));
    await tick(500);
    bloc.add(new GetResetEvent());
    await tick(500);
    // The reset has passed its debounce, but events are handled in turn, so the held page still
    // owns the state.
    expect(bloc.state).toBeInstanceOf(CarsLoaded);
    release(right(page(13, 12)));
    await tick(0);
    // The held page is shown first, raising the counter to 3, and then the reset puts it back to
    // 1.
    expect(states.slice(-2).map((s) => s.constructor.name)).toEqual(['CarsLoaded', 'InitialMyCarsState']);
    expect(bloc.pageCounter).toBe(1);
  });

  it('after close nothing is sent', async () => {
    const { bloc, asked } = start(right(page(1, 12)));
    bloc.add(new GetCarsEvent(1, 0));
    // Closing within the debounce cancels the timer, so the waiting request never passes.
    await bloc.close();
    await tick(1000);
    expect(asked).toEqual([]);
  });
});
