import type { Page, Route } from 'playwright-core';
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

const FULL = { email: 'full.dealer@example.com', password: 'Dealer3@2026' };
const LISTINGS = { email: 'listings.dealer@example.com', password: 'Dealer2@2026' };

/** Row titles of the stand-in's seed, by language. */
const TITLES = {
  en: {
    offer: 'New live offer',
    bulk: 'New bulk offer',
    lead: 'New offer on your car',
    reminder: 'Viewing reminder',
    unknown: 'Marketplace news',
    welcome: 'Welcome',
  },
  ar: {
    offer: 'عرض مباشر جديد',
    bulk: 'عرض جملة جديد',
    lead: 'عرض جديد على سيارتك',
    reminder: 'تذكير بالمعاينة',
    unknown: 'أخبار السوق',
    welcome: 'أهلاً بك',
  },
};

describe.each(['ar', 'en'] as const)('the notifications list in "%s"', (code) => {
  const t = langTable(code);
  const titles = TITLES[code];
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
    expect(r.status).toBe(200);
  };

  const signedIn = async (dealer = FULL): Promise<Page> => {
    phone = await openPhone(suite.browser, 'about:blank');
    const { page } = phone;
    await page.addInitScript(recordToasts);
    await page.addInitScript((c) => {
      if (c === 'en') localStorage.setItem('CapacitorStorage.locale', 'en');
    }, code);
    await page.goto(suite.standIn.url);
    await signIn(page, dealer.email, dealer.password, t);
    await page.locator('.home-page__tab-label').first().waitFor();
    return page;
  };

  const openList = async (page: Page, withUnread = true) => {
    // The "more" button depends on the counter as the page is built: wait for it to arrive.
    if (withUnread) await page.getByTestId('bell-badge').waitFor();
    await page.getByRole('button', { name: t['Notifications'], exact: true }).click();
    await page.getByTestId('notifications-page').waitFor();
  };
  const rows = (page: Page) => page.getByTestId('notification-item');
  /** Rows in the list, drawn or not: only those near the screen are drawn. */
  const listed = async (page: Page) =>
    Number((await page.getByTestId('notifications-list').getAttribute('data-rows')) ?? 0);
  const row = (page: Page, title: string) => rows(page).filter({ hasText: title }).first();
  const dots = (page: Page) => page.getByTestId('unread-dot');
  const routes = (page: Page) =>
    page
      .locator('.app-router__page:not(.app-router__page--exiting)')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
  const notBuilt = (route: string) => `${t['This page is not available yet']}: ${route}`;
  const scrollToEnd = (page: Page) =>
    page.getByTestId('notifications-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

  it('taps: read marks, the target above the list, nothing for 55 and unknown types, home for object 0', async () => {
    const page = await signedIn();
    await openList(page);
    await expect.poll(() => rows(page).count(), { timeout: 3000 }).toBe(12);
    const toastsBefore = (await toastsOf(page)).length;
    const newToasts = async () => (await toastsOf(page)).slice(toastsBefore);

    // Type 55 and a type outside the table only turn read.
    for (const title of [titles.reminder, titles.unknown]) {
      expect(await row(page, title).getByTestId('unread-dot').count()).toBe(1);
      await row(page, title).click();
      expect(await row(page, title).getByTestId('unread-dot').count()).toBe(0);
    }
    await page.waitForTimeout(500);
    expect(await newToasts()).toEqual([]);
    expect(await routes(page)).toEqual(['AuthGuard', 'NotificationsRoute']);

    // A leads type opens the car's leads above the list; back returns to it.
    await row(page, titles.lead).click();
    await expect.poll(() => routes(page)).toEqual(['AuthGuard', 'NotificationsRoute', 'LeadsRoute']);
    await page.locator('[data-route="LeadsRoute"] [data-testid="lead-card"]').first().waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `notifications-leads-${code}`);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['AuthGuard', 'NotificationsRoute']);
    expect(await newToasts()).toEqual([]);

    // Offer and bulk types open their details above the list; back returns to it. Until the
    // details pages land, their routes show the same toast.
    for (const [title, route] of [
      [titles.offer, 'AuctionDetailsRoute'],
      [titles.bulk, 'AuctionBulkDetailsRoute'],
    ]) {
      const before = (await newToasts()).length;
      await row(page, title).click();
      expect(await row(page, title).getByTestId('unread-dot').count()).toBe(0);
      await expect
        .poll(
          async () =>
            (await routes(page)).includes(route) ||
            (await newToasts()).slice(before).includes(notBuilt(route)),
        )
        .toBe(true);
      if ((await routes(page)).includes(route)) {
        expect(await routes(page)).toEqual(['AuthGuard', 'NotificationsRoute', route]);
        await page.goBack();
        await expect.poll(() => routes(page)).toEqual(['AuthGuard', 'NotificationsRoute']);
        expect(await rows(page).count()).toBe(12);
      } else {
        expect(await routes(page)).toEqual(['AuthGuard', 'NotificationsRoute']);
      }
    }
    await screenshot(page, `notifications-read-${code}`);

    // "ObjectID" 0 closes the list into a new home shell above the first one.
    await row(page, titles.welcome).click();
    await expect.poll(() => routes(page)).toEqual(['AuthGuard', 'HomeRoute']);
    await page.locator('[data-route=HomeRoute] .home-page__tab-label').first().waitFor();
    expect(phone!.errors).toEqual([]);
  });

  it('an emptied list shows only the picture', async () => {
    await dev('notifications/empty', { email: LISTINGS.email });
    const page = await signedIn(LISTINGS);
    await openList(page, false);
    await page.getByTestId('notifications-empty').waitFor();
    await expect
      .poll(() =>
        page.getByTestId('notifications-empty').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    expect(await rows(page).count()).toBe(0);
    const body = page.locator('[data-testid=notifications-page] ion-content');
    expect((await body.innerText()).trim()).toBe('');
    // Nothing is unread, so there is no "more" button.
    expect(await page.getByTestId('notifications-more').count()).toBe(0);
    await screenshot(page, `notifications-empty-${code}`);
  });

  it('a failing page shows the snack bar and no list', async () => {
    const page = await signedIn();
    await dev('fail', { path: 'Home/GetNotifications', times: 1 });
    await openList(page);
    const snackBar = page.getByTestId('snack-bar');
    await snackBar.waitFor();
    expect(await snackBar.textContent()).toBe(t['ServerFailure']);
    expect(await rows(page).count()).toBe(0);
    expect(await page.getByTestId('notifications-list').count()).toBe(0);
    // Measured once the bar has slid in: on its way it is partly below the page.
    await snackBar.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    expect(await clippedTexts(page, '[data-testid=notifications-page]')).toEqual([]);
    await screenshot(page, `notifications-failed-${code}`);
  });

  // Last: it marks the dealer's list read on the stand-in, which the other tests share.
  it('opens from the bell with 12 rows, loads the rest at the end, and "mark all as read" reloads', async () => {
    const page = await signedIn();
    // Hold the second page a moment, so its spinner row can be seen.
    let releaseSecond!: () => void;
    const secondHeld = new Promise<void>((r) => (releaseSecond = r));
    const pagesAsked: number[] = [];
    await page.route('**/Home/GetNotifications', async (route: Route) => {
      const pageID = (route.request().postDataJSON() as { pageID: number }).pageID;
      pagesAsked.push(pageID);
      if (pageID === 2) await secondHeld;
      await route.continue();
    });
    await openList(page);
    await expect.poll(() => rows(page).count(), { timeout: 3000 }).toBe(12);
    expect(await dots(page).count()).toBe(6);
    expect(await page.getByTestId('notifications-page').getByText(t['Notifications']).count()).toBe(1);
    const firstTime = await rows(page).first().locator('.notification-item__time').textContent();
    expect(firstTime).toMatch(code === 'en' ? /^\d+ minutes ago$/ : /^منذ /);
    const times = await page.locator('.notification-item__time').allTextContents();
    expect(new Set(times).size).toBeGreaterThan(4);
    expect(await undefinedIonElements(page)).toEqual([]);
    // The rows on screen and the app bar (the rows below are cut by the screen, not by a box).
    for (const root of [
      'ion-header',
      ...[1, 2, 3, 4, 5].map((i) => `[data-testid=notifications-list] > :nth-child(${i + 1})`),
    ])
      expect(await clippedTexts(page, `[data-testid=notifications-page] ${root}`)).toEqual([]);
    await screenshot(page, `notifications-list-${code}`);

    await scrollToEnd(page);
    await page.getByTestId('notifications-trailing').getByRole('progressbar').waitFor();
    await page.waitForTimeout(200);
    await screenshot(page, `notifications-loading-more-${code}`);
    releaseSecond();
    await expect.poll(() => listed(page), { timeout: 3000 }).toBe(22);
    expect(await page.getByTestId('notifications-trailing').getByRole('progressbar').count()).toBe(0);
    // Past the last page: the next page number is asked for, and the list stays as it was.
    await scrollToEnd(page);
    await expect.poll(() => pagesAsked, { timeout: 3000 }).toEqual([1, 2, 3]);
    await page.waitForTimeout(300);
    expect(await listed(page)).toBe(22);

    await page.getByTestId('notifications-more').click();
    await page.getByRole('button', { name: t['mark all as read'], exact: true }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `notifications-menu-${code}`);
    await page.getByRole('button', { name: t['mark all as read'], exact: true }).click();
    // Two debounces of 500 ms and a call lie between the tap and the new first page.
    await expect.poll(() => pagesAsked, { timeout: 4000 }).toEqual([1, 2, 3, 1]);
    await expect.poll(() => rows(page).count(), { timeout: 3000 }).toBe(12);
    expect(await dots(page).count()).toBe(0);
    // The button stays until the page is built again.
    expect(await page.getByTestId('notifications-more').count()).toBe(1);
    await expect.poll(() => page.getByTestId('bell-badge').count(), { timeout: 3000 }).toBe(0);
    expect(phone!.errors).toEqual([]);
  });
});
