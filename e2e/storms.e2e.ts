import type { Page, Route } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  bidFromAnotherPhone,
  browserSuite,
  DEALERS,
  devGet,
  devPost,
  langTable,
  openInLanguage,
  recordToasts,
  screenshot,
  signIn,
  startStandIn,
  type Phone,
  type StandIn,
} from './harness';

type Hooked = { __appRouter: { push(name: string, args?: object): boolean; stack: (string | null)[] } };
const stackOf = (page: Page) => page.evaluate(() => (window as unknown as Hooked).__appRouter.stack);
const push = (page: Page, name: string, args: object) =>
  page.evaluate(([n, a]) => (window as unknown as Hooked).__appRouter.push(n, a), [name, args] as const);

/** The seeded conversation of the listings dealer's first car and first buyer. */
const CHANNEL = 70001;
/** A running single-car offer of the seeds. */
const OFFER = 5001;

describe.each(['ar', 'en'] as const)('dropped links and storms in "%s"', (code) => {
  const t = langTable(code);
  const suite = browserSuite();
  let standIn: StandIn;
  let phone: Phone | undefined;

  beforeEach(async () => {
    standIn = await startStandIn();
  });
  afterEach(async () => {
    await phone?.context.close();
    phone = undefined;
    await standIn.close();
  });

  const signedIn = async (dealer: (typeof DEALERS)[keyof typeof DEALERS]): Promise<Page> => {
    phone = await openInLanguage(suite.browser, standIn.url, code, recordToasts);
    await signIn(phone.page, dealer.email, dealer.password, t);
    await phone.page.locator('.home-page__tab-label').first().waitFor();
    return phone.page;
  };
  const loginForm = (page: Page) => page.getByPlaceholder(t['Email Address']);
  /** The login page alone on the stack, the pages it replaced gone from the screen. */
  const onlyLoginPage = async (page: Page) => {
    await expect.poll(() => stackOf(page), { timeout: 25_000 }).toEqual(['LoginRoute']);
    await expect.poll(() => page.locator('.app-router__page--exiting').count()).toBe(0);
    expect(await page.locator('.login-form').count()).toBe(1);
  };

  it('twenty requests answered 401 at once post one sign-out and leave one login page', async () => {
    const page = await signedIn(DEALERS.full);
    const signOuts: string[] = [];
    const refused: number[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/Account/Logout')) signOuts.push(r.url());
    });
    page.on('response', (r) => {
      if (r.url().endsWith('/InstantCashOffer/GetCarDetails')) refused.push(r.status());
    });
    // The twenty detail calls are held until all are out, then answered together. A page whose
    // realtime watch reports before the answers loads once more; that call goes straight on.
    const held: Route[] = [];
    await page.route('**/InstantCashOffer/GetCarDetails', (route) => {
      held.push(route);
      if (held.length === 20) for (const r of held) void r.continue();
      else if (held.length > 20) void route.continue();
    });
    await devPost(standIn, 'expire-token', { email: DEALERS.full.email });
    for (let i = 0; i < 20; i++)
      expect(await push(page, 'AuctionDetailsRoute', { adID: OFFER + (i % 4) })).toBe(true);
    await expect.poll(() => held.length).toBeGreaterThanOrEqual(20);

    await onlyLoginPage(page);
    await page.waitForTimeout(1_000);
    expect(refused.length).toBeGreaterThanOrEqual(20);
    expect(new Set(refused)).toEqual(new Set([401]));
    expect(signOuts).toHaveLength(1);
    expect(await page.locator('.login-form').count()).toBe(1);
    await screenshot(page, `storm-401-login-${code}`);

    // The login page works: the dealer signs in again.
    await page.unroute('**/InstantCashOffer/GetCarDetails');
    await signIn(page, DEALERS.full.email, DEALERS.full.password, t);
    await page.locator('.home-page__tab-label').first().waitFor();
  }, 60_000);

  it('a conversation whose socket drops ten times keeps every typed text and shows each drop', async () => {
    const page = await signedIn(DEALERS.listings);
    // The client waits 25 minutes before it connects again: the test moves the page's clock.
    await page.clock.install();
    expect(await push(page, 'ChatMessagesRoute', { channelID: CHANNEL })).toBe(true);
    const field = page.getByTestId('message-field');
    const chip = page.getByTestId('not-connected');
    const openSockets = async () =>
      (
        await devGet<{ kind: string; query: { ChannelId?: string }; open: boolean }[]>(
          standIn,
          'chat/sockets',
        )
      ).filter((s) => s.kind === 'chat' && s.open && Number(s.query.ChannelId) === CHANNEL).length;
    await page.getByTestId('message-bubble').first().waitFor();
    await expect.poll(openSockets).toBe(1);

    const texts = Array.from({ length: 10 }, (_, i) => `${code === 'ar' ? 'رسالة' : 'Message'} ${i + 1}`);
    for (const [i, text] of texts.entries()) {
      await field.fill(text);
      const { dropped } = await devPost<{ dropped: number }>(standIn, 'chat/drop', { channelID: CHANNEL });
      expect(dropped).toBe(1);
      await chip.waitFor();
      expect(await chip.textContent()).toBe('Not Connected');
      // Sending while down keeps the text where it was typed.
      await page.getByTestId('send-button').click();
      expect(await field.inputValue()).toBe(text);
      if (i === 0) await screenshot(page, `storm-chat-dropped-${code}`);

      await page.clock.fastForward('25:00');
      await chip.waitFor({ state: 'detached' });
      await expect.poll(openSockets).toBe(1);
      await page.getByTestId('send-button').click();
      await page.getByTestId('message-bubble').filter({ hasText: text }).waitFor();
      expect(await field.inputValue()).toBe('');
    }
    const frames = await devGet<{ text: string; outcome: string }[]>(standIn, 'chat/frames');
    const sent = frames.filter((f) => f.outcome === 'message').map((f) => JSON.parse(f.text).Message);
    expect(sent).toEqual(texts);
    await screenshot(page, `storm-chat-back-${code}`);
  }, 120_000);

  it('the offers list follows the realtime feed after it drops and comes back', async () => {
    const page = await signedIn(DEALERS.offers);
    const card = page.locator(`[data-offer-id="${OFFER}"]`);
    await card.waitFor();
    const watches = () => (standIn.ctx.state.cashOffer as { watchers: number }).watchers;
    await expect.poll(watches).toBeGreaterThan(0);
    // The list's first frame draws only the cards on screen; the count is taken once it holds still.
    let rows = -1;
    await expect
      .poll(async () => {
        const n = await page.locator('[data-offer-id]').count();
        const still = n === rows;
        rows = n;
        return still;
      })
      .toBe(true);

    // The feed is cut and cannot come back at once; a bid from another phone changes the offer meanwhile.
    await page.route('**/dev/realtime/cashOffer', (route) => route.abort('internetdisconnected'));
    await devPost(standIn, 'realtime/drop', {});
    await expect.poll(watches).toBe(0);
    await bidFromAnotherPhone(standIn, DEALERS.full, OFFER, 99_000);
    await page.waitForTimeout(1_500);
    expect(await card.textContent()).not.toContain('99,000');
    await page.unroute('**/dev/realtime/cashOffer');

    // Back: the change made while it was away reloads the list, and later changes still do.
    await expect.poll(() => card.textContent(), { timeout: 20_000 }).toContain('99,000');
    await bidFromAnotherPhone(standIn, DEALERS.full, OFFER, 99_500);
    await expect.poll(() => card.textContent()).toContain('99,500');
    expect(await page.locator('[data-offer-id]').count()).toBe(rows);
    // The browser logs the cut and refused feed requests; the page itself logs nothing.
    expect(phone!.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await screenshot(page, `storm-offers-feed-back-${code}`);
  }, 60_000);

  it('a stand-in stopped and started again while the login page is open: a clear message, then a sign-in', async () => {
    phone = await openInLanguage(suite.browser, standIn.url, code, recordToasts);
    const { page } = phone;
    await loginForm(page).waitFor();
    const port = Number(new URL(standIn.url).port);
    await standIn.close();

    await signIn(page, DEALERS.full.email, DEALERS.full.password, t);
    const alert = page.getByRole('alert');
    await alert.waitFor();
    expect(await alert.textContent()).toBe(t['ErrorPlease try again']);
    expect(await loginForm(page).inputValue()).toBe(DEALERS.full.email);
    await page.waitForTimeout(600);
    await screenshot(page, `storm-restart-login-${code}`);

    standIn = await startStandIn(port);
    await page.getByRole('button', { name: t['Login'], exact: true }).click();
    await page.locator('.home-page__tab-label').first().waitFor();
  }, 60_000);

  it('a stand-in restarted under a signed-in page: a clear message, then the login page that works', async () => {
    const page = await signedIn(DEALERS.offers);
    await page.locator(`[data-offer-id="${OFFER}"]`).waitFor();
    // The feed's first report and its quiet reload are over before the stand-in goes.
    await expect
      .poll(() => (standIn.ctx.state.cashOffer as { watchers: number }).watchers)
      .toBeGreaterThan(0);
    await page.waitForTimeout(1_000);
    const port = Number(new URL(standIn.url).port);
    await standIn.close();

    // The details page's code is not loaded yet and cannot be: the page says so, with a button.
    await page.locator(`[data-offer-id="${OFFER}"]`).click();
    const failed = page.getByTestId('load-failed');
    await failed.waitFor();
    expect(await failed.textContent()).toContain(
      t['The page could not be loaded. Check the connection and try again.'],
    );
    await screenshot(page, `storm-restart-details-${code}`);

    // The restarted stand-in knows no session: the page loads, and its call signs the dealer out.
    standIn = await startStandIn(port);
    // Another call of the page's may meet the restarted stand-in first and sign the dealer out,
    // taking this page away before the tap: either way the login page follows.
    await failed
      .getByRole('button', { name: t['Try again'] })
      .click({ timeout: 10_000 })
      .catch(() => undefined);
    await onlyLoginPage(page);
    await signIn(page, DEALERS.offers.email, DEALERS.offers.password, t);
    await page.locator('.home-page__tab-label').first().waitFor();
  }, 90_000);
});
