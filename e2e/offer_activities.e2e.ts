import type { Page, Request } from 'playwright-core';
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
  type Phone,
} from './harness';

const TYPE_1 = { email: 'offers.dealer@example.com', password: 'Dealer1@2026' };
const TYPE_3 = { email: 'full.dealer@example.com', password: 'Dealer3@2026' };
/**
 * Each path serves as a key into `posted` and `answers`, and `WON` also as the end of a route
 * pattern and the target of a planned failure. The spelling has to match the app's requests letter
 * for letter, or the counts stay at 0.
 */
const WON = 'InstantCashOffer/GetMyPurcheses';
const LOST = 'InstantCashOffer/GetMyLost';
const HISTORY = 'InstantCashOffer/GetOfferHistory';
const LIVE = 'Dealer/GetLiveAuctions';
const BULK_DETAILS = 'InstantCashOffer/GetBulkDetails';
const CAR_DETAILS = 'InstantCashOffer/GetCarDetails';

/**
 * Live offers are identified by `Id` and bulk offers by `BulkID`, so each is optional and `mine`
 * is told which one to read.
 */
type Offer = { Id?: number; BulkID?: number; IsParticipated?: boolean };

/** Clipped texts inside boxes wholly on screen: lists cut what is scrolled away on purpose. */
async function clippedIn(page: Page, selectors: string[]): Promise<string[]> {
  const cut: string[] = [];
  // Gathers the hits of all selectors before anything is asserted, so one failing check lists
  // every cut text.
  for (const s of selectors) cut.push(...(await clippedTexts(page, s)));
  return cut;
}

describe.each(['ar', 'en'] as const)('offer activities and the Offers tab in "%s"', (code) => {
  const t = langTable(code);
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
    // A mistyped control path fails here at once, not later as a timeout on some unrelated
    // locator.
    expect(r.status).toBe(200);
  };

  /** Signs in; `posted` holds the request bodies sent to each API path, `answers` the last answer. */
  const open = async (who: { email: string; password: string }) => {
    phone = await openPhone(suite.browser, suite.standIn.url);
    const { page } = phone;
    // An init script runs from the next page load on, and `localStorage` can be written only once
    // the app's own origin is open. So the page is opened first, both are set, and the reload puts
    // them into effect. Arabic needs no stored locale.
    await page.addInitScript(recordToasts);
    if (code === 'en') await page.evaluate(() => localStorage.setItem('CapacitorStorage.locale', 'en'));
    await page.reload();
    const posted: Record<string, Record<string, unknown>[]> = {};
    const answers: Record<string, Record<string, unknown>> = {};
    // Keeps what follows the version prefix: a URL ending in /api/dealer/v9/Dealer/GetLiveAuctions
    // gives "Dealer/GetLiveAuctions", the value of `LIVE`. A URL without the prefix gives an empty
    // string.
    const pathOf = (r: Request) => r.url().split('/api/dealer/v9/')[1] ?? '';
    // Attached before sign-in, so the first load of the offers is recorded. Bodies are kept in the
    // order they were sent, which the paging checks rely on.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/api/dealer/v9/'))
        (posted[pathOf(r)] ??= []).push(r.postDataJSON() as Record<string, unknown>);
    });
    page.on('response', (r) => {
      // Only answers with status 200 are kept, and a later one replaces the earlier. After a
      // reload the tests therefore compare the screen with the newest data.
      if (r.url().includes('/api/dealer/v9/') && r.status() === 200)
        r.text().then(
          (text) => (answers[pathOf(r.request())] = JSON.parse(text)),
          () => undefined, // the page closed before the answer was read
        );
    });
    await signIn(page, who.email, who.password, t);
    await page.getByTestId('offers-page').waitFor();
    // `count` gives 0 for a path that was never called, where `posted[path]` is undefined. That
    // lets a test assert that a list has not been loaded yet.
    return { page, posted, answers, count: (path: string) => posted[path]?.length ?? 0 };
  };

  const offersPage = (page: Page) => page.getByTestId('offers-page');
  const offersTab = (page: Page, key: string) =>
    offersPage(page).getByRole('tab', { name: t[key], exact: true });
  // The chip sits in the live list, or in the empty view that takes its place when there is
  // nothing to list. Looking in both keeps it reachable either way.
  const chip = (page: Page) =>
    page.locator('[data-list="listOne"], [data-empty="live"]').getByRole('button', { name: t['My offers'] });
  // Reads what is there at the moment of the call, without waiting, and gives an empty array when
  // there is none. Ids come in page order, so comparing them checks the sorting too.
  const liveIds = (page: Page) =>
    page
      .locator('[data-list="listOne"] [data-offer-id]')
      .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-offer-id'))));
  const bulkIds = (page: Page) =>
    page
      .locator('[data-list="listTwo"] [data-bulk-id]')
      .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-bulk-id'))));
  const wonCards = (page: Page) => page.locator('[data-tab-list="won"] .activity-card');
  /** The won list draws only the rows near its view; it names how many it holds. */
  const wonRows = (page: Page) =>
    page
      .locator('[data-tab-list="won"] .activity-list')
      .evaluate((el) => Number(el.getAttribute('data-rows')));
  const scrollToEnd = (page: Page, list: string) =>
    page.locator(list).evaluate((el) => {
      // The browser limits the value to the largest possible offset, so the full height always
      // means the end.
      el.scrollTop = el.scrollHeight;
    });
  const backToForeground = (page: Page) =>
    page.evaluate(() => {
      // Going hidden first gives the app a real change to react to. The property must be
      // configurable, or the second pass could not redefine it.
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
  /** The app bar's back on the top page; done once the stack is down to `pages` and the home is on top. */
  const back = async (page: Page, pages: number) => {
    await page.locator('.app-router__page:last-child .zv-app-bar__back').click();
    // Waits for the count to fall, because a closed page may stay in the document while it slides
    // out. Until it is gone, `:last-child` could still mean the old page.
    await expect.poll(() => page.locator('.app-router__page').count()).toBe(pages);
    await page.locator('.app-router__page:last-child').getByTestId('activities-page').waitFor();
  };
  // Only a flag that is exactly true counts. With `[{ Id: 1, IsParticipated: true }, { Id: 2 }]`
  // and the key `Id` the result is `[1]`; a missing list gives an empty one.
  const mine = (offers: Offer[] | undefined, key: 'Id' | 'BulkID') =>
    (offers ?? []).filter((o) => o.IsParticipated === true).map((o) => o[key]);

  it("type 1: the Offers tab's chip filters both lists, kept over a realtime reload and a return", async () => {
    const { page, answers, count } = await open(TYPE_1);
    await page.locator('[data-list="listOne"]').waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(code === 'ar' ? 'rtl' : 'ltr');
    // A function, so each call reads the latest answer. `all` below is taken once and stays with
    // the first load.
    const list = () => answers[LIVE] as { LstLiveAcution: Offer[]; LstLiveBulk: Offer[] };
    const all = list().LstLiveAcution.map((o) => o.Id);
    expect(await liveIds(page)).toEqual(all);
    expect(
      await page.locator('[data-list="listOne"] > [data-row-key]').first().getAttribute('data-row-key'),
    ).toBe('das1');
    await screenshot(page, `offers-tab-${code}`);
    expect(
      await clippedIn(page, [
        '.offers-page__bar',
        '.offers-page__chip-row',
        '[data-list="listOne"] > article',
      ]),
    ).toEqual([]);

    await chip(page).click();
    const myLive = mine(list().LstLiveAcution, 'Id');
    // The filter must keep some offers and drop others. Otherwise the comparison after it would
    // also pass with a chip that does nothing.
    expect(myLive.length).toBeGreaterThan(0);
    expect(myLive.length).toBeLessThan(all.length);
    expect(await liveIds(page)).toEqual(myLive);
    expect(await chip(page).getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, `offers-tab-my-offers-${code}`);

    await offersTab(page, 'Bulk offers').click();
    // The filter may leave no bulk offers, so the empty view is accepted as well. The chip was
    // tapped on the live tab only; finding this list filtered shows that the two share it.
    await page.locator('[data-list="listTwo"], [data-empty="bulk"]').first().waitFor();
    expect(await bulkIds(page)).toEqual(mine(list().LstLiveBulk, 'BulkID'));

    // A realtime change reloads in place; the filter holds.
    const before = count(LIVE);
    await dev('realtime/cashOffer', {});
    // More than one reload is allowed here, since only the result matters. The return to the
    // foreground below must cause exactly one.
    await expect.poll(() => count(LIVE)).toBeGreaterThan(before);
    await page.waitForTimeout(300);
    expect(await bulkIds(page)).toEqual(mine(list().LstLiveBulk, 'BulkID'));

    // Back in the foreground: through the spinner, on the same tab, still filtered.
    const loads = count(LIVE);
    await backToForeground(page);
    await expect.poll(() => count(LIVE)).toBe(loads + 1);
    await page.locator('[data-list="listTwo"], [data-empty="bulk"]').first().waitFor();
    await offersTab(page, 'Live offers').click();
    await expect.poll(() => liveIds(page)).toEqual(mine(list().LstLiveAcution, 'Id'));
    expect(await chip(page).getAttribute('aria-pressed')).toBe('true');
    await chip(page).click();
    expect(await liveIds(page)).toEqual(list().LstLiveAcution.map((o) => o.Id));

    // The third tab: the activities under their chip bar.
    await offersTab(page, 'Offer activities').click();
    await wonCards(page).first().waitFor();
    const chips = page.locator('.zv-tabbar-chip [role="tab"]');
    expect(await chips.allInnerTexts()).toEqual([t['won'], t['lost']]);
    // Checked at the end so that errors from any step above fail the test.
    expect(phone!.errors).toEqual([]);
  });

  it('the "Offer activities" home tab: paging 12 to 24, the lost tab on first show, "See more", details', async () => {
    const { page, count, posted } = await open(TYPE_1);
    await page.locator('.home-page__tab-item').nth(1).click();
    const activities = page.getByTestId('activities-page');
    await activities.locator('.zv-segment').waitFor();
    expect(await activities.locator('.zv-segment [role="tab"]').allInnerTexts()).toEqual([
      t['won'],
      t['Did_nt win'],
    ]);
    expect(await activities.locator('.activities-page__title').innerText()).toBe(t['Offer activities']);
    await expect.poll(() => wonRows(page)).toBe(12);
    // Has to come before the lost tab is touched: it proves that list waits for its first showing.
    // The count of 1 further down is the other half.
    expect(count(LOST)).toBe(0);
    expect(posted[WON][0]).toMatchObject({ PageID: 1, PageSize: 12 });
    await screenshot(page, `activities-won-${code}`);
    expect(
      await clippedIn(page, [
        '.activities-page__bar',
        '[data-activity-id="6001"]',
        '[data-activity-id="6002"]',
      ]),
    ).toEqual([]);

    // The 5-car bulk reads "See more 3 cars".
    const bulk = page.locator('[data-activity-id="903"]');
    // Ten cards down: scrolled until the list draws it.
    await page.locator('[data-tab-list="won"] .activity-list').evaluate(async (el) => {
      // Moves 300 pixels at a time and lets a frame pass, so the list can draw the rows for each
      // new position. The second condition ends the loop at the bottom; if the card never appears,
      // the next step times out and the loop does not run forever.
      while (
        !el.querySelector('[data-activity-id="903"]') &&
        el.scrollTop < el.scrollHeight - el.clientHeight
      ) {
        el.scrollTop += 300;
        await new Promise(requestAnimationFrame);
      }
    });
    await bulk.scrollIntoViewIfNeeded();
    expect((await bulk.locator('.activity-card__band').innerText()).trim()).toBe(`${t['Bulk cars']} 5`);
    // The card shows two of the batch's five cars, so its button must offer the other 5 - 2 = 3.
    expect(await bulk.locator('.activity-card__car').count()).toBe(2);
    expect((await bulk.locator('.activity-card__more').innerText()).trim()).toBe(
      `${t['See more']} 3 ${t['cars']}`,
    );
    await screenshot(page, `activities-bulk-${code}`);

    // Paging at the end, with the spinner row while the next page comes.
    let release!: () => void;
    // The promise runs its callback at once, so `release` is assigned before anyone can call it.
    // Only page 2 waits on it; without the hold, the spinner could be gone before it is checked.
    const held = new Promise<void>((r) => (release = r));
    await page.route(`**/${WON}`, async (route) => {
      if ((route.request().postDataJSON() as { PageID: number }).PageID === 2) await held;
      await route.continue();
    });
    await scrollToEnd(page, '[data-tab-list="won"] .activity-list');
    await page.locator('[data-tab-list="won"] [data-testid="list-tail"] ion-spinner').waitFor();
    await screenshot(page, `activities-paging-${code}`);
    release();
    await expect.poll(() => wonRows(page)).toBe(24);
    expect(await page.locator('[data-tab-list="won"] [data-testid="list-tail"] ion-spinner').count()).toBe(0);
    // Each page was asked for once. A repeated 2 would mean that scrolling at the end had sent the
    // same request again.
    expect(posted[WON].map((b) => b.PageID)).toEqual([1, 2]);

    // The lost list loads when its tab is first shown.
    await activities.getByRole('tab', { name: t['Did_nt win'] }).click();
    await page.locator('[data-tab-list="lost"] .activity-card').first().waitFor();
    expect(count(LOST)).toBe(1);
    expect(await page.locator('[data-tab-list="lost"] .activity-card__price').count()).toBe(0);
    await screenshot(page, `activities-lost-${code}`);
    await activities.getByRole('tab', { name: t['won'] }).click();
    // Leaves time for an unwanted reload to show itself: that would bring the list back to 12
    // rows, while a kept list still has 24.
    await page.waitForTimeout(400);
    expect(await wonRows(page)).toBe(24);

    // "See more" opens the batch's page with its five cars; back returns to the won list as it was.
    const pages = await page.locator('.app-router__page').count();
    // `pages` was counted just before this tap, so `back` can wait for the same depth, whatever
    // lies below.
    await bulk.locator('.activity-card__more').click();
    const batch = page.locator('.app-router__page:last-child [data-testid="bulk-details-page"]');
    await batch.locator('[data-testid="bulk-details-bottom"]').waitFor();
    expect(await batch.locator('.zv-app-bar__title').textContent()).toBe(`${t['Bulk cars']} 5`);
    expect(await batch.locator('.bulk-details__car').count()).toBe(5);
    // The load, then a reload when the batch's realtime watch first reports: both for this batch.
    expect(new Set(posted[BULK_DETAILS].map((b) => b.bulkID))).toEqual(new Set([903]));
    await screenshot(page, `activities-bulk-details-${code}`);
    await back(page, pages);
    expect(await wonRows(page)).toBe(24);

    // A single car opens its details; back returns.
    await page.locator('[data-tab-list="won"] .activity-list').evaluate((el) => (el.scrollTop = 0));
    // Card 6001 is at the top of the list and is drawn only when the view is near it, hence the
    // scroll back just above.
    await page.locator('[data-activity-id="6001"] .activity-card__status').click();
    const details = page.locator('.app-router__page[data-route="AuctionDetailsRoute"]');
    await details.getByTestId('auction-details-page').locator('.details-page__body').waitFor();
    // A set, so repeated loads pass as long as all of them ask for this car.
    expect(new Set(posted[CAR_DETAILS].map((b) => b.carID))).toEqual(new Set([6001]));
    await screenshot(page, `activities-car-details-${code}`);
    await back(page, pages);
    expect(await details.count()).toBe(0);
    expect(await toastsOf(page)).not.toContainEqual(
      expect.stringContaining(t['This page is not available yet']),
    );
    expect(phone!.errors).toEqual([]);
  });

  it('the history sheet: local dates, prices and paging', async () => {
    const { page, posted } = await open(TYPE_1);
    await page.locator('.home-page__tab-item').nth(1).click();
    await wonCards(page).first().waitFor();
    // The Patrol took 30 bids: three pages.
    await page.locator('[data-activity-id="6002"] .activity-card__history').click();
    const sheet = page.getByTestId('history-sheet');
    const rows = sheet.locator('.history-sheet__row');
    await expect.poll(() => rows.count()).toBe(12);
    await page.waitForTimeout(300);
    expect((await sheet.locator('.history-sheet__title').innerText()).length).toBeGreaterThan(0);
    // Numbers carry no leading zeros: 9:5:30 7/3/2026 passes and 09:05:30 07/03/2026 does not. The
    // pattern also limits minutes and seconds to 59, days to 31 and months to 12.
    for (const text of await sheet.locator('.history-sheet__date').allInnerTexts())
      expect(text).toMatch(/^([1-9]?\d):([1-5]?\d):([1-5]?\d) ([1-9]|[12]\d|3[01])\/([1-9]|1[0-2])\/20\d\d$/);
    // Thousands must be grouped by commas: 1,250 passes and 1250 fails. The dot in the currency
    // label is escaped so that it matches only a dot.
    for (const text of await sheet.locator('.history-sheet__price').allInnerTexts())
      expect(text).toMatch(new RegExp(`^\\d{1,3}(,\\d{3})* ${t['KWD'].replace('.', '\\.')}$`));
    await screenshot(page, `history-sheet-${code}`);
    // Ionic stops the page body scrolling under an open sheet; that body clips nothing of the sheet.
    const cut = await clippedIn(page, ['.history-sheet__title', '.history-sheet__row']);
    expect(cut.filter((c) => !c.endsWith(' in BODY backdrop-no-scroll'))).toEqual([]);
    await scrollToEnd(page, '.history-sheet__list');
    // Thirty bids at twelve a page come as 12, 24 and then 30. Each step needs its own scroll,
    // because the end moves down as rows arrive.
    await expect.poll(() => rows.count()).toBe(24);
    await scrollToEnd(page, '.history-sheet__list');
    await expect.poll(() => rows.count()).toBe(30);
    expect(posted[HISTORY].map((b) => [b.PageID, b.instantCashID, b.IsBulk])).toEqual([
      [1, 6002, false],
      [2, 6002, false],
      [3, 6002, false],
    ]);
    expect(phone!.errors).toEqual([]);
  });

  it('type 3: the third Offers tab with its chip bar and an empty won list', async () => {
    const { page } = await open(TYPE_3);
    await offersTab(page, 'Offer activities').click();
    const empty = page.locator('[data-tab-list="won"] [data-testid="empty-view"]');
    await empty.waitFor();
    expect(await page.locator('.zv-tabbar-chip [role="tab"]').allInnerTexts()).toEqual([t['won'], t['lost']]);
    // `innerText` puts a line break between the two blocks, unlike `textContent`, so the expected
    // text needs one.
    expect(await empty.innerText()).toBe(`${t['No cars']}\n${t['You have not won any car yet!']}`);
    await page.waitForTimeout(300);
    await screenshot(page, `type3-activities-${code}`);
    expect(await clippedIn(page, ['.zv-tabbar-chip', '[data-tab-list="won"]'])).toEqual([]);
    expect(phone!.errors).toEqual([]);
  });

  it('a failed page shows the snack bar, leaves the tab blank and pages no more', async () => {
    const { page, count } = await open(TYPE_1);
    await page.locator('.home-page__tab-item').nth(1).click();
    // The first page must have arrived before the failure is planned, or page 1 would use it up.
    // Planned here, it hits the request for page 2.
    await expect.poll(() => wonRows(page)).toBe(12);
    await dev('fail', { path: WON, times: 1 });
    await scrollToEnd(page, '[data-tab-list="won"] .activity-list');
    const snackBar = page.getByRole('alert');
    await expect.poll(() => snackBar.innerText()).toBe(t['ServerFailure']);
    await screenshot(page, `activities-failed-${code}`);
    // The snack bar's message is the only text left inside the tab, so the twelve cards that had
    // already loaded are gone too.
    expect(await page.locator('[data-tab-list="won"]').innerText()).toBe(t['ServerFailure']);
    expect(await wonCards(page).count()).toBe(0);
    const calls = count(WON);
    // The wheel acts on whatever lies under the pointer, so the pointer is first moved over the
    // tab. The pause after the turn gives another request time to be sent, and the unchanged count
    // shows that none was.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(800);
    expect(count(WON)).toBe(calls);
  });
});
