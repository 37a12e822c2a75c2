import { readFileSync } from 'node:fs';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppLifecycle } from '../../../../core/platform/app_lifecycle';
import { CachedKeyValueStore } from '../../../../core/platform/key_value_store';
import { AppRouter } from '../../../../core/routes/app_router';
import { registerRoutePage, unregisterRoutePage } from '../../../../core/routes/page_table';
import { RouterView } from '../../../../core/routes/router_view';
import { RegisterRoute } from '../../../../core/routes/routes';
import {
  AppLocalizationsProvider,
  resetLocalizationsForTests,
  setTableLoader,
} from '../../../../core/util/app_localizations';
import { ConstantFunctions } from '../../../../core/util/constant_functions';
import { appState } from '../../../../core/util/app_state';
import { config } from '../../../../core/util/config';
import { captureBodies, quietDealerClient, serveDealerApi } from '../../../../test/api_test';
import {
  FakeDeviceInfo,
  FakePushMessaging,
  StalledSecureStore,
  stalledBackend,
} from '../../../../test/fake_phone';
import { UserDataSourceImpl } from '../../data/datasources/user_data_source';
import { UserRepositoryImpl } from '../../data/repositories/user_repository_impl';
import { RegisterUser } from '../../domain/usecases/register_user';
import { RegisterBloc } from '../bloc/register_bloc';
import { RegisterForm } from './register_form';

const en = JSON.parse(readFileSync('public/lang/en.json', 'utf8')) as Record<string, string>;
const api = serveDealerApi();
/**
 * Kept so that the real launcher can be restored after each test.
 */
const launcher = ConstantFunctions.launcher;
const launched: string[] = [];

/**
 * The router view needs a lifecycle; this one never reports an event, and its subscriptions return
 * functions that do nothing.
 */
const lifecycle: AppLifecycle = {
  onBackButton: () => () => undefined,
  onResume: () => () => undefined,
  exitApp: () => undefined,
};

beforeEach(() => {
  resetLocalizationsForTests();
  setTableLoader(async (code) => readFileSync(`public/lang/${code}.json`, 'utf8'));
  // Emptied in place, because the constant array is the one the launcher writes to.
  launched.length = 0;
  // Links are recorded instead of opened, and `canLaunch` says yes to every address.
  ConstantFunctions.launcher = { canLaunch: async () => true, launch: async (u) => void launched.push(u) };
});
afterEach(() => {
  resetLocalizationsForTests();
  ConstantFunctions.launcher = launcher;
  // The page table is filled anew by `open`, so no page, and no bloc held by one, is carried over
  // to the next test.
  for (const name of ['AuthGuard', 'RegisterRoute', 'RegisterSuccessRoute'] as const)
    unregisterRoutePage(name);
});

/** The form over the real use case, repository and data source, opened above a first page. */
async function open() {
  const keyValue = await CachedKeyValueStore.ready(stalledBackend());
  const source = new UserDataSourceImpl(
    quietDealerClient(),
    keyValue,
    new StalledSecureStore(),
    new FakePushMessaging(),
    new FakeDeviceInfo(),
  );
  // The bloc is built outside the page function, so a new render of the route keeps the same one.
  const bloc = new RegisterBloc(new RegisterUser(new UserRepositoryImpl(source)));
  // The first page has to be there for the form to have something below it: the form's success
  // handler removes routes down to the first.
  registerRoutePage('AuthGuard', () => <p>first page</p>);
  registerRoutePage('RegisterRoute', () => <RegisterForm bloc={bloc} />);
  registerRoutePage('RegisterSuccessRoute', () => <p>success page</p>);
  const router = new AppRouter();
  render(
    <AppLocalizationsProvider code="en">
      <RouterView router={router} lifecycle={lifecycle} animate={false} />
    </AppLocalizationsProvider>,
  );
  // The push is started but its promise is not awaited; the next line waits for the form to appear
  // instead.
  await act(async () => void router.push(new RegisterRoute()));
  await screen.findByPlaceholderText(en['Full name']);
  return { router, bloc };
}

const field = (key: string) => screen.getByPlaceholderText(en[key]) as HTMLInputElement;
/**
 * Replaces the whole text of the field at once, as a paste would, rather than key by key.
 */
const type = (key: string, value: string) => fireEvent.change(field(key), { target: { value } });
const tap = (key: string) => act(async () => fireEvent.click(screen.getByText(en[key])));

describe('RegisterForm', () => {
  it('as an individual sends the company name typed before the switch back, with role 2, then shows the success page', async () => {
    appState.currentLanguageCode = 'en';
    const { router } = await open();
    // Set up before Submit, so that the request finds its answer waiting and its body is caught.
    const bodies = captureBodies(api, 'Dealer/RegisterDealer', { APIStatus: 1, APIMessage: 'Thanks' });
    type('Full name', ' Huda ');
    type('Email Address', 'huda@example.com');
    type('Mobile', '55512345');
    await tap('Company');
    type('Company name', 'Cars Co');
    await tap('Individual');
    // The field is gone from the page, yet its text must survive: "Cars Co" is expected in the
    // body below.
    expect(screen.queryByPlaceholderText(en['Company name'])).toBeNull();
    await tap('Submit');
    await screen.findByText('success page');
    // Comparing the entries as a list checks the order of the keys as well as their values. The
    // blanks around " Huda " show that the name is not trimmed on its way.
    expect(Object.entries(bodies[0])).toEqual([
      ['APIKey', Number(config.bodyApiKey)],
      ['LanguageID', 1],
      ['ContactPersonName', ' Huda '],
      ['CompanyEmail', 'huda@example.com'],
      ['CompanyName', 'Cars Co'],
      ['UserRole', 2],
      ['ContactPersonPhoneNumber', '55512345'],
      ['DealerType', 1],
      ['UserID', 1],
      ['UserTypeID', 2],
      ['DeviceToken', null],
      ['DeviceID', 'TP1A.220624.014'],
      ['DevicePlatform', 0],
    ]);
    // Everything above the first page went; the success page is directly above it.
    expect(router.stack.map((e) => e.routeName)).toEqual(['AuthGuard', 'RegisterSuccessRoute']);
  });

  it('validates only on Submit; the company field takes part only while Company is selected', async () => {
    await open();
    expect(screen.queryByText(en['Please enter full name'])).toBeNull();
    // "Individual" is the starting choice, so three empty fields give three messages and the
    // company's is absent.
    await tap('Submit');
    for (const key of ['Please enter full name', 'Please enter email address', 'Please enter phone number'])
      expect(screen.getByText(en[key])).toBeTruthy();
    expect(screen.queryByText(en['Please enter company name'])).toBeNull();
    // Choosing the tab only brings up the field; its message needs the second Submit.
    await tap('Company');
    await tap('Submit');
    expect(screen.getByText(en['Please enter company name'])).toBeTruthy();
  });

  it('keeps only digits in the mobile field, at most eight, after a grey +965 read left to right', async () => {
    await open();
    // The letters fall out and the three digits stay.
    type('Mobile', '5a5b5c');
    expect(field('Mobile').value).toBe('555');
    // Nine digits are cut to the first eight, so the closing 6 is lost.
    type('Mobile', '555123456');
    expect(field('Mobile').value).toBe('55512345');
    expect(field('Mobile').type).toBe('tel');
    expect(screen.getByText('+965')).toBeTruthy();
    expect(field('Full name').maxLength).toBe(50);
  });

  it('opens the terms in the current language outside the app', async () => {
    // The link follows appState, not the provider's code: the page stays English, so the English
    // label is still tapped, while the address contains "ar".
    appState.currentLanguageCode = 'ar';
    await open();
    await tap('terms & conditions');
    expect(launched).toEqual([`${config.webHost}/ar/dealer-terms-and-conditions`]);
  });
});

describe('RegisterForm bad input', () => {
  const FILLED: Record<string, string> = {
    'Full name': 'Huda',
    'Email Address': 'huda@example.com',
    Mobile: '55512345',
    'Company name': 'Cars Co',
  };

  // Each row: the field, the text put into it, what the field then holds, and the message shown.
  it.each([
    ['Full name', '', '', 'Please enter full name'],
    ['Full name', '  \t ', '  \t ', 'Please enter full name'],
    ['Email Address', '', '', 'Please enter email address'],
    ['Email Address', '   ', '   ', 'Please enter a valid email address'],
    ['Email Address', 'هدى@مثال.كوم', 'هدى@مثال.كوم', 'Please enter a valid email address'],
    ['Email Address', '<a href=x>huda</a>', '<a href=x>huda</a>', 'Please enter a valid email address'],
    ['Email Address', 'huda@exam😀ple.com', 'huda@exam😀ple.com', 'Please enter a valid email address'],
    ['Email Address', `${'h'.repeat(60)}@example.com`, 'h'.repeat(50), 'Please enter a valid email address'],
    ['Mobile', '', '', 'Please enter phone number'],
    ['Mobile', '   ', '', 'Please enter phone number'],
    ['Mobile', 'abcdefgh', '', 'Please enter phone number'],
    ['Mobile', '٥٥٥١٢٣٤٥', '', 'Please enter phone number'],
    ['Mobile', '😀😀😀', '', 'Please enter phone number'],
    ['Mobile', '<b>5</b>', '5', 'Phone number must contain at least 8 digits'],
    ['Mobile', '45512345', '45512345', 'Phone number should start with 569'],
    ['Company name', '', '', 'Please enter company name'],
    ['Company name', '    ', '    ', 'Please enter company name'],
  ])('%s given %j holds %j and shows %j; nothing is sent', async (name, text, held, message) => {
    const bodies = captureBodies(api, 'Dealer/RegisterDealer', { APIStatus: 1, APIMessage: 'Thanks' });
    await open();
    await tap('Company');
    for (const [key, value] of Object.entries(FILLED)) type(key, key === name ? text : value);
    expect(field(name).value).toBe(held);
    await tap('Submit');
    const errors = [...document.querySelectorAll('.login-form__error')].map((e) => e.textContent);
    expect(errors).toEqual([en[message]]);
    expect(bodies).toEqual([]);
  });

  it.each([
    ['Arabic script', 'هدى الكويتية'],
    ['pasted markup', '<img src=x onerror=alert(1)>'],
    ['emoji', 'Huda 🚗'],
  ])('a full name in %s is accepted and sent as typed', async (_, name) => {
    const bodies = captureBodies(api, 'Dealer/RegisterDealer', { APIStatus: 1, APIMessage: 'Thanks' });
    await open();
    for (const key of ['Email Address', 'Mobile']) type(key, FILLED[key]);
    type('Full name', name);
    await tap('Submit');
    await screen.findByText('success page');
    expect(bodies.map((b) => b.ContactPersonName)).toEqual([name]);
    expect(document.querySelector('img[src=x]')).toBeNull();
  });
});
