import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { clippedTexts } from './glyphs';
import {
  langTable,
  openPhone,
  recordToasts,
  screenshot,
  signIn,
  standInSuite,
  toastsOf,
  undefinedIonElements,
  type Phone,
} from './harness';

/**
 * The keys are the dealer types, so the type from a test table picks the account directly.
 */
const DEALERS = {
  1: { email: 'offers.dealer@example.com', password: 'Dealer1@2026' },
  3: { email: 'full.dealer@example.com', password: 'Dealer3@2026' },
} as const;

describe('bulk offer details', () => {
  const suite = standInSuite();
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.context.close();
    phone = undefined;
  });

  const dev = async (path: string, body: unknown) => {
    const r = await fetch(`${suite.standIn.url}/dev/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // An unsuccessful call stops the test here, before it waits for an effect that cannot come.
    expect(r.status).toBe(200);
    return (await r.json()) as Record<string, unknown>;
  };

  /** Signs the dealer in and waits for the offers; `loads` counts the batch requests. */
  const openOffers = async (code: 'ar' | 'en', type: 1 | 3) => {
    // Starts on a blank page because init scripts run only on later navigations. The toast
    // recorder, the locale and the request listener must be in place before `goto` loads the app.
    phone = await openPhone(suite.browser, 'about:blank');
    const page = phone.page;
    await page.addInitScript(recordToasts);
    if (code === 'en')
      await page.addInitScript(() => {
        // The script runs again on each load, so it writes the locale only when none is stored.
        // Otherwise a reload would undo a language chosen in the app.
        if (!localStorage.getItem('CapacitorStorage.locale'))
          localStorage.setItem('CapacitorStorage.locale', 'en');
      });
    const loads: number[] = [];
    page.on('request', (r) => {
      // Keeps the batch ID of each request; the reload test uses the length of the list to tell
      // one load from the next.
      if (r.url().endsWith('InstantCashOffer/GetBulkDetails')) loads.push(r.postDataJSON().bulkID);
    });
    await page.goto(suite.standIn.url);
    await signIn(page, DEALERS[type].email, DEALERS[type].password, langTable(code));
    // Batches are on the Offers page's second tab.
    await page
      .getByTestId('offers-page')
      .getByRole('tab', { name: langTable(code)['Bulk offers'], exact: true })
      .click();
    // The card of batch 801 shows that the list has loaded, and the tests that start from a card
    // press this one.
    await page.locator('[data-bulk-id="801"]').waitFor();
    return { page, t: langTable(code), loads };
  };

  // Reads the router that the app puts on `window`. The names run from the bottom page to the top
  // one.
  const stack = (page: Page) =>
    page.evaluate(() => (window as unknown as { __appRouter: { stack: string[] } }).__appRouter.stack);
  // Covered pages stay in the document beneath the top one, so the search is limited to the last.
  const bulkPage = (page: Page) =>
    page.locator('.app-router__page:last-child [data-testid="bulk-details-page"]');
  /** Waits until no page of the stack is sliding. */
  const settled = (page: Page) =>
    page
      .waitForFunction(() =>
        [...document.querySelectorAll('.app-router__page')].every((el) =>
          el.getAnimations().every((a) => a.playState !== 'running'),
        ),
      )
      .then(() => page.waitForTimeout(250));
  /** Screenshots once the sign-in toast has gone. */
  const shoot = async (page: Page, name: string) => {
    // The toast would otherwise cover part of the picture. It closes by itself, hence the long
    // timeout.
    await expect.poll(() => page.locator('ion-toast').count(), { timeout: 6000 }).toBe(0);
    await screenshot(page, name);
  };
  const loadedBatch = async (page: Page) => {
    // The price bar is missing while the batch loads, so its presence means that the data has
    // arrived.
    await bulkPage(page).locator('[data-testid="bulk-details-bottom"]').waitFor();
    await settled(page);
    return bulkPage(page);
  };
  const back = async (page: Page) => {
    // The batch page and the bid page have different back arrows; whichever belongs to the top
    // page is pressed.
    await page
      .locator(
        '.app-router__page:last-child .zv-app-bar__back, .app-router__page:last-child .numpad-page__back',
      )
      .first()
      .click();
    await settled(page);
  };

  describe.each([
    ['ar', 1],
    ['en', 1],
    ['ar', 3],
    ['en', 3],
  ] as const)('in %s as the type-%i dealer', (code, type) => {
    it('"See more" opens the batch: countdown, cars, price bar; a car opens its details, "place_bid" the bid page', async () => {
      const { page, t } = await openOffers(code, type);
      await page.locator('[data-bulk-id="801"] .offer-card__more').click();
      const batch = await loadedBatch(page);
      // The number in the title is the count of cars, the same three that are listed as rows
      // below.
      expect(await batch.locator('.zv-app-bar__title').textContent()).toBe(`${t['Bulk cars']} 3`);
      expect(await batch.locator('.count-down-card__number').count()).toBe(3);
      const cars = batch.locator('.bulk-details__car');
      expect(await cars.count()).toBe(3);
      expect(await cars.nth(1).textContent()).toContain(`102,000 ${t['KM']}`);
      const bar = batch.locator('[data-testid="bulk-details-bottom"]');
      expect((await bar.boundingBox())!.height).toBe(80);
      expect(await bar.locator('.offer-card__price').textContent()).toBe(
        `${t['Highest price']}11,800 ${t['KWD']}`,
      );
      // A running batch has the interest button and an active bid button; the ended batch below
      // has neither.
      expect(await bar.locator('.notification-button').count()).toBe(1);
      const bid = bar.getByRole('button', { name: t['place_bid'], exact: true });
      expect(await bid.getAttribute('aria-disabled')).toBe('false');
      expect(await clippedTexts(page, '.app-router__page:last-child')).toEqual([]);
      expect(await undefinedIonElements(page)).toEqual([]);
      await shoot(page, `bulk-details-${code}-type${type}`);

      // The bid page follows this batch: its title counts the listed cars, no year.
      await bid.click();
      const numpad = page.getByTestId('numpad-page');
      await numpad.waitFor();
      await settled(page);
      expect(await numpad.locator('.numpad-page__car-title').textContent()).toBe(`${t['Bulk cars']} 3`);
      expect(await numpad.locator('.numpad-page__car-year').textContent()).toBe('');
      // The car rows belong to the batch page, so the bid page has to be closed before one can be
      // pressed.
      await back(page);

      // A car row: its offer details, or the not-built toast while that page is not in the build.
      const before = (await toastsOf(page)).length;
      await cars.nth(1).click();
      await expect
        .poll(async () => {
          // Each try returns one of the two accepted words or, failing that, the newest toast, so
          // a failure message shows what the app said instead. `slice(before)` leaves out the
          // toasts from before the press.
          const names = await stack(page);
          if (names.at(-1) === 'AuctionDetailsRoute') return 'opened';
          const last = (await toastsOf(page)).slice(before).at(-1);
          return last === `${t['This page is not available yet']}: AuctionDetailsRoute` ? 'not built' : last;
        })
        .toMatch(/^(opened|not built)$/);
      expect(phone!.errors).toEqual([]);
    });
  });

  describe.each([
    ['ar', 1],
    ['en', 3],
  ] as const)('in %s as the type-%i dealer', (code, type) => {
    it('a type-48 push opens the ended batch: no countdown, no interest, no "place_bid"', async () => {
      const { page, t } = await openOffers(code, type);
      // The push counts as already opened by the dealer, so the app must go to batch 803 without a
      // press in the page.
      const sent = await dev('push/send', {
        email: DEALERS[type].email,
        delivery: 'opened',
        data: { type: 48, itemid: 803 },
      });
      // Zero would mean that no phone received the push, and the wait for the batch could only
      // time out.
      expect(sent.delivered).toBeGreaterThan(0);
      const batch = await loadedBatch(page);
      // The batch lies directly on the first page, with nothing in between.
      expect(await stack(page)).toEqual(['AuthGuard', 'AuctionBulkDetailsRoute']);
      expect(await batch.locator('.zv-app-bar__title').textContent()).toBe(`${t['Bulk cars']} 2`);
      // `count` does not wait, so these zeros mean something only because `loadedBatch` has
      // already seen the finished page.
      expect(await batch.locator('.count-down-card').count()).toBe(0);
      const bar = batch.locator('[data-testid="bulk-details-bottom"]');
      expect(await bar.locator('.notification-button').count()).toBe(0);
      expect(await bar.getByRole('button', { name: t['place_bid'], exact: true }).count()).toBe(0);
      expect(await bar.locator('.offer-card__price').textContent()).toBe(
        `${t['Highest price']}9,900 ${t['KWD']}`,
      );
      expect(await clippedTexts(page, '.app-router__page:last-child')).toEqual([]);
      await shoot(page, `bulk-details-${code}-type${type}-ended`);
      expect(phone!.errors).toEqual([]);
    });

    it('reloads with its spinner on a return to the foreground; a failed reload closes it and the bid page', async () => {
      const { page, t, loads } = await openOffers(code, type);
      await page.locator('[data-bulk-id="801"] .offer-card__more').click();
      await loadedBatch(page);
      // The load and the first report of its realtime watch.
      await expect.poll(() => loads.length).toBe(2);

      // Holds each batch request for 600 ms so that the spinner stays long enough to be seen.
      await page.route('**/InstantCashOffer/GetBulkDetails', async (route) => {
        await new Promise((done) => setTimeout(done, 600));
        await route.continue();
      });
      await page.evaluate(() => {
        let shown: DocumentVisibilityState = 'hidden';
        // The browser's own `visibilityState` cannot be set, so a property on `document` covers
        // it. One event with "hidden" and one with "visible" act out leaving the app and coming
        // back.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => shown });
        document.dispatchEvent(new Event('visibilitychange'));
        shown = 'visible';
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await bulkPage(page).locator('ion-spinner').waitFor();
      // The old price bar must be gone here; otherwise the next `loadedBatch` could find it and
      // return before the new data.
      expect(await bulkPage(page).locator('[data-testid="bulk-details-bottom"]').count()).toBe(0);
      await loadedBatch(page);
      // Two requests from the opening and two from the return make four.
      await expect.poll(() => loads.length).toBe(4);
      // "wait" lets the held requests finish before the delay is removed, so none of them runs
      // into the failure set up below.
      await page.unrouteAll({ behavior: 'wait' });

      // Puts the bid page on top of the batch, so the failed reload has two pages to close.
      await bulkPage(page).getByRole('button', { name: t['place_bid'], exact: true }).click();
      await page.getByTestId('numpad-page').waitFor();
      await settled(page);
      const before = (await toastsOf(page)).length;
      // The failure is set first and applies once; the realtime event then makes the app reload
      // and run into it. In the other order the reload could succeed.
      await dev('fail', { path: 'InstantCashOffer/GetBulkDetails', times: 1 });
      await dev('realtime/cashOffer', {});
      await expect.poll(async () => (await toastsOf(page)).slice(before)).toContain(t['ServerFailure']);
      // Both the bid page and the batch page have left the stack, and only the first page remains.
      await expect.poll(() => stack(page)).toEqual(['AuthGuard']);
      await settled(page);
      await screenshot(page, `bulk-details-${code}-type${type}-closed`);
    });
  });
});
