/*
 * Renders the auction page through the real router and bloc and checks what its live and bulk
 * cards draw and open. The use case, realtime database and interest call are fakes, and the clock
 * is frozen at NOW. A test puts JSON into the shared answer through showTab, finds a card by its
 * offer or batch id, then taps it, moves the clock with tick or swaps the answer with reload.
 * Promises resolve only inside act, so a step that starts async work is followed by settle before
 * anything is asserted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../../../../core/data/json_readers';
import { sl as container } from '../../../../core/di/container';
import type { AppLifecycle } from '../../../../core/platform/app_lifecycle';
import { AppRouter } from '../../../../core/routes/app_router';
import { registerRoutePage, unregisterRoutePage } from '../../../../core/routes/page_table';
import { RouterView } from '../../../../core/routes/router_view';
import { registerSharedPage, unregisterSharedPage } from '../../../../core/routes/shared_pages';
import { appState } from '../../../../core/util/app_state';
import { setDebugSink } from '../../../../core/util/debug_print';
import { lastToast } from '../../../../core/util/toast';
import { right } from '../../../../core/usecases/either';
import { FakeRealtimeDatabase } from '../../../../test/fake_realtime_database';
import { LiveAuctionListModel } from '../../data/models/live_auction_list_model';
import type { GetLiveAuctions } from '../../domain/usecases/get_live_auctions';
import { FakeShowInterest } from '../../test/fake_show_interest';
import { aBulkAd, aLiveAuction, aLiveBulk } from '../../test/fixtures';
import { AuctionBloc, AuctionBlocToken } from '../bloc/auction_bloc';
import { Loaded } from '../bloc/auction_state';
import { ShowInterestBloc, ShowInterestBlocToken } from '../bloc/show_interest_bloc';
import { MainAuctionPage } from '../pages/main_auction_page';
import type { NumpadPageProps } from '../pages/numpad_page';
import { AuthenticationBlocToken, type AuthenticationBloc } from '../../../auth/auth_module';

const testContainer = { sl: container };
/**
 * vi.mock calls are lifted above the imports, so the array its factory writes to has to be hoisted
 * as well. A plain const would not be initialised yet when the mocked module loads.
 */
const bidPages = vi.hoisted(() => [] as unknown[]);
vi.mock('../pages/numpad_page', () => ({
  NumpadPage: (props: unknown) => {
    bidPages.push(props);
    return <p>bid page</p>;
  },
}));

/**
 * Months count from zero in Date.UTC, so 4 is May: the clock starts at 2024-05-01 10:00:00 UTC.
 */
const NOW = Date.UTC(2024, 4, 1, 10, 0, 0);
/**
 * Builds an end time relative to NOW, not to the moving clock, so calling it again later gives the
 * same text. The slice drops the milliseconds and the "Z": endIn(90 * MIN) is
 * "2024-05-01T11:30:00". Part seconds are cut off, so endIn(1500) ends one second after NOW, not
 * one and a half.
 */
const endIn = (ms: number) => new Date(NOW + ms).toISOString().slice(0, 19);
const MIN = 60_000;

const lifecycle: AppLifecycle = {
  onBackButton: () => () => undefined,
  onResume: () => () => undefined,
  exitApp: () => undefined,
};

/**
 * What the fake use case replies with. It is read at the moment of the call, so it must be set
 * before the page is rendered or a realtime change is fired.
 */
let answer: Json;
let realtime: FakeRealtimeDatabase;
let interest: FakeShowInterest;
let auctionBloc: AuctionBloc;

// The fake clock is set before anything is built, so countdowns start from NOW. The container is
// shared by the whole run and is therefore emptied before the fakes are registered.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  setDebugSink(() => undefined);
  appState.currentLanguageCode = 'en';
  bidPages.length = 0;
  realtime = new FakeRealtimeDatabase();
  interest = new FakeShowInterest();
  const getLive = {
    call: async () => right(LiveAuctionListModel.fromJson(answer)),
  } as unknown as GetLiveAuctions;
  const sl = testContainer.sl;
  sl.reset();
  // The factory also stores the bloc it makes, which lets tests inspect the very instance the page
  // is using.
  sl.registerFactory(AuctionBlocToken, () => (auctionBloc = new AuctionBloc(getLive, realtime)));
  sl.registerFactory(ShowInterestBlocToken, () => new ShowInterestBloc(interest.asUseCase()));
  sl.registerSingleton(AuthenticationBlocToken, { add: () => undefined } as unknown as AuthenticationBloc);
  // The first page the router shows is looked up under this name, so the auction page appears
  // without going through sign-in.
  registerRoutePage('AuthGuard', () => <MainAuctionPage lifecycle={lifecycle} />);
});
afterEach(() => {
  vi.useRealTimers();
  unregisterRoutePage('AuthGuard');
  appState.currentLanguageCode = 'ar';
});

/**
 * An empty async act lets pending promises and the renders they cause finish. It does not move the
 * fake clock, so countdowns stand still.
 */
const settle = () => act(async () => {});
/**
 * Moves the clock one second per act, so React renders between seconds as it would in real use,
 * instead of seeing one jump of n seconds.
 */
const tick = async (n = 1) => {
  for (let i = 0; i < n; i++) act(() => vi.advanceTimersByTime(1000));
  await settle();
};

/**
 * The answer is in place before the render, because the page asks for its list as soon as it
 * mounts. One settle is not relied on for the whole chain of load, state change and render, hence
 * two.
 */
async function showTab(live: Json[], bulk: Json[] = []) {
  answer = { LstLiveAcution: live, LstLiveBulk: bulk, LstLiveScrapCars: [] };
  const router = new AppRouter();
  const view = render(<RouterView router={router} lifecycle={lifecycle} animate={false} />);
  await settle();
  await settle();
  // The bulk list is built when its tab is first shown.
  if (bulk.length > 0) {
    // The second tab is the bulk one; without this click no bulk card would be in the document.
    act(() => screen.getAllByRole('tab')[1].click());
    await settle();
  }
  // Object.assign adds unmount to the router itself and returns that same object, so a spy put on
  // the result also sees the calls made by the page.
  return Object.assign(router, { unmount: view.unmount });
}

/** A realtime change with a new answer: the list reloads quietly. */
async function reload(live: Json[], bulk: Json[] = []) {
  answer = { LstLiveAcution: live, LstLiveBulk: bulk, LstLiveScrapCars: [] };
  act(() => realtime.change());
  await settle();
  await settle();
}

/**
 * The cast hides a null: when no card has this id, the failure shows up at the first use of the
 * result.
 */
const liveCard = (id: number) => document.querySelector(`[data-offer-id="${id}"]`) as HTMLElement;
const bulkCard = (id: number) => document.querySelector(`[data-bulk-id="${id}"]`) as HTMLElement;
/**
 * Joins the countdown's number boxes, for example "01:30:00". A card without such boxes gives an
 * empty string.
 */
const values = (card: HTMLElement) =>
  [...card.querySelectorAll('.count-down-card__number')].map((e) => e.textContent).join(':');
/**
 * Uses a query that returns null when there is no match, so a test can also assert that the button
 * is gone.
 */
const bidButton = (card: HTMLElement) => within(card).queryByRole('button', { name: 'place_bid' });
/**
 * Gives "true" or "false" as text. While a request is running the button is replaced by a busy
 * span without aria-pressed, and the result is null.
 */
const interestOf = (card: HTMLElement) =>
  card.querySelector('.notification-button')?.getAttribute('aria-pressed') ?? null;
/**
 * The last toast can come from an earlier step or test. Callers note its id first, and only a
 * toast with a higher id counts as new.
 */
const toastSince = (id: number) => {
  const t = lastToast();
  return t && t.id > id ? t.message : undefined;
};
/**
 * Returns the object held in the bloc's state, not a copy. Tests use it both to see what a card
 * wrote to the offer and to change the offer under a card.
 */
const loadedOffer = (id: number) =>
  (auctionBloc.state as Loaded).liveAuctionList.LstLiveAcution!.find((o) => o.Id === id)!;

describe('AuctionItem', () => {
  it('shows title, year, grouped mileage, badge, interest, countdown and the truncated price', async () => {
    await showTab([
      aLiveAuction({
        Id: 1,
        HighestPrice: 29500.9,
        Mileage: '45000',
        IsSelfService: true,
        Duration: endIn(90 * MIN),
      }),
    ]);
    const card = liveCard(1);
    expect(card.querySelector('.offer-card__title')!.textContent).toBe('Toyota Land Cruiser GXR ');
    expect(card.querySelector('.offer-card__year')!.textContent).toBe('2021');
    expect(card.querySelector('.offer-card__mileage')!.textContent).toBe('45,000 KM');
    expect(card.querySelector('.offer-card__badge')!.getAttribute('src')).toMatch(/private_seller_en\.png$/);
    expect(interestOf(card)).toBe('false');
    expect(values(card)).toBe('01:30:00');
    // The price is cut, not rounded: 29500.9 becomes 29,500. Label and value are separate spans,
    // so textContent joins them without a space.
    expect(card.querySelector('.offer-card__price')!.textContent).toBe('Highest price29,500 KWD');
    // The key counts rows from 1 and is not the offer's id; the two only happen to agree here.
    expect(card.getAttribute('data-row-key')).toBe('das1');
  });

  it.each([
    [true, 'Highest price'],
    [false, 'Starting price'],
  ])('IsStarted %s labels the price "%s"', async (IsStarted, label) => {
    await showTab([aLiveAuction({ Id: 1, IsStarted, HighestPrice: 7200.0, Duration: endIn(MIN * 120) })]);
    expect(liveCard(1).querySelector('.offer-card__price-label')!.textContent).toBe(label);
  });

  // A missing list and an empty one differ: null still gives one page, without dots, while []
  // gives no page at all.
  it.each([
    ['three pictures', ['a', 'b', 'c'], 3, 3],
    ['an empty list', [], 0, 0],
    ['no list', null, 1, 0],
  ])('%s: pages and dots', async (_, ImgUrlList, pages, dots) => {
    await showTab([aLiveAuction({ Id: 1, ImgUrlList, Duration: endIn(MIN * 120) })]);
    const card = liveCard(1);
    expect(card.querySelectorAll('.offer-pager__page')).toHaveLength(pages);
    expect(card.querySelectorAll('.zv-dot')).toHaveLength(dots);
  });

  it('shows the Arabic badge in Arabic, missing texts as empty and other mileage as sent', async () => {
    appState.currentLanguageCode = 'ar';
    await showTab([
      aLiveAuction({
        Id: 1,
        IsSelfService: true,
        Mileage: 'n/a',
        BrandName: null,
        TrimName: null,
        Duration: endIn(MIN * 120),
      }),
    ]);
    const card = liveCard(1);
    expect(card.querySelector('.offer-card__badge')!.getAttribute('src')).toMatch(/private_seller_ar\.png$/);
    expect(card.querySelector('.offer-card__mileage')!.textContent).toBe('n/a KM');
    // The expected title ends in U+061C, the Arabic letter mark, which is invisible when printed.
    // The null brand and trim add no text of their own.
    expect(card.querySelector('.offer-card__title')!.textContent).toBe('Land Cruiser \u061C');
  });

  it('a greyed bid button does nothing, while a tap elsewhere opens the details through the router', async () => {
    await showTab([aLiveAuction({ Id: 7, CanBid: false, Duration: endIn(MIN * 120) })]);
    const card = liveCard(7);
    const before = lastToast()?.id ?? 0;
    // The button is only aria-disabled, so the click does reach its handler. The handler stops it
    // from bubbling, which is why the card does not open the details either.
    fireEvent.click(bidButton(card)!);
    await settle();
    expect(bidPages).toHaveLength(0);
    expect(toastSince(before)).toBeUndefined();
    expect(bidButton(card)!.getAttribute('aria-disabled')).toBe('true');

    fireEvent.click(card.querySelector('.offer-card__title')!);
    await settle();
    // No page is registered for the details route, so the router's toast naming that route is the
    // proof that the tap was sent there.
    expect(toastSince(before)).toBe('This page is not available yet: AuctionDetailsRoute');
  });

  it('opens the bid page with the offer, the list component and the joined title', async () => {
    const router = await showTab([
      aLiveAuction({
        Id: 7,
        HighestPrice: 29500.0,
        ImgUrlList: ['p1', 'p2'],
        Year: 2021,
        Duration: endIn(MIN * 120),
      }),
    ]);
    const push = vi.spyOn(router, 'push');
    // Changed on the shared offer after the card was drawn. The props expected below carry true,
    // so the flag is taken from that offer when the button is tapped.
    loadedOffer(7).isScrapCar = true;
    fireEvent.click(bidButton(liveCard(7))!);
    await settle();
    // The bid page opens without router.push, so the spy must stay silent although the page is on
    // screen.
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByText('bid page')).toBeTruthy();
    expect(bidPages[0]).toEqual({
      bloc: auctionBloc,
      id: 7,
      title: 'Toyota Land Cruiser GXR ',
      image: 'p1',
      year: 2021,
      price: 29500,
      isFromAuctionList: true,
      isBulkDeal: false,
      isScrapCar: true,
    } satisfies NumpadPageProps);
  });

  it('turns to the ended layout when its countdown finishes, changing the shared offer', async () => {
    await showTab([aLiveAuction({ Id: 1, HighestPrice: 10200.0, Duration: endIn(2000) })]);
    // The offer ends after two seconds; the third tick makes sure the finish has been handled.
    await tick(3);
    const card = liveCard(1);
    expect(card.querySelector('[data-testid="offer-ended"]')!.textContent).toBe(' Highest price  10,200 KWD');
    expect(bidButton(card)).toBeNull();
    // The card writes the end into the offer in the bloc's state, so other readers of that object
    // see it too.
    expect([loadedOffer(1).CanBid, loadedOffer(1).isEnded]).toEqual([false, true]);
    expect(card.querySelector('.count-down-card')!.textContent).toBe('This offer has expired');
  });

  it('after a reload: an unchanged end stays expired, a new end time counts afresh', async () => {
    await showTab([aLiveAuction({ Id: 1, Duration: endIn(2000) })]);
    await tick(3);
    // The reloaded offer is a fresh one: its own "CanBid", not ended.
    await reload([aLiveAuction({ Id: 1, Duration: endIn(2000), CanBid: true })]);
    const card = liveCard(1);
    expect(card.querySelector('.count-down-card')!.textContent).toBe('This offer has expired');
    expect(bidButton(card)!.getAttribute('aria-disabled')).toBe('false');

    await reload([aLiveAuction({ Id: 1, Duration: endIn(10 * MIN), CanBid: true })]);
    // The new end lies ten minutes after NOW and three seconds have been ticked away, which leaves
    // 00:09:57.
    expect(values(liveCard(1))).toBe('00:09:57');
  });

  it('offers moved to other rows keep their own countdown and answered interest', async () => {
    const a = (o: Json = {}) => aLiveAuction({ Id: 1, Duration: endIn(10 * MIN), IsInterested: false, ...o });
    const b = (o: Json = {}) =>
      aLiveAuction({ Id: 2, Duration: endIn(180 * MIN), IsInterested: false, ...o });
    await showTab([a(), b()]);
    fireEvent.click(liveCard(1).querySelector('.notification-button')!);
    await settle();
    // The fake holds the request open until it is answered here, so the click alone does not
    // change the flag.
    act(() => interest.answer({ IsInterested: true, InstantOfferID: 1 }));
    await settle();
    await tick(2);

    // The realtime reload sends the older flag and swaps the rows.
    await reload([b(), a()]);
    // The row keys stay in place while the offers swap, so das1 now belongs to offer 2. State tied
    // to the row would end up on the wrong offer.
    expect([liveCard(2).getAttribute('data-row-key'), liveCard(1).getAttribute('data-row-key')]).toEqual([
      'das1',
      'das2',
    ]);
    // Offer 1 was reloaded with IsInterested false, yet the answer received earlier wins. Both
    // countdowns have lost the two ticked seconds: 10:00 becomes 09:58 and 3:00:00 becomes
    // 02:59:58.
    expect([interestOf(liveCard(1)), interestOf(liveCard(2))]).toEqual(['true', 'false']);
    expect([values(liveCard(1)), values(liveCard(2))]).toEqual(['00:09:58', '02:59:58']);
  });
});

describe('AuctionBulkItem', () => {
  const twoCars = [aBulkAd({ AdID: 11, AdTitle: 'Car one' }), aBulkAd({ AdID: 12, AdTitle: 'Car two' })];

  // The number of further cars is CarNumbers less the two rows shown, so 5 gives 3 even though the
  // server listed only two cars. At 2 or below there is no button.
  it.each([
    ['5 with two cars', 5, twoCars, 'See more 3 cars'],
    ['2 with two cars', 2, twoCars, null],
    ['1 with one car', 1, [aBulkAd()], null],
  ])('"CarNumbers" %s: the "See more" button', async (_, CarNumbers, lstBulkAds, more) => {
    await showTab([], [aLiveBulk({ BulkID: 9, CarNumbers, lstBulkAds, Duration: endIn(MIN * 120) })]);
    const card = bulkCard(9);
    expect(card.querySelector('.offer-card__more')?.textContent ?? null).toBe(more);
    expect(card.querySelector('.offer-card__band')!.textContent).toBe(`Bulk cars ${CarNumbers}`);
    expect(card.querySelectorAll('.offer-card__car')).toHaveLength(Math.min(2, lstBulkAds.length));
  });

  it('shows its first two cars with grouped mileage, price, interest (42) and "Starting price"', async () => {
    await showTab(
      [],
      [
        aLiveBulk({
          BulkID: 9,
          IsStarted: false,
          HighestPrice: 7900.5,
          lstBulkAds: [...twoCars, aBulkAd({ AdID: 13, AdTitle: 'Car three' })],
          Duration: endIn(42 * MIN),
        }),
      ],
    );
    const card = bulkCard(9);
    const rows = [...card.querySelectorAll('.offer-card__car')].map((r) => r.textContent);
    // Title, year and mileage are separate elements, so their texts run together: "Car one",
    // "2019", "88,000 KM". The third car is listed but not drawn.
    expect(rows).toEqual(['Car one201988,000 KM', 'Car two201988,000 KM']);
    expect(card.querySelector('.offer-card__price')!.textContent).toBe('Starting price7,900 KWD');
    expect((card.querySelector('.notification-button') as HTMLElement).style.width).toBe('42px');
    expect(values(card)).toBe('00:42:00');
  });

  it('opens a car row through the router and "See more" as a plain page; a greyed bid does nothing', async () => {
    registerSharedPage('AuctionBulkDetailsPage', ({ adID }) => <p>{`batch ${adID}`}</p>);
    const router = await showTab(
      [],
      [
        aLiveBulk({
          BulkID: 9,
          CarNumbers: 5,
          lstBulkAds: twoCars,
          CanBid: false,
          Duration: endIn(MIN * 120),
        }),
      ],
    );
    const card = bulkCard(9);
    let before = lastToast()?.id ?? 0;
    fireEvent.click(bidButton(card)!);
    await settle();
    expect([bidPages.length, toastSince(before)]).toEqual([0, undefined]);
    fireEvent.click(card.querySelectorAll('.offer-card__car')[1]);
    await settle();
    expect(toastSince(before)).toBe('This page is not available yet: AuctionDetailsRoute');
    // The car row has just raised a toast, so the mark is moved forward; otherwise that toast
    // would be counted against "See more".
    before = lastToast()!.id;
    fireEvent.click(card.querySelector('.offer-card__more')!);
    await settle();
    expect(toastSince(before)).toBeUndefined();
    // A page opened as a plain page has no route name, which tells it apart from one opened
    // through a route.
    expect(router.top.routeName).toBeUndefined();
    expect(screen.getByText('batch 9')).toBeTruthy();
    unregisterSharedPage('AuctionBulkDetailsPage');
  });

  it('opens the bid page titled by the listed cars, with the first picture and no year', async () => {
    await showTab(
      [],
      [
        aLiveBulk({
          BulkID: 9,
          CarNumbers: 5,
          HighestPrice: 11800.0,
          lstBulkAds: twoCars,
          Duration: endIn(MIN * 120),
        }),
      ],
    );
    fireEvent.click(bidButton(bulkCard(9))!);
    await settle();
    // The title counts the two listed cars, while the card's band shows CarNumbers, here 5.
    // toEqual treats an undefined property like an absent one, so a year passed as undefined would
    // also match.
    expect(bidPages[0]).toEqual({
      bloc: auctionBloc,
      id: 9,
      title: 'Bulk cars 2',
      image: 'https://img.example/c.jpg',
      price: 11800,
      isFromAuctionList: true,
      isBulkDeal: true,
      isScrapCar: false,
    } satisfies NumpadPageProps);
  });

  it('keeps its price row with a greyed button when its countdown finishes', async () => {
    // The end is cut to one whole second after NOW, so three ticks are well past it.
    await showTab([], [aLiveBulk({ BulkID: 9, Duration: endIn(1500) })]);
    await tick(3);
    const card = bulkCard(9);
    expect(bidButton(card)!.getAttribute('aria-disabled')).toBe('true');
    expect(card.querySelector('.offer-card__price')).not.toBeNull();
    // Like a single offer, the batch in the bloc's state is changed in place; unlike it, the card
    // keeps its normal layout.
    expect((auctionBloc.state as Loaded).liveAuctionList.LstLiveBulk![0].CanBid).toBe(false);
  });
});

describe('MainAuctionPage with cards', () => {
  it('loads once, shows live then bulk cards, and closes its list when it goes', async () => {
    const router = await showTab(
      [aLiveAuction({ Id: 1 }), aLiveAuction({ Id: 2 })],
      [aLiveBulk({ BulkID: 9 })],
    );
    const rows = [...document.querySelectorAll('[data-row-key]')].map((e) => e.getAttribute('data-row-key'));
    // Row numbers start again in each list, so das1 occurs twice. The live cards stay in the
    // document after the bulk tab is chosen.
    expect(rows).toEqual(['das1', 'das2', 'das1']);
    expect(document.querySelector('[data-list="listOne"] [data-offer-id="2"]')).not.toBeNull();
    expect(document.querySelector('[data-list="listTwo"] [data-bulk-id="9"]')).not.toBeNull();
    // A second load of the page's list would show up here as a second watch on the realtime
    // database.
    expect(realtime.watches).toHaveLength(1);
    router.unmount();
    await settle();
    expect(auctionBloc.isClosed).toBe(true);
  });
});
