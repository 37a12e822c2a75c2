/*
 * Checks which page AuthGuard shows for each sign-in state and how it scales text for the device.
 * The guard is rendered without the app root, inside the Arabic language provider, and finds its
 * blocs through the service container. A fake sign-in bloc registered there is moved from state to
 * state by the tests, so no real sign-in runs. Everything is registered before each test and the
 * container is emptied after it.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AuthGuard } from './auth_guard';
import {
  AppLocalizationsProvider,
  resetLocalizationsForTests,
  setTableLoader,
} from '../core/util/app_localizations';
import { Bloc } from '../core/bloc/bloc';
import { sl } from './injection_container';
import { AppRouter, AppRouterToken } from '../core/routes/app_router';
import { AuthenticationBlocToken } from '../features/auth/presentation/bloc/authentication_bloc';
import {
  AuthenticationLoading,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
  type AuthenticationState,
} from '../features/auth/presentation/bloc/authentication_state';
import { LoginBloc, LoginBlocToken } from '../features/auth/presentation/bloc/login_bloc';

/** A stand-in of the sign-in state that tests drive directly. */
class FakeAuthenticationBloc extends Bloc<object, AuthenticationState> {
  constructor() {
    super(new AuthenticationUninitialized());
  }
  /**
   * Emits the given state directly, with no event or sign-in call behind it, so a test can put the
   * guard in any state in one step.
   */
  set(s: AuthenticationState) {
    this.emit(s);
  }
}

let bloc: FakeAuthenticationBloc;
beforeEach(() => {
  resetLocalizationsForTests();
  setTableLoader(async (code) => readFileSync(`public/lang/${code}.json`, 'utf8'));
  // A new bloc for each test, so each starts uninitialized, the state that shows the splash page.
  // The same instance goes to the container and to LoginBloc, so the guard and the login page
  // follow one sign-in state.
  bloc = new FakeAuthenticationBloc();
  sl.registerSingleton(AuthenticationBlocToken, bloc as never);
  sl.registerSingleton(AppRouterToken, new AppRouter());
  // A factory makes a new LoginBloc for each request, so no form state is carried between login
  // pages; its login call is a stub that resolves with nothing.
  sl.registerFactory(
    LoginBlocToken,
    () => new LoginBloc({ call: async () => undefined } as never, bloc as never),
  );
});
afterEach(() => sl.reset());

const draw = (scale?: number) =>
  render(
    <AppLocalizationsProvider code="ar">
      <AuthGuard deviceTextScale={scale} />
    </AppLocalizationsProvider>,
  );

describe('AuthGuard', () => {
  // Only the splash is awaited, as the language table loads asynchronously. After that, `act`
  // applies each state change before it returns, and the getBy and queryBy checks look at once: a
  // login page that appeared after a delay would fail here.
  it('splash first, then the login page straight away, with a progress indicator only while loading', async () => {
    draw(1);
    expect(await screen.findByTestId('splash-page')).toBeTruthy();
    act(() => bloc.set(new AuthenticationUnauthenticated()));
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(screen.queryByTestId('auth-loading')).toBeNull();
    act(() => bloc.set(new AuthenticationLoading()));
    expect(screen.getByTestId('auth-loading')).toBeTruthy();
    expect(screen.queryByTestId('login-page')).toBeNull();
  });

  // Both rows expect the device's scale less 0.1. The font size is 16 px times the result: 19.2px
  // for a device scale of 1.3 and 14.4px for 1.
  it.each([
    [1.3, '1.2'],
    [1, '0.9'],
  ])('a device text scale of %s gives %s below the first page', async (device, shown) => {
    const { container } = draw(device);
    await screen.findByTestId('splash-page');
    const guard = container.querySelector('.auth-guard') as HTMLElement;
    expect(guard.style.getPropertyValue('--text-scale')).toBe(shown);
    expect(guard.style.fontSize).toBe(`${16 * Number(shown)}px`);
    // The base every text below is sized from (pages pushed above keep the device's).
    expect(guard.style.getPropertyValue('--zv-text-base')).toBe(`${16 * Number(shown)}px`);
  });
});
