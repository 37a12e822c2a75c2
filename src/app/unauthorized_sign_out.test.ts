/*
 * Drives 401 answers through the container's own HTTP client, sign-out and state machine, against
 * a mock back end. start() seeds the stored dealer, sends AppStarted and pushes the home page;
 * dataCall() then meets the 401. logoutAnswers() holds the sign-out posts open, so a test can look
 * at the app while a post is under way and release it later. Results are read from the bloc's
 * state, the router's stack and the dealer record in secure storage.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { apiCall } from '../test/msw';
import { serveDealerApi } from '../test/api_test';
import { aDealer, FakeDeviceInfo, FakePushMessaging } from '../test/fake_phone';
import { HttpClientToken } from '../core/network/http_client';
import { init, sl } from './injection_container';
import { UserModelType } from '../features/auth/data/models/user_model';
import { AuthenticateUserToken } from '../features/auth/domain/usecases/authenticate_user';
import {
  AuthenticationBloc,
  AuthenticationBlocToken,
} from '../features/auth/presentation/bloc/authentication_bloc';
import { AppStarted } from '../features/auth/presentation/bloc/authentication_event';
import {
  AuthenticationAuthenticated,
  AuthenticationUnauthenticated,
} from '../features/auth/presentation/bloc/authentication_state';
import { LoginBloc } from '../features/auth/presentation/bloc/login_bloc';
import { LoginButtonPressed } from '../features/auth/presentation/bloc/login_event';
import { BaseRemoteDataSourceImpl } from '../core/data/base_remote_data_source';
import { DeviceInfoToken } from '../core/platform/device_info';
import { CachedKeyValueStore, memoryBackend } from '../core/platform/key_value_store';
import { PushMessagingToken } from '../core/platform/push_messaging';
import { MemorySecureStore } from '../core/platform/secure_store';
import { AppRouter, AppRouterToken } from '../core/routes/app_router';
import { registerRoutePage, unregisterRoutePage } from '../core/routes/page_table';
import { HomeRoute } from '../core/routes/routes';
import { apiBaseUrl } from '../core/util/config';

// The 401 handling as the running app wires it: the container's client, sign-out and state machine.
const api = serveDealerApi();
/**
 * One list for both setup and teardown, so the names registered before a test are the names
 * unregistered after it.
 */
const PAGES = ['HomeRoute', 'LoginRoute', 'ForceUpdateRoute'] as const;
let secure: MemorySecureStore;
let router: AppRouter;

// Order matters: the container is emptied first, and init is awaited before the fakes and the
// router go in.
beforeEach(async () => {
  sl.reset();
  secure = new MemorySecureStore();
  await init({
    keyValueStore: () => CachedKeyValueStore.ready(memoryBackend()),
    secureStore: async () => secure,
  });
  // In place before start() and dataCall() look anything up in the container.
  sl.registerSingleton(DeviceInfoToken, new FakeDeviceInfo());
  sl.registerSingleton(PushMessagingToken, new FakePushMessaging());
  // A bare div per name is enough, as the assertions read route names from the stack and render
  // nothing.
  for (const name of PAGES) registerRoutePage(name, () => createElement('div'));
  router = new AppRouter();
  // The test keeps the same instance that it registers, so stack() sees the pages that showLogin
  // sets through AppRouterToken.
  sl.registerSingleton(AppRouterToken, router);
});
afterEach(() => {
  for (const name of PAGES) unregisterRoutePage(name);
  sl.reset();
});

/**
 * Real time, not a fake clock: 20 ms for work that nobody awaits, such as bloc handlers, router
 * calls and mock answers, to finish before the next check.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
const stack = () => router.stack.map((e) => e.routeName);
/**
 * Null means no record is stored; a record without a token would give undefined. A toBeNull check
 * therefore proves that the whole record is gone.
 */
const storedToken = () => {
  const text = secure.read('user');
  return text === null ? null : (JSON.parse(text) as { UserToken?: string }).UserToken;
};
/**
 * The client is looked up at call time, from the current test's container. On a 401 the promise
 * rejects, hence the allSettled or catch around its uses.
 */
const dataCall = () =>
  new BaseRemoteDataSourceImpl(sl.get(HttpClientToken)).performPostRequest(
    'Home/GetNotificationCount',
    {},
    UserModelType,
  );

/** Starts the app's state machine and waits until it has decided who is signed in. */
async function start(stored?: Record<string, unknown>) {
  // Must be written before AppStarted is added, since that event decides who is signed in. Without
  // an argument the store stays empty and the app starts signed out.
  if (stored) await secure.write('user', JSON.stringify(stored));
  // The catalogue prefetch of a signed-in start; its answer is not looked at.
  api.server.use(apiCall('Dealer/GetPostAdDetails', { APIStatus: 0 }));
  const bloc = sl.get(AuthenticationBlocToken);
  bloc.add(new AppStarted());
  await settle();
  // Puts a page other than login on the stack. showLogin returns early when the login page is
  // already alone, so a later stack of just LoginRoute shows that a replacement took place.
  void router.push(new HomeRoute());
  return bloc;
}

/** Counts the sign-out posts; each is answered once the test lets it. */
function logoutAnswers() {
  // One release function for each post still unanswered; the bodies are kept apart in posts.
  const waiting: (() => void)[] = [];
  const posts: unknown[] = [];
  api.server.use(
    http.post(apiBaseUrl() + 'Account/Logout', async ({ request }) => {
      // Recorded before the answer is held back, so posts counts a request even while it hangs.
      posts.push(await request.json());
      return new Promise<Response>((resolve) => waiting.push(() => resolve(new Response('{}'))));
    }),
  );
  // splice(0) empties the list while releasing it, so a second answer() releases only the posts
  // that arrived in between.
  return { posts, answer: () => waiting.splice(0).forEach((go) => go()) };
}

describe('the 401 handling of the running app', () => {
  it('twenty 401s while nobody is signed in post nothing; the login page is the only page', async () => {
    const logout = logoutAnswers();
    api.server.use(apiCall('Home/GetNotificationCount', {}, { status: 401 }));
    const bloc = await start();
    expect(bloc.state).toEqual(new AuthenticationUnauthenticated());
    // The calls go out together and are each expected to fail, so allSettled is used where
    // Promise.all would reject at the first one.
    await Promise.allSettled(Array.from({ length: 20 }, dataCall));
    await settle();
    expect(logout.posts).toEqual([]);
    expect(stack()).toEqual(['LoginRoute']);
    expect(bloc.state).toEqual(new AuthenticationUnauthenticated());
  });

  it('a 401 to a signed-in dealer posts one sign-out, then forgets the dealer', async () => {
    const logout = logoutAnswers();
    api.server.use(apiCall('Home/GetNotificationCount', {}, { status: 401 }));
    const bloc = await start(aDealer());
    expect(bloc.state).toEqual(new AuthenticationAuthenticated());
    // Two overlapping 401s; the single sign-out post expected further down shows that they do not
    // each send one.
    await Promise.allSettled([dataCall(), dataCall()]);
    await settle();
    // Checked while the sign-out post is still unanswered: the login page does not wait for the
    // back end.
    expect(stack()).toEqual(['LoginRoute']);
    // LoggedOut is added only after the back end has been told, so the signed-out state is
    // expected after this release and not before.
    logout.answer();
    await settle();
    expect(logout.posts).toHaveLength(1);
    expect(storedToken()).toBeNull();
    expect(bloc.state).toEqual(new AuthenticationUnauthenticated());
    // Signed out now: later 401s post nothing more.
    await Promise.allSettled([dataCall(), dataCall()]);
    await settle();
    // The count runs from the start of the test, so 1 means that the second pair of calls added
    // nothing.
    expect(logout.posts).toHaveLength(1);
  });

  it('a sign-in while its sign-out post is under way stays signed in and stored', async () => {
    const logout = logoutAnswers();
    api.server.use(
      apiCall('Home/GetNotificationCount', {}, { status: 401 }),
      apiCall('Account/LoginDealer', aDealer({ UserID: 1004, UserToken: 'token-1004' })),
    );
    const bloc = await start(aDealer());
    // From here the first dealer's sign-out hangs on its unanswered post, which leaves time for
    // another dealer to sign in.
    await dataCall().catch(() => undefined);
    await settle();
    expect(stack()).toEqual(['LoginRoute']);
    expect(logout.posts).toHaveLength(1);

    // The login bloc gets the app's own authentication bloc, so this sign-in changes the very
    // state that the pending sign-out will act on later.
    const login = new LoginBloc(sl.get(AuthenticateUserToken), bloc, () => {});
    login.add(new LoginButtonPressed('other.dealer@example.com', 'Dealer4@2026'));
    await settle();
    expect(bloc.state).toEqual(new AuthenticationAuthenticated());
    expect(AuthenticationBloc.user.UserToken).toBe('token-1004');

    // The old sign-out now completes. Its LoggedOut carries the dealer captured when the 401
    // arrived, not dealer 1004, so the state, the current user and the stored record must all
    // survive it.
    logout.answer();
    await settle();
    expect(bloc.state).toEqual(new AuthenticationAuthenticated());
    expect(AuthenticationBloc.user.UserToken).toBe('token-1004');
    expect(storedToken()).toBe('token-1004');
    // Built by the test rather than taken from the container, so the test closes it itself.
    await login.close();
  });
});
