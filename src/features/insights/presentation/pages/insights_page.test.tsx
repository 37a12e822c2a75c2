/*
 * Drives the real insights page from tap or scroll down to the HTTP call. The bloc, use case,
 * repository and data source are the production classes, and only the network answer is replaced,
 * through `serve`, which also records the page and period asked for. The page tests call `serve`
 * before rendering, because the page asks for its first page as soon as it mounts. The last block
 * checks the pure rules for row filtering and offered kinds without rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../../../core/di/container';
import { registerRoutePage, unregisterRoutePage } from '../../../../core/routes/page_table';
import { appState } from '../../../../core/util/app_state';
import { quietDealerClient, serveDealerApi } from '../../../../test/api_test';
import { apiCall } from '../../../../test/msw';
import { forgetFirstPage, renderAsFirstPage, tap, topRoute } from '../../../../test/page_harness';
import { User } from '../../../auth/domain/entities/user';
import { InsightsRemoteDataSourceImpl } from '../../data/datasources/insights_remote_data_source';
import { InsightsRepositoryImpl } from '../../data/repositories/insights_repository_impl';
import { LstAd } from '../../domain/entities/insights';
import { GetInsights } from '../../domain/usecases/get_insights';
import { anAdJson, anInsightsJson } from '../../test/fixtures';
import { InsightsBloc, InsightsBlocToken } from '../bloc/insights_bloc';
import { rowsOfKind, ViewType, viewTypesFor } from '../widgets/insights_kinds';
import { InsightsPage } from './insights_page';

const PATH = 'Dealer/GetDealerAdsInsights_V1';
const api = serveDealerApi();
const wait = { timeout: 2000 };
/**
 * Consecutive ad ids: `ids(100, 3)` gives 100, 101, 102. With `page * 100` as the start and 80
 * rows, page 1 holds 100 to 179 and page 2 starts at 200, so pages never share an id.
 */
const ids = (first: number, n: number) => Array.from({ length: n }, (_, i) => first + i);

type Asked = { page: number; period: number };
/** Answers the call with `answer(asked)` (an HTTP 500 for null) and keeps what was asked. */
function serve(answer: (a: Asked) => unknown = (a) => anInsightsJson({}, ids(a.page * 100, 80))) {
  const asked: Asked[] = [];
  api.server.use(
    apiCall(PATH, (body: unknown) => {
      // The wire name is `pageID`; it is renamed here so that expectations can say `page`.
      const b = body as { pageID: number; period: number };
      const a = { page: b.pageID, period: b.period };
      asked.push(a);
      const reply = answer(a);
      return reply === null ? new Response('', { status: 500 }) : reply;
    }),
  );
  return asked;
}

beforeEach(() => {
  appState.user = new User({ UserID: 1002, UserTypeID: 2, UserToken: 't' });
  appState.currentLanguageCode = 'en';
  const repo = new InsightsRepositoryImpl(new InsightsRemoteDataSourceImpl(quietDealerClient()));
  // A factory, so the page gets a new bloc in its initial state, which is what makes it ask for
  // page 1.
  sl.registerFactory(InsightsBlocToken, () => new InsightsBloc(new GetInsights(repo)));
});
afterEach(() => {
  sl.reset();
  forgetFirstPage();
  unregisterRoutePage('AddCarHomeRoute');
  unregisterRoutePage('MyCarDetailsRoute');
});

const cells = () => screen.queryAllByTestId('insights-cell');

/** Puts the grid at its end (jsdom lays nothing out) and tells it. */
function scrollToEnd(scrollTop: number, clientHeight: number, scrollHeight: number) {
  const el = screen.getByTestId('insights-grid');
  // `clientHeight` and `scrollHeight` have no setter on a DOM element, so own properties are
  // defined over them. `configurable` lets a later call define them again.
  for (const [key, value] of Object.entries({ scrollTop, clientHeight, scrollHeight }))
    Object.defineProperty(el, key, { configurable: true, value });
  fireEvent.scroll(el);
}

describe('InsightsPage', () => {
  it('opening: page 1 of "Lifetime", the views of each car and their total', async () => {
    const asked = serve(() =>
      anInsightsJson({
        TotalNoViews: 2400,
        LstAd: [anAdJson({ AdID: 1, NoViews: 12 }), anAdJson({ AdID: 2 })],
      }),
    );
    renderAsFirstPage(() => <InsightsPage />);
    expect(await screen.findByTestId('insights-total', undefined, wait)).toHaveProperty(
      'textContent',
      'Total views 2400',
    );
    // Period 7 is the index of `IntervalType.Lifetime`, the page's starting choice.
    expect(asked).toEqual([{ page: 1, period: 7 }]);
    expect(screen.getByTestId('insights-interval').textContent).toBe('Lifetime');
    // The trailing blank comes from the page's own label template.
    expect(screen.getByTestId('insights-type').textContent).toBe('Views ');
    // The first car shows its overridden 12; the second sets no `NoViews` and shows the fixture's
    // 90.
    expect(cells().map((c) => c.textContent)).toEqual(['12', '90']);
    expect(screen.getByTestId('insights-last-cell').textContent).toBe('');
  });

  it('the end of the grid asks for page 2 (within a pixel); the rows are appended, the total kept', async () => {
    // The total equals the page number, so "Total views 1" at the end can only come from page 1;
    // page 2 answered 2.
    const asked = serve((a) =>
      anInsightsJson({ TotalNoViews: a.page }, ids(a.page * 100, a.page === 1 ? 80 : 5)),
    );
    renderAsFirstPage(() => <InsightsPage />);
    await screen.findByTestId('insights-grid', undefined, wait);
    // 1199.3 + 800 = 1999.3, which is 0.7 short of 2000 and must still count as the end.
    scrollToEnd(1199.3, 800, 2000);
    // 80 + 5 = 85 rows. The attribute is read because the virtual list draws only the lines near
    // the screen, so counting cells would fall short.
    await waitFor(() => expect(screen.getByTestId('insights-grid').dataset.cells).toBe('85'), wait);
    expect(asked).toEqual([
      { page: 1, period: 7 },
      { page: 2, period: 7 },
    ]);
    expect(screen.getByTestId('insights-total').textContent).toBe('Total views 1');
  });

  it('a cell opens the car; a dealer without rows sees "No active cars" and "Add Car"', async () => {
    registerRoutePage('MyCarDetailsRoute', () => <p>car</p>);
    registerRoutePage('AddCarHomeRoute', () => <p>form</p>);
    serve(() => anInsightsJson({}, [20007]));
    const router = renderAsFirstPage(() => <InsightsPage />);
    await waitFor(() => expect(cells()).toHaveLength(1), wait);
    await tap(cells()[0]);
    expect(topRoute(router)).toMatchObject({ name: 'MyCarDetailsRoute', args: { adID: 20007 } });

    // The second half renders the page anew in the same test, so the first router is dropped
    // before the empty answer is served.
    forgetFirstPage();
    serve(() => anInsightsJson({ LstAd: [] }));
    const second = renderAsFirstPage(() => <InsightsPage />);
    const empty = await screen.findByTestId('insights-no-data', undefined, wait);
    // `textContent` joins the paragraph and the button with nothing between them.
    expect(empty.textContent).toBe('No active carsAdd Car');
    await tap(screen.getByText('Add Car'));
    expect(topRoute(second)).toMatchObject({ name: 'AddCarHomeRoute', args: { carItem: undefined } });
  });

  it('a failed page: the snack bar and an empty area', async () => {
    serve(() => null);
    renderAsFirstPage(() => <InsightsPage />);
    expect((await screen.findByRole('alert', undefined, wait)).textContent).toBe('ServerFailure');
    // After a failure the state is neither `Loading` nor `Loaded`, so grid and total are both left
    // out.
    expect(screen.queryByTestId('insights-grid')).toBeNull();
    expect(screen.queryByTestId('insights-total')).toBeNull();
  });
});

describe('the kinds', () => {
  const row = (o: Partial<LstAd>) => new LstAd({ adId: 1, ...o });

  // In the Views case only the 3 passes: 0 and an absent counter both fall below 1. The TestDrive
  // case shows that another kind's counter, here 3 views, does not keep a row.
  it.each([
    [ViewType.Views, [row({ noViews: 3 }), row({ noViews: 0 }), row({})], 1],
    [ViewType.TestDrive, [row({ noViews: 3, noMessageTestDrive: 0 })], 0],
    [ViewType.Offers, [row({ noMakeOffer: 1 }), row({ noMakeOffer: 2 })], 2],
  ])('kind %i keeps the rows counted at least once (an absent counter is 0)', (type, rows, kept) => {
    expect(rowsOfKind(rows, type)).toHaveLength(kept);
  });

  // An undefined class is treated like class 2: the first six kinds, without TestDrive and
  // HomeDemo.
  it.each([
    [1, 8],
    [2, 6],
    [undefined, 6],
  ])('class %s is offered %i kinds', (dealerClassification, n) => {
    expect(viewTypesFor(dealerClassification)).toHaveLength(n);
  });
});
