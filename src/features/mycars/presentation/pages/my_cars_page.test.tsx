/*
 * Drives the My cars page through its real blocs, use cases, repository and data source against a
 * mocked list endpoint. Each test sets the answer with serveList, renders the page, acts on it,
 * and then checks both the drawn result and the requests recorded in order. Requests pass the
 * bloc's 500 ms debounce, so expected ones are waited for and unwanted ones are ruled out only
 * after a longer pause. The container, the signed-in user and the count of authentication events
 * are set anew before every test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../../core/di/container';
import { registerRoutePage, unregisterRoutePage } from '../../../../core/routes/page_table';
import { appState } from '../../../../core/util/app_state';
import { resetSheetsForTests } from '../../../../core/widgets/bottom_sheet';
import { quietDealerClient, serveDealerApi } from '../../../../test/api_test';
import { apiCall } from '../../../../test/msw';
import { forgetFirstPage, renderAsFirstPage, tap, topRoute } from '../../../../test/page_harness';
import { AuthenticationBlocToken } from '../../../auth/auth_module';
import { User } from '../../../auth/domain/entities/user';
import { MyCarsDataSourceImpl } from '../../data/datasources/my_cars_data_source';
import { MyCarsRepositoryImpl } from '../../data/repositories/my_cars_repository_impl';
import { BoostCar } from '../../domain/usecases/boost_car';
import { ChangeCarStatus } from '../../domain/usecases/change_car_status';
import { GetMyCars } from '../../domain/usecases/get_my_cars';
import { aListJson, aRowJson } from '../../test/fixtures';
import { CarItemBloc, CarItemBlocToken } from '../bloc/car_item_bloc';
import { InActiveCarsBloc, InActiveCarsBlocToken } from '../bloc/in_active_cars_bloc';
import { MyCarsBloc, MyCarsBlocToken } from '../bloc/my_cars_bloc';
import { MyCarsPage } from './my_cars_page';

// Vitest hoists this call above the imports, so the helper is loaded inside the factory instead of
// through a static import.
vi.mock('@ionic/react', async (io) =>
  (await import('../../../../test/ionic_overlays')).withOverlayStandIns(io),
);

const LIST = 'Dealer/GetMyAdsActiveInactiveList';
const api = serveDealerApi();
/**
 * Consecutive ids from `first`: rows(200, 12) gives 200 to 211. With page * 100 as the start,
 * 12-row pages never share an id.
 */
const rows = (first: number, n: number) => Array.from({ length: n }, (_, i) => aRowJson({ AdID: first + i }));
/**
 * Events sent to the authentication bloc since the test began.
 */
let counted = 0;

type Asked = { page: number; status: number; filter: number };
/** Answers the list call with `answer(body)` (an HTTP 500 for null) and keeps what was asked. */
function serveList(answer: (b: Asked) => unknown = (b) => aListJson({ LstAd: rows(b.page * 100, 12) })) {
  // The caller gets this same array, and it grows as requests arrive, so a test waits for its
  // length before reading an entry.
  const asked: Asked[] = [];
  api.server.use(
    apiCall(LIST, (body: unknown) => {
      const b = body as { pageID: number; adStatus: number; filterBy: number };
      const a = { page: b.pageID, status: b.adStatus, filter: b.filterBy };
      // Recorded before answering, so a request that is made to fail is kept as well.
      asked.push(a);
      return answer(a);
    }),
  );
  return asked;
}

beforeEach(() => {
  counted = 0;
  appState.user = new User({ UserID: 1002, UserTypeID: 2, UserToken: 't' });
  appState.currentLanguageCode = 'en';
  const repo = new MyCarsRepositoryImpl(new MyCarsDataSourceImpl(quietDealerClient()));
  // Factories give each opened page a fresh bloc, with its page counter at 1 and its own debounce.
  sl.registerFactory(MyCarsBlocToken, () => new MyCarsBloc(new GetMyCars(repo)));
  sl.registerFactory(InActiveCarsBlocToken, () => new InActiveCarsBloc());
  sl.registerFactory(CarItemBlocToken, () => new CarItemBloc(new ChangeCarStatus(repo), new BoostCar(repo)));
  // Only `add` exists on this object. It counts events without looking at their kind, so a test
  // sees how often the page asked, not what it sent.
  sl.registerSingleton(AuthenticationBlocToken, { add: () => void counted++ } as never);
});
afterEach(() => {
  resetSheetsForTests();
  sl.reset();
  forgetFirstPage();
  // The page table is not part of the container, so sl.reset would leave the route registered, and
  // the test that needs no listing form would then find one.
  unregisterRoutePage('AddCarHomeRoute');
});

async function open() {
  const router = renderAsFirstPage(() => <MyCarsPage />);
  // The header is drawn only after the first answer. That request waits 500 ms in the debounce,
  // hence a limit above the library's default of one second.
  await screen.findByTestId('my-cars-header', undefined, { timeout: 2000 });
  return router;
}

/**
 * The queryAll form returns an empty array instead of throwing, so a count of zero can be checked
 * too.
 */
const cards = () => screen.queryAllByTestId('car-item');
/**
 * The chip texts in page order, with "*" added to the selected one.
 */
const chips = () =>
  [...document.querySelectorAll('.my-cars-header__chip')].map(
    (c) => `${c.textContent}${c.classList.contains('my-cars-header__chip--selected') ? '*' : ''}`,
  );
const wait = { timeout: 2000 };

/** Puts the scroller at its end (jsdom lays nothing out) and tells it. */
function scrollToEnd(scrollTop: number, clientHeight: number, scrollHeight: number, kind = 'scroll') {
  const el = screen.getByTestId('my-cars-scroller');
  // An own property hides the prototype's getter, which reports 0 in jsdom. It must be
  // configurable, or the delete below would fail.
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: scrollTop });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
  if (kind === 'wheel') fireEvent.wheel(el, { deltaY: 40 });
  else fireEvent.scroll(el);
  // Back to no layout, where the list draws every row.
  for (const key of ['scrollTop', 'clientHeight', 'scrollHeight'])
    delete (el as unknown as Record<string, unknown>)[key];
}

describe('MyCarsPage', () => {
  it('opening: the unread counts, then page 1 of the active cars without a filter; header and cards', async () => {
    const asked = serveList();
    await open();
    // Exactly one request on opening: status 1 is active, filter 0 is none.
    expect(asked).toEqual([{ page: 1, status: 1, filter: 0 }]);
    expect(counted).toBe(1);
    // textContent joins the parts without spaces: 30/50 Listing, 2/10 Boosting, then the button's
    // caption.
    expect(screen.getByTestId('active-package').textContent).toBe('30/50Listing2/10BoostingList a car');
    expect(document.querySelector('.my-cars-header__status')?.textContent).toBe('Active');
    expect(chips()).toEqual(['Leads(3)', 'Added date', 'Last update']);
    expect(cards()).toHaveLength(12);
    expect(document.querySelector('.zv-app-bar__back')).toBeNull();
  });

  it('the route version has the back arrow', async () => {
    serveList();
    renderAsFirstPage(() => <MyCarsPage showBack />);
    await screen.findByTestId('my-cars-header', undefined, wait);
    expect(document.querySelector('.zv-app-bar__back')).toBeTruthy();
    expect(document.querySelector('.zv-app-bar__title')?.textContent).toBe('My cars');
  });

  it('arriving at the end asks for the next page and appends it; a drag on a short list does too', async () => {
    const asked = serveList();
    await open();
    // 1000.4 + 800 = 1800.4, which is 0.6 short of 1801: a fractional scroll position still counts
    // as the end.
    scrollToEnd(1000.4, 800, 1801);
    await waitFor(() => expect(cards()).toHaveLength(24), wait);
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    // The content is exactly as high as the view, so a browser would fire no scroll event; the
    // wheel has to trigger the request.
    scrollToEnd(0, 800, 800, 'wheel');
    await waitFor(() => expect(cards()).toHaveLength(36), wait);
    // 100 + 800 = 900 of 1000 leaves 100 pixels to go, so no page 4 may be asked for.
    scrollToEnd(100, 800, 1000);
    // Outlasts the 500 ms debounce; a request wrongly queued would have been recorded by now.
    await new Promise((r) => setTimeout(r, 700));
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3]);
  });

  it('a failed load: the snack bar and an empty body', async () => {
    serveList(() => null);
    renderAsFirstPage(() => <MyCarsPage />);
    // The untranslated failure key is the text shown.
    expect((await screen.findByRole('alert', undefined, wait)).textContent).toBe('ServerFailure');
    expect(screen.queryByTestId('my-cars-header')).toBeNull();
    expect(cards()).toHaveLength(0);
  });

  it('a chip selects its filter and reloads page 1; tapping it again clears it', async () => {
    const asked = serveList();
    await open();
    await tap(screen.getByText('Added date'));
    await waitFor(() => expect(asked).toHaveLength(2), wait);
    // Page 1 again, not page 2: the reset goes ahead of the request.
    expect(asked[1]).toEqual({ page: 1, status: 1, filter: 2 });
    await screen.findByTestId('my-cars-header', undefined, wait);
    expect(chips()).toEqual(['Leads(3)', 'Added date*', 'Last update']);
    // One count on opening and one for the reload.
    expect(counted).toBe(2);
    await tap(screen.getByText('Added date'));
    await waitFor(() => expect(asked).toHaveLength(3), wait);
    expect(asked[2]).toEqual({ page: 1, status: 1, filter: 0 });
  });

  it('the status sheet chooses the status, keeps the filter, and shows the empty state of that status', async () => {
    // Only sold cars, status 3, come back empty; the other statuses have 12 rows.
    const asked = serveList((a) => aListJson({ LstAd: a.status === 3 ? [] : rows(1, 12) }));
    const router = await open();
    await tap(screen.getByText('Last update'));
    await waitFor(() => expect(asked).toHaveLength(2), wait);
    await screen.findByTestId('my-cars-header', undefined, wait);
    await tap(document.querySelector('.my-cars-header__status')!);
    const sheet = await screen.findByTestId('car-status-sheet');
    expect([...sheet.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      'Show active cars',
      'Show inactive cars',
      'Show sold cars',
    ]);
    await tap(screen.getByText('Show sold cars'));
    await waitFor(() => expect(asked).toHaveLength(3), wait);
    // Filter 3 is the "Last update" chip chosen earlier; changing the status must not clear it.
    expect(asked[2]).toEqual({ page: 1, status: 3, filter: 3 });
    const empty = await screen.findByTestId('no-data', undefined, wait);
    expect(empty.textContent).toBe('No sold carsAdd Car');
    expect(document.querySelector('.my-cars-header__status')?.textContent).toBe('Sold');
    // "Add Car" opens a new listing and reloads nothing when it closes.
    registerRoutePage('AddCarHomeRoute', () => <p>form</p>);
    await tap(screen.getByText('Add Car'));
    expect(topRoute(router)).toMatchObject({ name: 'AddCarHomeRoute' });
    // The pop happens outside a testing-library event, so act flushes the updates it causes.
    act(() => void router.pop());
    await new Promise((r) => setTimeout(r, 700));
    expect(asked).toHaveLength(3);
  });

  it('"List a car" opens a new listing; its closing reloads the list and counters', async () => {
    const asked = serveList();
    const router = await open();
    registerRoutePage('AddCarHomeRoute', () => <p>form</p>);
    await tap(screen.getByText('List a car'));
    // An undefined carItem opens the form for a new listing instead of editing an existing one.
    expect(topRoute(router)).toMatchObject({ name: 'AddCarHomeRoute', args: { carItem: undefined } });
    act(() => void router.pop());
    await waitFor(() => expect(asked).toHaveLength(2), wait);
    expect(asked[1]).toEqual({ page: 1, status: 1, filter: 0 });
  });

  it('"List a car" without a listing form built: nothing is reloaded', async () => {
    const asked = serveList();
    await open();
    await tap(screen.getByText('List a car'));
    // No page is registered for the route here, so there is no form whose closing could start a
    // reload.
    await new Promise((r) => setTimeout(r, 700));
    expect(asked).toHaveLength(1);
  });

  // Each row holds the test name, the fields laid over the list answer, the expected header text
  // and the expected chips.
  it.each([
    [
      'an expired package',
      { ActivePackage: { NoOfAds: 50, UsedAds: 10, IsExpired: true } },
      'Package expired',
      ['Leads(3)', 'Added date', 'Last update'],
    ],
    [
      'a package without figures, leads handled by the marketplace',
      { ActivePackage: {}, IsZelvoraHandleLeads: true },
      '0/0Listing0/0Boosting',
      ['Added date', 'Last update'],
    ],
    [
      'no package',
      { ActivePackage: undefined },
      '0/0Listing0/0Boosting',
      ['Leads(3)', 'Added date', 'Last update'],
    ],
    [
      'every listing used',
      {
        ActivePackage: {
          NoOfAds: 10,
          UsedAds: 10,
          NoFeaturedAds: 3,
          UsedFeaturedAds: 3,
          IsAllBoostedUsed: true,
        },
      },
      '10/10Listing3/3Boosting',
      ['Leads(3)', 'Added date', 'Last update'],
    ],
  ])('%s', async (_, o, header, chipTexts) => {
    serveList(() => aListJson({ ...o, LstAd: rows(1, 2) }));
    await open();
    // The expired box replaces the active one, so it is looked up with a query that returns null
    // when absent.
    const box = screen.queryByTestId('expired-package') ?? screen.getByTestId('active-package');
    expect(box.textContent).toContain(header);
    if (header === 'Package expired')
      expect(box.textContent).toBe('Package expiredPlease contact your account manager.');
    else expect(box.textContent).toBe(header);
    // Holds for all four rows: expired although 10 of 50 are used, 0/0 twice, and 10/10. On
    // opening, 30/50 does offer the button.
    expect(screen.queryByText('List a car')).toBeNull();
    expect(chips()).toEqual(chipTexts);
  });

  it('Boost shows only while the package has "IsAllBoostedUsed" false; the lead flag reaches the cards', async () => {
    // The lead flag sits on the answer, not on the row, so a card can know it only after the list
    // has copied it over.
    serveList(() => aListJson({ LstAd: rows(1, 1), IsZelvoraHandleLeads: true }));
    await open();
    const captions = [...document.querySelectorAll('.car-item__caption')].map((c) => c.textContent);
    // The exact list also proves that no leads caption is drawn while the marketplace handles the
    // leads.
    expect(captions).toEqual(['Chats', 'Boost', 'Manage']);
  });
});
