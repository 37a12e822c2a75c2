/*
 * Drives the keypad page as a dealer would, through the router, the bid bloc, its use case,
 * repository and data source, with fakes at the edges for HTTP replies, device events and
 * orientation. Each test opens the page, presses its buttons and checks the field, the toast, the
 * page stack or the captured request bodies. The setup before each test must run first, since it
 * rebuilds the container from which the bloc comes. Tests of a bid in flight hold the server's
 * reply behind a promise, so the waiting state can be looked at before it is released.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl as container } from '../../../../core/di/container';
import type { AppLifecycle } from '../../../../core/platform/app_lifecycle';
import {
  ScreenOrientationToken,
  type PreferredOrientation,
} from '../../../../core/platform/screen_orientation';
import { AppRouter } from '../../../../core/routes/app_router';
import { registerRoutePage } from '../../../../core/routes/page_table';
import { RouterView } from '../../../../core/routes/router_view';
import { NumpadRoute } from '../../../../core/routes/routes';
import { appState } from '../../../../core/util/app_state';
import { apiBaseUrl } from '../../../../core/util/config';
import { lastToast } from '../../../../core/util/toast';
import { captureBodies, quietDealerClient, serveDealerApi } from '../../../../test/api_test';
import { http, HttpResponse } from '../../../../test/msw';
import { User } from '../../../auth/domain/entities/user';
import { AuctionRemoteDataSourceImpl } from '../../data/datasources/auction_remote_data_source';
import { LiveAuctionListModel } from '../../data/models/live_auction_list_model';
import { AuctionsRepositoryImpl } from '../../data/repositories/auctions_repository_impl';
import { PlaceBid } from '../../domain/usecases/place_bid';
import { aBidReply, aLiveAuction } from '../../test/fixtures';
import { AuctionState, InitialAuctionState, Loaded } from '../bloc/auction_state';
import { BidBloc, BidBlocToken } from '../bloc/bid_bloc';
import { NumpadPage, NumpadRoutePage, type NumpadPageProps } from './numpad_page';
import type { FollowedState } from './numpad_price';

const testContainer = { sl: container };

const BID = 'InstantCashOffer/SetInstantPrice';
const api = serveDealerApi();
/**
 * Shared by the fake orientation service and the tests. It is emptied in place, so both keep using
 * the same array.
 */
const orientations: PreferredOrientation[] = [];

/**
 * Keeps the back handler it is given, so a test can press the device's back button by calling it.
 * Resume is never reported.
 */
class Lifecycle implements AppLifecycle {
  back?: () => void;
  exitApp = () => undefined;
  onBackButton(handler: () => void) {
    this.back = handler;
    return () => undefined;
  }
  onResume() {
    return () => undefined;
  }
}

/** Stands in for the offers list component: the test emits its states. */
class FollowedList {
  state: FollowedState = new InitialAuctionState();
  private readonly listeners = new Set<(s: FollowedState) => void>();
  subscribe(l: (s: FollowedState) => void) {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }
  emit(s: AuctionState) {
    // The state is stored before the listeners run, so one that reads "state" instead of its
    // argument sees the same value.
    this.state = s;
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change who is told this time.
    for (const l of [...this.listeners]) l(s);
  }
}

const listWith = (...offers: Parameters<typeof aLiveAuction>[0][]) =>
  new Loaded(LiveAuctionListModel.fromJson({ LstLiveAcution: offers.map((o) => aLiveAuction(o)) }));

beforeEach(() => {
  appState.user = new User({ UserID: 1003, UserTypeID: 3, UserToken: 't' });
  orientations.length = 0;
  const sl = testContainer.sl;
  sl.reset();
  // Builds the whole chain down to the data source, so the tests check the body that is really
  // posted and not a call to a mock.
  sl.registerFactory(
    BidBlocToken,
    () =>
      new BidBloc(
        new PlaceBid(new AuctionsRepositoryImpl(new AuctionRemoteDataSourceImpl(quietDealerClient()))),
      ),
  );
  sl.registerSingleton(ScreenOrientationToken, {
    setPreferred: async (o: PreferredOrientation) => void orientations.push(o),
  });
  registerRoutePage('AuthGuard', () => <p>offers tab</p>);
});

/**
 * The price of 1000 puts the limit for sending without a question at 5000. Tests about that limit
 * pass their own price.
 */
const inputs: NumpadPageProps = {
  id: 5001,
  title: 'Toyota Land Cruiser GXR ',
  image: '',
  year: 2021,
  price: 1000,
  isFromAuctionList: true,
  isBulkDeal: false,
  isScrapCar: false,
};

/**
 * Pushes the page inside act, so it is rendered when the function returns. "result" is the push's
 * promise and settles with the value the page closes with; the assertion is needed because
 * TypeScript does not follow the assignment inside the callback.
 */
function openPage(props: Partial<NumpadPageProps> = {}) {
  const router = new AppRouter();
  const lifecycle = new Lifecycle();
  render(<RouterView router={router} lifecycle={lifecycle} animate={false} />);
  let result: Promise<unknown> | undefined;
  act(() => {
    result = router.pushPage(() => <NumpadPage {...inputs} {...props} />);
  });
  return { router, lifecycle, result: result! };
}

const amount = () => screen.getByLabelText<HTMLInputElement>('Enter your price');
const key = (label: string) => screen.getByRole('button', { name: label });
/**
 * Each key gets its own act, so a press works on the text and caret the previous one left.
 */
const press = (keys: string) => {
  for (const k of keys) act(() => fireEvent.click(key(k)));
};
const submit = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
/**
 * Uses the query form, which gives null for a missing page where the get form would throw.
 */
const pageShown = () => screen.queryByTestId('numpad-page') !== null;

describe('NumpadPage keypad', () => {
  it('asks for portrait, starts empty with the hint 0 and the caret in the field', () => {
    openPage();
    expect(orientations).toEqual(['portrait']);
    expect(amount().value).toBe('');
    expect(amount().placeholder).toBe('0');
    expect(document.activeElement).toBe(amount());
    // Input mode "none" keeps the system keyboard from opening, while a field that is not
    // read-only can still show and move its caret.
    expect(amount().inputMode).toBe('none');
    expect(amount().readOnly).toBe(false);
  });

  it('eight presses give seven digits', () => {
    openPage();
    // The eighth press finds seven characters, which is not below the limit, so the edit comes
    // back unchanged.
    press('12345678');
    expect(amount().value).toBe('1234567');
  });

  it('types at the caret the dealer put in the field and backspaces there', () => {
    openPage();
    press('1234');
    // Setting the range moves the selection in the DOM; the select event then announces it to the
    // page. With the caret at 2, "9" turns "1234" into "12934" and leaves the caret at 3. Two
    // deletes take the 9 and the 2, giving "134" with the caret at 1.
    act(() => {
      amount().setSelectionRange(2, 2);
      fireEvent.select(amount());
    });
    press('9');
    expect(amount().value).toBe('12934');
    expect(amount().selectionStart).toBe(3);
    act(() => fireEvent.click(key('Delete')));
    act(() => fireEvent.click(key('Delete')));
    expect(amount().value).toBe('134');
    // Selecting 1 to 3 covers "34", so one delete removes both digits and leaves "1".
    act(() => {
      amount().setSelectionRange(1, 3);
      fireEvent.select(amount());
    });
    act(() => fireEvent.click(key('Delete')));
    expect(amount().value).toBe('1');
  });

  it('lays the keypad out 1 to 9, a blank key, 0 and backspace, left to right', () => {
    openPage();
    const keys = [...document.querySelectorAll('.numpad-keypad button')];
    // Two keys have no text: the tenth is the blank one, the twelfth is backspace, which the other
    // tests find by its label "Delete".
    expect(keys.map((k) => k.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '',
      '0',
      '',
    ]);
    expect(document.querySelector('.numpad-keypad')!.getAttribute('dir')).toBe('ltr');
    expect(document.querySelector('.amount-field')!.getAttribute('dir')).toBe('ltr');
    act(() => fireEvent.click(keys[9]));
    expect(amount().value).toBe('');
  });
});

describe('NumpadPage submit rules', () => {
  // The empty text fails before parsing, while "0" and "000" both parse to 0 and fail the check
  // for an amount above 0.
  it.each(['', '0', '000'])('%j toasts "Please enter valid price" and sends nothing', (typed) => {
    const bodies = captureBodies(api, BID, aBidReply());
    openPage();
    press(typed);
    submit();
    expect(lastToast()?.message).toBe('Please enter valid price');
    expect(bodies).toEqual([]);
  });

  it('sends five times the price at once', async () => {
    // Status 0 keeps the page open with its message, which gives the test something to wait for
    // before it reads the bodies.
    const bodies = captureBodies(api, BID, aBidReply({ APIStatus: 0, APIMessage: 'Too low' }));
    openPage({ price: 1000 });
    press('5000');
    submit();
    await screen.findByText('Too low');
    // The limit itself is not above the limit: 5000 > 5 * 1000 is false, so no question comes
    // first. The offer's id is sent under both id fields, and the single row also proves that one
    // request went out.
    expect(bodies.map((b) => [b.InstantCashID, b.BulkID, b.Price, b.IsBulk])).toEqual([
      [5001, 5001, 5000, false],
    ]);
  });

  it('asks above five times the price: "Cancel" sends nothing, "Yes" sends', async () => {
    const bodies = captureBodies(api, BID, aBidReply({ APIStatus: 0, APIMessage: 'Too low' }));
    openPage({ price: 1000, isBulkDeal: true, id: 77 });
    // One above the limit: 5001 > 5000, so the dialog opens.
    press('5001');
    submit();
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain('Are you sure you want to offer this price?');
    expect(dialog.textContent).toContain('Please confirm the price you added.');
    expect(dialog.querySelector('.bid-confirm__number')!.textContent).toBe('5,001');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(amount().value).toBe('5001');
    // Leaves time for a request to arrive, since an immediate check would pass even if one were on
    // its way.
    await new Promise((r) => setTimeout(r, 50));
    expect(bodies).toEqual([]);

    // Cancelling kept the amount, so the new digit lands behind it and makes 50010, again above
    // 5000.
    press('0');
    submit();
    expect(screen.getByRole('alertdialog').querySelector('.bid-confirm__number')!.textContent).toBe('50,010');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await screen.findByText('Too low');
    expect(bodies.map((b) => [b.InstantCashID, b.BulkID, b.Price, b.IsBulk])).toEqual([
      [77, 77, 50010, true],
    ]);
  });

  it('a back press closes the dialog first, sending nothing', async () => {
    const bodies = captureBodies(api, BID, aBidReply());
    // With a price of 10 the limit is 50, so 51 is enough to open the dialog.
    const { lifecycle } = openPage({ price: 10 });
    press('51');
    submit();
    await act(async () => lifecycle.back!());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(pageShown()).toBe(true);
    expect(bodies).toEqual([]);
  });

  it('opened by its route alone, shows an empty price box and sends nothing', async () => {
    const bodies = captureBodies(api, BID, aBidReply());
    registerRoutePage('NumpadRoute', (args) => <NumpadRoutePage args={args} />);
    const router = new AppRouter();
    render(<RouterView router={router} lifecycle={new Lifecycle()} animate={false} />);
    await act(async () => void router.push(new NumpadRoute()));
    await screen.findByTestId('numpad-page');
    expect(screen.queryByTestId('current-price')).toBeNull();
    // 500 would be a valid amount, but without an id and a price each amount counts as invalid.
    press('500');
    submit();
    expect(lastToast()?.message).toBe('Please enter valid price');
    expect(bodies).toEqual([]);
  });
});

describe('NumpadPage results', () => {
  it('"Placed successfully": toasts and closes', async () => {
    captureBodies(api, BID, aBidReply({ APIStatus: 1 }));
    const { result } = openPage();
    press('1500');
    submit();
    await waitFor(() => expect(pageShown()).toBe(false));
    expect(lastToast()).toMatchObject({ message: 'Placed successfully', length: 'short' });
    // A placed bid closes the page with undefined, while the back arrow closes it with false, so
    // the opener can tell them apart.
    await expect(result).resolves.toBeUndefined();
  });

  it('a bid placed while another page was opened over it closes nothing else', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    api.server.use(
      http.post(apiBaseUrl() + BID, async () => {
        // Holds the reply until the test has pushed another page, so the success arrives while the
        // keypad is no longer on top.
        await gate;
        return HttpResponse.json(aBidReply({ APIStatus: 1 }));
      }),
    );
    const { router } = openPage();
    press('1500');
    submit();
    await waitFor(() => expect(document.querySelector('ion-spinner')).not.toBeNull());
    act(() => void router.pushPage(() => <p>notification page</p>));
    // Toasts are compared by id, because an earlier test may have left one with the same words.
    const before = lastToast()?.id;
    release();
    await waitFor(() => expect(lastToast()?.id).not.toBe(before));
    expect(lastToast()?.message).toBe('Placed successfully');
    await new Promise((r) => setTimeout(r, 20));
    // The three entries are the router's starting one, the keypad and the notification page; a
    // close on success would have left two.
    expect(router.stack).toHaveLength(3);
    expect(screen.getByText('notification page')).toBeTruthy();
  });

  it.each([
    [0, 'Your price must be higher than 29,500 KWD', false],
    [3, 'Something else', false],
    [-2, 'This offer has ended', true],
    [0, null, false],
  ])(
    '"APIStatus" %s keeps the page with the message in red (disabled: %s)',
    async (status, text, disabled) => {
      captureBodies(api, BID, aBidReply({ APIStatus: status, APIMessage: text }));
      openPage();
      press('1500');
      submit();
      const message = await screen.findByRole('alert');
      // A null message falls back to a title and a text. They are separate pieces on the page, and
      // textContent joins them without a space.
      expect(message.textContent).toBe(text ?? 'ErrorPlease try again');
      expect(message.className).toBe('numpad-page__message');
      expect(pageShown()).toBe(true);
      // Typing after the reply shows that a new digit does not bring Submit back after status -2,
      // nor disable it after the others.
      press('9');
      expect((screen.getByRole('button', { name: 'Submit' }) as HTMLButtonElement).disabled).toBe(disabled);
    },
  );

  it('after "APIStatus" -2 nothing more is sent from the page', async () => {
    const bodies = captureBodies(api, BID, aBidReply({ APIStatus: -2, APIMessage: 'This offer has ended' }));
    openPage();
    press('1500');
    submit();
    await screen.findByText('This offer has ended');
    // The second click must add no request, so the list still holds one body after the pause.
    submit();
    await new Promise((r) => setTimeout(r, 50));
    expect(bodies).toHaveLength(1);
  });

  it('shows a spinner in place of Submit while the bid is on its way', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    api.server.use(
      http.post(apiBaseUrl() + BID, async () => {
        await gate;
        return HttpResponse.json(aBidReply({ APIStatus: 0, APIMessage: 'Too low' }));
      }),
    );
    openPage();
    press('1500');
    submit();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull());
    expect(document.querySelector('ion-spinner')).not.toBeNull();
    release();
    await screen.findByText('Too low');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  });

  it('a failed request shows nothing and Submit is active again', async () => {
    api.server.use(http.post(apiBaseUrl() + BID, () => new HttpResponse('oops', { status: 500 })));
    openPage();
    press('1500');
    submit();
    // Waits for the spinner to appear before waiting for it to go; the second wait alone could
    // pass before the request had begun.
    await waitFor(() => expect(document.querySelector('ion-spinner')).not.toBeNull());
    await waitFor(() => expect(document.querySelector('ion-spinner')).toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
    expect((screen.getByRole('button', { name: 'Submit' }) as HTMLButtonElement).disabled).toBe(false);
    expect(pageShown()).toBe(true);
  });

  it('the back arrow pops with false', async () => {
    const { result } = openPage();
    act(() => fireEvent.click(document.querySelector('.numpad-page__back')!));
    await expect(result).resolves.toBe(false);
  });
});

describe('NumpadPage price box', () => {
  it('follows the offers list: empty before loaded, new prices while open, empty once the offer left', () => {
    const list = new FollowedList();
    openPage({ bloc: list });
    // Looks the box up anew on each call and gives undefined when it is absent. The label and the
    // price are read as one string, so no space stands between them.
    const box = () => screen.queryByTestId('current-price')?.textContent;
    // The price of 1000 given to the page is not shown here; the box stays away until the followed
    // list has loaded.
    expect(box()).toBeUndefined();
    act(() => list.emit(listWith({ Id: 5001, HighestPrice: 29500.0, IsStarted: false })));
    expect(box()).toBe('Starting price29,500 KWD');
    act(() => list.emit(listWith({ Id: 5001, HighestPrice: 31250.0, IsStarted: true })));
    expect(box()).toBe('Highest price31,250 KWD');
    // The new list holds only offer 5002, so the page's own offer, 5001, is gone and the box with
    // it.
    act(() => list.emit(listWith({ Id: 5002 })));
    expect(box()).toBeUndefined();
  });
});

describe('NumpadPage bad input', () => {
  type Way = 'typed' | 'pasted' | 'dropped' | 'inserted';
  // Adds the clipboard and drag data to a plain event by hand, and carries both so that one helper
  // serves paste and drop. The event must be cancelable, or refusing it would not make the
  // dispatch return false.
  const withText = (type: string, text: string) =>
    Object.assign(new Event(type, { cancelable: true, bubbles: true }), {
      clipboardData: { getData: () => text, types: ['text/plain'] },
      dataTransfer: { getData: () => text, types: ['text/plain'] },
    });
  /** Whether the field let the attempt through (false: its default action was refused). */
  const attempt = (way: Way, text: string): boolean => {
    const field = amount();
    // A key counts as refused when its default action was prevented, and "every" stops at the
    // first such key. The digits "12" are refused too: amounts come from the page's own keys.
    if (way === 'typed') return [...text].every((key) => fireEvent.keyDown(field, { key }));
    if (way === 'pasted') return fireEvent(field, withText('paste', text));
    if (way === 'dropped') return fireEvent(field, withText('drop', text));
    // A keyboard's insertion that no key event announced: the field takes the change, the page not.
    fireEvent.change(field, { target: { value: text } });
    // A change event cannot be refused, so false is returned by hand and the proof for this way is
    // the empty field checked afterwards.
    return false;
  };

  it.each<[Way, string]>([
    ['typed', 'abc'],
    ['typed', '٣٤٥'],
    ['typed', '   '],
    ['typed', '<b>'],
    ['typed', '12'],
    ['pasted', '<img src=x onerror=alert(1)>'],
    ['pasted', '123456789012'],
    ['pasted', '😀'],
    ['dropped', '9'],
    ['inserted', '٥٠٠'],
    ['inserted', '<img src=x onerror=alert(1)>'],
    ['inserted', '😀'],
    ['inserted', '12345678901'],
  ])('%s %j is refused: the field stays empty and Submit sends nothing', (way, text) => {
    const bodies = captureBodies(api, BID, aBidReply());
    openPage();
    expect(attempt(way, text)).toBe(false);
    expect(amount().value).toBe('');
    submit();
    // The toast for an empty amount shows that the refused text did not reach the page's own state
    // either.
    expect(lastToast()?.message).toBe('Please enter valid price');
    expect(bodies).toEqual([]);
    // Markup given as text must not turn into an element; an image with the source "x" would mean
    // that it did.
    expect(document.querySelector('img[src=x]')).toBeNull();
  });
});
