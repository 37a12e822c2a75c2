/*
 * Drives the bloc with a scripted use case and fake time, and checks the requests made, the states
 * shown and the page counter. Events are added through the bloc's own add, so the 500 ms debounce,
 * the dropping of requests while busy and the order of resets are tested together. A test ticks at
 * least 500 ms after an event for it to take effect. Answers are used up in order, one per
 * request, so an unwanted request also shifts the answers that follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheFailure, Failure, ServerFailure } from '../../../../core/error/failures';
import { left, right, type Either } from '../../../../core/usecases/either';
import { blocTest } from '../../../../test/bloc_test';
import { InsightsModel } from '../../data/models/insights_model';
import type { Insights } from '../../domain/entities/insights';
import type { GetInsights, ParamsInsights } from '../../domain/usecases/get_insights';
import { anInsightsJson } from '../../test/fixtures';
import { InsightsBloc } from './insights_bloc';
import { GetInsightsEvent, ResetEvent } from './insights_event';
import { Error, InitialInsightsState, Loaded, Loading, type InsightsState } from './insights_state';

type Result = Either<Failure, Insights>;

/**
 * A failure outside the known kinds, to reach the fallback text 'Unexpected error'.
 */
class OtherFailure extends Failure {
  readonly kind = 'Other';
}

/** A page of `n` rows from id `first`, with the figures overridden. */
const page = (first: number, n: number, o: Record<string, unknown> = {}) =>
  InsightsModel.fromJson(
    anInsightsJson(
      o,
      Array.from({ length: n }, (_, i) => first + i),
    ),
  );

/** Answers each request with the next result, at once or, for 'held', when released; keeps what was asked. */
function fakeGetInsights(results: (Result | 'held')[]) {
  const asked: { page: number; period: number; size: number }[] = [];
  // Resolvers of the requests still open, oldest first; release answers one and does nothing when
  // none is open.
  const held: ((r: Result) => void)[] = [];
  const fake = {
    call: (p: ParamsInsights) => {
      asked.push({ page: p.pageID, period: p.period, size: p.pageSize });
      // When the script runs out, a request gets a ServerFailure, so one request too many shows up
      // as an Error state.
      const next = results.shift() ?? left(new ServerFailure());
      if (next === 'held') return new Promise<Result>((r) => held.push(r));
      return Promise.resolve(next);
    },
  } as unknown as GetInsights;
  return { fake, asked, release: (r: Result) => held.shift()?.(r) };
}

/**
 * The async form also lets promise callbacks run between timers. The bloc awaits its answers, so a
 * plain advance would leave it halfway; tick(0) is enough to finish an answer just released.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const ids = (s: InsightsState | undefined) => (s instanceof Loaded ? s.data.lstAd.map((r) => r.adId) : []);
/**
 * Reduces states to names with the loadingMore flag. Comparing rows here would mislead, since the
 * Loaded states of one run share a record whose list grows.
 */
const names = (states: InsightsState[]) =>
  states.map((s) => (s instanceof Loaded ? `Loaded(${s.loadingMore})` : s.constructor.name));

/** One row: the use case's answers, what the dealer does, and what was asked and shown. */
function row(
  results: (Result | 'held')[],
  act: (bloc: InsightsBloc, uc: ReturnType<typeof fakeGetInsights>) => Promise<void>,
  check: (
    states: InsightsState[],
    bloc: InsightsBloc,
    asked: ReturnType<typeof fakeGetInsights>['asked'],
  ) => void,
) {
  const uc = fakeGetInsights(results);
  return blocTest<InsightsBloc, InsightsState>({
    build: () => new InsightsBloc(uc.fake),
    act: (bloc) => act(bloc, uc),
    expect: (states, bloc) => check(states, bloc, uc.asked),
  });
}

// Has to come before a bloc gets its first event, or the debounce would start a real timer that
// tick cannot move.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('InsightsBloc', () => {
  it('starts in InitialInsightsState with page counter 1', async () => {
    const { fake } = fakeGetInsights([]);
    const bloc = new InsightsBloc(fake);
    expect(bloc.state).toEqual(new InitialInsightsState());
    expect(bloc.pageCounter).toBe(1);
    await bloc.close();
  });

  it('opening: page 1 of 80 with period 7, 500 ms after the event', async () => {
    const first = page(1, 80);
    await row(
      [right(first)],
      async (bloc, { asked }) => {
        bloc.add(new GetInsightsEvent(7));
        // 499 ms and then 1 ms pin the wait from both sides: nothing is asked before the limit,
        // and the request goes out on it.
        await tick(499);
        expect(asked).toEqual([]);
        await tick(1);
      },
      (states, bloc, asked) => {
        expect(asked).toEqual([{ page: 1, period: 7, size: 80 }]);
        expect(states).toEqual([new Loading(), new Loaded(first, false)]);
        // The counter holds the next page to ask for, not the one shown.
        expect(bloc.pageCounter).toBe(2);
      },
    );
  });

  it('a burst of scroll events gives one request for the next page', async () => {
    await row(
      [right(page(1, 80)), right(page(81, 80))],
      async (bloc) => {
        bloc.add(new GetInsightsEvent(7));
        await tick(500);
        // Each event arrives 100 ms after the one before and starts the wait again. The last comes
        // at 700 ms and fires at 1200 ms, within the 1300 ms ticked in all.
        for (let i = 0; i < 8; i++) {
          bloc.add(new GetInsightsEvent(7));
          await tick(100);
        }
        await tick(500);
      },
      (states, bloc, asked) => {
        expect(asked.map((a) => a.page)).toEqual([1, 2]);
        // Loaded(true) is the first page shown again while the second is fetched, so the rows stay
        // visible.
        expect(names(states)).toEqual(['Loading', 'Loaded(false)', 'Loaded(true)', 'Loaded(false)']);
        expect(ids(states.at(-1))).toHaveLength(160);
        expect(bloc.pageCounter).toBe(3);
      },
    );
  });

  it.each([
    ['the first page', 0],
    ['a further page', 1],
  ])('a request while %s loads is ignored', async (_, before) => {
    // With before 1 the script is one full page, a held answer and a spare of one row. The spare
    // is used only if the extra event gets through.
    await row(
      [...Array<Result>(before).fill(right(page(1, 80))), 'held', right(page(900, 1))],
      async (bloc, { release }) => {
        // The last round of the loop opens the held request, so the bloc is now in Loading (before
        // 0) or Loaded(true) (before 1).
        for (let i = 0; i <= before; i++) {
          bloc.add(new GetInsightsEvent(7));
          await tick(500);
        }
        bloc.add(new GetInsightsEvent(7));
        await tick(500);
        release(right(page(81, 80)));
        await tick(0);
      },
      (states, bloc, asked) => {
        expect(asked.map((a) => a.page)).toEqual(before === 0 ? [1] : [1, 2]);
        expect(states.at(-1)).toBeInstanceOf(Loaded);
        // One page loaded up front plus the released one moves the counter from 1 to 3; with none
        // up front it ends at 2.
        expect(bloc.pageCounter).toBe(before + 2);
      },
    );
  });

  it('further pages are appended to the first page, whose totals and class stay', async () => {
    const first = page(1, 80, { TotalNoViews: 2400, DealerClassification: 1, Count: 200 });
    // Copied before the run, because the bloc pushes the later rows into first.lstAd itself.
    const firstRows = [...first.lstAd];
    const second = page(81, 80, { TotalNoViews: 9, DealerClassification: 2, Count: 1 });
    const third = page(0, 0, { TotalNoViews: 1 });
    await row(
      [right(first), right(second), right(third)],
      async (bloc) => {
        for (let i = 0; i < 3; i++) {
          bloc.add(new GetInsightsEvent(7));
          await tick(500);
        }
      },
      (states, bloc, asked) => {
        expect(asked.map((a) => [a.page, a.period])).toEqual([
          [1, 7],
          [2, 7],
          [3, 7],
        ]);
        const shown = (states.at(-1) as Loaded).data;
        // The same object, not an equal one: the first page's record is kept and extended.
        expect(shown).toBe(first);
        expect(shown).toMatchObject({ totalNoViews: 2400, dealerClassification: 1, count: 200 });
        expect(shown.lstAd).toEqual([...firstRows, ...second.lstAd]);
        // An empty page still moves the counter on: there is no end-of-list flag.
        expect(bloc.pageCounter).toBe(4);
      },
    );
  });

  // The last column is the number of pages loaded before the failure, so the fourth row fails on
  // page 2.
  it.each([
    [new ServerFailure(), 'ServerFailure', 0],
    [new CacheFailure(), 'CacheFailure', 0],
    [new OtherFailure(), 'Unexpected error', 0],
    [new ServerFailure(), 'ServerFailure', 1],
  ])(
    'a failure %o gives Error("%s") after %i pages, keeps the counter, and drops requests',
    async (failure, key, before) => {
      await row(
        [...Array<Result>(before).fill(right(page(1, 80))), left(failure)],
        async (bloc) => {
          // Sends one event more than there are answers. With before 1 that is three events but
          // two requests, and the counter stays at 2 because the failed page was not counted.
          for (let i = 0; i <= before + 1; i++) {
            bloc.add(new GetInsightsEvent(7));
            await tick(500);
          }
        },
        (states, bloc, asked) => {
          expect(states.at(-1)).toEqual(new Error(key));
          expect(asked).toHaveLength(before + 1);
          expect(bloc.pageCounter).toBe(before + 1);
        },
      );
    },
  );

  it('after an error a reset starts again from page 1', async () => {
    const fresh = page(500, 3);
    await row(
      [left(new ServerFailure()), right(fresh)],
      async (bloc) => {
        bloc.add(new GetInsightsEvent(7));
        await tick(500);
        // A reset is let through in the Error state, where a page request would be dropped; it is
        // the way out of an error.
        bloc.add(new ResetEvent(2));
        await tick(500);
        bloc.add(new GetInsightsEvent(2));
        await tick(500);
      },
      (states, _, asked) => {
        expect(asked.map((a) => [a.page, a.period])).toEqual([
          [1, 7],
          [1, 2],
        ]);
        expect(names(states)).toEqual([
          'Loading',
          'Error',
          'InitialInsightsState',
          'Loading',
          'Loaded(false)',
        ]);
      },
    );
  });

  it('a reset then a request within 500 ms: page 1 of the new period, not appended', async () => {
    const yesterday = page(700, 4);
    await row(
      [right(page(1, 80)), right(page(81, 80)), right(yesterday)],
      async (bloc) => {
        bloc.add(new GetInsightsEvent(7));
        await tick(500);
        bloc.add(new GetInsightsEvent(7));
        await tick(500);
        bloc.add(new ResetEvent(1));
        await tick(200);
        // The grid is still at its end: a scroll event right after the choice.
        bloc.add(new GetInsightsEvent(1));
        // Covers two waits of 500 ms: one for the reset, and a second for the request, which is
        // added again once the reset has been handled.
        await tick(1000);
      },
      (states, bloc, asked) => {
        expect(asked.map((a) => [a.page, a.period])).toEqual([
          [1, 7],
          [2, 7],
          [1, 1],
        ]);
        // The final record holds just the 4 rows of the new period; the 160 rows loaded before are
        // gone with the old state.
        expect(states.slice(-3)).toEqual([
          new InitialInsightsState(),
          new Loading(),
          new Loaded(yesterday, false),
        ]);
        expect(bloc.pageCounter).toBe(2);
      },
    );
  });

  it('a request then a reset within 500 ms: only the reset', async () => {
    await row(
      [right(page(1, 80))],
      async (bloc) => {
        bloc.add(new GetInsightsEvent(7));
        await tick(500);
        bloc.add(new GetInsightsEvent(7));
        await tick(300);
        // Arrives 300 ms into the wait of the second request and takes its place, so that request
        // is not sent even after the 1000 ms below.
        bloc.add(new ResetEvent(0));
        await tick(1000);
      },
      (states, bloc, asked) => {
        expect(asked).toHaveLength(1);
        expect(states.at(-1)).toEqual(new InitialInsightsState());
        expect(bloc.pageCounter).toBe(1);
      },
    );
  });

  it('after close nothing is sent', async () => {
    const { fake, asked } = fakeGetInsights([right(page(1, 80))]);
    const bloc = new InsightsBloc(fake);
    bloc.add(new GetInsightsEvent(7));
    // Closed while the event still waits in the debounce; close cancels the timer, and the tick
    // that follows proves it.
    await bloc.close();
    await tick(1000);
    expect(asked).toEqual([]);
  });
});
