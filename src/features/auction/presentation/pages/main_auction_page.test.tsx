/*
 * Exercises the offers page in a rendered DOM, with a real AuctionBloc fed by a stubbed list call,
 * a fake realtime database and a lifecycle the test drives by hand. beforeEach rebuilds these and
 * registers them in the container, so a test only queues `answers`, may hold a call open with
 * `gate`, and renders. List calls and authentication events are logged in the shared `events`
 * array, which makes their order checkable. The clock is faked, so a test awaits `settle` after a
 * click, a resume or a realtime change before it reads the page.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../../../../core/data/json_readers';
import { sl } from '../../../../core/di/container';
import { ServerFailure, type Failure } from '../../../../core/error/failures';
import type { AppLifecycle } from '../../../../core/platform/app_lifecycle';
import { registerSharedPage, unregisterSharedPage } from '../../../../core/routes/shared_pages';
import { left, right, type Either } from '../../../../core/usecases/either';
import { appState } from '../../../../core/util/app_state';
import { setDebugSink } from '../../../../core/util/debug_print';
import { FakeRealtimeDatabase } from '../../../../test/fake_realtime_database';
import { forgetFirstPage, renderAsFirstPage } from '../../../../test/page_harness';
import { AuthenticationBlocToken, type AuthenticationBloc } from '../../../auth/auth_module';
import { LiveAuctionListModel } from '../../data/models/live_auction_list_model';
import type { GetLiveAuctions } from '../../domain/usecases/get_live_auctions';
import { FakeShowInterest } from '../../test/fake_show_interest';
import { aLiveAuction, aLiveBulk } from '../../test/fixtures';
import { AuctionBloc, AuctionBlocToken } from '../bloc/auction_bloc';
import { ShowInterestBloc, ShowInterestBlocToken } from '../bloc/show_interest_bloc';
import { MainAuctionPage } from './main_auction_page';
import { EMPTY_STATES, shownOffers } from './offers_filter';

/**
 * Lifecycle whose resumes are fired by the test. onResume returns the function that removes its
 * handler again, so `observers` falls back to 0 only if the page calls what it was given.
 */
class ResumableLifecycle implements AppLifecycle {
  private resumed = new Set<() => void>();
  /**
   * Back presses are not delivered here; the inner function gives the caller something to
   * unsubscribe with.
   */
  onBackButton = () => () => undefined;
  exitApp() {}
  onResume(handler: () => void) {
    this.resumed.add(handler);
    return () => this.resumed.delete(handler);
  }
  resume() {
    // Iterates over a copy, so a handler that subscribes or unsubscribes while running does not
    // alter the round in progress.
    for (const h of [...this.resumed]) h();
  }
  get observers() {
    return this.resumed.size;
  }
}

/**
 * Date.UTC counts months from 0, so 4 is May and NOW falls on the same calendar date as LATER.
 */
const NOW = Date.UTC(2024, 4, 1, 10, 0, 0);
const LATER = '2024-05-01T18:30:00';

/** The answers of the list call, in order; the last one repeats. */
let answers: Either<Failure, Json>[];
let events: string[];
let realtime: FakeRealtimeDatabase;
let lifecycle: ResumableLifecycle;
let bloc: AuctionBloc;
/**
 * While set, a list call waits on this promise before it picks its answer, which lets a test look
 * at the page with a load in flight.
 */
let gate: Promise<void> | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  setDebugSink(() => undefined);
  appState.currentLanguageCode = 'en';
  answers = [];
  events = [];
  gate = undefined;
  realtime = new FakeRealtimeDatabase();
  lifecycle = new ResumableLifecycle();
  // Stands in for the use case by its `call` method alone, hence the cast. Successful JSON still
  // goes through the real LiveAuctionListModel, so parsing is covered too; a failure is passed on
  // as it is.
  const getLive = {
    call: async () => {
      events.push('GetLiveAuctions');
      // The variable is read when the call arrives. Clearing it later does not free a call that is
      // already waiting, so the tests also call `release`.
      await gate;
      // With [failure, list] the first call shifts the failure out, and later calls read the list
      // at index 0 without removing it. The queue must be filled before rendering: an empty one
      // gives undefined, and the next line would throw.
      const a = answers.length > 1 ? answers.shift()! : answers[0];
      return a.isLeft ? a : right(LiveAuctionListModel.fromJson(a.value));
    },
  } as unknown as GetLiveAuctions;
  sl.reset();
  // Keeps the instance handed to the page, so a test can check that this very bloc was closed.
  sl.registerFactory(AuctionBlocToken, () => (bloc = new AuctionBloc(getLive, realtime)));
  sl.registerFactory(ShowInterestBlocToken, () => new ShowInterestBloc(new FakeShowInterest().asUseCase()));
  // Records the class name of an added event and handles nothing.
  sl.registerSingleton(AuthenticationBlocToken, {
    add: (e: object) => events.push(e.constructor.name),
  } as unknown as AuthenticationBloc);
  // Prints the flag in its text, so a test can read what the tab passed in.
  registerSharedPage('AuctionActivitiesPage', ({ embedded }: { embedded: boolean }) => (
    <p data-testid="activities">{`activities embedded ${embedded}`}</p>
  ));
});
// The page registration, the faked clock and the language are shared beyond one test and would
// carry over into the next.
afterEach(() => {
  forgetFirstPage();
  unregisterSharedPage('AuctionActivitiesPage');
  vi.useRealTimers();
  appState.currentLanguageCode = 'ar';
});

/**
 * Runs 20 ms of fake time inside act, so that pending promises and short timers finish and React
 * applies the results. A timer set further ahead stays pending.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(20)));
const list = (live: Json[], bulk: Json[] = [], scrap: Json[] = []): Json => ({
  LstLiveAcution: live,
  LstLiveBulk: bulk,
  LstLiveScrapCars: scrap,
});
/**
 * Without the second argument IsParticipated is undefined, a case the filter has to treat as not
 * taken part.
 */
const live = (Id: number, IsParticipated?: boolean) => aLiveAuction({ Id, IsParticipated, Duration: LATER });
const bulk = (BulkID: number, IsParticipated?: boolean) =>
  aLiveBulk({ BulkID, IsParticipated, Duration: LATER });

/**
 * The single queued answer also serves later loads. A test that wants to see the first load in
 * flight renders by itself instead.
 */
async function show(answer: Json) {
  answers = [right(answer)];
  renderAsFirstPage(() => <MainAuctionPage lifecycle={lifecycle} />);
  await settle();
}
const tabTo = async (name: string) => {
  act(() => screen.getByRole('tab', { name }).click());
  await settle();
};
/**
 * The live and the bulk list each hold a chip with the same state, so several may be mounted; the
 * first one stands for them.
 */
const chip = () => screen.getAllByRole('button', { name: 'My offers' })[0];
/**
 * Reads the direct children in order: a card by its data-row-key, the chip row, which has none, by
 * its class name. A list that is not mounted gives an empty array.
 */
const rowsOf = (key: string) =>
  [...(document.querySelector(`[data-list="${key}"]`)?.children ?? [])].map(
    (row) => row.getAttribute('data-row-key') ?? row.className,
  );
const liveIds = () =>
  [...document.querySelectorAll('[data-list="listOne"] [data-offer-id]')].map((e) =>
    e.getAttribute('data-offer-id'),
  );
const bulkIds = () =>
  [...document.querySelectorAll('[data-list="listTwo"] [data-bulk-id]')].map((e) =>
    e.getAttribute('data-bulk-id'),
  );
/**
 * Null means the tab shows no empty state. The text begins with the chip's label, because the chip
 * lies inside the same element.
 */
const emptyOf = (tab: 'live' | 'bulk') =>
  document.querySelector(`[data-empty="${tab}"]`)?.textContent ?? null;
const spinner = () => document.querySelector('.offers-page__spinner');

describe('shownOffers', () => {
  // Index 1 lacks the field and index 2 has false; both drop out with the filter on, leaving 0 and
  // 3.
  const offers = [{ IsParticipated: true }, {}, { IsParticipated: false }, { IsParticipated: true }];
  it.each([
    [false, offers],
    [true, [offers[0], offers[3]]],
  ])('my offers only %s', (on, shown) => {
    expect(shownOffers(offers, on)).toEqual(shown);
  });
  it('an absent list is empty', () => {
    expect([shownOffers(undefined, false), shownOffers(undefined, true)]).toEqual([[], []]);
  });
});

describe('MainAuctionPage', () => {
  it('counts the unread, then loads once, through the spinner, into the chip row and the cards', async () => {
    answers = [right(list([live(1), live(2), live(3)], [], [live(99)]))];
    let release!: () => void;
    // The promise executor runs at once, so `release` is set before the test calls it.
    gate = new Promise((r) => (release = r));
    renderAsFirstPage(() => <MainAuctionPage lifecycle={lifecycle} />);
    await settle();
    expect(events).toEqual(['NotificationCountEvent', 'GetLiveAuctions']);
    expect(spinner()).not.toBeNull();
    expect(screen.getByText('Offers')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Live offers',
      'Bulk offers',
      'Offer activities',
    ]);
    gate = undefined;
    release();
    await settle();
    expect(spinner()).toBeNull();
    // A list of three offers has four rows; the scrap car is in no tab.
    expect(rowsOf('listOne')).toEqual(['offers-page__chip-row', 'das1', 'das2', 'das3']);
    expect(liveIds()).toEqual(['1', '2', '3']);
    // Checked again after the load, since a second run of the page's start effect would have added
    // another event by now.
    expect(events.filter((e) => e === 'NotificationCountEvent')).toHaveLength(1);
  });

  it('"My offers" filters both lists at once; absent counts as not taken part', async () => {
    await show(list([live(1, true), live(2), live(3, false)], [bulk(8, false), bulk(9, true)]));
    expect(chip().getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(chip());
    await settle();
    expect(chip().getAttribute('aria-pressed')).toBe('true');
    expect(chip().querySelector('.my-offer-chip__close')).not.toBeNull();
    expect(liveIds()).toEqual(['1']);
    await tabTo('Bulk offers');
    expect(bulkIds()).toEqual(['9']);
    // Row keys number the cards shown, not the offers in the reply: 9 is second in the list but
    // becomes das1 once 8 is filtered out.
    expect(rowsOf('listTwo')).toEqual(['offers-page__chip-row', 'das1']);
    fireEvent.click(chip());
    await settle();
    expect(bulkIds()).toEqual(['8', '9']);
    // Read while the bulk tab is in front, so the live tab must have stayed mounted and followed
    // the shared filter.
    expect(liveIds()).toEqual(['1', '2', '3']);
  });

  // The tab ends up without cards in different ways: the filter drops the one offer, the list is
  // empty, or, in the last row, the reply has no LstLiveBulk at all.
  it.each([
    ['live', true, list([live(1, false)]), EMPTY_STATES.live.on],
    ['live', false, list([]), EMPTY_STATES.live.off],
    ['bulk', true, list([], [bulk(8, false)]), EMPTY_STATES.bulk.on],
    ['bulk', false, { LstLiveAcution: [] }, EMPTY_STATES.bulk.off],
  ] as const)(
    '%s tab, my offers %s: the chip over its empty state',
    async (tab, on, answer, [title, text]) => {
      await show(answer);
      // The chip is pressed on the live tab before the bulk tab opens, so the bulk rows also
      // depend on the filter being shared.
      if (on) {
        fireEvent.click(chip());
        await settle();
      }
      if (tab === 'bulk') await tabTo('Bulk offers');
      expect(emptyOf(tab)).toBe(`My offers${title}${text}`);
      expect(document.querySelector(`[data-empty="${tab}"] img`)!.getAttribute('src')).toBe(
        'assets/images/fill_17.png',
      );
      expect(chip().getAttribute('aria-pressed')).toBe(String(on));
    },
  );

  it('with the filter on and no live offer taken part in: "No offers", while the bulk tab filters its own', async () => {
    await show(list([live(1, false)], [bulk(9, true)]));
    fireEvent.click(chip());
    await settle();
    expect(emptyOf('live')).toBe(`My offers${EMPTY_STATES.live.on.join('')}`);
    await tabTo('Bulk offers');
    expect(bulkIds()).toEqual(['9']);
    // Off again from the empty state: the full list.
    await tabTo('Live offers');
    fireEvent.click(chip());
    await settle();
    expect(liveIds()).toEqual(['1']);
  });

  it('a resume reloads through the spinner, a realtime change in place; the filter stays', async () => {
    await show(list([live(1, true), live(2)]));
    fireEvent.click(chip());
    await settle();
    // Offer 2 now counts as taken part in and 3 comes without the flag, so the filtered reload has
    // to show 1 and 2.
    answers = [right(list([live(1, true), live(2, true), live(3)]))];
    let release!: () => void;
    gate = new Promise((r) => (release = r));
    act(() => lifecycle.resume());
    await settle();
    expect(spinner()).not.toBeNull();
    gate = undefined;
    release();
    await settle();
    expect(liveIds()).toEqual(['1', '2']);
    expect(chip().getAttribute('aria-pressed')).toBe('true');

    answers = [right(list([live(3, true), live(1, true)]))];
    // Kept to compare by identity below: React moves the existing element only while the card's
    // key stays tied to the offer and not to its position.
    const card = document.querySelector('[data-offer-id="1"]');
    gate = new Promise((r) => (release = r));
    act(() => realtime.change());
    await settle();
    // The answer is still held back, so the cards are those from before the change.
    expect([spinner(), liveIds()]).toEqual([null, ['1', '2']]);
    gate = undefined;
    release();
    await settle();
    expect(liveIds()).toEqual(['3', '1']);
    expect(document.querySelector('[data-offer-id="1"]')).toBe(card);
    // Offer 3 takes das1 and offer 1 moves to das2, although the element of offer 1 is the same as
    // before.
    expect(rowsOf('listOne')).toEqual(['offers-page__chip-row', 'das1', 'das2']);
  });

  it('a failed load: the snack bar once, no tab content (the activities tab neither) until a later load', async () => {
    await show(list([live(1)]));
    await tabTo('Offer activities');
    expect(screen.getByTestId('activities').textContent).toBe('activities embedded true');
    // The first resume uses up the failure and the second gets the list.
    answers = [left(new ServerFailure()), right(list([live(1)]))];
    act(() => lifecycle.resume());
    await settle();
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['ServerFailure']);
    // The tab content is gone while the header keeps its three tabs.
    expect(document.querySelector('.offers-page__body')!.childElementCount).toBe(0);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    act(() => lifecycle.resume());
    await settle();
    // Back on the tab it was on.
    expect(screen.getByTestId('activities')).toBeTruthy();
  });

  it('closes its list and stops observing the lifecycle when it goes', async () => {
    await show(list([live(1)]));
    expect(lifecycle.observers).toBe(1);
    cleanup();
    await settle();
    // The observer count was 1 before unmounting, so the 0 shows a real removal and not a handler
    // that was never added.
    expect([bloc.isClosed, lifecycle.observers, realtime.active.length]).toEqual([true, 0, 0]);
  });
});
