/*
 * Runs the batch details page in a real router with real blocs, over a fake realtime database and
 * a hand-made use case. The setup fixes the clock, refills the container and resets the shared
 * variables; a test then sets answer, calls openPage and reads the DOM, the route stack or the
 * props given to the mocked bid page. Because answer is looked up at each request, a test can
 * change it after opening to decide how a later reload ends.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../../../../core/data/json_readers';
import { sl as container } from '../../../../core/di/container';
import { ServerFailure, type Failure } from '../../../../core/error/failures';
import { AppRouter } from '../../../../core/routes/app_router';
import { registerRoutePage, unregisterRoutePage } from '../../../../core/routes/page_table';
import { RouterView } from '../../../../core/routes/router_view';
import { AuctionBulkDetailsRoute } from '../../../../core/routes/routes';
import { left, right, type Either } from '../../../../core/usecases/either';
import { appState } from '../../../../core/util/app_state';
import { setDebugSink } from '../../../../core/util/debug_print';
import { lastToast } from '../../../../core/util/toast';
import { FakeLifecycle, topRoute } from '../../../../test/page_harness';
import { FakeRealtimeDatabase } from '../../../../test/fake_realtime_database';
import { LstLiveBulk } from '../../data/models/live_auction_list_model';
import type { LiveBulkItem } from '../../domain/entities/live_auction_list';
import type { GetBulkAuctionDetails } from '../../domain/usecases/get_bulk_auction_details';
import { FakeShowInterest } from '../../test/fake_show_interest';
import { aBulkAd, aLiveBulk } from '../../test/fixtures';
import { AuctionBulkDetailsBloc, AuctionBulkDetailsBlocToken } from '../bloc/auction_bulk_details_bloc';
import { ShowInterestBloc, ShowInterestBlocToken } from '../bloc/show_interest_bloc';
import { AuctionBulkDetailsPage } from './auction_bulk_details_page';
import type { NumpadPageProps } from './numpad_page';

const testContainer = { sl: container };
/**
 * Mock factories are hoisted above ordinary constants, so the array this one fills has to be
 * created through vi.hoisted. It gains an entry on each render of the bid page.
 */
const bidPages = vi.hoisted(() => [] as unknown[]);
vi.mock('./numpad_page', () => ({
  NumpadPage: (props: unknown) => {
    bidPages.push(props);
    return <p>bid page</p>;
  },
}));

/**
 * Months count from zero, so this is 1 May 2024, 10:00 UTC.
 */
const NOW = Date.UTC(2024, 4, 1, 10, 0, 0);
/**
 * Keeps 19 characters, which drops the milliseconds and the "Z": endIn(2000) gives
 * "2024-05-01T10:00:02".
 */
const endIn = (ms: number) => new Date(NOW + ms).toISOString().slice(0, 19);

/**
 * May return a promise, which lets a test hold a load open.
 */
let answer: () => Either<Failure, LiveBulkItem> | Promise<Either<Failure, LiveBulkItem>>;
let requests: number[];
let realtime: FakeRealtimeDatabase;
let bloc: AuctionBulkDetailsBloc;
let debugLines: string[];

/**
 * Returns a function, so each request builds a fresh record; batch()() gives one at once.
 */
const batch =
  (o: Json = {}) =>
  () =>
    right(LstLiveBulk.fromJson(aLiveBulk(o)));

beforeEach(() => {
  // Has to come before the page is rendered, so that its countdown runs on the fake clock the
  // tests advance.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  debugLines = [];
  setDebugSink((line) => debugLines.push(line));
  appState.currentLanguageCode = 'en';
  bidPages.length = 0;
  requests = [];
  realtime = new FakeRealtimeDatabase();
  answer = batch();
  const get = {
    call: async (p: { bulkID: number }) => {
      requests.push(p.bulkID);
      return answer();
    },
  } as unknown as GetBulkAuctionDetails;
  const sl = testContainer.sl;
  sl.reset();
  // Also keeps the bloc it makes, so a test can compare it with the one handed to the bid page.
  sl.registerFactory(AuctionBulkDetailsBlocToken, () => (bloc = new AuctionBulkDetailsBloc(get, realtime)));
  sl.registerFactory(ShowInterestBlocToken, () => new ShowInterestBloc(new FakeShowInterest().asUseCase()));
  registerRoutePage('AuthGuard', () => <p>first page</p>);
  registerRoutePage('AuctionBulkDetailsRoute', (a) => <AuctionBulkDetailsPage adID={a.adID} />);
  registerRoutePage('AuctionDetailsRoute', () => <p>car details</p>);
});
afterEach(() => {
  vi.useRealTimers();
  unregisterRoutePage('AuthGuard');
  unregisterRoutePage('AuctionBulkDetailsRoute');
  unregisterRoutePage('AuctionDetailsRoute');
  // appState outlives a test, so the language set in the setup is put back.
  appState.currentLanguageCode = 'ar';
});

/**
 * Lets pending promises and the renders they cause finish without moving the fake clock.
 */
const settle = () => act(async () => {});

/** Opens the batch's page over a first page; resolves once the watch's first reload is in. */
async function openPage(adID = 801) {
  const router = new AppRouter();
  render(<RouterView router={router} lifecycle={new FakeLifecycle()} animate={false} />);
  let closed: unknown = 'open';
  act(() => {
    // Not awaited, because it resolves only when the page closes; until then closedWith returns
    // "open".
    void router.push(new AuctionBulkDetailsRoute({ adID })).then((r) => (closed = r));
  });
  // Opening costs two requests, the open event's own and the one the watch sends, so it takes two
  // rounds.
  await settle();
  await settle();
  return { router, closedWith: () => closed };
}

const page = () => document.querySelector('[data-testid="bulk-details-page"]') as HTMLElement;
const bottom = () => page().querySelector('[data-testid="bulk-details-bottom"]') as HTMLElement | null;
/**
 * Searches within the batch page only, and gives null instead of throwing when there is no button.
 */
const bidButton = () => within(page()).queryByRole('button', { name: 'place_bid' });

describe('AuctionBulkDetailsPage', () => {
  it.each([
    ['running', '03:00:00', true],
    ['ended', '-01:30:00', false],
  ])('a %s batch: countdown, interest and "place_bid" only while running', async (_, remaining, shown) => {
    // Both rows end three hours ahead; only the sign of RemainingDate differs, so that field
    // decides whether the batch counts as running.
    answer = batch({ RemainingDate: remaining, Duration: endIn(3 * 3600_000) });
    await openPage();
    expect(page().querySelectorAll('.count-down-card')).toHaveLength(shown ? 1 : 0);
    expect(bottom()!.querySelectorAll('.notification-button')).toHaveLength(shown ? 1 : 0);
    expect(bidButton() !== null).toBe(shown);
    expect(bottom()!.querySelector('.offer-card__price')!.textContent).toBe('Highest price11,800 KWD');
  });

  it('titles by the listed cars, lists them with grouped mileage, and a car opens its details', async () => {
    // CarNumbers says 7 but three cars are listed, and the title must show 3.
    answer = batch({
      CarNumbers: 7,
      HighestPrice: 1234.9,
      IsStarted: false,
      lstBulkAds: [
        aBulkAd({ AdID: 11, AdTitle: 'Car one', Mileage: '88000' }),
        aBulkAd({ AdID: 12, AdTitle: 'Car two', MakeYear: 2021, Mileage: '102000' }),
        aBulkAd({ AdID: 13, AdTitle: 'Car three' }),
      ],
    });
    const { router } = await openPage();
    expect(page().querySelector('.zv-app-bar__title')!.textContent).toBe('Bulk cars 3');
    const cars = [...page().querySelectorAll('.bulk-details__car')];
    // Title, year and mileage run together in textContent: "Car one", "2019", "88,000 KM".
    expect(cars.map((c) => c.textContent)).toEqual([
      'Car one201988,000 KM',
      'Car two2021102,000 KM',
      'Car three201988,000 KM',
    ]);
    // The whole part only, grouped.
    expect(bottom()!.querySelector('.offer-card__price')!.textContent).toBe('Starting price1,234 KWD');
    fireEvent.click(cars[1]);
    await settle();
    expect(topRoute(router)).toMatchObject({ name: 'AuctionDetailsRoute', args: { adID: 12 } });
  });

  it('greys "place_bid" when its countdown ends; a greyed tap opens nothing', async () => {
    answer = batch({ Duration: endIn(2000), CanBid: true });
    await openPage();
    expect(bidButton()!.getAttribute('aria-disabled')).toBe('false');
    // The end lies 2 seconds ahead, so three ticks pass it; a separate act for each lets the page
    // render in between.
    for (let i = 0; i < 3; i++) act(() => vi.advanceTimersByTime(1000));
    await settle();
    expect(bidButton()!.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(bidButton()!);
    await settle();
    expect(bidPages).toHaveLength(0);
  });

  it("opens the bid page with this bloc, the first car's picture and no year", async () => {
    answer = batch({
      BulkID: 801,
      HighestPrice: 11800.0,
      lstBulkAds: [aBulkAd({ MainPicture: 'https://img.example/first.jpg' }), aBulkAd()],
    });
    await openPage();
    fireEvent.click(bidButton()!);
    await settle();
    // The latest entry holds the props of the most recent render.
    const props = bidPages.at(-1) as NumpadPageProps;
    // A year with a value would fail this comparison. The title counts the two listed cars.
    expect(props).toEqual({
      bloc,
      id: 801,
      title: 'Bulk cars 2',
      image: 'https://img.example/first.jpg',
      price: 11800,
      isFromAuctionList: false,
      isBulkDeal: true,
      isScrapCar: false,
    });
  });

  it('a failed quiet reload toasts and closes the page with the bid page above it', async () => {
    const { router, closedWith } = await openPage();
    fireEvent.click(bidButton()!);
    await settle();
    // The first page, the batch page and the bid page.
    expect(router.stack).toHaveLength(3);
    answer = () => left(new ServerFailure());
    // Makes the watch report a change, so the bloc reloads without a loading state and now gets
    // the failure.
    act(() => realtime.change());
    await settle();
    // Both upper pages must go, not just the top one, and the push of the batch page resolves with
    // false.
    expect(router.stack.map((e) => e.isFirst)).toEqual([true]);
    expect(closedWith()).toBe(false);
    expect([lastToast()!.message, lastToast()!.position]).toEqual(['ServerFailure', 'center']);
    expect(screen.getByText('first page')).toBeTruthy();
  });

  it('a failed first load closes the page', async () => {
    answer = () => left(new ServerFailure());
    const { router, closedWith } = await openPage();
    expect([router.stack.length, closedWith()]).toEqual([1, false]);
  });

  it('a return to the foreground shows the spinner and loads again', async () => {
    await openPage(802);
    expect(requests).toEqual([802, 802]);
    // visibilityState is read-only, so its getter is mocked and the change event is dispatched by
    // hand.
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    visibility.mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    visibility.mockReturnValue('visible');
    let release = () => {};
    // Holds the new load open so that the spinner can be seen; release is replaced once a request
    // comes in.
    answer = () => new Promise((done) => (release = () => done(batch()())));
    await act(async () => void document.dispatchEvent(new Event('visibilitychange')));
    expect(page().querySelector('ion-spinner')).not.toBeNull();
    expect(bottom()).toBeNull();
    // Later requests answer at once, while the held one still waits for release.
    answer = batch();
    await act(async () => release());
    await settle();
    visibility.mockRestore();
    // Coming back costs the same pair of requests as opening did.
    expect(requests).toEqual([802, 802, 802, 802]);
    expect(page().querySelector('ion-spinner')).toBeNull();
    expect(bidButton()).not.toBeNull();
    // The prefix filters out other debug lines; hiding and showing must each log once, in this
    // order.
    expect(debugLines.filter((l) => l.startsWith('kikik '))).toEqual(['kikik paused', 'kikik resumed']);
  });
});
