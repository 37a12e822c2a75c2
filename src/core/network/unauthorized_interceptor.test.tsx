/*
 * Runs the 401 handling end to end: posts go through the real data source, HTTP client and router,
 * and msw answers them, while the sign-out actions are mocks that record their calls. A 401
 * reaches the client's error interceptor, which may call signOut and showLogin before the post
 * rejects. The mocked sign-out then stays open until the test calls finish(), so the state during
 * a sign-out and the state after it can be checked apart. The signed-in dealer's token lives in
 * the shared appState, which is why a test sets it before posting and it is cleared after each
 * test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { apiCall, createApiServer } from '../../test/msw';
import { BaseRemoteDataSourceImpl } from '../data/base_remote_data_source';
import { AnswerModelType } from '../../test/answer_model';
import { ServerException } from '../error/exceptions';
import { AppRouter } from '../routes/app_router';
import { registerRoutePage, unregisterRoutePage } from '../routes/page_table';
import { HomeRoute, LoginRoute } from '../routes/routes';
import { apiBaseUrl } from '../util/config';
import { setDebugSink } from '../util/debug_print';
import { PrettyHttpLogger } from '../util/pretty_logger';
import { createDealerHttpClient } from './http_client';
import { createUnauthorizedInterceptor, type UnauthorizedActions } from './unauthorized_interceptor';
import { appState } from '../util/app_state';

const api = createApiServer();
beforeAll(api.listen);
afterEach(api.reset);
afterAll(api.close);

/**
 * Builds a fresh client and router per test, so the interceptor's memory of an earlier sign-out
 * does not carry over. The stack starts on the home page, and signedIn fixes what isSignedIn
 * answers for the whole test: finishing a sign-out does not change it.
 */
function setUp({ signedIn = true } = {}) {
  setDebugSink(() => {});
  for (const name of ['HomeRoute', 'LoginRoute', 'ForceUpdateRoute'] as const)
    registerRoutePage(name, () => <div />);
  const router = new AppRouter();
  void router.push(new HomeRoute());
  const calls: string[] = [];
  // Does nothing until the mocked sign-out has had its logout post answered and swaps in the real
  // resolver. Calling finish() before that is lost and leaves the sign-out open, so tests settle
  // first.
  let finishSignOut: () => void = () => {};
  // The arrow bodies use source, declared further down; that works because they run only when a
  // 401 arrives, after setUp has returned.
  const actions: UnauthorizedActions = {
    isSignedIn: vi.fn(() => signedIn),
    signOut: vi.fn(() => {
      calls.push('signOut');
      // The handling's own sign-out post: its 401 must not start the handling again.
      return source
        .performPostRequest('Account/Logout', {}, AnswerModelType)
        .catch(() => undefined)
        .then(() => new Promise<void>((r) => (finishSignOut = r)));
    }),
    signedOut: vi.fn(() => calls.push('signedOut')),
    showLogin: vi.fn(() => {
      calls.push('showLogin');
      // The navigation is not awaited, so the stack is compared only after settle().
      void router.replaceAll(new LoginRoute());
    }),
  };
  // The same actions object is handed out for each 401, so the mocks' call counts add up over the
  // whole test.
  const client = createDealerHttpClient(
    createUnauthorizedInterceptor(() => actions),
    new PrettyHttpLogger(() => {}),
  );
  const source = new BaseRemoteDataSourceImpl(client);
  const post = (path: string) => source.performPostRequest(path, {}, AnswerModelType);
  return { router, actions, calls, post, finish: () => finishSignOut() };
}

// The page table and appState outlive a single test; without this, a token set in one test would
// be the current token in the next.
afterEach(() => {
  for (const name of ['HomeRoute', 'LoginRoute', 'ForceUpdateRoute'] as const) unregisterRoutePage(name);
  appState.user = {};
});

/**
 * Waits 20 ms of real time, enough for the mocked logout answer and the router's un-awaited
 * navigation to complete. The rejection of a post alone does not show that either is done.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('the 401 handling', () => {
  it('signs out once, leaves only the login page, and the request fails as ServerException', async () => {
    api.server.use(apiCall('Dealer/GetLiveAuctions', { APIMessage: 'Unauthorized' }, { status: 401 }));
    api.server.use(apiCall('Account/Logout', {}, { status: 401 }));
    const t = setUp();
    await expect(t.post('Dealer/GetLiveAuctions')).rejects.toBeInstanceOf(ServerException);
    await settle();
    expect(t.router.stack.map((e) => e.routeName)).toEqual(['LoginRoute']);
    expect(t.actions.signOut).toHaveBeenCalledTimes(1);
    // The sign-out's own 401 started nothing.
    expect(t.actions.showLogin).toHaveBeenCalledTimes(1);
    // The login page is already showing while the sign-out is still open: showLogin does not wait
    // for it, signedOut does. The recorded order below therefore ends with signedOut.
    expect(t.actions.signedOut).not.toHaveBeenCalled();
    t.finish();
    await settle();
    expect(t.calls).toEqual(['signOut', 'showLogin', 'signedOut']);
  });

  // The first 401 starts the sign-out and notes its token; the second finds the same token noted
  // and just calls showLogin. That gives one signOut and two showLogin calls.
  it('several 401s at once post one sign-out; each leaves the login page alone on the stack', async () => {
    api.server.use(apiCall('Home/GetNotifications', {}, { status: 401 }), apiCall('Account/Logout', {}));
    const t = setUp();
    await Promise.allSettled([t.post('Home/GetNotifications'), t.post('Home/GetNotifications')]);
    await settle();
    expect(t.actions.signOut).toHaveBeenCalledTimes(1);
    expect(t.actions.showLogin).toHaveBeenCalledTimes(2);
    expect(t.router.stack.map((e) => e.routeName)).toEqual(['LoginRoute']);
    t.finish();
    await settle();
    expect(t.actions.signedOut).toHaveBeenCalledTimes(1);
  });

  // isSignedIn still answers true here and the token is still current, so the remembered token is
  // what holds back a second post. One 401 before finish() and two after it make three showLogin
  // calls.
  it('401s answered after that sign-out ended, to the same session, post no second sign-out', async () => {
    api.server.use(apiCall('Home/GetNotifications', {}, { status: 401 }), apiCall('Account/Logout', {}));
    appState.user = { UserToken: 'token-1003' };
    const t = setUp();
    await t.post('Home/GetNotifications').catch(() => undefined);
    await settle();
    t.finish();
    await settle();
    // The app has not forgotten the dealer yet when the rest of a burst is answered.
    await Promise.allSettled([t.post('Home/GetNotifications'), t.post('Home/GetNotifications')]);
    await settle();
    expect(t.actions.signOut).toHaveBeenCalledTimes(1);
    expect(t.actions.showLogin).toHaveBeenCalledTimes(3);
    expect(t.router.stack.map((e) => e.routeName)).toEqual(['LoginRoute']);
  });

  // None of these carries the status 401; the last has no response at all, so its status reads as
  // undefined. The untouched stack has two names because pushing HomeRoute in setUp leaves an
  // AuthGuard entry beneath it.
  it.each([
    ['403', () => apiCall('Dealer/GetLiveAuctions', {}, { status: 403 })],
    ['500', () => apiCall('Dealer/GetLiveAuctions', 'oops', { status: 500 })],
    ['no response at all', () => http.post(apiBaseUrl() + 'Dealer/GetLiveAuctions', () => Response.error())],
  ])('%s changes nothing but the failure of that request', async (_name, handler) => {
    api.server.use(handler());
    const t = setUp();
    await expect(t.post('Dealer/GetLiveAuctions')).rejects.toBeInstanceOf(ServerException);
    await settle();
    expect(t.actions.signOut).not.toHaveBeenCalled();
    expect(t.router.stack.map((e) => e.routeName)).toEqual(['AuthGuard', 'HomeRoute']);
  });

  it('a late 401 to a request sent with an earlier token leaves the current session alone', async () => {
    // Set when the request reaches the mock server, so the test settles before calling it. The
    // token changes in between: the request carried "old" while "new" is current when the 401
    // arrives.
    let answer!: () => void;
    api.server.use(
      http.post(
        apiBaseUrl() + 'Dealer/GetLiveAuctions',
        () => new Promise<Response>((r) => (answer = () => r(new Response('{}', { status: 401 })))),
      ),
    );
    appState.user = { UserToken: 'old' };
    const t = setUp();
    const pending = t.post('Dealer/GetLiveAuctions');
    await settle();
    appState.user = { UserToken: 'new' };
    answer();
    await expect(pending).rejects.toBeInstanceOf(ServerException);
    await settle();
    // A token mismatch skips showLogin as well, so the new session keeps its home page.
    expect(t.actions.signOut).not.toHaveBeenCalled();
    expect(t.router.stack.map((e) => e.routeName)).toEqual(['AuthGuard', 'HomeRoute']);
    appState.user = {};
  });

  // The empty token is the edge case: the header is then a bare "Bearer", which must be read as ''
  // and not as a missing token in order to match the dealer's ''.
  it.each([
    ['an empty token', ''],
    ['a token', 'token-1003'],
  ])('a 401 to a call sent with %s of the signed-in dealer starts the handling', async (_name, token) => {
    api.server.use(apiCall('Dealer/GetLiveAuctions', {}, { status: 401 }), apiCall('Account/Logout', {}));
    appState.user = { UserID: 1003, UserToken: token };
    const t = setUp();
    await expect(t.post('Dealer/GetLiveAuctions')).rejects.toBeInstanceOf(ServerException);
    await settle();
    expect(t.actions.signOut).toHaveBeenCalledTimes(1);
    expect(t.router.stack.map((e) => e.routeName)).toEqual(['LoginRoute']);
  });

  // With nobody signed in, each 401 goes straight to showLogin. Twenty replacements in a row must
  // still leave one login entry, and the logouts array proves that no post reached the server.
  it('twenty 401s while nobody is signed in post nothing and leave the login page alone', async () => {
    const logouts: unknown[] = [];
    api.server.use(
      apiCall('Home/GetNotificationCount', {}, { status: 401 }),
      apiCall('Account/Logout', (body: unknown) => logouts.push(body)),
    );
    const t = setUp({ signedIn: false });
    for (let i = 0; i < 20; i++) {
      await expect(t.post('Home/GetNotificationCount')).rejects.toBeInstanceOf(ServerException);
    }
    await settle();
    expect(t.actions.signOut).not.toHaveBeenCalled();
    expect(t.actions.signedOut).not.toHaveBeenCalled();
    expect(logouts).toEqual([]);
    expect(t.router.stack.map((e) => e.routeName)).toEqual(['LoginRoute']);
  });

  it('no answer to "Account/Logout" starts it, so a dead token never loops', async () => {
    api.server.use(apiCall('Account/Logout', {}, { status: 401 }));
    const t = setUp();
    // No settle() is needed before the next check, because the interceptor decides before it
    // passes the rejection on to the caller.
    await expect(t.post('Account/Logout')).rejects.toBeInstanceOf(ServerException);
    expect(t.actions.signOut).not.toHaveBeenCalled();
  });
});
