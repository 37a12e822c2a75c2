/*
 * Drives the offer cards in a real browser, in Arabic and English and as two types of dealer,
 * checking what is drawn and how it reacts to taps, to time running out and to a failed request. A
 * fresh server is started for each test; openOffers then signs in on a new phone and returns its
 * page once a card shows. Tests find cards by offer or batch id, change the server through
 * devPost, and poll until the page follows. The shared standIn and phone are set during a test, so
 * code that reads them works only there.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  browserSuite,
  DEALERS,
  devPost,
  langTable,
  openInLanguage,
  recordToasts,
  screenshot,
  signIn,
  startStandIn,
  toastsOf,
  type Phone,
  type StandIn,
} from './harness';

const TABLES = { ar: langTable('ar'), en: langTable('en') };

const DEALER_OF_TYPE = { 1: DEALERS.offers, 3: DEALERS.full };
/**
 * getComputedStyle reports opaque colours in this rgb() form with spaces, so the expected values
 * must be spelled the same way; a hex value would not match.
 */
const RED = 'rgb(255, 82, 82)';
const BLACK = 'rgb(0, 0, 0)';

type Code = keyof typeof TABLES;

describe('offer cards on the Offers tab', () => {
  const suite = browserSuite();
  let standIn: StandIn;
  let phone: Phone | undefined;

  // Each test gets the seeded offers afresh: ends and interest are changed by the tests.
  beforeEach(async () => {
    standIn = await startStandIn();
  });
  afterEach(async () => {
    // The page goes away before the server it talks to. Clearing phone afterwards keeps a later
    // test that fails before opening one from closing this context twice.
    await phone?.context.close();
    phone = undefined;
    await standIn?.close();
  });

  // Keeps the phone in the shared variable so that afterEach can close it even if sign-in fails,
  // and returns only when the first offer card is visible; further cards may still be arriving.
  const openOffers = async (code: Code, type: 1 | 3): Promise<Page> => {
    const dealer = DEALER_OF_TYPE[type];
    phone = await openInLanguage(suite.browser, standIn.url, code, recordToasts);
    const page = phone.page;
    await signIn(page, dealer.email, dealer.password, TABLES[code]);
    await page.locator('[data-offer-id]').first().waitFor();
    return page;
  };

  const live = (page: Page, id: number) => page.locator(`[data-offer-id="${id}"]`);
  const bulk = (page: Page, id: number) => page.locator(`[data-bulk-id="${id}"]`);
  const offersTab = (page: Page, code: Code, key: string) =>
    page.getByTestId('offers-page').getByRole('tab', { name: TABLES[code][key], exact: true });
  // Reads one colour per countdown number at once, without waiting; a card with no numbers gives
  // an empty list, which fails the three-colour comparisons.
  const numberColors = (card: Locator) =>
    card.locator('.count-down-card__number').evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
  const hourglass = (card: Locator) => card.locator('.count-down-card__icon').getAttribute('src');
  const shoot = async (page: Page, card: Locator, name: string) => {
    await card.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    await page.waitForTimeout(300);
    await screenshot(page, name);
  };

  // The rows stay literals through as const, so they fit Code and the dealer types 1 and 3; each
  // pair also fills %s and %i in the title.
  describe.each([
    ['ar', 1],
    ['en', 1],
    ['ar', 3],
    ['en', 3],
  ] as const)('in %s as the type-%i dealer', (code, type) => {
    it('draws pictures, dots, badge, countdown colours, the ended layouts, and a card tap opens its details', async () => {
      const t = TABLES[code];
      const page = await openOffers(code, type);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(code === 'ar' ? 'rtl' : 'ltr');
      await expect.poll(() => page.locator('.app-router__page .offer-card').count()).toBeGreaterThan(8);

      // Pictures loaded into the pager, one dot each.
      const first = live(page, 5001);
      await expect
        .poll(() => first.locator('.zv-netimg[data-loaded="true"]').count(), { timeout: 5000 })
        .toBeGreaterThan(0);
      expect(await first.locator('.offer-pager__page').count()).toBe(2);
      expect(await first.locator('.zv-dot').count()).toBe(2);
      // An offer without a picture list: one placeholder page, no dot; an empty list: no page.
      expect(await live(page, 5010).locator('.offer-pager__page').count()).toBe(1);
      expect(await live(page, 5010).locator('.zv-dot').count()).toBe(0);
      expect(await live(page, 5009).locator('.offer-pager__page').count()).toBe(0);

      // The private-seller badge of the language, drawn.
      const badge = live(page, 5002).locator('.offer-card__badge');
      expect(await badge.getAttribute('src')).toMatch(new RegExp(`private_seller_${code}\\.png$`));
      // naturalWidth stays 0 until an image has loaded, and for a broken one, so a correct src
      // alone would not pass.
      await expect.poll(() => badge.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

      // 35 minutes left: red; three hours and more: black.
      expect(await numberColors(first)).toEqual([RED, RED, RED]);
      expect(await hourglass(first)).toMatch(/ic_red_hourglass\.png$/);
      expect(await numberColors(live(page, 5003))).toEqual([BLACK, BLACK, BLACK]);
      expect(await hourglass(live(page, 5003))).toMatch(/ic_yellow_hourglass\.png$/);
      expect(await first.locator('.count-down-card__caption').textContent()).toBe(t['Expires in']);

      // An offer that ended before the list came: the ended layout, no bid button.
      const ended = live(page, 5005);
      await ended.locator('[data-testid="offer-ended"]').waitFor();
      // The text must match in full, so a leftover countdown number in the card would fail this.
      expect(await ended.locator('.count-down-card').textContent()).toBe(t['This offer has expired']);
      expect(await ended.getByRole('button', { name: t['place_bid'] }).count()).toBe(0);
      expect(await ended.locator('[data-testid="offer-ended"]').textContent()).toContain('10,200');

      await shoot(page, first, `offer-cards-${code}-type${type}-live`);
      await shoot(page, ended, `offer-cards-${code}-type${type}-ended`);
      await shoot(page, live(page, 5008), `offer-cards-${code}-type${type}-long-title`);

      // The batches are on their own tab.
      await offersTab(page, code, 'Bulk offers').click();
      await expect
        .poll(() => offersTab(page, code, 'Bulk offers').getAttribute('aria-selected'))
        .toBe('true');
      // An ended batch keeps its price row with a greyed button that does nothing.
      const endedBatch = bulk(page, 803);
      const greyed = endedBatch.getByRole('button', { name: t['place_bid'] });
      expect(await greyed.getAttribute('aria-disabled')).toBe('true');
      expect(await greyed.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(239, 235, 240)');
      expect(await bulk(page, 801).locator('.offer-card__more').textContent()).toBe(
        `${t['See more']} 2 ${t['cars']}`,
      );
      expect(await bulk(page, 802).locator('.offer-card__more').count()).toBe(0);
      // Something that must not happen cannot be polled for, since the first look would already
      // pass. The toast and page counts are taken first, then compared 300 ms after the tap.
      const before = (await toastsOf(page)).length;
      const pages = await page.locator('.app-router__page').count();
      // aria-disabled: the browser driver would wait for it to turn enabled.
      await greyed.click({ force: true });
      await page.waitForTimeout(300);
      expect((await toastsOf(page)).length).toBe(before);
      expect(await page.locator('.app-router__page').count()).toBe(pages);

      await shoot(page, bulk(page, 801), `offer-cards-${code}-type${type}-bulk`);
      await shoot(page, endedBatch, `offer-cards-${code}-type${type}-bulk-ended`);

      // Back on the live tab, a card tap opens the offer's details.
      await offersTab(page, code, 'Live offers').click();
      await expect
        .poll(() => offersTab(page, code, 'Live offers').getAttribute('aria-selected'))
        .toBe('true');
      await live(page, 5003).locator('.offer-card__title').click();
      await page.getByTestId('auction-details-page').locator('.details-page__body').waitFor();
      expect(phone!.errors).toEqual([]);
    });
  });

  describe.each([
    ['ar', 1],
    ['en', 3],
  ] as const)('in %s as the type-%i dealer', (code, type) => {
    it('turns an offer ended on screen into the ended layout', async () => {
      const page = await openOffers(code, type);
      const card = live(page, 5003);
      expect(await card.locator('[data-testid="offer-ended"]').count()).toBe(0);
      // The end moves to four seconds from now, so the numbers should read 00, 00 and then 04 down
      // to 00, for example 00 00 03. Offer 5003 started with hours left, so this match also shows
      // that the new end arrived.
      await devPost(standIn, 'offer-end', { id: 5003, isBulk: false, inSeconds: 4 });
      // The feed reloads the list; the new end restarts the countdown, which then finishes.
      await expect
        .poll(() => card.locator('.count-down-card__number').allTextContents(), { timeout: 5000 })
        .toEqual(['00', '00', expect.stringMatching(/^0[0-4]$/)]);
      await card.locator('[data-testid="offer-ended"]').waitFor({ timeout: 10_000 });
      await shoot(page, card, `offer-cards-${code}-type${type}-ended-on-screen`);
    });

    it('toggles interest through a spinner, and a failed toggle toasts "Error"', async () => {
      const t = TABLES[code];
      const page = await openOffers(code, type);
      // Slow the toggle down a little so the spinner can be seen.
      await page.route('**/InstantCashOffer/AddRemoveOfferInterest', async (route) => {
        await new Promise((r) => setTimeout(r, 700));
        await route.continue();
      });
      const card = live(page, 5003);
      const button = card.locator('.notification-button');
      // The starting state is read, not assumed: with false at first, the three taps below give
      // true, still true after the failed one, and false again.
      const was = await button.getAttribute('aria-pressed');
      await button.click();
      await card.locator('[data-testid="interest-busy"] ion-spinner').waitFor();
      await expect.poll(() => button.getAttribute('aria-pressed')).toBe(was === 'true' ? 'false' : 'true');
      const now = await button.getAttribute('aria-pressed');

      // Only toasts added from here on count: with one already recorded, slice(1) leaves the new
      // ones, and there must be exactly one.
      const before = (await toastsOf(page)).length;
      await devPost(standIn, 'fail', { path: 'InstantCashOffer/AddRemoveOfferInterest', times: 1 });
      await button.click();
      await expect.poll(async () => (await toastsOf(page)).slice(before)).toEqual([t['Error']]);
      expect(await button.getAttribute('aria-pressed')).toBe(now);
      await shoot(page, card, `offer-cards-${code}-type${type}-interest-error`);
      // The path answers again after its count.
      await button.click();
      await expect.poll(() => button.getAttribute('aria-pressed')).toBe(was);
    });
  });
});
