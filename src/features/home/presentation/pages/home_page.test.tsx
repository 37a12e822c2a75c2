/*
 * Tests the home shell as a dealer meets it, by rendering it through a real router and reading the
 * result from the DOM. Before each test the container is emptied and filled with fakes that record
 * what they are told, so a test sets up the user and counters, renders, and then checks tabs,
 * badges, router stack or recorded calls. The user and unread counters sit in the shared appState,
 * which is why they are set before rendering. The last test swaps the recording bloc for a real
 * AuthenticationBloc to follow the counters through a change of dealer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl as container } from '../../../../core/di/container';
import { CrashReporterToken, type CrashReporter } from '../../../../core/platform/crash_reporter';
import type { AppLifecycle } from '../../../../core/platform/app_lifecycle';
import { PermissionsToken, type Permissions } from '../../../../core/platform/permissions';
import { SessionRecorderToken, type SessionRecorder } from '../../../../core/platform/session_recorder';
import { AppRouter } from '../../../../core/routes/app_router';
import { registerRoutePage, unregisterRoutePage } from '../../../../core/routes/page_table';
import { RouterView } from '../../../../core/routes/router_view';
import { registerSharedPage } from '../../../../core/routes/shared_pages';
import { appState } from '../../../../core/util/app_state';
import { setDebugSink } from '../../../../core/util/debug_print';
import { lastToast } from '../../../../core/util/toast';
import { ServerFailure } from '../../../../core/error/failures';
import { left, right } from '../../../../core/usecases/either';
import { flush } from '../../../../test/bloc_test';
import { User } from '../../../auth/domain/entities/user';
import {
  AuthenticationBloc,
  AuthenticationBlocToken,
} from '../../../auth/presentation/bloc/authentication_bloc';
import {
  LoggedIn,
  LoggedOut,
  NotificationCountEvent,
} from '../../../auth/presentation/bloc/authentication_event';
import {
  ReadAllNotificationResponse,
  type ReadAllNotificationFields,
} from '../../../notifications/domain/entities/read_all_notification_response';
import { PushNavigation, PushNavigationToken } from '../push_navigation';
import { HomePage } from './home_page';

const testContainer = { sl: container };

/**
 * Keeps the handler last registered, so a test presses the back button by calling back(). The
 * returned unsubscribe functions do nothing, so the handler stays even after the page is gone.
 */
class FakeLifecycle implements AppLifecycle {
  back?: () => void;
  exitApp = vi.fn();
  onBackButton(handler: () => void) {
    this.back = handler;
    return () => undefined;
  }
  onResume() {
    return () => undefined;
  }
}

/**
 * Shared by the session recorder and the crash reporter, so a test can check the order of calls
 * across both.
 */
const calls: string[] = [];
const authEvents: object[] = [];
/**
 * Each async body runs up to its end as soon as it is called, so the entries are in the list when
 * rendering returns and the tests need not wait for them.
 */
const recorder: SessionRecorder = {
  start: async () => undefined,
  setProjectKey: async () => undefined,
  setUserIdentifier: async (id) => void calls.push(`session id ${id}`),
  setUserEmail: async (e) => void calls.push(`session email ${e}`),
};
const crashes = {
  setCrashlyticsCollectionEnabled: async () => undefined,
  recordError: async () => undefined,
  setUserIdentifier: async (id: string) => void calls.push(`crash id ${id}`),
} as CrashReporter;
/**
 * With "granted", homeInit ends after its debug print and does not go on to the app settings.
 */
const permissions: Permissions = {
  requestNotification: async () => 'granted',
  openAppSettings: async () => false,
};

beforeEach(() => {
  setDebugSink(() => undefined);
  // Emptied in place, because the fakes push into these very arrays.
  calls.length = 0;
  authEvents.length = 0;
  const sl = testContainer.sl;
  sl.reset();
  // Only records the events. No count request runs, so the counters change only where a test
  // writes them.
  sl.registerSingleton(AuthenticationBlocToken, {
    add: (e: object) => void authEvents.push(e),
  } as unknown as AuthenticationBloc);
  sl.registerSingleton(SessionRecorderToken, recorder);
  sl.registerSingleton(CrashReporterToken, crashes);
  sl.registerSingleton(PermissionsToken, permissions);
  // A real PushNavigation over a silent source: no message arrives and none started the app, so
  // attaching a shell never navigates. It is built anew for each test because its listening flag
  // and shell count last as long as the object.
  sl.registerSingleton(
    PushNavigationToken,
    new PushNavigation({
      push: () => ({
        onMessage: () => undefined,
        onMessageOpenedApp: () => undefined,
        getInitialMessage: async () => null,
      }),
      notifications: () => ({
        initialize: async () => undefined,
        createNotificationChannel: async () => undefined,
        show: async () => undefined,
        savePicture: async () => 'null',
      }),
      router: () => new AppRouter(),
      isSignedIn: () => true,
    }),
  );
  // The router starts on AuthGuard, so putting HomePage there shows the shell at once, with no
  // sign-in step before it.
  registerRoutePage('AuthGuard', () => <HomePage />);
  registerRoutePage('AddCarHomeRoute', () => <p>add car hub</p>);
  registerSharedPage('ProfilePage', () => <p>profile page</p>);
  // The counters outlive a test, so a leftover value would show up as a badge in the next one.
  appState.unreadNotificationCount = 0;
  appState.unreadChatCount = 0;
});
// Real time is restored here rather than in the back press test, so it also happens when an
// expectation there fails.
afterEach(() => {
  vi.useRealTimers();
  unregisterRoutePage('AddCarHomeRoute');
});

/**
 * The user must be set before rendering, since HomePage takes the dealer type on its first render.
 * The tabs come as a function, so every call reads the current DOM, and hidden elements are
 * included so that they are found even when a page covers the shell. With two shells rendered, the
 * tablist query would throw.
 */
function showHome(fields: ConstructorParameters<typeof User>[0]) {
  appState.user = new User(fields);
  const router = new AppRouter();
  const lifecycle = new FakeLifecycle();
  render(<RouterView router={router} lifecycle={lifecycle} animate={false} />);
  const tabs = () =>
    within(screen.getByRole('tablist', { hidden: true })).getAllByRole('tab', { hidden: true });
  return { router, lifecycle, tabs };
}

describe('HomePage', () => {
  // An undefined type has no entry in TAB_SETS and falls back to the profile alone. In each case
  // the first tab starts selected.
  it.each([
    [1, ['Offers', 'Offer activities', 'Profile']],
    [2, ['My cars', 'Add a car', 'Chats', 'Profile']],
    [3, ['Offers', 'My cars', 'Add a car', 'Chats', 'Profile']],
    [undefined, ['Profile']],
  ])('dealer type %s has the tabs %j', async (DealerType, labels) => {
    const { tabs } = showHome({ DealerType });
    expect(tabs().map((t) => t.textContent)).toEqual(labels);
    expect(tabs()[0].getAttribute('aria-selected')).toBe('true');
  });

  it('asks for the unread counts once at its start, whatever the tab shown', () => {
    showHome({ DealerType: 2 });
    expect(authEvents).toEqual([new NotificationCountEvent()]);
  });

  // Each shell adds three entries, so slice(3) leaves those of the second. A missing phone number
  // becomes "999" and a missing email "guest", the latter for both services.
  it('names the dealer to the session recording and the crash reports, with the stand-ins', () => {
    showHome({ DealerType: 2, Email: 'a@b.test' });
    expect(calls).toEqual(['session id 999', 'session email a@b.test', 'crash id a@b.test']);
    showHome({ DealerType: 2, ContactPersonPhoneNumber: '0501' });
    expect(calls.slice(3)).toEqual(['session id 0501', 'session email guest', 'crash id guest']);
  });

  // Zero draws no badge at all, hence null instead of the text "0".
  it.each([
    [0, 0, null, null],
    [1, 0, '1', null],
    [12, 3, '12', '3'],
  ])('counters %i and %i give the badges %s and %s', (notifications, chats, bell, chat) => {
    appState.unreadNotificationCount = notifications;
    appState.unreadChatCount = chats;
    showHome({ DealerType: 3 });
    expect(screen.queryByTestId('bell-badge')?.textContent ?? null).toBe(bell);
    expect(screen.queryByTestId('chats-badge')?.textContent ?? null).toBe(chat);
  });

  // For type 2, index 3 is the profile and index 1 is "Add a car". After both taps the stack has
  // grown by one route while index 3 is still selected.
  it('"Add a car" pushes the hub without changing the selected tab; other tabs switch the page', async () => {
    const { router, tabs } = showHome({ DealerType: 2 });
    act(() => fireEvent.click(tabs()[3]));
    expect(screen.getByText('profile page')).toBeTruthy();
    act(() => fireEvent.click(tabs()[1]));
    expect(router.stack.map((e) => e.routeName)).toEqual(['AuthGuard', 'AddCarHomeRoute']);
    expect(tabs()[3].getAttribute('aria-selected')).toBe('true');
    expect(await screen.findByText('add car hub')).toBeTruthy();
  });

  // The limit is inclusive: a gap of 2000 still exits, while 2100 counts as a new first press.
  it.each([
    [1900, true],
    [2000, true],
    [2100, false],
  ])('a second back press %i ms after the first closes the app: %s', async (gap, exits) => {
    // Only Date is faked, as DoubleBackPress reads nothing else. Promises and timers keep running,
    // so the awaited act calls can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(10_000);
    const { lifecycle } = showHome({ DealerType: 1 });
    await act(async () => lifecycle.back!());
    expect(lastToast()).toMatchObject({
      message: 'Press again to exit',
      position: 'bottom',
      length: 'short',
    });
    // An unchanged id means that no further toast was shown. A press that comes too late shows the
    // hint again under a new id.
    const hint = lastToast()!.id;
    vi.setSystemTime(10_000 + gap);
    await act(async () => lifecycle.back!());
    expect(lifecycle.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
    expect(lastToast()!.id === hint).toBe(exits);
  });
});

describe('HomePage badges', () => {
  // The bell count first, then the chats count, with null for a badge that is not drawn.
  const badges = () => [
    screen.queryByTestId('bell-badge')?.textContent ?? null,
    screen.queryByTestId('chats-badge')?.textContent ?? null,
  ];

  it('redraw on every change of either counter', () => {
    showHome({ DealerType: 3 });
    expect(badges()).toEqual([null, null]);
    act(() => void (appState.unreadNotificationCount = 4));
    expect(badges()).toEqual(['4', null]);
    act(() => void (appState.unreadChatCount = 2));
    expect(badges()).toEqual(['4', '2']);
    act(() => void (appState.unreadNotificationCount = 0));
    expect(badges()).toEqual([null, '2']);
  });

  const renderShell = () =>
    render(<RouterView router={new AppRouter()} lifecycle={new FakeLifecycle()} animate={false} />);

  // Runs a sign-in, a sign-out and a second sign-in through one bloc, holding back each count
  // answer to see what the badges show in the meantime.
  it("start from zero for the next dealer on the phone, until that dealer's count arrives", async () => {
    let answer: (counts: ReadAllNotificationFields) => void = () => undefined;
    const ok =
      <T,>(value: T) =>
      async () =>
        right(value);
    const signIn = new AuthenticationBloc({
      changeLocale: { call: ok(true) },
      deleteToken: { call: ok(true) },
      getCarAttributes: { call: async () => left(new ServerFailure()) },
      getLocale: { call: async () => left(new ServerFailure()) },
      getNotificationCount: {
        // The request stays open until the test calls answer. Each new request replaces answer, so
        // it always settles the latest one.
        call: () =>
          new Promise((resolve) => {
            answer = (counts) => resolve(right(new ReadAllNotificationResponse(counts)));
          }),
      },
      hasToken: { call: async () => right(dealer) },
      persistToken: { call: ok(true) },
    });
    // hasToken reads this variable when called, so assigning the second dealer later is enough for
    // the bloc to see the change.
    let dealer = new User({ DealerType: 3, UserID: 1 });
    // Takes the place of the recording fake, so the shell's own count request reaches the real
    // bloc.
    testContainer.sl.registerSingleton(AuthenticationBlocToken, signIn);

    signIn.add(new LoggedIn(dealer));
    await flush();
    // The shell asks for the counts itself.
    const first = renderShell();
    await flush();
    await act(async () => answer({ Count: 5, UnreadChatCount: 3 }));
    expect(badges()).toEqual(['5', '3']);

    signIn.add(new LoggedOut());
    await flush();
    // Two mounted shells would give two bell badges, and the single-element query would throw.
    first.unmount();
    expect([appState.unreadNotificationCount, appState.unreadChatCount]).toEqual([0, 0]);

    dealer = new User({ DealerType: 3, UserID: 2 });
    signIn.add(new LoggedIn(dealer));
    await flush();
    renderShell();
    // Checked before and after the flush: the second request is still open, so the 5 and 3 of the
    // first dealer must not come back at either point.
    expect(badges()).toEqual([null, null]);
    await flush();
    expect(badges()).toEqual([null, null]);
    await act(async () => answer({ Count: 1, UnreadChatCount: 0 }));
    expect(badges()).toEqual(['1', null]);
    await signIn.close();
  });
});
