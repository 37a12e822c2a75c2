import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { settled, sheetsSettled, tapOutside } from './gestures';
import { clippedInSheet, clippedTexts } from './glyphs';
import {
  DEALERS,
  devPost,
  langTable,
  openInLanguage,
  recordToasts,
  screenshot,
  signIn,
  standInSuite,
  undefinedIonElements,
  type Dealer,
  type Phone,
} from './harness';

/**
 * The router the app puts on `window`, typed here only for the casts in `page.evaluate`. A stack
 * entry can be null: the Edit test finds one between the first page and the form while the Manage
 * sheet is open.
 */
type Hooked = { __appRouter: { push(name: string, args?: object): boolean; stack: (string | null)[] } };

const cards = (page: Page) => page.getByTestId('car-item');
const header = (page: Page) => page.getByTestId('my-cars-header');
/**
 * Skips modals marked as hidden, so waiting on the result means waiting for a presented sheet. The
 * id is needed because sheets stack: Insights and Mark as sold open above Manage.
 */
const sheet = (page: Page, id: string) =>
  page.locator(`ion-modal:not(.overlay-hidden) [data-testid="${id}"]`);
/**
 * Scrolls to the end as it stands at the moment of the call; rows added afterwards push the real
 * end further down.
 */
const toEnd = (page: Page) =>
  page.getByTestId('my-cars-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
/** The first card that shows an action row and has not been boosted. */
const boostable = (page: Page): Locator =>
  cards(page)
    .filter({ has: page.locator('.car-item__action--boost:not(.car-item__action--boosted)') })
    .first();

// `as const` keeps `code` as 'ar' or 'en' instead of a plain string. Each language gets its own
// texts, suite and phone.
describe.each(['ar', 'en'] as const)('My cars in "%s"', (code) => {
  const t = langTable(code);
  const suite = standInSuite();
  let phone: Phone | undefined;

  // Runs after a failed test too. The `?.` covers a phone that never opened, and clearing the
  // variable keeps a later failure from closing the same context twice.
  afterEach(async () => {
    await phone?.context.close();
    phone = undefined;
  });

  // `phone` is set before signing in, so the context is still closed when the sign-in or the tab
  // fails. The tab is found by its translated label, which is why `tab` takes a text and not an
  // id.
  const open = async (dealer: Dealer, tab = t['My cars']): Promise<Page> => {
    phone = await openInLanguage(suite.browser, suite.standIn.url, code, recordToasts);
    const { page } = phone;
    await signIn(page, dealer.email, dealer.password, t);
    await page.locator('.home-page__tab-label', { hasText: tab }).click();
    await header(page).waitFor();
    await settled(page);
    return page;
  };

  it('the type-2 dealer: header, 12 cards, 12 more at the end, chips and the status sheet', async () => {
    const page = await open(DEALERS.listings);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(code === 'ar' ? 'rtl' : 'ltr');
    const pkg = page.getByTestId('active-package');
    // `textContent` joins the parts without spaces, so both counters, their labels and the button
    // read as one string.
    expect(await pkg.textContent()).toBe(`38/60${t['Listing']}4/12${t['Boosting']}${t['List a car']}`);
    // Twelve rows; only those near the screen are drawn.
    expect(await page.locator('.my-cars-page__list').getAttribute('data-rows')).toBe('12');
    // A lower bound, since the number of cards drawn depends on the screen height while
    // `data-rows` counts the loaded rows.
    expect(await cards(page).count()).toBeGreaterThanOrEqual(4);
    expect(await undefinedIonElements(page)).toEqual([]);
    // The header and the first cards (after the list's top spacer); the lower edge cuts the rest on purpose.
    expect(await clippedTexts(page, '[data-testid="my-cars-header"]')).toEqual([]);
    // `nth-child` counts from 1 and the spacer is child 1, so i = 0 checks child 2, the first
    // card.
    for (const i of [0, 1, 2])
      expect(await clippedTexts(page, `.my-cars-page__row:nth-child(${i + 2})`)).toEqual([]);
    await screenshot(page, `my-cars-${code}`);

    await toEnd(page);
    await page.waitForFunction(
      () => document.querySelector('.my-cars-page__list')?.getAttribute('data-rows') === '24',
    );
    // The twelve new rows made the list taller, so the first scroll no longer reaches the end.
    await page.getByTestId('my-cars-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(300);
    await screenshot(page, `my-cars-end-${code}`);
    // Scrolled back up a little: the header floats back into view.
    await page.getByTestId('my-cars-scroller').evaluate((el) => el.scrollBy({ top: -150 }));
    await page.waitForTimeout(200);
    // `y` is measured from the top of the viewport: a header still scrolled out would give a
    // negative value, and one left in its place far down the page would exceed 120.
    const box = await header(page).boundingBox();
    expect(box!.y).toBeGreaterThan(0);
    expect(box!.y).toBeLessThan(120);

    const chips = page.locator('.my-cars-header__chip');
    // The leads chip carries a count that is not fixed here, so a text such as "Leads(7)" passes
    // with any digits; the anchors refuse anything around it.
    expect(await chips.allTextContents()).toEqual([
      expect.stringMatching(new RegExp(`^${t['Leads']}\\(\\d+\\)$`)),
      t['Added date'],
      t['Last update'],
    ]);
    // Chip 1 is "Added date". Choosing it starts the list again from its first page, so the fall
    // from 24 rows to 12 shows that the new order has been loaded.
    await chips.nth(1).click();
    await page.waitForFunction(
      () => document.querySelector('.my-cars-page__list')?.getAttribute('data-rows') === '12',
    );
    expect(await chips.nth(1).getAttribute('aria-pressed')).toBe('true');
    // A second tap on the pressed chip releases it, leaving no chip pressed.
    await chips.nth(1).click();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.my-cars-header__chip')].every(
        (c) => c.getAttribute('aria-pressed') === 'false',
      ),
    );

    await page.locator('.my-cars-header__status').click();
    const statusSheet = sheet(page, 'car-status-sheet');
    await statusSheet.waitFor();
    expect(await statusSheet.locator('button').allTextContents()).toEqual([
      t['Show active cars'],
      t['Show inactive cars'],
      t['Show sold cars'],
    ]);
    await sheetsSettled(page);
    await screenshot(page, `my-cars-status-sheet-${code}`);
    await statusSheet.getByText(t['Show sold cars']).click();
    // The wait ends once exactly five cards are drawn, so the texts below are read from the sold
    // list and not from the one before it.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="car-item"]').length === 5);
    expect(await page.locator('.my-cars-header__status').textContent()).toBe(t['Sold']);
    expect(await page.getByTestId('car-status').first().textContent()).toBe(`${t['Car is sold']} 🎉`);
    await screenshot(page, `my-cars-sold-${code}`);
  });

  it('boost, a refusal, mark as sold, make inactive and the Insights sheet', async () => {
    const page = await open(DEALERS.listings);
    // `car` means "the first card not yet boosted", so after a successful boost it would point to
    // another card. The ad id is read now and `sameCar` holds on to this one.
    const car = boostable(page);
    const id = await car.getAttribute('data-ad-id');
    const sameCar = page.locator(`[data-testid="car-item"][data-ad-id="${id}"]`);

    // A refusal shows the back end's text; the car stays unboosted.
    await devPost(suite.standIn, 'refuse-next', {
      path: 'Dealer/MarkCarFeatured',
      message: 'Not now, try later',
    });
    // The refusal is already posted and is used up by this attempt; the second boost below goes
    // through without another post.
    await sameCar.locator('.car-item__action--boost').click();
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await alert.getByText(t['Are you sure?']).waitFor();
    await screenshot(page, `my-cars-boost-dialog-${code}`);
    await alert.getByRole('button', { name: t['Yes'] }).click();
    await page.getByRole('alert').filter({ hasText: 'Not now, try later' }).waitFor();
    await screenshot(page, `my-cars-refused-${code}`);
    expect(await sameCar.locator('.car-item__action--boost .car-item__caption').textContent()).toBe(
      t['Boost'],
    );

    // The first dialog is gone before the second tap, as it is for a dealer's finger.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await sameCar.locator('.car-item__action--boost').click();
    await alert.getByRole('button', { name: t['Yes'] }).click();
    // The boosted button keeps the plain boost class beside the new one, so the caption selector
    // below still finds it.
    await sameCar.locator('.car-item__action--boosted').waitFor();
    expect(await sameCar.locator('.car-item__action--boost .car-item__caption').textContent()).toBe(
      t['Boosted'],
    );
    // The list was not reloaded: the header still counts the boosts of the first load.
    expect(await page.getByTestId('active-package').textContent()).toContain('4/12');

    // Insights of the next card.
    const second = cards(page).nth(2);
    // `second` and `third` go by position, counted from 0: nth(2) and nth(3). They stay on the
    // same cards only while the list is neither reordered nor scrolled.
    await second.locator('.car-item__action--manage').click();
    await sheet(page, 'manage-sheet').waitFor();
    await sheet(page, 'manage-sheet').getByText(t['Insights']).click();
    const insights = sheet(page, 'insights-sheet');
    await insights.waitFor();
    // The labels may come in any order and among others; only these three must be there.
    expect(await insights.locator('.car-sheet__label').allTextContents()).toEqual(
      expect.arrayContaining([t['Views'], t['Calls'], t['Chats']]),
    );
    // A sheet still sliding in would blur the screenshot and shift the boxes that the clipping
    // check measures.
    await sheetsSettled(page);
    await screenshot(page, `my-cars-insights-${code}`);
    expect(await clippedInSheet(page, 'insights-sheet')).toEqual([]);
    // Closes only the top sheet, Insights; Manage stays open for the next step.
    await tapOutside(page);

    // Mark as sold with the first type, untouched; the Manage sheet is still open beneath.
    await sheet(page, 'manage-sheet').getByText(t['Mark as sold']).click();
    const sold = sheet(page, 'mark-as-sold-sheet');
    await sold.waitFor();
    await sheetsSettled(page);
    await screenshot(page, `my-cars-mark-as-sold-${code}`);
    expect(await clippedInSheet(page, 'mark-as-sold-sheet')).toEqual([]);
    await sold.getByRole('button', { name: t['Confirm'] }).click();
    // The status appears on the card only after the change, so its arrival marks the end of the
    // request.
    await second.getByTestId('car-status').waitFor();
    expect(await second.getByTestId('car-status').textContent()).toBe(`${t['Car is sold']} 🎉`);
    await sheet(page, 'manage-sheet').waitFor();
    expect(await page.locator('.app-view-error').count()).toBe(0);
    await tapOutside(page);

    // Not sold, just make it inactive.
    const third = cards(page).nth(3);
    await third.locator('.car-item__action--manage').click();
    await sheet(page, 'manage-sheet').getByText(t['Mark as sold']).click();
    // `sold` is the locator from the first sale; it now finds the newly opened sheet.
    await sold.getByText(t['Not sold, just make it inactive']).click();
    await sold.getByRole('button', { name: t['Confirm'] }).click();
    await third.getByTestId('car-status').waitFor();
    expect(await third.getByTestId('car-status').textContent()).toBe(t['Car is deactivated']);
    await tapOutside(page);
    await screenshot(page, `my-cars-changed-${code}`);
  });

  it("Edit's spinner, then the listing form above the sheet; Leads and Chats open their tabs; a card tap opens its details", async () => {
    const page = await open(DEALERS.listings);
    // Holds the details back for 800 ms, then passes the request on unchanged. Without the delay a
    // quick local answer could remove the spinner before it is seen.
    await page.route('**/Dealer/GetDealerAdDetails', async (route) => {
      await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });
    const car = boostable(page);
    await car.locator('.car-item__action--manage').click();
    // Edit is taken by its place as the first row of the Manage sheet, not by its text.
    const edit = sheet(page, 'manage-sheet').locator('.car-sheet__row').first();
    await edit.click();
    await edit.locator('ion-spinner').waitFor();
    await screenshot(page, `my-cars-edit-spinner-${code}`);
    await edit.locator('ion-spinner').waitFor({ state: 'detached' });
    await page.getByTestId('add-car-page').locator('.add-car-page__submit').waitFor();
    // `expect.anything()` does not accept null, so the first entry must be a real page; the null
    // after it belongs to the open sheet.
    expect(await page.evaluate(() => (window as unknown as Hooked).__appRouter.stack)).toEqual([
      expect.anything(),
      null,
      'AddCarHomeRoute',
    ]);
    // From here on, details load at normal speed again.
    await page.unroute('**/Dealer/GetDealerAdDetails');
    // Leaving the edit asks first; "Yes" uncovers the Manage sheet.
    await page.goBack();
    await page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: t['Yes'] }).click();
    await sheet(page, 'manage-sheet').waitFor();
    await tapOutside(page);

    // "Leads" opens the car's leads on Offers, "Chats" on Chats; the back arrow returns.
    const stackLength = () => page.evaluate(() => (window as unknown as Hooked).__appRouter.stack.length);
    for (const [button, tab] of [
      ['leads', t['Offers']],
      ['chats', t['Chats']],
    ]) {
      await car.locator(`.car-item__action--${button}`).click();
      const leads = page.locator('[data-route="LeadsRoute"]');
      const selected = leads.locator('[data-testid="leads-tab-bar"] [aria-selected=true]');
      // Only the start of the label is compared, so a count after it does not matter.
      await expect.poll(() => selected.textContent()).toMatch(new RegExp(`^${tab}`));
      await leads.locator('.zv-app-bar__back').click();
      // The next round taps the same card, so it must wait until only the first page is left on
      // the stack.
      await expect.poll(stackLength).toBe(1);
    }

    const id = Number(await car.getAttribute('data-ad-id'));
    await car.locator('.car-item__title').click();
    await page.getByTestId('my-car-details-page').locator('.car-details').waitFor();
    expect(await page.evaluate(() => (window as unknown as Hooked).__appRouter.stack)).toEqual([
      expect.anything(),
      'MyCarDetailsRoute',
    ]);
    // A missing attribute becomes 0 through `Number(null)`, and a text that is no number becomes
    // NaN; both fail here.
    expect(id).toBeGreaterThan(0);
  });

  it('the type-3 dealer: no Boost, no "List a car", no leads chip or button, and "No sold cars"', async () => {
    const page = await open(DEALERS.full);
    // The exact match also proves that no "List a car" follows the two counters, as it does for
    // the type-2 dealer.
    expect(await page.getByTestId('active-package').textContent()).toBe(
      `10/10${t['Listing']}3/3${t['Boosting']}`,
    );
    expect(await page.locator('.car-item__action--boost').count()).toBe(0);
    expect(await page.locator('.car-item__action--leads').count()).toBe(0);
    // Without the leads chip, "Added date" moves to index 0.
    expect(await page.locator('.my-cars-header__chip').allTextContents()).toEqual([
      t['Added date'],
      t['Last update'],
    ]);
    await screenshot(page, `my-cars-type3-${code}`);
    await page.locator('.my-cars-header__status').click();
    await sheet(page, 'car-status-sheet').getByText(t['Show sold cars']).click();
    const empty = page.getByTestId('no-data');
    await empty.waitFor();
    expect(await empty.locator('p').textContent()).toBe(t['No sold cars']);
    await page.waitForTimeout(300);
    expect(await clippedTexts(page, '[data-testid="my-cars-scroller"]')).toEqual([]);
    await screenshot(page, `my-cars-no-sold-${code}`);
  });

  it('an expired package, and My cars opened as a page with the back arrow', async () => {
    await devPost(suite.standIn, 'mycars/package', {
      email: DEALERS.listings.email,
      package: { IsExpired: true },
    });
    // Signing in comes after the post, so the first load of the header already gets the expired
    // package.
    const page = await open(DEALERS.listings);
    const expired = page.getByTestId('expired-package');
    expect(await expired.textContent()).toBe(
      `${t['Package expired']}${t['Please contact your account manager.']}`,
    );
    expect(await page.getByText(t['List a car']).count()).toBe(0);
    await screenshot(page, `my-cars-expired-${code}`);

    // Opens My cars a second time, above the tab. The lookups below stay inside the route's
    // element so that they cannot match the tab's own header.
    await page.evaluate(() => (window as unknown as Hooked).__appRouter.push('MyCarsRoute'));
    const routePage = page.locator('[data-route="MyCarsRoute"]');
    await routePage.getByTestId('my-cars-header').waitFor();
    await settled(page);
    await screenshot(page, `my-cars-route-${code}`);
    await routePage.locator('.zv-app-bar__back').click();
    await page.waitForFunction(() => (window as unknown as Hooked).__appRouter.stack.length === 1);
  });
});
