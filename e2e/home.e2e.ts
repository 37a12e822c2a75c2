import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { clippedTexts } from './glyphs';
import {
  DEALERS,
  devPost,
  langTable,
  openInLanguage,
  openPhone,
  recordToasts,
  screenshot,
  shotPath,
  signIn,
  standInSuite,
  toastsOf,
  undefinedIonElements,
  type Phone,
} from './harness';

const ar = langTable('ar');
const en = langTable('en');

const FULL = DEALERS.full;
/**
 * Keys into the language tables, in the order the tab bar must draw them. They are compared as a
 * whole array, so a missing, extra or reordered tab fails.
 */
const TABS = ['Offers', 'My cars', 'Add a car', 'Chats', 'Profile'];

describe('home shell, profile and push navigation', () => {
  const suite = standInSuite();
  // Kept outside the tests so that afterEach can close the context even when a test fails midway.
  let phone: Phone | undefined;

  // Reads `suite.standIn` at call time: the suite object is still empty while this describe body
  // runs and is filled in beforeAll.
  const dev = (path: string, body: unknown) => devPost(suite.standIn, path, body);

  afterEach(async () => {
    // Optional, because a test can fail before it has a phone, and the text scale test closes its
    // own and clears the variable.
    await phone?.context.close();
    phone = undefined;
  });

  // The toast recorder goes in as an init script, so its observer is running before the app draws
  // anything. That is why the sign-in toast is in the list and `toasts` drops the first entry.
  const signedIn = async (): Promise<Page> => {
    phone = await openInLanguage(suite.browser, suite.standIn.url, 'ar', recordToasts);
    const page = phone.page;
    await signIn(page, FULL.email, FULL.password);
    await page.locator('.home-page__tab-label').first().waitFor();
    return page;
  };
  // Does not wait: it returns whatever labels are drawn at that moment, so callers poll it after a
  // change that redraws the tabs.
  const labels = (page: Page) => page.locator('.home-page__tab-label').allTextContents();
  const direction = (page: Page) =>
    page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);
  /** The toasts since sign-in (its own toast left out). */
  const toasts = async (page: Page) => (await toastsOf(page)).slice(1);
  // Route names in DOM order, the shell ('AuthGuard') before a page opened over it. A page sliding
  // out is still in the DOM until its animation ends, so it is left out here.
  const routes = (page: Page) =>
    page
      .locator('.app-router__page:not(.app-router__page--exiting)')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
  const openProfile = async (page: Page, t: Record<string, string>) => {
    await page.getByRole('tab', { name: t['Profile'] }).click();
    await page.getByTestId('profile-page').waitFor();
  };
  // Needs the profile page open, where the language row is. `t` is the table of the language shown
  // now, `label` the new language as the sheet writes it. It returns right after the tap, before
  // the texts have changed.
  const chooseLanguage = async (page: Page, t: Record<string, string>, label: string) => {
    await page.locator('ion-item', { hasText: t['Language'] }).click();
    await page.getByRole('button', { name: label, exact: true }).click();
  };

  it('switches the whole app to English and back, and the choice survives a reload', async () => {
    const page = await signedIn();
    expect(await direction(page)).toEqual(['ar', 'rtl']);
    expect(await labels(page)).toEqual(TABS.map((k) => ar[k]));
    // The bell sits at the top end corner: the left in Arabic.
    const bell = (await page.locator('.home-page__bell').boundingBox())!;
    // `x` is the bell's left edge on a screen 390 wide: below 100 is the left side, and above 290,
    // expected after the switch, is the last 100 pixels on the right.
    expect(bell.x).toBeLessThan(100);
    await openProfile(page, ar);
    await screenshot(page, 'home-profile-ar');
    await chooseLanguage(page, ar, 'English');
    await expect.poll(() => labels(page)).toEqual(TABS.map((k) => en[k]));
    expect(await direction(page)).toEqual(['en', 'ltr']);
    expect((await page.locator('.home-page__bell').boundingBox())!.x).toBeGreaterThan(290);
    await screenshot(page, 'home-en');

    // For 'ar' the phone was opened without any stored language, so English after this reload can
    // only come from what the app saved itself.
    await page.reload();
    await expect.poll(() => labels(page)).toEqual(TABS.map((k) => en[k]));
    expect(await direction(page)).toEqual(['en', 'ltr']);
    await openProfile(page, en);
    await page.locator('ion-item', { hasText: en['Language'] }).click();
    await page.getByRole('button', { name: 'عربي', exact: true }).waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'home-language-sheet-en');
    // Checked while the sheet is open, so that the elements it brings are walked too.
    expect(await undefinedIonElements(page)).toEqual([]);
    await page.getByRole('button', { name: 'عربي', exact: true }).click();
    await expect.poll(() => labels(page)).toEqual(TABS.map((k) => ar[k]));
    expect(await direction(page)).toEqual(['ar', 'rtl']);
    // The listeners were attached before the app was first loaded, so this covers the start, both
    // switches and the reload.
    expect(phone!.errors).toEqual([]);
  });

  it('the terms link opens the terms page in the language of the app', async () => {
    const page = await signedIn();
    const openTerms = async (t: Record<string, string>) => {
      await openProfile(page, t);
      // The wait starts before the tap and is awaited after it; a page that opened before anyone
      // listened would be missed.
      const opened = page.context().waitForEvent('page');
      await page.locator('ion-item', { hasText: t['Terms & conditions'] }).click();
      const terms = await opened;
      await terms.waitForLoadState();
      return terms;
    };
    const arTerms = await openTerms(ar);
    expect(new URL(arTerms.url()).pathname).toBe('/ar/dealer-terms-and-conditions');
    await arTerms.getByRole('heading', { name: 'الشروط والأحكام للتجار' }).waitFor();
    expect(await arTerms.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await screenshot(arTerms, 'home-terms-ar');
    await arTerms.close();

    // No need to open the profile again: the app's page stayed on it while the terms showed in a
    // page of their own.
    await chooseLanguage(page, ar, 'English');
    await expect.poll(() => labels(page)).toEqual(TABS.map((k) => en[k]));
    const enTerms = await openTerms(en);
    expect(new URL(enTerms.url()).pathname).toBe('/en/dealer-terms-and-conditions');
    await enTerms.getByRole('heading', { name: 'Dealer terms and conditions' }).waitFor();
    await screenshot(enTerms, 'home-terms-en');
  });

  it('asks before signing out; "Cancel" stays, "Yes" shows the login page', async () => {
    const page = await signedIn();
    await openProfile(page, ar);
    await page.getByRole('button', { name: ar['Sign Out'], exact: true }).click();
    await page.getByText(ar['Are you sure?']).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'home-sign-out-dialog-ar');
    expect(await undefinedIonElements(page)).toEqual([]);
    await page.getByRole('button', { name: ar['Cancel'], exact: true }).click();
    // Polled because the dialog takes time to close. Only then does the next line show that the
    // profile is what remains.
    await expect.poll(() => page.getByText(ar['Are you sure?']).isVisible()).toBe(false);
    expect(await page.getByTestId('profile-page').isVisible()).toBe(true);
    await page.getByRole('button', { name: ar['Sign Out'], exact: true }).click();
    await page.getByRole('button', { name: ar['Yes'], exact: true }).click();
    await page.getByPlaceholder(ar['Email Address']).waitFor();
    // A count of zero means the shell has left the DOM, not merely that the login page covers it.
    expect(await page.locator('.home-page').count()).toBe(0);
  });

  it('the browser back on the shell asks for a second press', async () => {
    const page = await signedIn();
    await page.goBack();
    // The exact array also shows that one press raised one toast and no more.
    await expect.poll(() => toasts(page)).toEqual([ar['Press again to exit']]);
    expect(await undefinedIonElements(page)).toEqual([]);
    expect(await labels(page)).toEqual(TABS.map((k) => ar[k]));
    // A newer toast replaces the one on screen; once both are gone none is left in the page.
    await dev('push/send', { email: FULL.email, delivery: 'opened', data: { type: 99, itemid: 3 } });
    // The recorder keeps elements after they leave the page, so this counts toasts ever shown: the
    // exit hint and the one for type 99.
    await expect.poll(() => toasts(page)).toHaveLength(2);
    // A toast leaves only when its display time is over, so this poll gets six seconds instead of
    // the default.
    await expect.poll(() => page.locator('ion-toast').count(), { timeout: 6000 }).toBe(0);
  });

  it('a tapped push of type 25 opens My cars above the shell', async () => {
    const page = await signedIn();
    // 'opened' plays a push the dealer has already tapped, so the app goes straight to the page.
    // The foreground test leaves it out and has to tap the notification itself.
    await dev('push/send', { email: FULL.email, delivery: 'opened', data: { type: 25, itemid: 5 } });
    await expect.poll(() => routes(page)).toEqual(['AuthGuard', 'MyCarsRoute']);
    await page.locator('[data-route="MyCarsRoute"] [data-testid="my-cars-header"]').waitFor();
  });

  it('a tapped push of type 13 opens the leads page above the shell, on Finance', async () => {
    const page = await signedIn();
    await dev('push/send', { email: FULL.email, delivery: 'opened', data: { type: 13, itemid: 30002 } });
    await expect.poll(() => routes(page)).toEqual(['AuthGuard', 'LeadsRoute']);
    const finance = page.locator(
      '[data-route="LeadsRoute"] [data-testid="leads-tab-bar"] [aria-selected=true]',
    );
    // Only the start is anchored, so text that follows the tab's name does not fail the match.
    await expect.poll(() => finance.textContent()).toMatch(new RegExp(`^${ar['Finance']}`));
  });

  it('a tapped push of type 26 opens the listing form alone above the shell, once', async () => {
    const page = await signedIn();
    const sent = await dev('push/send', {
      email: FULL.email,
      delivery: 'opened',
      data: { type: 26, itemid: 5 },
    });
    // Tells a push that reached no phone from one the app received and ignored; without it both
    // would end as a timeout on the routes below.
    expect(sent.delivered).toBeGreaterThan(0);
    await expect.poll(() => routes(page)).toEqual(['AuthGuard', 'AddCarHomeRoute']);
    await page.locator('[data-route="AddCarHomeRoute"] [data-testid="add-car-page"]').waitFor();
    // This dealer's package is used up: the form says so and "OK" leaves it.
    const dialog = page.locator('ion-alert:not(.overlay-hidden)');
    await dialog.getByRole('button', { name: ar['OK'] }).click();
    // Back to the shell alone: if the form had been opened twice, a second copy would still be on
    // the stack.
    await expect.poll(() => routes(page)).toEqual(['AuthGuard']);
    await page.getByTestId('home-page').waitFor();
    expect(await toasts(page)).toEqual([]);
  });

  it('a tapped push of type 4 opens the offer details above the shell, once', async () => {
    const page = await signedIn();
    const sent = await dev('push/send', {
      email: FULL.email,
      delivery: 'opened',
      data: { type: 4, itemid: 5001 },
    });
    expect(sent.delivered).toBeGreaterThan(0);
    await expect.poll(() => routes(page)).toEqual(['AuthGuard', 'AuctionDetailsRoute']);
    // The poll above stops at its first match, so a second copy of the page arriving later would
    // go unseen. The stack is read again after half a second.
    await page.waitForTimeout(500);
    expect(await routes(page)).toEqual(['AuthGuard', 'AuctionDetailsRoute']);
    expect(await toasts(page)).toEqual([]);
  });

  it('a foreground push shows a local notification; its tap opens the page of the type', async () => {
    const page = await signedIn();
    await dev('push/send', {
      email: FULL.email,
      notification: { title: 'New lead', body: 'A buyer asked about your car' },
      data: { type: 99, itemid: 7 },
    });
    const tray = () =>
      page.evaluate(
        () =>
          (window as unknown as { __localNotifications: { tray: { title: string; payload: string }[] } })
            .__localNotifications.tray,
      );
    await expect.poll(async () => (await tray()).length).toBe(1);
    // The payload is a JSON string whose values are strings too: the numbers 99 and 7 sent above
    // arrive as "99" and "7".
    expect((await tray())[0]).toMatchObject({ title: 'New lead', payload: '{"type":"99","itemid":"7"}' });
    await page.evaluate(() =>
      (window as unknown as { __localNotifications: { tap(): boolean } }).__localNotifications.tap(),
    );
    // Type 99 is outside the table: the data itself, in the red toast.
    await expect.poll(() => toasts(page)).toEqual(['{type: 99, itemid: 7}']);
    await page.waitForTimeout(400);
    await screenshot(page, 'home-unknown-type-toast-ar');

    // Neither this push, whose `android` part is null, nor the next one, which has data only, may
    // put anything in the tray.
    await dev('push/send', {
      email: FULL.email,
      notification: { title: 'x', body: 'y', android: null },
      data: { type: 4, itemid: 1 },
    });
    await dev('push/send', { email: FULL.email, data: { type: 4, itemid: 1 } });
    // There is nothing to poll for when nothing should happen, so the test waits before it looks.
    // The empty tray also shows that the tapped notification is gone.
    await page.waitForTimeout(500);
    expect(await tray()).toHaveLength(0);
  });

  /** Sizes of every text the first page draws (own text or an input), in page order. */
  const textSizes = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('.auth-guard *')]
        .filter(
          (el) =>
            el.tagName === 'INPUT' ||
            [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
        )
        .map((el) => [`${el.tagName} ${el.className}`, parseFloat(getComputedStyle(el).fontSize)] as const),
    );

  it('every text the first page shows is drawn at the device text scale lowered by 0.1', async () => {
    const sizesAt = async (deviceScale: number) => {
      // Starts on a blank page because the font size must be set before the app loads and reads
      // it.
      phone = await openPhone(suite.browser, 'about:blank');
      const page = phone.page;
      // The browser's own text size setting, which the app reads from the document root.
      const cdp = await phone.context.newCDPSession(page);
      // The root size becomes 16 at a scale of 1 and 20 at 1.25.
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * deviceScale } });
      await page.goto(suite.standIn.url);
      await page.getByPlaceholder(ar['Email Address']).waitFor();
      const login = await textSizes(page);
      await signIn(page, FULL.email, FULL.password);
      await openProfile(page, ar);
      const profile = await textSizes(page);
      // Closed here because this runs twice in one test, and afterEach knows only the last phone.
      await phone.context.close();
      phone = undefined;
      return [...login, ...profile];
    };
    const standard = await sizesAt(1);
    const larger = await sizesAt(1.25);
    // The sizes are compared by index below, which holds only if both runs drew the same elements
    // in the same order.
    expect(larger.map(([name]) => name)).toEqual(standard.map(([name]) => name));
    // With two empty lists the loop below would pass without checking anything.
    expect(standard.length).toBeGreaterThan(10);
    // 0.9 of each size at a device scale of 1, 1.15 of it at 1.25.
    for (const [i, [name, size]] of larger.entries()) {
      // Dividing by 0.9 gives back the unscaled size. A text of 14 is drawn at 12.6 in the
      // standard run, and 12.6 / 0.9 * 1.15 = 16.1 is expected in the larger one.
      expect(size, name).toBeCloseTo((standard[i][1] / 0.9) * 1.15, 1);
    }
    const loginButton = standard.find(([name]) => name.includes('login-form__button'));
    // The loop compares only ratios, so a wrong base size would pass it. This pins one absolute
    // size: 14 * 0.9 = 12.6.
    expect(loginButton?.[1]).toBeCloseTo(14 * 0.9, 2);
  });

  it('the Arabic home tabs show their labels whole, dots below the final ي included', async () => {
    const page = await signedIn();
    // Line boxes depend on the font, so measuring before the fonts are loaded would judge a
    // fallback font.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    // Makes sure a label ending in ي is really there, or the clipping check would prove nothing
    // about its dots.
    expect(await labels(page)).toContain('سياراتي');
    // On screen: the first tab's cards may be drawn by now, those below the fold cut by their list.
    expect(await clippedTexts(page, '.auth-guard', true)).toEqual([]);
    await page.locator('.home-page__tabs').screenshot({ path: shotPath('home-tabs-ar') });
    await openProfile(page, ar);
    expect(await labels(page)).toContain('الملف الشخصي');
    // Without the last argument, lines below the fold are checked as well.
    expect(await clippedTexts(page, '.auth-guard')).toEqual([]);
    await page.locator('.home-page__tabs').screenshot({ path: shotPath('home-tabs-profile-ar') });
  });
});
