import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  DEALERS,
  devGet,
  devPost,
  langTable,
  openInLanguage,
  openPhone,
  screenshot,
  signIn,
  standInSuite,
  undefinedIonElements,
  type Phone,
} from './harness';

const ar = langTable('ar');
const en = langTable('en');

/**
 * `tabs` holds keys of the language tables, in display order. The tests map them with `ar[k] ??
 * k`, so a key without a translation is expected on screen as it stands. Other tests pick a dealer
 * by its index here, so reordering the rows changes who signs in.
 */
const WITH_TABS = [
  { ...DEALERS.offers, tabs: ['Offers', 'Offer activities', 'Profile'] },
  { ...DEALERS.listings, tabs: ['My cars', 'Add a car', 'Chats', 'Profile'] },
  { ...DEALERS.full, tabs: ['Offers', 'My cars', 'Add a car', 'Chats', 'Profile'] },
];

describe('start-up, sign-in and the first page', () => {
  const suite = standInSuite();
  // Kept outside the tests so that `afterEach` can close the context even when a test stops
  // halfway.
  let phone: Phone | undefined;

  // The value is sent as a string. The tests that raise it do so before a page load, either the
  // first one or a reload.
  const setRequiredVersion = (value: string) =>
    devPost(suite.standIn, 'remote-config', { key: 'force_version_dealer', value });
  const crashRecords = () => devGet<{ message: string; kind: string }[]>(suite.standIn, 'crash');

  afterEach(async () => {
    // A raised version left in place would put the next test's phone on the force-update page
    // instead of the login page. '1' is the value that the table below treats as equal to the
    // build number.
    await setRequiredVersion('1');
    await phone?.context.close();
    phone = undefined;
  });

  const open = async () => {
    // Assigned before the page is returned, because the tests read `phone!.errors` and the cleanup
    // needs the context.
    phone = await openPhone(suite.browser, suite.standIn.url);
    return phone.page;
  };
  // The locators default to Arabic, the language of a first start; the English test passes `en`
  // instead.
  const emailField = (page: Page, t = ar) => page.getByPlaceholder(t['Email Address']);
  const passwordField = (page: Page, t = ar) => page.getByPlaceholder(t['Password']);
  const loginButton = (page: Page, t = ar) => page.getByRole('button', { name: t['Login'], exact: true });
  const tabLabels = async (page: Page) => {
    // `allTextContents` does not wait and would give an empty list while the home page is still
    // loading. Tests that ignore the result call this helper just for the wait, as proof that
    // sign-in has finished.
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
    // `isVisible` answers at once, so it is polled until the text is there. "Welcome to" is
    // expected in English on the Arabic page too.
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
    // This address is not empty but has no dot after the at sign, so the message changes from
    // "missing" to "not valid". The password is still empty, and its own message has to stay.
    await emailField(page).fill('dealer@example');
    await loginButton(page).click();
    await page.getByText(ar['Please enter a valid email address']).waitFor();
    expect(await page.getByText(ar['Please enter password']).isVisible()).toBe(true);
    await screenshot(page, 'app-login-validation-ar');

    await emailField(page).fill('');
    // Keys are sent one by one and add to what the field holds, hence the clearing first. Of 55
    // characters 50 remain, and of the 25 in the password 20 remain.
    await emailField(page).pressSequentially('x'.repeat(55));
    expect((await emailField(page).inputValue()).length).toBe(50);
    await passwordField(page).pressSequentially('p'.repeat(25));
    expect((await passwordField(page).inputValue()).length).toBe(20);
  });

  it('a wrong password shows the red snack bar with the back end text, and does not sign in', async () => {
    const page = await open();
    // The wait starts before the sign-in and is awaited after it; started later, it could miss a
    // quick answer.
    const answer = page.waitForResponse((r) => r.url().endsWith('Account/LoginDealer'));
    await signIn(page, WITH_TABS[0].email, 'wrong-password');
    const body = JSON.parse(await (await answer).text());
    expect(body.APIStatus).toBe(0);
    const snack = page.getByRole('alert');
    await snack.waitFor();
    // The expected text is taken from the very response the app received, so the wording may
    // change without breaking the test.
    expect(await snack.textContent()).toBe(body.APIMessage);
    expect(await snack.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(211, 47, 47)');
    await page.waitForTimeout(300);
    await screenshot(page, 'app-login-wrong-password-ar');
    // The address is still in its field, so the login page has stayed and kept its input.
    expect(await emailField(page).inputValue()).toBe(WITH_TABS[0].email);
  });

  it.each(WITH_TABS)(
    'dealer type $type signs in to its tab set, and a reload stays signed in',
    async (dealer) => {
      const page = await open();
      await signIn(page, dealer.email, dealer.password);
      expect(await tabLabels(page)).toEqual(dealer.tabs.map((k) => ar[k] ?? k));
      await screenshot(page, `app-home-type${dealer.type}-ar`);
      // A reload drops everything the app holds in memory. Seeing the same tabs again means that
      // the session was stored and restored.
      await page.reload();
      expect(await tabLabels(page)).toEqual(dealer.tabs.map((k) => ar[k] ?? k));
      expect(phone!.errors).toEqual([]);
    },
  );

  it('sign-out from the profile shows the login page, and a reload stays signed out', async () => {
    const page = await open();
    await signIn(page, WITH_TABS[0].email, WITH_TABS[0].password);
    await tabLabels(page);
    await page.getByRole('tab', { name: ar['Profile'] ?? 'Profile' }).click();
    // Signing out takes two presses, this button and then "Yes" in the confirmation. `first()` is
    // there because a click on a locator with several matches throws.
    await page
      .getByRole('button', { name: ar['Sign Out'] ?? 'Sign Out', exact: true })
      .first()
      .click();
    await page.getByRole('button', { name: ar['Yes'] ?? 'Yes', exact: true }).click();
    await emailField(page).waitFor();
    // If the stored session had survived the sign-out, this reload would lead back to the home
    // page.
    await page.reload();
    await emailField(page).waitFor();
    expect(await page.locator('.home-page').count()).toBe(0);
  });

  it('an expired token ends on the login page alone; signing in again reaches the home shell', async () => {
    const page = await open();
    const dealer = WITH_TABS[2];
    await signIn(page, dealer.email, dealer.password);
    await tabLabels(page);
    await devPost(suite.standIn, 'expire-token', { email: dealer.email });
    // Registered before the reload so that the first 401 is not missed. Logout is left out because
    // its own 401 would say nothing about which request met the expiry.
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
    // A second reload checks that the new session was stored in place of the expired one.
    await page.reload();
    expect(await tabLabels(page)).toEqual(dealer.tabs.map((k) => ar[k] ?? k));
  });

  // The last column says whether the page must appear. The bound is strict: '1' equals the build
  // number and passes. '1.0.7' must count as above it, so comparing just the first number would
  // fail that row.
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
        // The store opens as a new page of the same context; the wait has to exist before the
        // press that opens it.
        const opened = page.context().waitForEvent('page');
        await page.getByRole('button', { name: ar['Update now'] }).click();
        const store = await opened;
        expect(new URL(store.url()).pathname).toBe('/store/dealer-app');
        await store.getByText('The marketplace app for car dealers').waitFor();
        // Both rows with `true` get here, and the condition keeps them from writing the same
        // screenshot twice.
        if (value === '2') await screenshot(store, 'app-store-listing');
        expect(await page.getByText(ar['New version available']).isVisible()).toBe(true);
      } else {
        await emailField(page).waitFor();
        // Something that must not appear cannot be waited for, so a late update page gets half a
        // second to show up before the count.
        await page.waitForTimeout(500);
        expect(await page.getByText(ar['New version available']).count()).toBe(0);
      }
    },
  );

  it('the force-update page stays over a later sign-in and a 401', async () => {
    const page = await open();
    const dealer = WITH_TABS[0];
    await signIn(page, dealer.email, dealer.password);
    await tabLabels(page);
    // Both changes are made before one reload, so the app meets the raised version and the expired
    // token in the same start.
    await setRequiredVersion('2');
    await devPost(suite.standIn, 'expire-token', { email: dealer.email });
    await page.reload();
    await page.getByText(ar['New version available']).waitFor();
    // Leaves time for the 401 to be handled; a login page put on top or in place of this one would
    // show in the two checks below.
    await page.waitForTimeout(800);
    expect(await page.locator('.app-router__page').count()).toBe(1);
    expect(await page.locator('.app-router__page').getAttribute('data-route')).toBe('ForceUpdateRoute');
  });

  it('an unhandled rejection gives one crash record and the app keeps running', async () => {
    const page = await open();
    await emailField(page).waitFor();
    const before = (await crashRecords()).length;
    await page.evaluate(() => {
      // `void` leaves the promise unhandled inside the page. If it were returned, `evaluate` would
      // pass the rejection on to the test.
      void Promise.reject(new Error('e2e unhandled rejection'));
    });
    await expect.poll(async () => (await crashRecords()).length).toBe(before + 1);
    const records = await crashRecords();
    expect(records.at(-1)).toMatchObject({ message: 'Error: e2e unhandled rejection', kind: 'zone' });
    // A press that still brings up the validation message shows that the app reacts after the
    // crash.
    await loginButton(page).click();
    await page.getByText(ar['Please enter email address']).waitFor();
    expect(phone!.errors).toEqual([]);
  });

  it('the login page in English is left to right', async () => {
    phone = await openInLanguage(suite.browser, suite.standIn.url, 'en');
    const { page } = phone;
    await emailField(page, en).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    await loginButton(page, en).click();
    await page.getByText(en['Please enter email address']).waitFor();
    await screenshot(page, 'app-login-en');
    // Passes `en` so that the sign-in helper works with the English texts; the tab labels are then
    // looked up in the same table.
    await signIn(page, WITH_TABS[1].email, WITH_TABS[1].password, en);
    expect(await tabLabels(page)).toEqual(WITH_TABS[1].tabs.map((k) => en[k] ?? k));
    await screenshot(page, 'app-home-type2-en');
  });
});
