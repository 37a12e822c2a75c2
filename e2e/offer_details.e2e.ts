import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { swipe } from './gestures';
import { clippedTexts } from './glyphs';
import {
  bidFromAnotherPhone,
  langTable,
  launchBrowser,
  openPhone,
  recordToasts,
  screenshot,
  startStandIn,
  toastsOf,
  undefinedIonElements,
  type Phone,
  type StandIn,
} from './harness';

/**
 * Read once when the module loads, because the parameterised suite below looks up its labels while
 * tests are still being collected, before any hook has run.
 */
const TABLES = { ar: langTable('ar'), en: langTable('en') };
type Code = keyof typeof TABLES;
const DEALERS = {
  1: { email: 'offers.dealer@example.com', password: 'Dealer1@2026' },
  3: { email: 'full.dealer@example.com', password: 'Dealer3@2026' },
} as const;
/** The ended offer each bidding dealer type won in the seeds. */
const WON = { 1: 5011, 3: 5012 } as const;
const DETAILS_CALL = 'InstantCashOffer/GetCarDetails';

/** Waits until no page of the stack is sliding. */
const settled = (page: Page) =>
  page
    .waitForFunction(() =>
      [...document.querySelectorAll('.app-router__page, .zv-pager')].every((el) =>
        el.getAnimations().every((a) => a.playState !== 'running'),
      ),
    )
    .then(() => page.waitForTimeout(200));

/**
 * Route names from bottom to top, read from the router object the app puts on window. An entry can
 * be null: the bid page shows up that way in the last test.
 */
const stackOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __appRouter: { stack: (string | null)[] } }).__appRouter.stack);

describe('offer details page', () => {
  let standIn: StandIn;
  let browser: Browser;
  let phone: Phone | undefined;
  // Details requests sent in the current test. Tests take a snapshot and wait for a higher value
  // instead of an exact one, so an additional reload does not break them.
  let detailCalls: number;

  const dev = async (path: string, body: unknown) => {
    const r = await fetch(`${standIn.url}/dev/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // A refused switch fails here, at its cause, and not later as a timeout on an effect that
    // could not come.
    expect(r.status).toBe(200);
  };
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // Bids and failures change the stand-in: each test starts from the seeds.
  beforeEach(async () => {
    standIn = await startStandIn();
    detailCalls = 0;
  });
  afterEach(async () => {
    await phone?.context.close();
    phone = undefined;
    await standIn?.close();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // The phone opens on a blank page so that the toast recorder, the locale script and the request
  // listener are all in place before the app's first load. Registered after goto, the init scripts
  // would miss that load. The Arabic run stores no locale and relies on the app's default.
  const openOffers = async (code: Code, type: 1 | 3): Promise<Page> => {
    const t = TABLES[code];
    phone = await openPhone(browser, 'about:blank');
    const page = phone.page;
    await page.addInitScript(recordToasts);
    if (code === 'en')
      await page.addInitScript(() => {
        // Init scripts run again on every navigation, so an existing value is left alone;
        // otherwise a reload would overwrite a locale stored in the meantime.
        if (!localStorage.getItem('CapacitorStorage.locale'))
          localStorage.setItem('CapacitorStorage.locale', 'en');
      });
    page.on('request', (r) => {
      // Counts when the request leaves, not when its answer arrives. A test that needs the new
      // content has to wait for the page as well.
      if (r.url().endsWith(DETAILS_CALL)) detailCalls++;
    });
    await page.goto(standIn.url);
    await page.getByPlaceholder(t['Email Address']).fill(DEALERS[type].email);
    await page.getByPlaceholder(t['Password']).fill(DEALERS[type].password);
    await page.getByRole('button', { name: t['Login'], exact: true }).click();
    await page.locator('[data-offer-id]').first().waitFor();
    return page;
  };
  const details = (page: Page) => page.getByTestId('auction-details-page');
  const loaded = async (page: Page) => {
    await details(page).locator('.details-page__body').waitFor();
    await settled(page);
  };
  // Pushes the route directly, so the offer needs no card in the list, which suits ended offers
  // and those further down.
  const openById = async (page: Page, adID: number) => {
    await page.evaluate(
      (id) =>
        (window as unknown as { __appRouter: { push(n: string, a: object): boolean } }).__appRouter.push(
          'AuctionDetailsRoute',
          { adID: id },
        ),
      adID,
    );
    await loaded(page);
  };
  // The scope is needed because covered pages stay in the document and can have a button with the
  // same label; a search over the whole page could hit the one underneath.
  const back = async (page: Page, scope: Locator, label: string) => {
    await scope.getByRole('button', { name: label }).first().click();
    await settled(page);
  };

  // Four pairs times the two tests below give eight runs, each starting from fresh seeds.
  describe.each([
    ['ar', 1],
    ['en', 1],
    ['ar', 3],
    ['en', 3],
  ] as const)('in %s as the type-%i dealer', (code, type) => {
    const t = TABLES[code];

    it('slides in from the card; media, countdown, interest, a bid page that follows, tabs and their pages', async () => {
      const page = await openOffers(code, type);
      await page.locator('[data-offer-id="5001"] .offer-card__title').click();
      // Entering from the right edge in both languages.
      const entering = page.locator('.app-router__page--enter-slideFromRight');
      await entering.waitFor();
      // Measured in mid-slide, before waiting for the page to settle: a page still coming from the
      // right has a left edge above 0, while a settled one would sit at 0.
      const left = await entering.evaluate((el) => el.getBoundingClientRect().left);
      expect(left).toBeGreaterThan(0);
      await loaded(page);
      const d = details(page);
      expect(await undefinedIonElements(page)).toEqual([]);
      await expect
        .poll(() => d.locator('.zv-app-bar__title').textContent())
        .toContain(code === 'ar' ? 'تويوتا' : 'Toyota');

      // The walk-around video first, with its still; the badge counts the two pictures only.
      const pages = d.locator('.media-page-view__page');
      expect(await pages.count()).toBe(3);
      expect(await pages.first().getAttribute('data-kind')).toBe('video');
      await expect
        .poll(() => pages.first().locator('.media-page-view__still').getAttribute('src'), { timeout: 8000 })
        .toMatch(/^blob:/);
      expect(await d.getByTestId('image-count').textContent()).toBe('2');
      const dots = d.locator('.details-page__dots .zv-dots');
      expect(await dots.getAttribute('aria-label')).toBe('1 / 3');
      // The swipe is mirrored with the reading direction: 220 to the right moves forward in
      // Arabic, 220 to the left in English. Either way the label goes from 1 / 3 to 2 / 3.
      await swipe(page, '[data-testid="auction-details-page"] .media-page-view', code === 'ar' ? 220 : -220);
      await expect.poll(() => dots.getAttribute('aria-label')).toBe('2 / 3');

      // Running: countdown, interest and an enabled "Place bid"; no dividers around the price.
      expect(await d.getByTestId('count-down-card').count()).toBe(1);
      expect(await d.locator('.notification-button').count()).toBe(1);
      const bid = d.getByRole('button', { name: t['Place bid'], exact: true });
      expect(await bid.isEnabled()).toBe(true);
      expect(await d.locator('.details-page__file').count()).toBe(2);
      expect(await d.locator('.details-page__file-label').first().textContent()).toBe(t['Inspection file']);
      expect(await clippedTexts(page, '[data-testid="auction-details-page"]', true)).toEqual([]);
      await screenshot(page, `details-top-${code}-${type}`);

      // The bid page follows this page's offer: another dealer's bid shows in both.
      await bid.click();
      const numpad = page.getByTestId('numpad-page');
      await numpad.waitFor();
      await settled(page);
      const box = numpad.getByTestId('current-price');
      expect(await box.textContent()).toBe(`${t['Highest price']}29,500 ${t['KWD']}`);
      // The bid must come from the dealer who is not signed in here, so type 1 uses dealer 3 and
      // the other way round. The price goes from 29,500 to 30,500 without a touch on this phone,
      // so only a pushed update or reload can change the box.
      await bidFromAnotherPhone(standIn, type === 1 ? DEALERS[3] : DEALERS[1], 5001, 30500);
      await expect
        .poll(() => box.textContent(), { timeout: 10_000 })
        .toBe(`${t['Highest price']}30,500 ${t['KWD']}`);
      await back(page, numpad, t['Back']);
      await expect.poll(() => d.getByTestId('details-price').textContent()).toContain(`30,500 ${t['KWD']}`);

      // "360" opens the spin page; its close button comes back.
      await d.locator('.details-page__badge--spin').click();
      const spin = page.getByTestId('spin-page');
      await spin.waitFor();
      await settled(page);
      await back(page, spin, t['Close']);
      await spin.waitFor({ state: 'detached' });

      // The tabs: the report keeps its drawn content while hidden, and its summary opens its page.
      const reportTab = d.getByRole('tab', { name: t['Inspection report'] });
      const carTab = d.getByRole('tab', { name: t['Car_Details'] });
      await reportTab.click();
      const report = d.getByTestId('inspection-report');
      expect(await report.isVisible()).toBe(true);
      expect(await d.getByTestId('car-details').isVisible()).toBe(false);
      // The mark is set on the live element, outside the app's own rendering. If switching tabs
      // built the report anew, the new element would lack it, so finding it later proves the same
      // node was kept.
      await report.evaluate((el) => el.setAttribute('data-mark', 'kept'));
      await d.getByTestId('scratches-summary').scrollIntoViewIfNeeded();
      expect(await d.locator('.offer-tabs__thumb').count()).toBe(2);
      // Two thumbs drawn plus two counted make four pictures in the summary.
      expect(await d.locator('.offer-tabs__more').textContent()).toBe('+2');
      expect(await clippedTexts(page, '[data-testid="auction-details-page"]', true)).toEqual([]);
      await screenshot(page, `details-report-${code}-${type}`);
      await d.getByTestId('scratches-summary').click();
      const scratches = page.getByTestId('scratches-page');
      await scratches.waitFor();
      await settled(page);
      await back(page, scratches, t['Back']);
      await carTab.click();
      await reportTab.click();
      expect(await report.getAttribute('data-mark')).toBe('kept');
      // A quiet reload keeps the chosen tab.
      const before = detailCalls;
      await dev('realtime/cashOffer', {});
      await expect.poll(() => detailCalls).toBeGreaterThan(before);
      expect(await reportTab.getAttribute('aria-selected')).toBe('true');
      await carTab.click();

      // A hot spot opens the list of all of them; a photo there opens the zoom.
      const spots = d.locator('.offer-tabs__hotspot');
      expect(await spots.count()).toBe(4);
      await spots.nth(2).scrollIntoViewIfNeeded();
      expect(await d.getByTestId('details-features').isVisible()).toBe(true);
      expect(await clippedTexts(page, '[data-testid="auction-details-page"]', true)).toEqual([]);
      await screenshot(page, `details-car-${code}-${type}`);
      await spots.nth(2).click();
      const list = page.getByTestId('images-list-page');
      await list.waitFor();
      await settled(page);
      expect(await list.locator('.images-list__entry[data-kind="photo"]').count()).toBe(4);
      expect(await list.textContent()).toContain(t['Scratches and defects']);
      // Requiring an image inside the button skips the page's other buttons, such as one in its
      // bar.
      await list
        .locator('button')
        .filter({ has: page.locator('img') })
        .first()
        .click();
      await page.getByTestId('zoom-cars-page').waitFor();
      expect(await stackOf(page)).toEqual([
        'AuthGuard',
        'AuctionDetailsRoute',
        'ImagesListRoute',
        'ZoomCarsRoute',
      ]);
      // The 360° page tries the app's storage and is refused by its sandbox: that error is expected.
      expect((phone?.errors ?? []).filter((e) => !/favicon|document is sandboxed/.test(e))).toEqual([]);
    });

    it('without report rows, a won ended offer, a resumed app, and a failing quiet reload', async () => {
      const page = await openOffers(code, type);

      // No report rows: the heading alone, no tabs.
      await openById(page, 5007);
      let d = details(page);
      expect(await d.getByRole('tab').count()).toBe(0);
      expect(await d.locator('.details-page__heading').textContent()).toBe(t['Car_Details']);
      await back(page, d, t['Back']);

      // The ended offer this dealer won: expired countdown, interest, a disabled "Place bid".
      await openById(page, WON[type]);
      d = details(page);
      expect(await d.getByTestId('count-down-card').textContent()).toContain(t['This offer has expired']);
      expect(await d.locator('.notification-button').count()).toBe(1);
      expect(await d.getByRole('button', { name: t['Place bid'], exact: true }).isDisabled()).toBe(true);
      expect(await d.locator('.details-page__divider').count()).toBe(3);
      expect(await clippedTexts(page, '[data-testid="auction-details-page"]', true)).toEqual([]);
      await screenshot(page, `details-won-${code}-${type}`);

      // Back in the foreground: the spinner, then the offer loaded again.
      const before = detailCalls;
      await page.evaluate(() => {
        const w = window as unknown as { __spinnerSeen?: boolean };
        // Watching starts before the event is sent because the spinner may be gone before a poll
        // could see it. The flag on window keeps the sighting until it is read after the body has
        // returned.
        new MutationObserver(() => {
          if (document.querySelector('.details-page__spinner')) w.__spinnerSeen = true;
        }).observe(document.body, { childList: true, subtree: true });
        // Defines the property on the document itself, hiding the inherited one, so a listener
        // that reads it during the event below sees a visible page.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await expect.poll(() => detailCalls).toBeGreaterThan(before);
      await d.locator('.details-page__body').waitFor();
      expect(
        await page.evaluate(() => (window as unknown as { __spinnerSeen?: boolean }).__spinnerSeen),
      ).toBe(true);
      await back(page, d, t['Back']);

      // A running offer with its bid page open: a failing quiet reload toasts and closes both.
      await openById(page, 5003);
      d = details(page);
      await d.getByRole('button', { name: t['Place bid'], exact: true }).click();
      await page.getByTestId('numpad-page').waitFor();
      await settled(page);
      expect(await stackOf(page)).toEqual(['AuthGuard', 'AuctionDetailsRoute', null]);
      // Set before the realtime event: in the other order the reload could get through before the
      // failure was armed. With times at 1, only one call fails.
      await dev('fail', { path: DETAILS_CALL, times: 1 });
      await dev('realtime/cashOffer', {});
      await expect.poll(() => stackOf(page)).toEqual(['AuthGuard']);
      await expect.poll(async () => (await toastsOf(page)).length).toBeGreaterThan(0);
      expect((await toastsOf(page)).at(-1)).toBe(t['ServerFailure']);
      // The stack can be down to its first entry while the closed pages are still in the document,
      // so their removal is awaited separately.
      await page.getByTestId('numpad-page').waitFor({ state: 'detached' });
      await details(page).waitFor({ state: 'detached' });
    });
  });
});
