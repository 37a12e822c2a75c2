/*
 * Runs the real activities page and its blocs against list calls that answer from queues. Each
 * test queues raw rows or a failure, the fake call wraps the rows in the reply model, and the test
 * then reads the drawn cards and the recorded requests. Time is faked, so the debounce moves on
 * only when a test calls settle, and a page has to be queued before the settle that lets its
 * request run. The blocs come from the container through factories that also record them, which
 * lets tests check when a bloc is created and closed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../../../../core/data/json_readers';
import { sl } from '../../../../core/di/container';
import { ServerFailure } from '../../../../core/error/failures';
import { registerRoutePage, unregisterRoutePage } from '../../../../core/routes/page_table';
import { registerSharedPage, unregisterSharedPage } from '../../../../core/routes/shared_pages';
import { left, right, type Either } from '../../../../core/usecases/either';
import { appState } from '../../../../core/util/app_state';
import { setDebugSink } from '../../../../core/util/debug_print';
import { lastToast } from '../../../../core/util/toast';
import { resetSheetsForTests, SheetHost } from '../../../../core/widgets/bottom_sheet';
import { forgetFirstPage, renderAsFirstPage, topRoute } from '../../../../test/page_harness';
import { OfferHistoryModel } from '../../data/models/offer_history_model';
import { PurchasedItemModel } from '../../data/models/purchased_item_model';
import type { Failure } from '../../../../core/error/failures';
import type { Params, ParamsOfferHistory } from '../../domain/usecases/params';
import { LostCarsBloc, LostCarsBlocToken } from '../bloc/lost_cars_bloc';
import { OfferHistoryBloc, OfferHistoryBlocToken } from '../bloc/offer_history_bloc';
import { PurchasedCarsBloc, PurchasedCarsBlocToken } from '../bloc/purchased_cars_bloc';
import { AuctionActivitiesPage } from './auction_activities_page';

// vi.mock is hoisted above the imports, so the helper is imported inside the factory instead of at
// the top of the file.
vi.mock('@ionic/react', async (io) =>
  (await import('../../../../test/ionic_overlays')).withOverlayStandIns(io),
);

/**
 * One queued answer: the raw rows of a page, or the failure that takes its place.
 */
type Page = Either<Failure, Json[]>;

/** A list call answering queued pages of offers (an empty page once they run out). */
function pagedCall<M>(wrap: (rows: Json[]) => M) {
  const pages: Page[] = [];
  const calls: (Params | ParamsOfferHistory)[] = [];
  const call = {
    pages,
    calls,
    /** While set, answers wait for it. */
    held: undefined as Promise<void> | undefined,
    useCase: {
      // The request is recorded before the wait, so a held call already counts in `calls`. `held`
      // is read once per call: clearing it later does not free a call that is already waiting,
      // only resolving the promise does.
      call: async (p: Params | ParamsOfferHistory) => {
        calls.push(p);
        await call.held;
        // Taken after the wait, from the front, so answers go out in the order they were queued.
        const page = pages.shift() ?? right([]);
        return page.isLeft ? left(page.value) : right(wrap(page.value));
      },
    },
  };
  return call;
}

/**
 * The price has a fraction on purpose: 12500.9 must be shown as 12,500, which tells cutting from
 * rounding (12,501).
 */
const offer = (o: Json = {}): Json => ({
  Id: 1,
  BrandName: 'Toyota',
  ModelName: 'Camry',
  TrimName: 'SE',
  Mileage: '45000',
  Year: 2021,
  SStatus: 'Purchased',
  PurchasedPrice: 12500.9,
  PostedDate: '2024-03-05T14:07:09',
  MainImage: 'https://img.example/a.jpg',
  IsBulk: false,
  ...o,
});
const bulkCar = (AdID: number): Json => ({
  AdID,
  AdTitle: `Car ${AdID}`,
  MakeYear: 2019,
  MainPicture: 'https://img.example/c.jpg',
});
/**
 * Car ids derive from the bulk's id: bulk(9, 5, 2) lists cars 90 and 91 and claims 5 in total. The
 * claimed number and the listed cars are set apart so that tests can make them differ.
 */
const bulk = (Id: number, CarNumbers: number, cars: number): Json =>
  offer({
    Id,
    IsBulk: true,
    CarNumbers,
    lstBulkAds: Array.from({ length: cars }, (_, i) => bulkCar(Id * 10 + i)),
  });
const offers = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => offer({ Id: from + i }));

/**
 * Replaced before each test, so no queued page or recorded call carries over.
 */
let won: ReturnType<typeof pagedCall<PurchasedItemModel>>;
let lost: ReturnType<typeof pagedCall<PurchasedItemModel>>;
let history: ReturnType<typeof pagedCall<OfferHistoryModel>>;
const made: { purchased: PurchasedCarsBloc[]; lost: LostCarsBloc[]; history: OfferHistoryBloc[] } = {
  purchased: [],
  lost: [],
  history: [],
};

beforeEach(() => {
  // Comes before any bloc exists, so that the debounce timers are started on the fake clock.
  vi.useFakeTimers();
  setDebugSink(() => undefined);
  appState.currentLanguageCode = 'en';
  // Won and lost offers share one reply model; bid history has its own, with its rows under
  // another key.
  const list = (rows: Json[]) => PurchasedItemModel.fromJson({ LstOffers: rows });
  won = pagedCall(list);
  lost = pagedCall(list);
  history = pagedCall((rows) => OfferHistoryModel.fromJson({ LstPriceHistory: rows }));
  made.purchased = [];
  made.lost = [];
  made.history = [];
  sl.reset();
  // A stand-by page for the details route, so a tap has somewhere to land; tests look at the
  // route's name and arguments, not at its content.
  registerRoutePage('AuctionDetailsRoute', () => <p>details page</p>);
  // Each creation is recorded, so the length of a list in `made` tells how many blocs the page
  // asked for. The cast is needed because the fake offers only `call`.
  sl.registerFactory(PurchasedCarsBlocToken, () => {
    const b = new PurchasedCarsBloc(won.useCase as never);
    made.purchased.push(b);
    return b;
  });
  sl.registerFactory(LostCarsBlocToken, () => {
    const b = new LostCarsBloc(lost.useCase as never);
    made.lost.push(b);
    return b;
  });
  sl.registerFactory(OfferHistoryBlocToken, () => {
    const b = new OfferHistoryBloc(history.useCase as never);
    made.history.push(b);
    return b;
  });
});
afterEach(() => {
  resetSheetsForTests();
  forgetFirstPage();
  // Undoes the registration one test makes; the test of the missing bulk page relies on it being
  // absent.
  unregisterSharedPage('AuctionBulkDetailsPage');
  unregisterRoutePage('AuctionDetailsRoute');
  vi.useRealTimers();
  appState.currentLanguageCode = 'ar';
});

/** Past the 500 ms debounce and the answer. */
const settle = async (ms = 600) => {
  // The async advance also runs promise callbacks, so a fetch that starts when the debounce fires
  // can finish and be drawn within the same act. A short settle(10) lets answers and navigation
  // through but stays below the debounce, so it does not start a newly requested page.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

/**
 * Returns after the first won page has been requested and, unless held, answered; queue that page
 * beforehand or the list comes up empty. SheetHost is rendered separately because the history
 * sheet is drawn there, outside the page.
 */
const show = async (embedded = false) => {
  render(<SheetHost />);
  const router = renderAsFirstPage(() => <AuctionActivitiesPage embedded={embedded} />);
  await settle();
  return router;
};

/**
 * The cast hides a null: a tab that has not been shown yet has no element, and one test checks
 * exactly that.
 */
const tab = (which: 'won' | 'lost') => document.querySelector(`[data-tab-list="${which}"]`) as HTMLElement;
/**
 * Counts drawn cards, which suits short lists; for longer ones use rowCount.
 */
const cards = (which: 'won' | 'lost') => [...tab(which).querySelectorAll('.activity-card')] as HTMLElement[];
/** The list draws only the rows near its view; it names how many it holds. */
const rowCount = (which: 'won' | 'lost') =>
  Number(tab(which).querySelector('.activity-list')!.getAttribute('data-rows'));
const card = (id: number) => document.querySelector(`[data-activity-id="${id}"]`) as HTMLElement;

/** Lays the list out as scrolled to `top` of `height`, in a box of 600, and sends the scroll. */
function scrollList(list: HTMLElement, top: number, height: number) {
  // The test DOM does no layout, so the sizes have to be set by hand. They are configurable so
  // that a later call can define them again. The distance left to the end is height - top - 600.
  Object.defineProperty(list, 'scrollHeight', { value: height, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: 600, configurable: true });
  list.scrollTop = top;
  fireEvent.scroll(list);
}

describe('AuctionActivitiesPage', () => {
  // Embedded, the page drops its title, draws chips instead of segment tabs and labels the second
  // tab differently.
  it.each([
    [false, 'Offer activities', ['won', 'Did_nt win'], 'zv-segment__tab'],
    [true, null, ['won', 'lost'], 'zv-chip'],
  ])('embedded %s: title %s over the tabs %s', async (embedded, title, tabs, kind) => {
    await show(embedded);
    expect(document.querySelector('.activities-page__title')?.textContent ?? null).toBe(title);
    const bar = screen.getAllByRole('tab');
    expect(bar.map((t) => t.textContent)).toEqual(tabs);
    expect(bar[0].classList.contains(kind)).toBe(true);
  });

  it('loads the won list after the debounce, and the lost list only when its tab is first shown', async () => {
    won.pages.push(right(offers(1, 2)));
    // Rendered directly instead of through show, whose 600 ms settle would already pass the
    // debounce. Here 400 ms leaves the request unsent and 200 ms more takes it past 500.
    const router = renderAsFirstPage(() => <AuctionActivitiesPage embedded={false} />);
    await settle(400);
    expect(won.calls).toHaveLength(0);
    await settle(200);
    expect(won.calls.map((p) => p.pageID)).toEqual([1]);
    expect(cards('won')).toHaveLength(2);
    // The lost bloc is not even created until its tab is opened, so there is no element and no
    // request for it.
    expect([made.purchased.length, made.lost.length, tab('lost')]).toEqual([1, 0, null]);

    lost.pages.push(right([]));
    act(() => screen.getByRole('tab', { name: 'Did_nt win' }).click());
    await settle();
    expect(lost.calls.map((p) => p.pageID)).toEqual([1]);
    // textContent joins the title and the line below it without a space.
    expect(tab('lost').textContent).toBe('No carsYou have not participated in any live offer yet!');
    expect(tab('lost').querySelector('img')!.getAttribute('src')).toBe('assets/images/fill_17.png');

    // Back and forth keeps each list's pages.
    act(() => screen.getByRole('tab', { name: 'won' }).click());
    // Long enough for a repeated load to get through the debounce, so the single call shows that
    // returning to the tab asks for nothing.
    await settle();
    expect([won.calls.length, cards('won').length]).toEqual([1, 2]);

    expect(router.stack).toHaveLength(1);
    // Unmounting the page must close both blocs, including the one whose tab is not in front.
    cleanup();
    await settle();
    expect([made.purchased[0].isClosed, made.lost[0].isClosed]).toEqual([true, true]);
  });

  it('pages at the end (within a pixel) with the spinner row, and keeps asking past the last page', async () => {
    won.pages.push(right(offers(1, 12)), right(offers(13, 12)));
    await show();
    const list = tab('won').querySelector('.activity-list') as HTMLElement;
    expect(list.getAttribute('data-storage-key')).toBe('key');
    // 1601 - 999.5 - 600 leaves 1.5 pixels, more than the one allowed, so no request follows.
    scrollList(list, 999.5, 1601);
    await settle();
    expect(won.calls).toHaveLength(1);

    let release!: () => void;
    // Set before the scroll, because the fake call reads it when the debounced request runs.
    // Holding the answer keeps the list in its loading-more state long enough to see the spinner.
    won.held = new Promise((r) => (release = r));
    // 1600.6 - 999.8 - 600 leaves 0.8 of a pixel, which counts as the end.
    scrollList(list, 999.8, 1600.6);
    await settle();
    expect(tab('won').querySelector('[data-testid="list-tail"] ion-spinner')).toBeTruthy();
    won.held = undefined;
    release();
    await settle(10);
    // 12 rows from each page; the second page was appended to the first.
    expect(rowCount('won')).toBe(24);
    expect(tab('won').querySelector('[data-testid="list-tail"] ion-spinner')).toBeNull();

    // The server has no third page: an empty answer changes nothing, the next end asks for page 4.
    scrollList(list, 2000, 2600);
    await settle();
    // Sent after a settle, since the bloc drops events while a page is being fetched and the
    // debounce would merge two close scrolls.
    scrollList(list, 2000, 2600);
    await settle();
    expect(won.calls.map((p) => p.pageID)).toEqual([1, 2, 3, 4]);
    expect(rowCount('won')).toBe(24);
  });

  it('a drag or wheel on a list too short to scroll asks for the next page', async () => {
    won.pages.push(right(offers(1, 2)));
    await show();
    const list = tab('won').querySelector('.activity-list') as HTMLElement;
    // Content of 400 in a box of 600 cannot scroll, so the gestures themselves have to trigger
    // paging.
    Object.defineProperty(list, 'scrollHeight', { value: 400, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 600, configurable: true });
    fireEvent.touchMove(list);
    // Settling between the two gestures keeps the debounce from merging them into one request.
    await settle();
    fireEvent.wheel(list);
    await settle();
    expect(won.calls.map((p) => p.pageID)).toEqual([1, 2, 3]);
  });

  it('a failed page shows the snack bar, leaves the tab blank and stops paging', async () => {
    won.pages.push(right(offers(1, 12)), left(new ServerFailure()));
    await show();
    const list = tab('won').querySelector('.activity-list') as HTMLElement;
    // 1000 + 600 is exactly 1600, the end of the list, so this asks for the page that fails.
    scrollList(list, 1000, 1600);
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('ServerFailure');
    expect(tab('won').querySelector('.activity-card, ion-spinner, [data-testid="empty-view"]')).toBeNull();
    // The list element is gone after the error, so the wheel is sent to the tab around it. The two
    // calls are the good page and the failed one.
    fireEvent.wheel(tab('won'));
    await settle();
    expect(won.calls).toHaveLength(2);
  });
});

describe('AuctionActivityItem', () => {
  it('a single won car: title, year, mileage, status, date, whole price; a tap opens its details', async () => {
    won.pages.push(right([offer({ Id: 7 })]));
    const router = await show();
    const c = card(7);
    expect(c.querySelector('.zv-car-header__title')!.textContent).toBe('Toyota Camry SE ');
    // Year and mileage are separate pieces run together by textContent: 2021, then 45,000 KM.
    expect(c.querySelector('.zv-car-header__line')!.textContent).toBe('202145,000 KM');
    expect(c.querySelector('.activity-card__status')!.textContent).toBe('Purchased5/3/2024');
    expect(c.querySelector('.activity-card__price')!.textContent).toBe('Highest price12,500 KWD');
    // The click lands on an inner element and must bubble up to the card.
    fireEvent.click(c.querySelector('.activity-card__status')!);
    await settle(10);
    expect(topRoute(router)).toMatchObject({ name: 'AuctionDetailsRoute', args: { adID: 7 } });
  });

  it('in the lost list the bottom row carries only "Offer history"', async () => {
    lost.pages.push(right([offer({ Id: 7 })]));
    await show();
    act(() => screen.getByRole('tab', { name: 'Did_nt win' }).click());
    await settle();
    expect(card(7).querySelector('.activity-card__bottom')!.textContent).toBe(' Offer history');
  });

  // The number after "See more" is the bulk's total less two, whatever is listed: 5 gives 3, and 3
  // gives 1 even with no car listed. Totals of 2 and 1 show no such line.
  it.each([
    [5, 2, 'See more 3 cars', 2],
    [2, 2, null, 2],
    [1, 1, null, 1],
    [3, 0, 'See more 1 cars', 0],
  ])('a bulk of %i with %i cars listed: "See more" %s, %i rows', async (n, listed, more, rows) => {
    won.pages.push(right([bulk(9, n, listed)]));
    await show();
    const c = card(9);
    expect(c.querySelector('.activity-card__band')!.textContent).toBe(`Bulk cars ${n}`);
    expect(c.querySelectorAll('.activity-card__car')).toHaveLength(rows);
    expect(c.querySelector('.activity-card__more')?.textContent ?? null).toBe(more);
  });

  it('bulk: a car opens its details, "See more" the bulk page for the offer, the card itself nothing', async () => {
    const opened: number[] = [];
    registerSharedPage('AuctionBulkDetailsPage', ({ adID }: { adID: number }) => {
      // Runs on each render, so the later check for [9] also tells that the page was drawn once.
      opened.push(adID);
      return <p>bulk page</p>;
    });
    won.pages.push(right([bulk(9, 5, 2)]));
    const router = await show();
    fireEvent.click(card(9).querySelector('.activity-card__band')!);
    await settle(10);
    expect(router.stack).toHaveLength(1);

    // The second listed car of bulk 9 has id 9 * 10 + 1 = 91, so the route must carry the car's id
    // and not the bulk's.
    fireEvent.click(card(9).querySelectorAll('.activity-card__car')[1]);
    await settle(10);
    expect(topRoute(router)).toMatchObject({ name: 'AuctionDetailsRoute', args: { adID: 91 } });
    router.pop();
    await settle(10);

    fireEvent.click(card(9).querySelector('.activity-card__more')!);
    await settle(10);
    // The bulk page is pushed without a route name, unlike the details page, and receives the
    // offer's id.
    expect([router.top.routeName, opened]).toEqual([undefined, [9]]);
    expect(screen.getByText('bulk page')).toBeTruthy();
  });

  it('"See more" without the bulk page built says so', async () => {
    won.pages.push(right([bulk(9, 5, 2)]));
    const router = await show();
    fireEvent.click(card(9).querySelector('.activity-card__more')!);
    await settle(10);
    // Nothing is pushed; the toast names the page that is not registered.
    expect(router.stack).toHaveLength(1);
    expect(lastToast()!.message).toBe('This page is not available yet: AuctionBulkDetailsPage');
  });
});

describe('showHistory', () => {
  const bid = (Price: number, BidDate: string): Json => ({
    Id: 1,
    DealerID: 2,
    DealerName: 'x',
    Price,
    BidDate,
  });

  it('a fresh list per opening, titled by the car, with local dates, prices and paging', async () => {
    won.pages.push(right([offer({ Id: 7 }), bulk(9, 5, 2)]));
    await show();
    // Queued before the sheet opens, one entry per page: two bids first, then one more for the
    // scroll.
    history.pages.push(
      right([bid(12500, '2024-04-07T09:05:03'), bid(12000.4, '2024-04-07T09:00:00')]),
      right([bid(11500, '2024-04-06T20:10:00')]),
    );
    fireEvent.click(card(7).querySelector('.activity-card__history')!);
    await settle();
    const sheet = screen.getByTestId('history-sheet');
    expect(sheet.querySelector('.history-sheet__title')!.textContent).toBe('Toyota Camry SE 2021');
    const rows = () => [...sheet.querySelectorAll('.history-sheet__row')].map((r) => r.textContent);
    // Time and date parts carry no leading zeros, so 09:05:03 reads 9:5:3, and 12000.4 loses its
    // fraction.
    expect(rows()).toEqual(['9:5:3 7/4/202412,500 KWD', '9:0:0 7/4/202412,000 KWD']);
    const list = sheet.querySelector('.history-sheet__list') as HTMLElement;
    expect(list.getAttribute('data-storage-key')).toBe('key52');
    // 100 + 600 reaches the full height of 700, so the sheet asks for its second page.
    scrollList(list, 100, 700);
    await settle();
    expect(rows()).toHaveLength(3);
    expect(history.calls.map((p) => [p.pageID, (p as ParamsOfferHistory).instantCashID])).toEqual([
      [1, 7],
      [2, 7],
    ]);

    // Closing the sheet must close its bloc; the next opening then gets a new one that starts
    // again at page 1.
    resetSheetsForTests();
    await settle(10);
    expect(made.history[0].isClosed).toBe(true);
    fireEvent.click(card(9).querySelector('.activity-card__history')!);
    await settle();
    expect(screen.getByTestId('history-sheet').querySelector('.history-sheet__title')!.textContent).toBe(
      'Bulk cars 5',
    );
    // The third call overall: the first sheet made two, for offer 7, and this one belongs to the
    // bulk.
    const last = history.calls[2] as ParamsOfferHistory;
    expect([last.pageID, last.instantCashID, last.isBulk]).toEqual([1, 9, true]);
  });

  // No history page is queued, so the fake answers with an empty one. The blank row adds no text,
  // which leaves the title as the sheet's whole content.
  it('an offer with no bids shows only the title and a blank row', async () => {
    won.pages.push(right([offer({ Id: 7 })]));
    await show();
    fireEvent.click(card(7).querySelector('.activity-card__history')!);
    await settle();
    const sheet = screen.getByTestId('history-sheet');
    expect(sheet.querySelectorAll('.history-sheet__row')).toHaveLength(0);
    expect(sheet.textContent).toBe('Toyota Camry SE 2021');
  });
});
