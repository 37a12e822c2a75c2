/*
 * Runs AuthenticationBloc against the real container, with in-memory stores, a fake phone and a
 * mocked dealer API. A test calls start() to rebuild the container, then feeds events through
 * blocTest and compares the emitted states. It then checks the side effects: the shared appState,
 * the two stores and the requests recorded by the listener below. Container, appState and request
 * list are shared across tests, so the hooks and start() reset them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { apiCall } from '../../../../test/msw';
import { serveDealerApi } from '../../../../test/api_test';
import { blocTest, flush } from '../../../../test/bloc_test';
import { aCatalogueJson } from '../../../../test/catalogue_fixture';
import { FakeDeviceInfo, FakePushMessaging, aDealer } from '../../../../test/fake_phone';
import { init, sl, KeyValueStoreToken, SecureStoreToken } from '../../../../app/injection_container';
import { CachedKeyValueStore, memoryBackend } from '../../../../core/platform/key_value_store';
import { MemorySecureStore } from '../../../../core/platform/secure_store';
import { DeviceInfoToken } from '../../../../core/platform/device_info';
import { PushMessagingToken } from '../../../../core/platform/push_messaging';
import { ConstantFunctions } from '../../../../core/util/constant_functions';
import { appState } from '../../../../core/util/app_state';
import { apiBaseUrl } from '../../../../core/util/config';
import { User } from '../../domain/entities/user';
import { UserModel } from '../../data/models/user_model';
import { AuthenticationBloc, AuthenticationBlocToken } from './authentication_bloc';
import {
  AppStarted,
  ChangeLocaleEvent,
  LoggedIn,
  LoggedOut,
  NotificationCountEvent,
} from './authentication_event';
import {
  AuthenticationAuthenticated as Authenticated,
  AuthenticationLoading as Loading,
  AuthenticationUnauthenticated as Unauthenticated,
  type AuthenticationState,
} from './authentication_state';

const api = serveDealerApi();
const requests: { path: string; body: Record<string, unknown> }[] = [];
// Reads a clone, because a request body can be consumed once and the mock handler may still need
// it. A body that isn't JSON is recorded as an empty object.
api.server.events.on('request:start', async ({ request }) => {
  const body = (await request
    .clone()
    .json()
    .catch(() => ({}))) as Record<string, unknown>;
  // Keeps the path after the API prefix, so '/api/dealer/v9/Account/Logout' is recorded as
  // 'Account/Logout'. The push happens after an await, so an entry can appear slightly later than
  // the request itself.
  requests.push({ path: new URL(request.url).pathname.replace('/api/dealer/v9/', ''), body });
});

/**
 * Kept so that afterEach can put it back; the static field outlives a single test.
 */
const originalDeviceInfo = ConstantFunctions.deviceInfo;
let plain: CachedKeyValueStore;
let secure: MemorySecureStore;

/**
 * Must run before bloc() or any look at plain and secure, since it replaces the container's
 * content and both stores. The fakes are registered after init so that theirs is the last
 * registration for the two tokens.
 */
async function start(stored: { user?: UserModel; locale?: string } = {}) {
  sl.reset();
  plain = await CachedKeyValueStore.ready(memoryBackend(stored.locale ? { locale: stored.locale } : {}));
  secure = new MemorySecureStore();
  // The dealer is seeded as JSON under 'user' in the secure store, where AppStarted's lookup finds
  // it as if left by an earlier run.
  if (stored.user) secure.values.set('user', JSON.stringify(stored.user.toJson()));
  await init({ keyValueStore: async () => plain, secureStore: async () => secure });
  sl.registerSingleton(PushMessagingToken, new FakePushMessaging());
  sl.registerSingleton(DeviceInfoToken, new FakeDeviceInfo());
}

/**
 * A function, not a constant, because start() resets the container and the bloc has to be fetched
 * from the new one.
 */
const bloc = () => sl.get(AuthenticationBlocToken);
/**
 * Builds a new record on each call: two results are equal in value but not the same object, which
 * the identity check of LoggedOut depends on.
 */
const dealer = () => UserModel.fromJson(aDealer());
const paths = () => requests.map((r) => r.path);

beforeEach(() => {
  // Emptied in place, since the request listener holds on to this same array.
  requests.length = 0;
  ConstantFunctions.deviceInfo = new FakeDeviceInfo();
});
afterEach(() => {
  ConstantFunctions.deviceInfo = originalDeviceInfo;
  appState.unreadNotificationCount = 0;
  appState.unreadChatCount = 0;
});

describe('AppStarted', () => {
  it('with nothing stored: unauthenticated, Arabic, the device name set, and no request', async () => {
    await start();
    // Starting from 'en' makes the 'ar' below proof that AppStarted set the language, not a
    // leftover value.
    appState.currentLanguageCode = 'en';
    await blocTest({ build: bloc, act: (b) => b.add(new AppStarted()), expect: [new Unauthenticated()] });
    expect(appState.currentLanguageCode).toBe('ar');
    expect(appState.currentDeviceName).toBe('samsung SM-A525F');
    expect(AuthenticationBloc.user.equals(new User())).toBe(true);
    expect(requests).toEqual([]);
  });

  it('with a stored dealer and "en": authenticated at once, then one catalogue fetch for that dealer', async () => {
    await start({ user: dealer(), locale: 'en' });
    api.server.use(apiCall('Dealer/GetPostAdDetails', aCatalogueJson('fresh')));
    await blocTest({ build: bloc, act: (b) => b.add(new AppStarted()), expect: [new Authenticated()] });
    expect(appState.currentLanguageCode).toBe('en');
    expect(AuthenticationBloc.user.UserToken).toBe('token-1003');
    // Polled because the handler starts the fetch without awaiting it: the authenticated state is
    // out before the catalogue is stored. The key ends in the language code, here 'en'.
    await expect.poll(() => plain.getString('car_details_en')).toContain('fresh');
    expect(paths()).toEqual(['Dealer/GetPostAdDetails']);
    expect(requests[0].body).toMatchObject({ userID: 1003, userTypeID: 3, languageID: 1 });
  });

  it('a failing prefetch changes nothing', async () => {
    await start({ user: dealer() });
    // Response.error() makes the fetch fail as a network error, without any HTTP status.
    api.server.use(http.post(apiBaseUrl() + 'Dealer/GetPostAdDetails', () => Response.error()));
    await blocTest({ build: bloc, act: (b) => b.add(new AppStarted()), expect: [new Authenticated()] });
    await expect.poll(() => paths()).toEqual(['Dealer/GetPostAdDetails']);
    // No locale was stored, so the language is 'ar' and the catalogue would have been kept under
    // this key.
    expect(plain.getString('car_details_ar')).toBeNull();
  });
});

describe('signing in and out', () => {
  it('LoggedIn stores the record, reads it back and keeps it without the password; no prefetch', async () => {
    await start();
    await blocTest({
      build: bloc,
      act: (b) => b.add(new LoggedIn(dealer())),
      expect: [new Loading(), new Authenticated()],
    });
    // The expected record has no Password: the bloc keeps what it reads back from storage, not the
    // record carried by the event.
    expect(AuthenticationBloc.user.equals(UserModel.fromJson(aDealer({ Password: undefined })))).toBe(true);
    expect(secure.read('user')).toContain('token-1003');
    // The catalogue fetch belongs to AppStarted, so signing in sends nothing.
    expect(requests).toEqual([]);
  });

  it('a sign-out whose logout fails still forgets the dealer, in storage and in memory', async () => {
    await start({ user: dealer() });
    api.server.use(
      apiCall('Dealer/GetPostAdDetails', aCatalogueJson()),
      apiCall('Account/Logout', 'Server error', { status: 500 }),
    );
    // The flush lets the start finish before the sign-out is added. Only the last two states are
    // compared, so those from the start don't matter here.
    await blocTest({
      build: bloc,
      act: async (b) => {
        b.add(new AppStarted());
        await flush();
        b.add(new LoggedOut());
      },
      expect: (states) => expect(states.slice(-2)).toEqual([new Loading(), new Unauthenticated()]),
    });
    const logout = requests.find((r) => r.path === 'Account/Logout');
    // The ids show that the logout body was built while the dealer was still in memory; the bloc
    // drops the record after the call has ended.
    expect(logout?.body).toMatchObject({ UserID: 1003, UserTypeID: 3 });
    expect(AuthenticationBloc.user.equals(new User())).toBe(true);
    expect(secure.read('user')).toBeNull();
    expect(plain.getString('user')).toBeNull();
  });

  it('LoggedOut without telling the back end posts nothing and forgets the dealer in memory', async () => {
    await start();
    // Set directly, without AppStarted, so no prefetch can add a request to the list.
    AuthenticationBloc.user = dealer();
    await blocTest({
      build: bloc,
      act: (b) => b.add(new LoggedOut({ tellBackEnd: false })),
      expect: [new Unauthenticated()],
    });
    expect(AuthenticationBloc.user.equals(new User())).toBe(true);
    expect(requests).toEqual([]);
  });

  it('LoggedOut for a dealer who is no longer the signed-in one changes nothing', async () => {
    await start();
    // ended and the signed-in dealer hold the same values but are two objects. This stands for a
    // session that ended after the same dealer had signed in again, so the late event must not
    // sign out the newer one.
    const ended = dealer();
    AuthenticationBloc.user = dealer();
    const signedIn = AuthenticationBloc.user;
    await blocTest({
      build: bloc,
      act: (b) => b.add(new LoggedOut({ tellBackEnd: false, dealer: ended })),
      expect: [] as AuthenticationState[],
    });
    // toBe compares identity; an equality check would also pass if the record had been swapped for
    // a copy.
    expect(AuthenticationBloc.user).toBe(signedIn);
  });

  it('ChangeLocaleEvent passes through loading back to authenticated, and stores the code', async () => {
    await start({ user: dealer() });
    api.server.use(
      apiCall('Dealer/GetPostAdDetails', aCatalogueJson()),
      apiCall('Account/SwitchLanguage', { APIStatus: 1, LanguageID: 1 }),
    );
    // The switch returns to the state it found, so the flush is needed to reach authenticated
    // first.
    await blocTest({
      build: bloc,
      act: async (b) => {
        b.add(new AppStarted());
        await flush();
        b.add(new ChangeLocaleEvent('en'));
      },
      expect: [new Authenticated(), new Loading(), new Authenticated()],
    });
    expect(plain.getString('locale')).toBe('en');
    expect(appState.currentLanguageCode).toBe('en');
  });
});

describe('NotificationCountEvent', () => {
  // The bloc is uninitialized in the first case and unauthenticated in the second; the handler
  // returns early in both.
  it.each([
    ['before AppStarted', false],
    ['while unauthenticated', true],
  ])('%s sends nothing', async (_name, started) => {
    await start();
    await blocTest({
      build: bloc,
      act: (b) => {
        if (started) b.add(new AppStarted());
        b.add(new NotificationCountEvent());
      },
      expect: started ? [new Unauthenticated()] : [],
    });
    expect(requests).toEqual([]);
  });

  it('while signed in sets both counters; a failed count leaves them and emits nothing', async () => {
    await start();
    api.server.use(
      apiCall('Home/GetUnreadCountNotifications', { APIStatus: 1, Count: 4, UnreadChatCount: 2 }),
    );
    // The flush lets the first count be answered with 4 and 2 before the 500 handler is added,
    // which then takes precedence for the second.
    await blocTest({
      build: bloc,
      act: async (b) => {
        b.add(new LoggedIn(dealer()));
        b.add(new NotificationCountEvent());
        await flush();
        api.server.use(apiCall('Home/GetUnreadCountNotifications', 'oops', { status: 500 }));
        b.add(new NotificationCountEvent());
      },
      expect: [new Loading(), new Authenticated()],
    });
    expect([appState.unreadNotificationCount, appState.unreadChatCount]).toEqual([4, 2]);
    // Two entries prove that the second count was really asked for, so the unchanged counters come
    // from the failure and not from a skipped request.
    expect(paths()).toEqual(['Home/GetUnreadCountNotifications', 'Home/GetUnreadCountNotifications']);
    expect(requests[0].body).toMatchObject({ userID: 1003 });
  });
});

describe('the container', () => {
  it('gives the one AuthenticationBloc and the stores it was handed', async () => {
    await start();
    // Two lookups give the same object, so all who ask the container share one sign-in state.
    expect(sl.get(AuthenticationBlocToken)).toBe(sl.get(AuthenticationBlocToken));
    expect(sl.get(KeyValueStoreToken)).toBe(plain);
    expect(sl.get(SecureStoreToken)).toBe(secure);
  });
});
