import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../../core/di/container';
import { registerRoutePage, unregisterRoutePage } from '../../../../core/routes/page_table';
import { appState } from '../../../../core/util/app_state';
import { resetSheetsForTests } from '../../../../core/widgets/bottom_sheet';
import { captureBodies, quietDealerClient, serveDealerApi } from '../../../../test/api_test';
import { forgetFirstPage, renderAsFirstPage, tap, topRoute } from '../../../../test/page_harness';
import { User } from '../../../auth/domain/entities/user';
import { MyCarsDataSourceImpl } from '../../data/datasources/my_cars_data_source';
import { ListCarItem } from '../../data/models/my_cars_model';
import { MyCarsRepositoryImpl } from '../../data/repositories/my_cars_repository_impl';
import type { ListCar } from '../../domain/entities/my_cars';
import { BoostCar } from '../../domain/usecases/boost_car';
import { ChangeCarStatus } from '../../domain/usecases/change_car_status';
import { GetCarDetails } from '../../domain/usecases/get_car_details';
import { aCarJson, aRowJson } from '../../test/fixtures';
import { CarDetailsBloc, CarDetailsBlocToken } from '../bloc/car_details_bloc';
import { CarItemBloc, CarItemBlocToken } from '../bloc/car_item_bloc';
import { CarItem } from './car_item';
import { SnackBarHost } from '../../../../core/widgets/snack_bar';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level one.
vi.mock('@ionic/react', async (io) =>
  (await import('../../../../test/ionic_overlays')).withOverlayStandIns(io),
);

const STATUS = 'Dealer/ChangeStatusAd';
const BOOST = 'Dealer/MarkCarFeatured';
const api = serveDealerApi();
/**
 * A successful answer unless a test overrides it. The overrides are spread last, so { APIStatus: 0
 * } turns it into a refusal while the id stays 20001.
 */
const answer = (o: Record<string, unknown> = {}) => ({ AdID: 20001, APIStatus: 1, APIMessage: 'Done', ...o });

beforeEach(() => {
  appState.user = new User({ UserID: 1002, UserTypeID: 2, UserToken: 't' });
  appState.currentLanguageCode = 'en';
  const repo = new MyCarsRepositoryImpl(new MyCarsDataSourceImpl(quietDealerClient()));
  // Factories rather than instances, so a new bloc can be built for each card or sheet that asks
  // for one.
  sl.registerFactory(CarItemBlocToken, () => new CarItemBloc(new ChangeCarStatus(repo), new BoostCar(repo)));
  sl.registerFactory(CarDetailsBlocToken, () => new CarDetailsBloc(new GetCarDetails(repo)));
  for (const name of ['MyCarDetailsRoute', 'LeadsRoute', 'AddCarHomeRoute'] as const)
    registerRoutePage(name, () => <p>{name}</p>);
});
afterEach(() => {
  resetSheetsForTests();
  sl.reset();
  forgetFirstPage();
  for (const name of ['MyCarDetailsRoute', 'LeadsRoute', 'AddCarHomeRoute'] as const)
    unregisterRoutePage(name);
});

/**
 * The overrides use the JSON names of the back end, such as BSold, because they pass through
 * fromJson. The leads flag is set afterwards, in the same way as the page sets it on each row.
 */
const aRow = (o: Record<string, unknown> = {}, handleLeads = false): ListCar => {
  const row = ListCarItem.fromJson(aRowJson(o));
  row.isZelvoraHandleLeads = handleLeads;
  return row;
};

/**
 * Hands back the same row object the card holds, so a test can see changes the card makes to it.
 * The SnackBarHost is needed for the messages of failed and refused requests.
 */
function show(row: ListCar, canBoost = true) {
  const router = renderAsFirstPage(() => (
    <SnackBarHost>
      <CarItem row={row} canBoost={canBoost} />
    </SnackBarHost>
  ));
  return { router, row };
}

const card = () => screen.getByTestId('car-item');
/**
 * Undefined when the card shows its actions instead of a status. The text and its note are joined
 * without a space, hence 'Pending(Waiting for approval)'.
 */
const status = () => screen.queryByTestId('car-status')?.textContent;
/**
 * Reads the captions of all action buttons in drawing order, Boost included; an empty list means
 * the card has no action row.
 */
const captions = () => [...document.querySelectorAll('.car-item__caption')].map((c) => c.textContent);
const badges = () => [...document.querySelectorAll('.car-item__badge')].map((b) => b.textContent);
const daysLine = () => document.querySelector('.car-item__days')?.textContent;
const openManage = () => tap(document.querySelector('.car-item__action--manage')!);
/**
 * Only the Mark as sold sheet draws this title, so undefined tells that it is closed even while
 * Manage is still open.
 */
const soldTitle = () => document.querySelector('.car-sheet__title')?.textContent;
const sheetRows = () =>
  [...document.querySelectorAll('[role=dialog] .car-sheet__row')].map((r) => r.textContent);

describe('CarItem', () => {
  it('draws the picture, title, year, price and days left', () => {
    show(aRow());
    // The trailing space belongs to the expected text: it is what joining brand, model and trim
    // name gives here.
    expect(document.querySelector('.car-item__title')?.textContent).toBe('Toyota Camry SE ');
    // Year, label and amount are separate spans, so textContent runs them together; the gaps seen
    // on screen do not come from the text.
    expect(document.querySelector('.car-item__price-line')?.textContent).toBe('2022price12,500 KWD');
    expect(daysLine()).toBe(' The ad ends in 21 days');
    expect(document.querySelector('.car-item__picture img')?.getAttribute('src')).toBe(
      'https://cdn.example/cars/1.jpg',
    );
  });

  it('a price that is not a number shows no amount', () => {
    show(aRow({ Price: 'on request' }));
    expect(document.querySelector('.car-item__price')).toBeNull();
  });

  // Each case gives a name, the JSON overrides, whether the days line shows, and the status line,
  // where undefined means the action row is drawn instead. The days line depends on AdStatus and
  // BSold alone, so an inactive unsold car shows both the days and 'Car is deactivated'. A car
  // both inactive and sold reads as deactivated, since that check comes first.
  it.each([
    ['running, active, unsold', { AdStatus: 1, IsActive: true, BSold: false }, true, undefined],
    ['running, inactive', { AdStatus: 1, IsActive: false, BSold: false }, true, 'Car is deactivated'],
    [
      'not running, active, unsold',
      { AdStatus: 0, IsActive: true, BSold: false },
      false,
      'Pending(Waiting for approval)',
    ],
    ['inactive and sold', { AdStatus: 1, IsActive: false, BSold: true }, false, 'Car is deactivated'],
    ['sold', { AdStatus: 1, IsActive: true, BSold: true }, false, 'Car is sold 🎉'],
    ['flags absent', { AdStatus: 1, IsActive: undefined, BSold: undefined }, true, 'Car is deactivated'],
  ])('%s: days line %s, status %s', (_, o, days, line) => {
    show(aRow(o));
    expect(daysLine() !== undefined).toBe(days);
    expect(status()).toBe(line);
    // Actions and status exclude each other: captions exist exactly when no status line is
    // expected.
    expect(captions().length > 0).toBe(line === undefined);
  });

  // The columns after the name are the leads flag, canBoost and the captions in order. Chats and
  // Manage stay in every case; Leads and Boost drop out independently.
  it.each([
    ['with leads and boosts left', false, true, ['Leads', 'Chats', 'Boost', 'Manage']],
    ['when the marketplace handles leads', true, true, ['Chats', 'Boost', 'Manage']],
    ['without boosts left', false, false, ['Leads', 'Chats', 'Manage']],
  ])('the action row %s', (_, handleLeads, canBoost, expected) => {
    show(aRow({}, handleLeads), canBoost);
    expect(captions()).toEqual(expected);
  });

  it('hides badges at 0 and never badges Manage', () => {
    // Leads at 0 gives no badge and Chats gives '4'. Manage passes the text '0' itself, so it adds
    // nothing to the list.
    show(aRow({ TotalPendingLeads: 0, TotalPendingChats: 4 }));
    expect(badges()).toEqual(['4']);
  });

  it('canBoost false leaves out Boost also on a boosted car', () => {
    show(aRow({ IsPremium: true }), false);
    expect(captions()).toEqual(['Leads', 'Chats', 'Manage']);
  });

  it('a boosted car reads "Boosted" with the check mark and ignores taps', async () => {
    show(aRow({ IsPremium: true }));
    const boost = document.querySelector('.car-item__action--boost')!;
    expect(boost.textContent).toContain('Boosted');
    expect(boost.querySelector('.car-item__boost-check')).toBeTruthy();
    // The button is only marked aria-disabled, so the click does reach its handler; the missing
    // dialog shows that the handler ignored it.
    await tap(boost);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('Leads, Chats and a tap elsewhere push their routes', async () => {
    const { router } = show(aRow());
    await tap(document.querySelector('.car-item__action--leads')!);
    // The card passes no index for Leads, so this also holds the route to its default of 0, while
    // Chats asks for index 2.
    expect(topRoute(router)).toMatchObject({ name: 'LeadsRoute', args: { adID: 20001, index: 0 } });
    // Back to the card, so that the next tap starts from the same page again.
    act(() => void router.pop());
    await tap(document.querySelector('.car-item__action--chats')!);
    expect(topRoute(router)).toMatchObject({ name: 'LeadsRoute', args: { adID: 20001, index: 2 } });
    act(() => void router.pop());
    // The title has no handler of its own; the click bubbles up to the card, which opens the
    // details.
    await tap(document.querySelector('.car-item__title')!);
    expect(topRoute(router)).toMatchObject({ name: 'MyCarDetailsRoute', args: { adID: 20001 } });
  });

  it('a boost asks first, then marks the row boosted in place', async () => {
    const bodies = captureBodies(api, BOOST, answer());
    const { row } = show(aRow());
    await tap(document.querySelector('.car-item__action--boost')!);
    expect(screen.getByRole('alertdialog').textContent).toContain('Are you sure?');
    await tap(screen.getByText('Cancel'));
    // Cancelling must send nothing. The same array is read again at the end, where a single id
    // proves that only the confirmed boost went out.
    expect(bodies).toEqual([]);
    await tap(document.querySelector('.car-item__action--boost')!);
    await tap(screen.getByText('Yes'));
    await waitFor(() => expect(captions()).toContain('Boosted'));
    expect(row.isPremium).toBe(true);
    expect(bodies.map((b) => b.id)).toEqual([20001]);
  });

  it('a refused boost shows the back end text; the row stays unboosted', async () => {
    // APIStatus 0 arrives in an otherwise normal answer, so this goes through the refused state
    // and not through the error state of a failed request.
    captureBodies(api, BOOST, answer({ APIStatus: 0, APIMessage: 'No boosts left in your package' }));
    const { row } = show(aRow());
    await tap(document.querySelector('.car-item__action--boost')!);
    await tap(screen.getByText('Yes'));
    expect((await screen.findByRole('alert')).textContent).toBe('No boosts left in your package');
    // The row must be untouched after a refusal, or the card would read 'Boosted' at its next
    // drawing.
    expect(row.isPremium).toBe(false);
    expect(captions()).toContain('Boost');
  });

  it('a refusal without a text shows the server failure', async () => {
    // An undefined value is dropped when the answer becomes JSON, so the message is absent and the
    // card falls back to its 'ServerFailure' text.
    captureBodies(api, STATUS, answer({ APIStatus: 0, APIMessage: undefined }));
    show(aRow());
    await openManage();
    await tap(await screen.findByText('Mark as sold'));
    await tap(screen.getByText('Confirm'));
    expect((await screen.findByRole('alert')).textContent).toBe('ServerFailure');
    // No status line means the car still counts as running and active, so the refused sale changed
    // nothing.
    expect(status()).toBeUndefined();
  });

  it('a failed request shows its key; the card comes back unchanged', async () => {
    // Replaces the usual handler with a bare HTTP 500, which takes the error path rather than the
    // refusal path.
    api.server.use(
      (await import('../../../../test/msw')).http.post(
        /ChangeStatusAd/,
        () => new Response(null, { status: 500 }),
      ),
    );
    show(aRow());
    await openManage();
    await tap(await screen.findByText('Mark as sold'));
    await tap(screen.getByText('Confirm'));
    expect((await screen.findByRole('alert')).textContent).toBe('ServerFailure');
    // The spinner replaced the whole card during the request, so the full action row proves that
    // it was drawn again with its old values.
    expect(captions()).toEqual(['Leads', 'Chats', 'Boost', 'Manage']);
  });

  // Each case gives the option clicked, the fields that must be sent and the resulting status
  // line. 'untouched' clicks no option and has to match the first one, which is preselected. The
  // last option sends both flags as false, which deactivates the car without selling it.
  it.each([
    ['untouched', undefined, { bSold: true, bStatus: true, soldByType: 2 }, 'Car is sold 🎉'],
    ['"Sold by zelvora"', 'Sold by zelvora', { bSold: true, bStatus: true, soldByType: 2 }, 'Car is sold 🎉'],
    ['"Sold by you"', 'Sold by you', { bSold: true, bStatus: true, soldByType: 1 }, 'Car is sold 🎉'],
    [
      '"Not sold, just make it inactive"',
      'Not sold, just make it inactive',
      { bSold: false, bStatus: false, soldByType: 0 },
      'Car is deactivated',
    ],
  ])(
    'Mark as sold, %s: sends the type of the table and shows the change on the card',
    async (_, choice, sent, line) => {
      const bodies = captureBodies(api, STATUS, answer());
      const { row } = show(aRow());
      await openManage();
      await tap(await screen.findByText('Mark as sold'));
      // The heading is matched with its two spaces after 'How', just as the sheet writes it.
      await waitFor(() => expect(soldTitle()).toBe('How  the car was sold?'));
      expect((screen.getByLabelText('Sold by zelvora') as HTMLInputElement).checked).toBe(true);
      if (choice) fireEvent.click(screen.getByLabelText(choice));
      await tap(screen.getByText('Confirm'));
      await waitFor(() => expect(status()).toBe(line));
      // Comparing the whole array also proves that a single request was sent for one Confirm.
      expect(bodies.map((b) => ({ bSold: b.bSold, bStatus: b.bStatus, soldByType: b.soldByType }))).toEqual([
        sent,
      ]);
      // The card only ever sets bSold to true and isActive to false. In the sold cases isActive
      // therefore keeps the true it started with, and in the last case bSold keeps its false.
      expect([row.bSold, row.isActive]).toEqual([sent.bSold, sent.bStatus]);
      // The Mark as sold sheet closed; Manage stays beneath it.
      expect(soldTitle()).toBeUndefined();
      expect(screen.getByTestId('manage-sheet')).toBeTruthy();
    },
  );

  // The choice is state of the radio group, which is mounted anew with each sheet, so a cancelled
  // 'Sold by you' must not come back.
  it('each opening of Mark as sold starts at the first type; Cancel sends nothing', async () => {
    const bodies = captureBodies(api, STATUS, answer());
    show(aRow());
    await openManage();
    await tap(await screen.findByText('Mark as sold'));
    fireEvent.click(await screen.findByLabelText('Sold by you'));
    await tap(screen.getByText('Cancel'));
    // Waits until the first sheet is gone; otherwise the next lookup could find the radio buttons
    // of the closing one.
    await waitFor(() => expect(soldTitle()).toBeUndefined());
    await tap(await screen.findByText('Mark as sold'));
    expect((screen.getByLabelText('Sold by zelvora') as HTMLInputElement).checked).toBe(true);
    expect(bodies).toEqual([]);
  });

  // Label and count are joined without a space, so 90 views read 'Views90'. The two cases differ
  // only in the Offers row, which condition 2 leaves out.
  it.each([
    ['condition 1', 1, ['Views90', 'Calls4', 'Chats2', 'Offers1']],
    ['condition 2', 2, ['Views90', 'Calls4', 'Chats2']],
  ])('the Insights sheet of %s', async (_, condition, rows) => {
    show(aRow({ Condition: condition }));
    await openManage();
    await tap(await screen.findByText('Insights'));
    const insights = await screen.findByTestId('insights-sheet');
    expect([...insights.querySelectorAll('.car-sheet__row')].map((r) => r.textContent)).toEqual(rows);
  });

  it('Manage leaves out Edit for a sold car', async () => {
    show(aRow({ BSold: true, AdStatus: 0 }));
    // A sold car has no action row; its sheet is reached from nowhere else, so check the sheet itself.
    const { ManageSheet } = await import('./car_item_sheets');
    // Opens the sheet directly. The router can be undefined here because only the Edit row uses
    // it, and a sold car has no Edit row.
    const { showSheet } = await import('../../../../core/widgets/bottom_sheet');
    act(
      () =>
        void showSheet(
          <ManageSheet
            row={aRow({ BSold: true })}
            router={undefined as never}
            onMarkAsSold={() => undefined}
          />,
        ),
    );
    await waitFor(() => expect(sheetRows()).toEqual(['Insights', 'Mark as sold']));
  });

  it('Edit fetches the car, ignores taps while it loads, then opens the listing form with it', async () => {
    let release!: () => void;
    // The answer waits on this promise, which keeps the sheet in its loading state until the test
    // calls release. The promise executor runs at once, so release is set before anything can call
    // it.
    const held = new Promise<void>((r) => (release = r));
    const bodies: unknown[] = [];
    const { http, HttpResponse } = await import('../../../../test/msw');
    api.server.use(
      http.post(/GetDealerAdDetails/, async ({ request }) => {
        bodies.push(await request.json());
        await held;
        return HttpResponse.json(aCarJson());
      }),
    );
    const { router } = show(aRow());
    await openManage();
    // A function and not a stored element, so each use finds the row as it is drawn at that
    // moment, with its icon or its spinner.
    const edit = () =>
      [...document.querySelectorAll('.car-sheet__row')].find((r) => r.textContent === 'Edit')!;
    await tap(edit());
    await waitFor(() => expect(edit().querySelector('ion-spinner')).toBeTruthy());
    // A second tap while the first request is still held; the single captured body below shows
    // that it was ignored.
    await tap(edit());
    release();
    await waitFor(() => expect(topRoute(router).name).toBe('AddCarHomeRoute'));
    expect(bodies).toHaveLength(1);
    expect(
      (topRoute(router).args as { carItem: { oAdDealerDetailsObj: { adID: number } } }).carItem
        .oAdDealerDetailsObj.adID,
    ).toBe(20001);
    // The listing form opens above the sheet, which stays on the stack beneath it.
    expect(router.stack.map((e) => (e.isOverlay ? 'sheet' : e.routeName))).toEqual([
      'AuthGuard',
      'sheet',
      'AddCarHomeRoute',
    ]);
  });

  it('a failed Edit opens nothing and shows the icon again', async () => {
    const { http } = await import('../../../../test/msw');
    api.server.use(http.post(/GetDealerAdDetails/, () => new Response(null, { status: 500 })));
    const { router } = show(aRow());
    await openManage();
    const edit = () =>
      [...document.querySelectorAll('.car-sheet__row')].find((r) => r.textContent === 'Edit')!;
    await tap(edit());
    await waitFor(() => expect(edit().querySelector('ion-spinner')).toBeNull());
    // Leaves time for a late push to happen, since a check made right away could pass before a
    // wrong navigation showed.
    await new Promise((r) => setTimeout(r, 50));
    // The Manage sheet is still on top of the stack and has no route name, so undefined means that
    // no page was opened above it.
    expect(topRoute(router).name).toBeUndefined();
    expect(card()).toBeTruthy();
  });
});
