import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { settled } from './gestures';
import { clippedTexts } from './glyphs';
import {
  DEALERS,
  devPost,
  langTable,
  openInLanguage,
  recordToasts,
  screenshot,
  signIn,
  standInSuite,
  toastsOf,
  undefinedIonElements,
  type Phone,
} from './harness';

/**
 * Covers just the part of window.__appRouter that is read here. An entry can be null as well as a
 * route name, so comparisons must allow for it.
 */
type Hooked = { __appRouter: { stack: (string | null)[] } };

/**
 * The counts, buyers' names and prices expected below belong to this dealer's seeded cars; another
 * account would break nearly every assertion.
 */
const DEALER = DEALERS.listings;
/** Seeded: the car of the offer notifications, the car of the finance one, a car without leads. */
const OFFERS_CAR = 20001;
const FINANCE_CAR = 20002;
const NO_LEADS_CAR = 20010;

const leadsPage = (page: Page) => page.getByTestId('leads-page');
/** The tab views, in tab order. */
const tabView = (page: Page, i: number) => leadsPage(page).locator('.zv-pager__page').nth(i);
/**
 * The tab index starts at 0: offers, car viewing, chats, finance. The buyer matches as a
 * substring, so it must occur in one card of that tab; with two matches, a click or a text read on
 * the locator throws.
 */
const card = (page: Page, tab: number, buyer: string) =>
  tabView(page, tab).getByTestId('lead-card').filter({ hasText: buyer });
/**
 * Reads the buttons as they are at that moment, without waiting, and gives an empty list if there
 * are none. After an action it is therefore polled, or read once the new status has been seen.
 */
const buttonsOf = (c: Locator) => c.getByTestId('lead-actions').locator('button').allTextContents();
/**
 * Waits for the status element, which is there even for a lead without a status; such a lead gives
 * an empty string, not null.
 */
const statusOf = (c: Locator) => c.getByTestId('lead-status').textContent();
/**
 * Ionic marks an overlay that is not presented with overlay-hidden, so a closed sheet still in the
 * DOM does not match.
 */
const sheet = (page: Page, id: string) =>
  page.locator(`ion-modal:not(.overlay-hidden) [data-testid="${id}"]`);
const stack = (page: Page) => page.evaluate(() => (window as unknown as Hooked).__appRouter.stack);
const snackBar = (page: Page) => page.getByTestId('snack-bar');
/**
 * Texts a sheet or dialog cuts. The body, which Ionic stops from scrolling while an overlay is
 * open, is not as tall as the overlay's page: it cuts nothing on screen.
 */
const clippedInOverlay = async (page: Page, selector: string) =>
  (await clippedTexts(page, selector)).filter((c) => !c.endsWith('in BODY backdrop-no-scroll'));
/** Waits until no sheet or dialog is moving. */
const overlaysSettled = (page: Page) =>
  page
    .waitForFunction(() =>
      [...document.querySelectorAll('ion-modal, ion-alert')].every((m) =>
        [m, ...(m.shadowRoot?.querySelectorAll('*') ?? [])].every((el) =>
          el.getAnimations().every((a) => a.playState !== 'running'),
        ),
      ),
    )
    .then(() => page.waitForTimeout(100));

// The whole block runs once per language. Expected texts are looked up in t by key, so the same
// assertions serve both; only seeded names and server messages need a choice by code.
describe.each(['ar', 'en'] as const)('leads in "%s"', (code) => {
  const t = langTable(code);
  const suite = standInSuite();
  let phone: Phone | undefined;

  // The phone is undefined if a test failed before opening one, hence the optional call. Clearing
  // it afterwards keeps a later failure from closing an old context again.
  afterEach(async () => {
    await phone?.context.close();
    phone = undefined;
  });

  // The body depends on the path: refuse-next takes a call and a message, fail takes a call and a
  // number of times, push/send takes the receiver and the data.
  const dev = (path: string, body: unknown) => devPost(suite.standIn, path, body);

  // The number of recorded toasts to leave out. With the sign-in toast and one refusal recorded,
  // slice(1) returns the refusal alone.
  let toastsBefore = 0;
  /** The toasts since the dealer signed in. */
  const newToasts = async (page: Page) => (await toastsOf(page)).slice(toastsBefore);

  // The recorder is handed over while the phone is being opened, so the toast of the sign-in is
  // already caught. The first tab label shows that the home shell is up.
  const signedIn = async (): Promise<Page> => {
    phone = await openInLanguage(suite.browser, suite.standIn.url, code, recordToasts);
    const { page } = phone;
    await signIn(page, DEALER.email, DEALER.password, t);
    await page.locator('.home-page__tab-label').first().waitFor();
    // The sign-in's own toast.
    await expect.poll(async () => (await toastsOf(page)).length).toBe(1);
    // Set only after the poll has seen exactly one toast. Set any sooner, a late sign-in toast
    // would be counted as one of the test's own.
    toastsBefore = 1;
    return page;
  };

  /** My cars, then the car card's "Leads" (or "Chats") button. */
  const fromCard = async (adID: number, button: 'leads' | 'chats' = 'leads'): Promise<Page> => {
    // Signing in happens here, so anything that must affect the leads page's first load has to be
    // arranged before fromCard is called.
    const page = await signedIn();
    await page.locator('.home-page__tab-label', { hasText: t['My cars'] }).click();
    const car = page.locator(`[data-testid="car-item"][data-ad-id="${adID}"]`);
    await car.waitFor();
    await settled(page);
    // The button argument becomes the end of the class name: 'chats' taps
    // .car-item__action--chats.
    await car.locator(`.car-item__action--${button}`).click();
    await leadsPage(page).waitFor();
    await settled(page);
    return page;
  };

  const tabs = (page: Page) => page.getByTestId('leads-tab-bar').getByRole('tab');
  // A tab's label and its pill come out as one string, so an Offers tab with five leads reads as
  // its label followed directly by 5.
  const tabTexts = (page: Page) => tabs(page).allTextContents();
  const selectedTab = (page: Page) =>
    page.getByTestId('leads-tab-bar').locator('[aria-selected=true]').textContent();
  const openTab = async (page: Page, i: number) => {
    await tabs(page).nth(i).click();
    await settled(page);
  };
  // Waits for a first card in Offers, so it suits only a car that has offers. The empty and the
  // failed page never show one, and their tests wait for something else.
  const loaded = (page: Page) => tabView(page, 0).locator('[data-testid=lead-card]').first().waitFor();
  // Lists the pills that exist, not one per tab, so a position here is not a tab index. For the
  // finance car the result is 1 and 3, where the second belongs to the fourth tab.
  const pills = (page: Page) =>
    page.getByTestId('leads-tab-bar').locator('.leads-tab__pill').allTextContents();

  it('from a car card, "Leads" opens Offers with the title and the pills', async () => {
    const page = await fromCard(OFFERS_CAR);
    await loaded(page);
    // expect.anything() accepts any entry but null or undefined: what counts is that one page lies
    // below the leads page.
    expect(await stack(page)).toEqual([expect.anything(), 'LeadsRoute']);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(code === 'ar' ? 'rtl' : 'ltr');
    const title = page.getByTestId('leads-title');
    const model = code === 'ar' ? 'تويوتا لاند كروزر' : 'Toyota Land Cruiser';
    // The pattern fixes the start and the end of the title and leaves what stands between the
    // model and the word for leads open.
    expect(await title.locator('.leads-page__title-car').textContent()).toMatch(
      new RegExp(`^${model} .*${t['leads']}$`),
    );
    expect(await title.locator('.leads-page__title-price').textContent()).toBe(
      `${t['Price']} 289,000 ${t['KWD']}`,
    );
    // Finance has no number because this car shows no pill there; the label stands alone.
    expect(await tabTexts(page)).toEqual([
      `${t['Offers']}5`,
      `${t['Car viewing']}5`,
      `${t['Chats']}2`,
      t['Finance'],
    ]);
    expect(await selectedTab(page)).toBe(`${t['Offers']}5`);
    expect(await tabView(page, 0).getByTestId('lead-card').count()).toBe(5);
    expect(await undefinedIonElements(page)).toEqual([]);
    expect(await clippedTexts(page, '[data-testid="leads-page"] ion-header')).toEqual([]);
    expect(await clippedTexts(page, '[data-testid="leads-list"]', true)).toEqual([]);
    await screenshot(page, `leads-offers-${code}`);

    await openTab(page, 1);
    expect(await tabView(page, 1).getByTestId('lead-card').count()).toBe(5);
    // nth-child counts from 1, so the view opened as tab 1 is child 2 here.
    expect(await clippedTexts(page, '.zv-pager__page:nth-child(2) [data-testid="leads-list"]', true)).toEqual(
      [],
    );
    await screenshot(page, `leads-viewings-${code}`);
    expect(await page.locator('[data-testid="leads-page"] ion-header').count()).toBe(1);
  });

  it('offers: accept, a new price, a cancellation with its reason, a refused accept', async () => {
    const page = await fromCard(OFFERS_CAR);
    await loaded(page);

    // Accept: "No" (the same word in every language) closes; "Yes" accepts.
    const open = card(page, 0, 'أحمد المنصوري');
    // The card is found by the buyer's name, which stays through the changes. Its buttons go from
    // negotiate and accept, to cancel and call once accepted, to call alone once cancelled.
    expect(await buttonsOf(open)).toEqual([t['Negotiate'], t['Accept']]);
    await open.getByRole('button', { name: t['Accept'] }).click();
    // Used for three dialogs in turn. That works because the locator is resolved again each time
    // and the earlier dialog has gone by then.
    const dialog = page.locator('ion-alert:not(.overlay-hidden)');
    await dialog.waitFor();
    await overlaysSettled(page);
    expect(await dialog.locator('.alert-message').textContent()).toBe(
      t['Are you sure you want to accept this offer?'],
    );
    expect(await dialog.locator('button').allTextContents()).toEqual(['No', t['Yes']]);
    expect(await clippedInOverlay(page, 'ion-alert')).toEqual([]);
    await screenshot(page, `leads-accept-dialog-${code}`);
    await dialog.getByRole('button', { name: 'No' }).click();
    // The closing dialog must be out of the DOM before the next tap, or the following waitFor
    // could be satisfied by the old one.
    await dialog.waitFor({ state: 'detached' });
    expect(await statusOf(open)).toBe('');
    await open.getByRole('button', { name: t['Accept'] }).click();
    await dialog.waitFor();
    await overlaysSettled(page);
    await dialog.getByRole('button', { name: t['Yes'] }).click();
    // The status is polled because it changes only after the server has answered. The buttons can
    // then be read once.
    await expect.poll(() => statusOf(open)).toBe(t['Accepted']);
    expect(await buttonsOf(open)).toEqual([t['Cancel'], t['Call']]);
    // Accepting does not take the offer out of the count: the pill still says 5.
    expect((await pills(page))[0]).toBe('5');

    // A new selling price: empty, 0, then 750.
    const byPhone = card(page, 0, 'Omar Khalid');
    expect(await statusOf(byPhone)).toBe(t['In progress']);
    await byPhone.getByRole('button', { name: t['Negotiate'] }).click();
    await sheet(page, 'negotiate-sheet').waitFor();
    await overlaysSettled(page);
    expect(await sheet(page, 'negotiate-sheet').locator('button').allTextContents()).toEqual([
      t['Call to negotiate'],
      t['Send a new selling price'],
      t['Cancel'],
    ]);
    await screenshot(page, `leads-negotiate-sheet-${code}`);
    await sheet(page, 'negotiate-sheet').getByRole('button', { name: t['Send a new selling price'] }).click();
    const form = sheet(page, 'negotiation-form');
    await form.waitFor();
    await overlaysSettled(page);
    const field = form.getByPlaceholder(t['Enter price']);
    const send = form.getByRole('button', { name: t['Send'], exact: true });
    // An empty field and a zero give different messages, and the form stays open for both. Only
    // 750 closes it and changes the card.
    await send.click();
    expect(await form.getByRole('alert').textContent()).toBe(t['Please enter price']);
    await field.fill('0');
    await send.click();
    expect(await form.getByRole('alert').textContent()).toBe(t['Please enter valid price']);
    expect(
      await clippedInOverlay(page, 'ion-modal:not(.overlay-hidden) [data-testid="negotiation-form"]'),
    ).toEqual([]);
    await screenshot(page, `leads-new-price-invalid-${code}`);
    await field.fill('750');
    await send.click();
    await form.waitFor({ state: 'detached' });
    await expect.poll(() => statusOf(byPhone)).toBe(t['Negotiate']);
    // Label and amount are read as one string with no space between them, which is why the
    // expected text has none.
    expect(await byPhone.getByTestId('new-selling-price').textContent()).toBe(
      `${t['New selling price']}750 ${t['KWD']}`,
    );

    // The accepted offer's "Cancel" opens the reasons; the second reason is sent.
    await open.getByRole('button', { name: t['Cancel'] }).click();
    const reasons = sheet(page, 'cancellation-reasons');
    await reasons.waitFor();
    await overlaysSettled(page);
    expect(await reasons.locator('label').allTextContents()).toEqual([
      t['Buyer is not serious'],
      t['Car has been sold'],
    ]);
    expect(
      await clippedInOverlay(page, 'ion-modal:not(.overlay-hidden) [data-testid="cancellation-reasons"]'),
    ).toEqual([]);
    await screenshot(page, `leads-reasons-${code}`);
    await reasons.getByText(t['Car has been sold']).click();
    await reasons.getByRole('button', { name: t['Confirm'] }).click();
    await expect.poll(() => statusOf(open)).toBe(t['Canceled']);
    expect(await buttonsOf(open)).toEqual([t['Call']]);

    // A refused accept: the server's text in a toast; the offer keeps its buttons.
    const message = code === 'ar' ? 'سحب المشتري هذا العرض' : 'The buyer withdrew this offer';
    // Applies to the next call of that path, so it has to be in place before the dialog's "Yes" is
    // tapped.
    await dev('refuse-next', { path: 'Dealer/AcceptMakeOffer', message });
    const newPrice = card(page, 0, 'منى الحربي');
    await newPrice.getByRole('button', { name: t['Accept'] }).click();
    await dialog.waitFor();
    await overlaysSettled(page);
    await dialog.getByRole('button', { name: t['Yes'] }).click();
    await expect.poll(() => newToasts(page)).toEqual([message]);
    // While an action runs, the card's action area can hold a spinner, so the return of both
    // buttons is polled.
    await expect.poll(() => buttonsOf(newPrice)).toEqual([t['Negotiate'], t['Accept']]);
    expect(await statusOf(newPrice)).toBe(t['Negotiate']);
    await page.waitForTimeout(300);
    await screenshot(page, `leads-offers-after-${code}`);
    // Read a second time after the pause, so a duplicate toast that arrives late is caught too.
    expect(await newToasts(page)).toEqual([message]);
    // After an acceptance, a new price, a cancellation and a refusal, the counts are the same as
    // when the page opened.
    expect(await tabTexts(page)).toEqual([
      `${t['Offers']}5`,
      `${t['Car viewing']}5`,
      `${t['Chats']}2`,
      t['Finance'],
    ]);
  });

  it('car viewing: a refused confirmation is silent with its three buttons back; then confirmed', async () => {
    const page = await fromCard(OFFERS_CAR);
    await loaded(page);
    await openTab(page, 1);
    const viewing = card(page, 1, 'Lina');
    expect(await buttonsOf(viewing)).toEqual([t['Cancel'], t['Call'], t['Confirm']]);
    // A viewing that has passed leaves the dealer nothing to confirm or cancel; calling is the one
    // action left.
    expect(await statusOf(card(page, 1, 'خالد الرشيدي'))).toBe(t['Passed']);
    expect(await buttonsOf(card(page, 1, 'خالد الرشيدي'))).toEqual([t['Call']]);

    await dev('refuse-next', { path: 'Dealer/ConfirmCarViewing', message: 'Not now' });
    await viewing.getByRole('button', { name: t['Confirm'] }).click();
    await expect.poll(() => buttonsOf(viewing)).toEqual([t['Cancel'], t['Call'], t['Confirm']]);
    // Silence can only be observed by waiting. A toast or snack bar gets half a second to appear
    // before both are found missing, although the refusal did carry a message.
    await page.waitForTimeout(500);
    expect(await newToasts(page)).toEqual([]);
    expect(await snackBar(page).count()).toBe(0);
    expect(await statusOf(viewing)).toBe('');

    // The refusal was for one call, so the same button now goes through.
    await viewing.getByRole('button', { name: t['Confirm'] }).click();
    await expect.poll(() => statusOf(viewing)).toBe(t['Confirmed']);
    expect(await buttonsOf(viewing)).toEqual([t['Cancel'], t['Call']]);
    await screenshot(page, `leads-viewing-confirmed-${code}`);
  });

  it('a push of type 13 opens Finance; "Mark as eligible" closes the sheet, then the request is in progress', async () => {
    const page = await signedIn();
    // Push data is made of strings, so the car's number is converted. The page is opened by the
    // push alone, with no tap in the app.
    const sent = await dev('push/send', {
      email: DEALER.email,
      delivery: 'opened',
      data: { type: '13', itemid: String(FINANCE_CAR) },
    });
    // A push that reached no device fails here with a clear number instead of as a timeout on the
    // page below.
    expect(sent.delivered).toBeGreaterThan(0);
    await leadsPage(page).waitFor();
    const request = card(page, 3, 'Hamad Al-Sabah');
    await request.waitFor();
    await settled(page);
    expect(await stack(page)).toEqual([expect.anything(), 'LeadsRoute']);
    expect(await selectedTab(page)).toBe(`${t['Finance']}3`);
    expect(await pills(page)).toEqual(['1', '3']);
    expect(await tabView(page, 3).getByTestId('lead-card').count()).toBe(3);
    expect(await request.locator('.lead-card__detail').allTextContents()).toEqual([
      `${t['Bank name']}${code === 'ar' ? 'بنك الخليج' : 'Gulf Bank'}`,
      `${t['Monthly installment']}249 ${t['KWD']}`,
      `${t['Installment period']}5 ${t['years']}`,
    ]);
    expect(await statusOf(card(page, 3, 'Peter'))).toBe(t['Canceled']);
    expect(await clippedTexts(page, '.zv-pager__page:nth-child(4) [data-testid="leads-list"]', true)).toEqual(
      [],
    );
    await screenshot(page, `leads-finance-${code}`);

    await request.getByRole('button', { name: t['Check eligibility'] }).click();
    const eligibility = sheet(page, 'finance-sheet');
    await eligibility.waitFor();
    await overlaysSettled(page);
    expect(await eligibility.locator('button').allTextContents()).toEqual([t['Call'], t['Mark as eligible']]);
    await screenshot(page, `leads-finance-sheet-${code}`);
    // The sheet goes first; only then does the card's spinner show.
    const order = page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const seen: string[] = [];
          // Attributes are observed along with added and removed nodes, because a sheet can go by
          // gaining the overlay-hidden class while it stays in the DOM.
          new MutationObserver((_, observer) => {
            const open = document.querySelector('ion-modal:not(.overlay-hidden) [data-testid=finance-sheet]');
            const spinning = document.querySelector('[data-testid=lead-actions] ion-spinner');
            // Each event is noted the first time it is seen. If one batch of mutations brings
            // both, this check runs first and the sheet is listed before the spinner.
            if (!open && !seen.includes('sheet gone')) seen.push('sheet gone');
            if (spinning && !seen.includes('spinner')) seen.push('spinner');
            if (seen.length === 2) {
              observer.disconnect();
              resolve(seen);
            }
          }).observe(document.body, { childList: true, subtree: true, attributes: true });
        }),
    );
    // The evaluate above is deliberately not awaited yet. It resolves only after this tap has had
    // its effect, so waiting for it first would hang, and starting it later could miss the change.
    await eligibility.getByRole('button', { name: t['Mark as eligible'] }).click();
    expect(await order).toEqual(['sheet gone', 'spinner']);
    await expect.poll(() => statusOf(request)).toBe(t['In progress']);
    expect(await buttonsOf(request)).toEqual([t['Cancel'], t['Call']]);
  });

  it('"Chats" opens the Chats tab with the cars with chats, without a second app bar', async () => {
    const page = await fromCard(OFFERS_CAR, 'chats');
    const chats = leadsPage(page).getByTestId('car-chats-page');
    await chats.getByTestId('car-chat-row').first().waitFor();
    await settled(page);
    expect(await selectedTab(page)).toBe(`${t['Chats']}2`);
    expect(await page.locator('[data-testid="leads-page"] ion-header').count()).toBe(1);
    // The chats view is shown inside the leads page, so the single header counted above is the
    // leads page's own.
    expect(await chats.locator('ion-header').count()).toBe(0);
    expect(await chats.getByTestId('car-chat-row').count()).toBeGreaterThan(1);
    await screenshot(page, `leads-chats-${code}`);

    await openTab(page, 0);
    expect(await selectedTab(page)).toBe(`${t['Offers']}5`);
    await loaded(page);
    // Going to Offers and back checks that the chats view survives a tab change.
    await openTab(page, 2);
    expect(await chats.isVisible()).toBe(true);
  });

  it('the car without leads shows the three texts and no pills', async () => {
    const page = await fromCard(NO_LEADS_CAR);
    const empty = (i: number) => tabView(page, i).getByTestId('leads-empty');
    await empty(0).waitFor();
    expect(await pills(page)).toEqual([]);
    expect(await empty(0).textContent()).toBe(t['You have not received any offer yet!']);
    expect(await clippedTexts(page, '[data-testid="leads-page"]', true)).toEqual([]);
    await screenshot(page, `leads-empty-${code}`);
    // Tab 2, the chats, is left out: the three texts belong to offers, viewings and finance
    // requests.
    await openTab(page, 1);
    expect(await empty(1).textContent()).toBe(t['You have not received any car viewing request yet!']);
    await openTab(page, 3);
    expect(await empty(3).textContent()).toBe(t['You have not received any finance request yet!']);
  });

  it('a failed load shows its message twice, no title, no pills, and every tab empty', async () => {
    // Must come before fromCard, whose last tap loads the leads. With times at 1, a single call
    // fails.
    await dev('fail', { path: 'Dealer/GetDashboardLeads', times: 1 });
    const page = await fromCard(OFFERS_CAR);
    await expect.poll(() => newToasts(page)).toEqual([t['ServerFailure']]);
    expect(await snackBar(page).textContent()).toBe(t['ServerFailure']);
    expect(await page.getByTestId('leads-title').count()).toBe(0);
    expect(await pills(page)).toEqual([]);
    await page.waitForTimeout(300);
    await screenshot(page, `leads-failed-${code}`);
    // The page opens on tab 0, so the walk starts with the others and ends there, which makes each
    // step a real change of tab.
    for (const i of [1, 2, 3, 0]) {
      await openTab(page, i);
      expect(await tabView(page, i).textContent()).toBe('');
    }
    expect(await page.getByTestId('car-chats-page').count()).toBe(0);
  });
});
