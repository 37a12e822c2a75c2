/*
 * Checks the rows of the profile page, what each row sets off when clicked, and the language
 * choice behind it. The page is drawn as the first page of a router, with a stub in place of the
 * authentication bloc and a recording launcher, so a click ends up as an entry in `added` or
 * `launched`. Those two arrays, the stub and `appState` are shared by the tests and set up before
 * each one, while the dealer is set per test before drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { registerSharedPage, unregisterSharedPage } from '../../../../core/routes/shared_pages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLocalizationsForTests, setTableLoader } from '../../../../core/util/app_localizations';
import { appState } from '../../../../core/util/app_state';
import { config } from '../../../../core/util/config';
import { ConstantFunctions } from '../../../../core/util/constant_functions';
import { User } from '../../../auth/domain/entities/user';
import { ChangeLocaleEvent } from '../../../auth/presentation/bloc/authentication_event';
import { LanguageSheet } from '../widgets/language_sheet';
import { forgetFirstPage, renderAsFirstPage, tap } from '../../../../test/page_harness';
import { chooseLanguage, ProfilePage } from './profile_page';

/**
 * `vi.mock` is lifted above the imports, so an object its factory uses has to come from
 * `vi.hoisted`. The object stays the same throughout; only its `add` is swapped before each test.
 */
const bloc = vi.hoisted(() => ({ add: (() => undefined) as (e: unknown) => void }));
vi.mock('../../../auth/presentation/authentication_context', async (original) => ({
  ...(await original<object>()),
  useAuthenticationBloc: () => bloc,
}));

/**
 * Emptied through `length = 0`, not reassigned, because the recording closures and the assertions
 * share these same arrays.
 */
const added: unknown[] = [];
const launched: string[] = [];
/**
 * Taken at load time, before a test swaps the launcher, so that `afterEach` has the real one to
 * put back.
 */
const launcher = ConstantFunctions.launcher;
beforeEach(() => {
  added.length = 0;
  launched.length = 0;
  bloc.add = (e) => void added.push(e);
  ConstantFunctions.launcher = { canLaunch: async () => true, launch: async (u) => void launched.push(u) };
  appState.currentLanguageCode = 'ar';
});
afterEach(() => {
  ConstantFunctions.launcher = launcher;
  forgetFirstPage();
});

/**
 * Rows in document order, the dealer first. The gap that replaces "Insights" is a plain `div` and
 * so never counts as a row.
 */
const rows = () => [...document.querySelectorAll('ion-item')].map((i) => i.textContent?.trim());

describe('ProfilePage', () => {
  // Only type 1 loses "Insights"; a dealer without a type gets the same four actions as types 2
  // and 3.
  it.each([
    [1, ['Language', 'Terms & conditions', 'Contact us']],
    [2, ['Insights', 'Language', 'Terms & conditions', 'Contact us']],
    [3, ['Insights', 'Language', 'Terms & conditions', 'Contact us']],
    [undefined, ['Insights', 'Language', 'Terms & conditions', 'Contact us']],
  ])('dealer type %s sees the rows %j after the dealer row', (DealerType, expected) => {
    appState.user = new User({ DealerType, CompanyName: 'Cars LLC', Email: 'a@b.test' });
    renderAsFirstPage(() => <ProfilePage />);
    const [dealer, ...actions] = rows();
    expect(dealer).toContain('Cars LLC');
    expect(dealer).toContain('a@b.test');
    expect(actions).toEqual(expected);
  });

  it('opens the terms in the current language and dials the support number', async () => {
    appState.user = new User({ DealerType: 2 });
    renderAsFirstPage(() => <ProfilePage />);
    const row = (text: string) =>
      [...document.querySelectorAll('ion-item')].find((i) => i.textContent?.trim() === text)!;
    // The page does not wait for a launch, so the async `act` lets pending promises settle before
    // the next click and before `launched` is compared.
    await act(async () => fireEvent.click(row('Terms & conditions')));
    await act(async () => fireEvent.click(row('Contact us')));
    expect(launched).toEqual([
      `${config.webHost}/ar/dealer-terms-and-conditions`,
      `tel://${config.supportPhone}`,
    ]);
  });

  // Email and mobile number each keep their paragraph when missing, hence two.
  it('draws absent dealer fields as empty lines', () => {
    appState.user = new User({ DealerType: 1 });
    renderAsFirstPage(() => <ProfilePage />);
    expect(document.querySelectorAll('.profile-page__dealer p')).toHaveLength(2);
  });

  it('"Insights" pushes the insights page as a plain page above the profile', async () => {
    registerSharedPage('InsightsPage', () => <p>insights page</p>);
    appState.user = new User({ DealerType: 2 });
    const router = renderAsFirstPage(() => <ProfilePage />);
    const row = [...document.querySelectorAll('ion-item')].find((i) => i.textContent?.trim() === 'Insights')!;
    await tap(row);
    expect(await screen.findByText('insights page')).toBeTruthy();
    expect(router.stack).toHaveLength(2);
    // The page is pushed as a bare builder, so its stack entry carries no route name.
    expect(router.top.routeName).toBeUndefined();
    unregisterSharedPage('InsightsPage');
  });
});

describe('language choice', () => {
  it('marks the current language and hands the chosen code on', () => {
    const chosen: string[] = [];
    render(<LanguageSheet current="en" onChoose={(c) => chosen.push(c)} />);
    expect(screen.getByText('English').className).toContain('--current');
    expect(screen.getByText('عربي').className).not.toContain('--current');
    fireEvent.click(screen.getByText('English'));
    expect(chosen).toEqual(['en']);
  });

  // The language is already "en" here, so one event and one load show that `chooseLanguage` does
  // not skip an unchanged code.
  it('choosing the language already shown still tells the bloc and reloads the table', async () => {
    const loads: string[] = [];
    resetLocalizationsForTests();
    const previous = setTableLoader(async (code) => {
      loads.push(code);
      return '{}';
    });
    appState.currentLanguageCode = 'en';
    chooseLanguage(bloc, 'en');
    await Promise.resolve();
    expect(appState.currentLanguageCode).toBe('en');
    expect(added).toEqual([new ChangeLocaleEvent('en')]);
    expect(loads).toEqual(['en']);
    setTableLoader(previous);
  });
});
