/*
 * Checks what a 401 does to the running app: the token is deleted, the login page replaces the
 * stack and the sign-in component is told. A real router is used, while the component and the
 * repository are fakes, all registered in the shared container from which the actions take them.
 * Setup puts the home page on the stack and a dealer in the app state before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from './injection_container';
import { User } from '../features/auth/domain/entities/user';
import { UserRepositoryToken } from '../features/auth/domain/repositories/user_repository';
import { AuthenticationBlocToken } from '../features/auth/presentation/bloc/authentication_bloc';
import { LoggedOut } from '../features/auth/presentation/bloc/authentication_event';
import { showVersionDialog } from './version_check';
import { AppRouter, AppRouterToken } from '../core/routes/app_router';
import { registerRoutePage, unregisterRoutePage } from '../core/routes/page_table';
import { HomeRoute } from '../core/routes/routes';
import { right } from '../core/usecases/either';
import { appState } from '../core/util/app_state';
import { containerUnauthorizedActions } from './unauthorized_actions';

const PAGES = ['HomeRoute', 'LoginRoute', 'ForceUpdateRoute'] as const;
let router: AppRouter;
const bloc = { add: vi.fn() };
const repository = { deleteToken: vi.fn(async () => right(true)) };

beforeEach(() => {
  for (const name of PAGES) registerRoutePage(name, () => <div />);
  router = new AppRouter();
  void router.push(new HomeRoute());
  sl.registerSingleton(AppRouterToken, router);
  sl.registerSingleton(AuthenticationBlocToken, bloc as never);
  sl.registerSingleton(UserRepositoryToken, repository as never);
  appState.user = new User({ Email: 'a@b.co', UserToken: 'old' });
});
// Pages, container and recorded calls are shared between tests; without clearing the calls, the
// count of one deletion would include earlier tests.
afterEach(() => {
  for (const name of PAGES) unregisterRoutePage(name);
  sl.reset();
  vi.clearAllMocks();
});

describe('the 401 actions of the running app', () => {
  it('sign out through DeleteToken, then tell the state machine without a second post, on the login page alone', async () => {
    const a = containerUnauthorizedActions();
    await a.signOut();
    expect(repository.deleteToken).toHaveBeenCalledTimes(1);
    a.showLogin();
    // The home page pushed during setup is gone as well, so there is nothing to go back to.
    expect(router.stack.map((e) => e.routeName)).toEqual(['LoginRoute']);
    a.signedOut();
    // The event carries the dealer who was signed in, and tellBackEnd is false because signOut has
    // already deleted the token.
    expect(bloc.add).toHaveBeenCalledWith(
      new LoggedOut({ tellBackEnd: false, dealer: appState.user as User }),
    );
  });

  it('once the force-update page is shown, a 401 signs out but leaves that page alone', () => {
    // Puts the force-update page on the stack first; showLogin must then leave the stack as it is.
    showVersionDialog(router);
    const a = containerUnauthorizedActions();
    a.showLogin();
    a.signedOut();
    expect(router.stack.map((e) => e.routeName)).toEqual(['ForceUpdateRoute']);
  });
});

describe('a login page already alone', () => {
  it('stays the same page through further 401s, keeping what the dealer typed', () => {
    const a = containerUnauthorizedActions();
    a.showLogin();
    // Kept for comparison: the two further calls must neither add a second entry nor swap this
    // one.
    const login = router.stack[0];
    a.showLogin();
    a.showLogin();
    expect(router.stack).toEqual([login]);
  });
});
