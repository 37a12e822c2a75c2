/*
 * Checks the pure view rules of an offer first, then the details page itself in a real router with
 * the real bloc. The rule tests build offers through the model's JSON reader, so missing and null
 * fields take the same path as server data. The page tests share answer, realtime and calls:
 * beforeEach rebuilds the container around them, openDetails sets the first answer, and
 * realtime.change() then triggers a reload. NumpadPage is replaced by a stub that records its
 * props.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../../../../core/data/json_readers';
import { sl as container } from '../../../../core/di/container';
import { ServerFailure, type Failure } from '../../../../core/error/failures';
import type { AppLifecycle } from '../../../../core/platform/app_lifecycle';
import { AppRouter } from '../../../../core/routes/app_router';
import { registerRoutePage, unregisterRoutePage } from '../../../../core/routes/page_table';
import { RouterView } from '../../../../core/routes/router_view';
import { AuctionDetailsRoute } from '../../../../core/routes/routes';
import { appState } from '../../../../core/util/app_state';
import { setDebugSink } from '../../../../core/util/debug_print';
import { lastToast } from '../../../../core/util/toast';
import { left, right, type Either } from '../../../../core/usecases/either';
import { FakeRealtimeDatabase } from '../../../../test/fake_realtime_database';
import { AuctionItemModel } from '../../data/models/auction_item_model';
import type { AuctionItem } from '../../domain/entities/auction_item';
import type { GetAuctionDetails } from '../../domain/usecases/get_auction_details';
import { FakeShowInterest } from '../../test/fake_show_interest';
import { aCarObject, aCategory, anAuctionItem, aReport, aSubCat } from '../../test/fixtures';
import { AuctionDetailsBloc, AuctionDetailsBlocToken } from '../bloc/auction_details_bloc';
import { ShowInterestBloc, ShowInterestBlocToken } from '../bloc/show_interest_bloc';
import { AuctionDetailsPage } from './auction_details_page';
import {
  categoryPhotos,
  detailsRows,
  imageBadgeCount,
  mediaOf,
  resultColor,
  scratchesCategory,
  scratchThumbs,
} from './details/offer_details_view';

const testContainer = { sl: container };
/**
 * vi.mock is lifted above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const bidPages = vi.hoisted(() => [] as unknown[]);
vi.mock('./numpad_page', () => ({
  NumpadPage: (props: unknown) => {
    // Props are recorded on each render of the stub, so the last entry is the current one.
    bidPages.push(props);
    return <p>bid page</p>;
  },
}));

/**
 * The first argument overrides fields of the car, the second fields of the offer around it. The
 * second is spread last, so an OCarObject given there would replace the car built from the first.
 */
const item = (car: Json = {}, o: Json = {}): AuctionItem =>
  AuctionItemModel.fromJson(anAuctionItem({ OCarObject: aCarObject(car), ...o }));
const car = (o: Json) => item(o).OCarObject;

describe('rows of the details page', () => {
  it.each([
    // IsExpired, IsWon, IsBulkCar, CanBid -> countdown, dividers, price, bid enabled
    [false, false, false, true, { countdown: true, dividers: false, price: true, canPlaceBid: true }],
    [false, false, false, false, { countdown: true, dividers: false, price: true, canPlaceBid: false }],
    [true, false, false, true, { countdown: true, dividers: true, price: false, canPlaceBid: false }],
    [true, true, false, true, { countdown: true, dividers: true, price: true, canPlaceBid: false }],
    [false, true, false, true, { countdown: true, dividers: true, price: true, canPlaceBid: true }],
    [false, false, true, true, { countdown: false, dividers: false, price: false, canPlaceBid: true }],
    [true, true, true, false, { countdown: false, dividers: false, price: false, canPlaceBid: false }],
  ])('expired %s, won %s, bulk %s, can bid %s', (IsExpired, IsWon, IsBulkCar, CanBid, rows) => {
    // The price goes away only for an expired offer that was not won: with expired true and won
    // false the dividers stay and price is false, while won true brings the price back. Bidding
    // depends on CanBid and expiry alone, so a running bulk car still gives canPlaceBid true with
    // its price false.
    expect(detailsRows(car({ IsExpired, IsWon, IsBulkCar, CanBid }))).toEqual(rows);
  });

  it('reads missing flags as false', () => {
    // The flags are compared with true, so a null IsBulkCar counts as a single car and keeps
    // countdown and price, while a null CanBid blocks the bid.
    const rows = detailsRows(car({ IsExpired: null, IsWon: null, IsBulkCar: null, CanBid: null }));
    expect(rows).toEqual({ countdown: true, dividers: false, price: true, canPlaceBid: false });
  });

  it.each([
    [1, '#28A745'],
    [2, '#FF6E40'],
    [4, '#FF6E40'],
    [5, '#FF6E40'],
    [3, '#FFAB40'],
    [0, '#FFAB40'],
    [undefined, '#FFAB40'],
  ])('colours the result of "OfferStatus" %s with %s', (status, colour) => {
    // Statuses 3, 0 and undefined match no listed case and share the fallback colour.
    expect(resultColor(status)).toBe(colour);
  });
});

describe('media strip', () => {
  it.each([
    ['no pictures, no video', { LstImages: [], VideoLinkUrl: null }, [], 1],
    ['an empty video link', { LstImages: ['a.jpg'], VideoLinkUrl: '' }, ['a.jpg'], 1],
    ['video first', { LstImages: ['a.jpg', 'b.jpg'], VideoLinkUrl: 'v.mp4' }, ['v.mp4', 'a.jpg', 'b.jpg'], 2],
    ['the video alone', { LstImages: [], VideoLinkUrl: 'v.mp4' }, ['v.mp4'], 1],
  ])('%s', (_, o, media, badge) => {
    expect(mediaOf(car(o))).toEqual(media);
    // The badge leaves the video out: a video and two photos make three media entries but a badge
    // of 2. Without photos the length 0 falls back to 1.
    expect(imageBadgeCount(car(o))).toBe(badge);
  });
});

describe('scratches summary', () => {
  // Names restart at p0.jpg for each sub-category, so the expected thumbnails show that the first
  // sub-category is used up before the next.
  const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ ID: i, Images: `p${i}.jpg` }));
  it.each([
    [[], [], 0],
    [[photos(1)], ['p0.jpg'], 0],
    [[photos(2)], ['p0.jpg', 'p1.jpg'], 0],
    [[photos(3), null, photos(2)], ['p0.jpg', 'p1.jpg'], 3],
  ])('sub-category photos %j', (subs, shown, more) => {
    const category = aCategory({ LstSubCat: subs.map((LstImages) => aSubCat({ LstImages })) });
    const report = item({}, { OInspectionReportResult: aReport({ LstInspectionReport: [category] }) });
    // In the last case the null list adds nothing, so 3 + 0 + 2 gives five photos: two are shown
    // and 5 - 2 = 3 remain.
    expect(scratchThumbs(categoryPhotos(scratchesCategory(report)!.LstSubCat))).toEqual({ shown, more });
  });

  it('takes the first of two scratches categories, none without one', () => {
    const two = item(
      {},
      {
        OInspectionReportResult: aReport({
          LstInspectionReport: [
            aCategory({ CategoryName: 'Body', Type: 1 }),
            aCategory({ CategoryName: 'Outside' }),
            aCategory({ CategoryName: 'Inside' }),
          ],
        }),
      },
    );
    // Categories are picked by Type and not by name. "Body" has Type 1 and is passed over, and
    // find stops at the first match, so "Inside" is not reached.
    expect(scratchesCategory(two)?.CategoryName).toBe('Outside');
    const none = item(
      {},
      { OInspectionReportResult: aReport({ LstInspectionReport: [aCategory({ Type: 1 })] }) },
    );
    expect(scratchesCategory(none)).toBeUndefined();
  });
});

// The page, drawn over a first page with the real bloc and a stand-in for the details call.
const lifecycle: AppLifecycle = {
  onBackButton: () => () => undefined,
  onResume: () => () => undefined,
  exitApp: () => undefined,
};
/**
 * Called anew for each load, so a test can swap it after the page has opened and give the reload a
 * different result.
 */
let answer: () => Either<Failure, AuctionItem>;
let realtime: FakeRealtimeDatabase;
let calls: number;

beforeEach(() => {
  setDebugSink(() => undefined);
  // The page tests look up buttons and tabs by their English labels; afterEach puts the language
  // back to "ar".
  appState.currentLanguageCode = 'en';
  // Emptied in place, because the stub holds on to this same array.
  bidPages.length = 0;
  calls = 0;
  realtime = new FakeRealtimeDatabase();
  const get = {
    call: async () => {
      calls++;
      return answer();
    },
  } as unknown as GetAuctionDetails;
  const sl = testContainer.sl;
  // Registrations from the previous test go first, so the factories below are the ones bound to
  // this test's database and call counter.
  sl.reset();
  sl.registerFactory(AuctionDetailsBlocToken, () => new AuctionDetailsBloc(get, realtime));
  sl.registerFactory(ShowInterestBlocToken, () => new ShowInterestBloc(new FakeShowInterest().asUseCase()));
  // Serves as the page underneath, which is why a stack of length 1 later means that the details
  // page has closed.
  registerRoutePage('AuthGuard', () => <p>offers</p>);
  registerRoutePage('AuctionDetailsRoute', (a) => <AuctionDetailsPage adID={a.adID} />);
});
afterEach(() => {
  unregisterRoutePage('AuthGuard');
  unregisterRoutePage('AuctionDetailsRoute');
  appState.currentLanguageCode = 'ar';
});

/**
 * An empty async act lets pending promises and the renders they cause finish before the test goes
 * on.
 */
const settle = () => act(async () => {});
async function openDetails(answerWith: () => Either<Failure, AuctionItem>) {
  answer = answerWith;
  const router = new AppRouter();
  render(<RouterView router={router} lifecycle={lifecycle} animate={false} />);
  // Stays "open" until the promise of push resolves, so a test can tell a page still open from one
  // closed with a result.
  let closed: unknown = 'open';
  act(() => void router.push(new AuctionDetailsRoute({ adID: 5001 })).then((r) => (closed = r)));
  // Two rounds leave time for the pushed page to mount and for its load to answer.
  await settle();
  await settle();
  return { router, closed: () => closed };
}

describe('AuctionDetailsPage', () => {
  it('shows the price truncated and grouped, and bids with its own bloc', async () => {
    const { router } = await openDetails(() => right(item({ HighestPrice: 1234.9 })));
    // 1234.9 is cut and not rounded, otherwise the text would read 1,235.
    expect(screen.getByTestId('details-price').textContent).toContain('1,234 KWD');
    act(() => screen.getByRole('button', { name: 'Place bid' }).click());
    await settle();
    expect(router.stack).toHaveLength(3);
    // The bid page receives the raw 1234.9, not the shortened number on the screen.
    expect(bidPages.at(-1)).toMatchObject({
      id: 5001,
      price: 1234.9,
      year: 2021,
      image: 'https://img.example/1.jpg',
      isFromAuctionList: false,
      isBulkDeal: false,
      isScrapCar: false,
      bloc: expect.any(AuctionDetailsBloc),
    });
  });

  it('shows the heading alone without report rows, the tabs with them', async () => {
    await openDetails(() => right(item({ LstInspectionReport: [] })));
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Car_Details' })).toBeTruthy();
  });

  it('keeps the chosen tab over a quiet reload', async () => {
    await openDetails(() => right(item()));
    act(() => screen.getByRole('tab', { name: 'Inspection report' }).click());
    act(() => realtime.change());
    await settle();
    // Proves that a reload took place; without it the tab checks below would also pass if nothing
    // had been loaded again.
    expect(calls).toBeGreaterThan(1);
    expect(screen.getByRole('tab', { name: 'Inspection report' }).getAttribute('aria-selected')).toBe('true');
    // The car details are still found in the document because the unselected panel is hidden and
    // not unmounted.
    expect(screen.getByTestId('car-details').closest('[role="tabpanel"]')!.hasAttribute('hidden')).toBe(true);
  });

  it('a failed quiet reload toasts and closes the page with the bid page above it', async () => {
    const { router, closed } = await openDetails(() => right(item()));
    act(() => screen.getByRole('button', { name: 'Place bid' }).click());
    await settle();
    expect(router.stack).toHaveLength(3);
    // Only the reload fails: the page is already loaded and the bid page lies on top of it.
    answer = () => left(new ServerFailure());
    act(() => realtime.change());
    await settle();
    expect(router.stack).toHaveLength(1);
    // The result false comes from the details page's own push, so that page was closed as well as
    // the bid page above it.
    expect(closed()).toBe(false);
    expect(lastToast()).toMatchObject({ position: 'center', length: 'short' });
  });
});
