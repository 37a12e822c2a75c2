import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  langTable,
  openPhone,
  screenshot,
  signIn,
  standInSuite,
  undefinedIonElements,
  type Phone,
} from './harness';

const ar = langTable('ar');
const en = langTable('en');

const DEALERS = [
  {
    type: 1,
    email: 'offers.dealer@example.com',
    password: 'Dealer1@2026',
    tabs: ['Offers', 'Offer activities', 'Profile'],
  },
  {
    type: 2,
    email: 'listings.dealer@example.com',
    password: 'Dealer2@2026',
    tabs: ['My cars', 'Add a car', 'Chats', 'Profile'],
  },
  {
    type: 3,
    email: 'full.dealer@example.com',
    password: 'Dealer3@2026',
    tabs: ['Offers', 'My cars', 'Add a car', 'Chats', 'Profile'],
  },
];

describe('start-up, sign-in and the first page', () => {
  const suite = standInSuite();
  let phone: Phone | undefined;

  const dev = async (path: string, body?: unknown) => {
    const r = await fetch(`${suite.standIn.url}/dev/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return r.json();
  };
  const setRequiredVersion = (value: string) => dev('remote-config', { key: 'force_version_dealer', value });

  afterEach(async () => {
    await setRequiredVersion('1');
    await phone?.context.close();
    phone = undefined;
  });

  const open = async () => {
    phone = await openPhone(suite.browser, suite.standIn.url);
    return phone.page;
  };
  const emailField = (page: Page, t = ar) => page.getByPlaceholder(t['Email Address']);
  const passwordField = (page: Page, t = ar) => page.getByPlaceholder(t['Password']);
  const loginButton = (page: Page, t = ar) => page.getByRole('button', { name: t['Login'], exact: true });
  const tabLabels = async (page: Page) => {
    await page.locator('.home-page__tab-label').first().waitFor();
    return page.locator('.home-page__tab-label').allTextContents();
  };

  it('a first start shows the Arabic login page, right to left', async () => {
    const page = await open();
    await emailField(page).waitFor();
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      'ar',
      'rtl',
    ]);
    await expect.poll(() => page.getByText('Welcome to').isVisible()).toBe(true);
    await expect.poll(() => loginButton(page).isVisible()).toBe(true);
    await screenshot(page, 'app-login-ar');
    expect(await undefinedIonElements(page)).toEqual([]);
    expect(phone!.errors).toEqual([]);
  });

  it('shows each validation message on press, and limits what can be typed', async () => {
    const page = await open();
    await loginButton(page).click();
    await page.getByText(ar['Please enter email address']).waitFor();
    await page.getByText(ar['Please enter password']).waitFor();
    await emailField(page).fill('dealer@example');
    await loginButton(page).click();
    await page.getByText(ar['Please enter a valid email address']).waitFor();
    expect(await page.getByText(ar['Please enter password']).isVisible()).toBe(true);
    await screenshot(page, 'app-login-validation-ar');

    await emailField(page).fill('');
    await emailField(page).pressSequentially('x'.repeat(55));
    expect((await emailField(page).inputValue()).length).toBe(50);
    await passwordField(page).pressSequentially('p'.repeat(25));
    expect((await passwordField(page).inputValue()).length).toBe(20);
  });

  it('a wrong password shows the red snack bar with the back end text, and does not sign in', async () => {
    const page = await open();
    const answer = page.waitForResponse((r) => r.url().endsWith('Account/LoginDealer'));
    await signIn(page, DEALERS[0].email, 'wrong-password');
    const body = JSON.parse(await (await answer).text());
    expect(body.APIStatus).toBe(0);
    const snack = page.getByRole('alert');
    await snack.waitFor();
    expect(await snack.textContent()).toBe(body.APIMessage);
    expect(await snack.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(211, 47, 47)');
    await page.waitForTimeout(300);
    await screenshot(page, 'app-login-wrong-password-ar');
    expect(await emailField(page).inputValue()).toBe(DEALERS[0].email);
  });

  it.each(DEALERS)(
    'dealer type $type signs in to its tab set, and a reload stays signed in',
    async (dealer) => {
      const page = await open();
      await signIn(page, dealer.email, dealer.password);
      expect(await tabLabels(page)).toEqual(dealer.tabs.map((k) => ar[k] ?? k));
      await screenshot(page, `app-home-type${dealer.type}-ar`);
      await page.reload();
      expect(await tabLabels(page)).toEqual(dealer.tabs.map((k) => ar[k] ?? k));
      expect(phone!.errors).toEqual([]);
    },
  );

  it('sign-out from the profile shows the login page, and a reload stays signed out', async () => {
    const page = await open();
    await signIn(page, DEALERS[0].email, DEALERS[0].password);
    await tabLabels(page);
    await page.getByRole('tab', { name: ar['Profile'] ?? 'Profile' }).click();
    await page
      .getByRole('button', { name: ar['Sign Out'] ?? 'Sign Out', exact: true })
      .first()
      .click();
    await page.getByRole('button', { name: ar['Yes'] ?? 'Yes', exact: true }).click();
    await emailField(page).waitFor();
    await page.reload();
    await emailField(page).waitFor();
    expect(await page.locator('.home-page').count()).toBe(0);
  });

  it('an expired token ends on the login page alone; signing in again reaches the home shell', async () => {
    const page = await open();
    const dealer = DEALERS[2];
    await signIn(page, dealer.email, dealer.password);
    await tabLabels(page);
    await dev('expire-token', { email: dealer.email });
    const first401 = page.waitForResponse((r) => r.status() === 401 && !r.url().endsWith('Account/Logout'));
    await page.reload();
    expect(new URL((await first401).url()).pathname).toBe('/api/dealer/v9/Dealer/GetPostAdDetails');
    // The first page may still be leaving for a moment; then the login page is alone.
    await page
      .locator('.app-router__page[data-route="LoginRoute"]:not(.app-router__page--exiting)')
      .waitFor();
    await expect.poll(() => page.locator('.app-router__page').count()).toBe(1);
    await emailField(page).waitFor();
    await expect.poll(() => page.locator('.home-page').count()).toBe(0);
    await screenshot(page, 'app-expired-login-ar');

    await signIn(page, dealer.email, dealer.password);
    expect(await tabLabels(page)).toEqual(dealer.tabs.map((k) => ar[k] ?? k));
    await page.reload();
    expect(await tabLabels(page)).toEqual(dealer.tabs.map((k) => ar[k] ?? k));
  });

  it.each([
    ['above', '2', true],
    ['dotted and above', '1.0.7', true],
    ['equal to', '1', false],
    ['below', '0', false],
  ])(
    '"force_version_dealer" %s the build number: force-update page only = %s',
    async (_name, value, shown) => {
      await setRequiredVersion(value);
      const page = await open();
      if (shown) {
        await page.getByText(ar['New version available']).waitFor();
        await expect.poll(() => page.locator('.app-router__page').count()).toBe(1);
        expect(await page.locator('.app-router__page').getAttribute('data-route')).toBe('ForceUpdateRoute');
        await screenshot(page, 'app-force-update-ar');
        expect(await undefinedIonElements(page)).toEqual([]);
        const opened = page.context().waitForEvent('page');
        await page.getByRole('button', { name: ar['Update now'] }).click();
        const store = await opened;
        expect(new URL(store.url()).pathname).toBe('/store/dealer-app');
        await store.getByText('The marketplace app for car dealers').waitFor();
        if (value === '2') await screenshot(store, 'app-store-listing');
        expect(await page.getByText(ar['New version available']).isVisible()).toBe(true);
      } else {
        await emailField(page).waitFor();
        await page.waitForTimeout(500);
        expect(await page.getByText(ar['New version available']).count()).toBe(0);
      }
    },
  );

  it('the force-update page stays over a later sign-in and a 401', async () => {
    const page = await open();
    const dealer = DEALERS[0];
    await signIn(page, dealer.email, dealer.password);
    await tabLabels(page);
    await setRequiredVersion('2');
    await dev('expire-token', { email: dealer.email });
    await page.reload();
    await page.getByText(ar['New version available']).waitFor();
    await page.waitForTimeout(800);
    expect(await page.locator('.app-router__page').count()).toBe(1);
    expect(await page.locator('.app-router__page').getAttribute('data-route')).toBe('ForceUpdateRoute');
  });

  it('an unhandled rejection gives one crash record and the app keeps running', async () => {
    const page = await open();
    await emailField(page).waitFor();
    const before = ((await dev('crash')) as unknown[]).length;
    await page.evaluate(() => {
      void Promise.reject(new Error('e2e unhandled rejection'));
    });
    await expect.poll(async () => ((await dev('crash')) as unknown[]).length).toBe(before + 1);
    const records = (await dev('crash')) as { message: string; kind: string }[];
    expect(records.at(-1)).toMatchObject({ message: 'Error: e2e unhandled rejection', kind: 'zone' });
    await loginButton(page).click();
    await page.getByText(ar['Please enter email address']).waitFor();
    expect(phone!.errors).toEqual([]);
  });

  it('the login page in English is left to right', async () => {
    phone = await suite.browser
      .newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      })
      .then(async (context) => {
        await context.addInitScript(() => {
          if (!localStorage.getItem('CapacitorStorage.locale'))
            localStorage.setItem('CapacitorStorage.locale', 'en');
        });
        const page = await context.newPage();
        await page.goto(suite.standIn.url);
        return { context, page, errors: [] };
      });
    const { page } = phone!;
    await emailField(page, en).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    await loginButton(page, en).click();
    await page.getByText(en['Please enter email address']).waitFor();
    await screenshot(page, 'app-login-en');
    await signIn(page, DEALERS[1].email, DEALERS[1].password, en);
    expect(await tabLabels(page)).toEqual(DEALERS[1].tabs.map((k) => en[k] ?? k));
    await screenshot(page, 'app-home-type2-en');
  });
});
