import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  bidFromAnotherPhone,
  DEALERS,
  devPost,
  langTable,
  openInLanguage,
  recordToasts,
  screenshot,
  signIn,
  standInSuite,
  toastsOf,
  type Dealer,
  type Phone,
} from './harness';

/**
 * FULL signs in for the first test and is the rival bidder in the second, where OFFERS is the
 * dealer on screen.
 */
const { offers: OFFERS, full: FULL } = DEALERS;

describe('bid page', () => {
  const suite = standInSuite();
  let phone: Phone | undefined;

  afterEach(async () => {
    // The optional call covers a test that failed before its phone was opened.
    await phone?.context.close();
    phone = undefined;
  });

  interface Session {
    page: Page;
    t: Record<string, string>;
    /** Bodies of the bids the app sent, in order. */
    bids: Record<string, unknown>[];
  }

  // The request listener goes on before sign-in, so a bid cannot leave unrecorded. The returned
  // array is the one the listener pushes to, so a test sees later bids without asking again.
  const signedIn = async (who: Dealer, code: 'ar' | 'en'): Promise<Session> => {
    phone = await openInLanguage(suite.browser, suite.standIn.url, code, recordToasts);
    const page = phone.page;
    const bids: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      // A bid counts when it is sent, not when it is accepted, so refused bids are in the list
      // too.
      if (r.url().endsWith('InstantCashOffer/SetInstantPrice')) bids.push(r.postDataJSON());
    });
    const t = langTable(code);
    await signIn(page, who.email, who.password, t);
    await page.getByTestId('offers-page').waitFor();
    return { page, t, bids };
  };

  const card = (page: Page, id: number) => page.locator(`article[data-offer-id="${id}"]`);
  const openBid = async ({ page }: Session, id: number): Promise<Locator> => {
    await card(page, id).locator('.offer-card__bid').click();
    const numpad = page.getByTestId('numpad-page');
    await numpad.waitFor();
    // Past the page's entry animation.
    await page.waitForTimeout(400);
    return numpad;
  };
  const press = async (numpad: Locator, digits: string) => {
    // The exact match matters: by default a role name matches as a substring, so a digit could
    // also hit a button whose name merely contains it.
    for (const d of digits) await numpad.getByRole('button', { name: d, exact: true }).click();
  };
  const amountOf = (numpad: Locator, t: Record<string, string>) => numpad.getByLabel(t['Enter your price']);

  it('types on its own keypad, left to right in Arabic, asks above five times the price, and places a good bid', async () => {
    const s = await signedIn(FULL, 'ar');
    const { page, t, bids } = s;
    const numpad = await openBid(s, 5007);
    const amount = amountOf(numpad, t);
    await expect.poll(() => amount.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // The label and the price are separate texts on screen, but textContent joins them with no
    // space between.
    expect(await numpad.getByTestId('current-price').textContent()).toBe(
      `${t['Starting price']}4,800 ${t['KWD']}`,
    );

    // The keypad and the amount keep the left-to-right order in Arabic.
    const x = async (label: string) =>
      (await numpad.getByRole('button', { name: label, exact: true }).boundingBox())!.x;
    expect(await x('1')).toBeLessThan(await x('2'));
    expect(await x('2')).toBeLessThan(await x('3'));
    expect(await x('0')).toBeLessThan(await x(t['Delete']));
    expect(await amount.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    const suffix = (await numpad.locator('.amount-field__suffix').boundingBox())!;
    const field = (await amount.boundingBox())!;
    // The suffix has to start in the right half of the field, after the digits, even though the
    // page around it runs right to left.
    expect(suffix.x).toBeGreaterThan(field.x + field.width / 2);

    await press(numpad, '12345678');
    // The field takes seven digits; the eighth, 8, is dropped.
    expect(await amount.inputValue()).toBe('1234567');
    // Typed text is refused: only the keypad writes.
    await page.keyboard.type('9');
    expect(await amount.inputValue()).toBe('1234567');
    await screenshot(page, 'bid-page-ar');
    for (let i = 0; i < 7; i++) await numpad.getByRole('button', { name: t['Delete'], exact: true }).click();
    expect(await amount.inputValue()).toBe('');

    await press(numpad, '0');
    await numpad.getByRole('button', { name: t['Submit'] }).click();
    await expect.poll(() => toastsOf(page)).toContain(t['Please enter valid price']);
    // A price of 0 is stopped on the page: the toast appears and no request leaves.
    expect(bids).toEqual([]);

    // Five times 4,800 is 24,000: one more asks first, and "Cancel" sends nothing.
    await numpad.getByRole('button', { name: t['Delete'], exact: true }).click();
    await press(numpad, '24001');
    await numpad.getByRole('button', { name: t['Submit'] }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    expect(await dialog.locator('.bid-confirm__number').textContent()).toBe('24,001');
    expect(await dialog.textContent()).toContain(t['Are you sure you want to offer this price?']);
    await screenshot(page, 'bid-confirm-ar');
    await dialog.getByRole('button', { name: t['Cancel'] }).click();
    await dialog.waitFor({ state: 'detached' });
    // A missing request cannot be polled for, so this gives a late one time to show up before the
    // list is checked.
    await page.waitForTimeout(300);
    expect(bids).toEqual([]);
    // The amount survives "Cancel", and the next steps build on it.
    expect(await amount.inputValue()).toBe('24001');

    // Deleting the last digit turns 24001 into 2400, and the 0 makes it 24000. That is exactly
    // five times the price, so it goes out without the dialog.
    await numpad.getByRole('button', { name: t['Delete'], exact: true }).click();
    await press(numpad, '0');
    await numpad.getByRole('button', { name: t['Submit'] }).click();
    await numpad.waitFor({ state: 'detached' });
    // This covers the whole test so far: neither the 0 nor the cancelled 24001 left a request
    // behind. For this single offer both IDs carry the same number.
    expect(bids.map((b) => [b.InstantCashID, b.BulkID, b.Price, b.IsBulk])).toEqual([
      [5007, 5007, 24000, false],
    ]);
    await expect.poll(() => toastsOf(page)).toContain(t['Placed successfully']);
    await expect
      .poll(() => card(page, 5007).locator('.offer-card__price-value').textContent())
      .toBe(`24,000 ${t['KWD']}`);
    // The label has moved from the starting price to the highest price, now that the offer has a
    // bid.
    expect(await card(page, 5007).locator('.offer-card__price-label').textContent()).toBe(t['Highest price']);
    await screenshot(page, 'bid-placed-ar');
  });

  it("shows a refused bid in red with Submit active, and follows another dealer's bid", async () => {
    const s = await signedIn(OFFERS, 'en');
    const { page, t, bids } = s;
    const numpad = await openBid(s, 5001);
    const box = numpad.getByTestId('current-price');
    expect(await box.textContent()).toBe(`${t['Highest price']}29,500 ${t['KWD']}`);

    await press(numpad, '29000');
    await numpad.getByRole('button', { name: t['Submit'] }).click();
    const message = numpad.getByRole('alert');
    await message.waitFor();
    expect(await message.textContent()).toBe('Your price must be higher than 29,500 KWD');
    expect(await message.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(226, 6, 6)');
    expect(await numpad.getByRole('button', { name: t['Submit'] }).isEnabled()).toBe(true);
    // The page sends an amount below the highest price and shows the refusal afterwards, so the
    // failed attempt counts as one request.
    expect(bids).toHaveLength(1);

    // The rival bids while this page stays open; the price box has to change from 29,500 to 30,000
    // without a reload.
    await bidFromAnotherPhone(suite.standIn, FULL, 5001, 30000);
    await expect
      .poll(() => box.textContent(), { timeout: 10_000 })
      .toBe(`${t['Highest price']}30,000 ${t['KWD']}`);
    await screenshot(page, 'bid-refused-en');

    // Submit still works: the dealer changes the amount and tries again.
    for (let i = 0; i < 5; i++) await numpad.getByRole('button', { name: t['Delete'], exact: true }).click();
    // Five deletes have cleared 29000, and 31000 beats the rival's 30,000.
    await press(numpad, '31000');
    await numpad.getByRole('button', { name: t['Submit'] }).click();
    await expect.poll(() => bids.length).toBe(2);
    // Index 0 is the refused 29000, index 1 the second attempt.
    expect(bids[1].Price).toBe(31000);
    await numpad.waitFor({ state: 'detached' });
    await expect.poll(() => toastsOf(page)).toContain(t['Placed successfully']);
    await expect
      .poll(() => card(page, 5001).locator('.offer-card__price-value').textContent())
      .toBe(`31,000 ${t['KWD']}`);
  });

  it('an offer that has ended refuses the bid and disables Submit', async () => {
    const s = await signedIn(OFFERS, 'ar');
    const { page, t, bids } = s;
    const numpad = await openBid(s, 5009);
    // The end is moved into the past only after the bid page is open, so the offer ends under a
    // dealer who is already typing.
    await devPost(suite.standIn, 'offer-end', { id: 5009, isBulk: false, inSeconds: -1 });
    await press(numpad, '8000');
    await numpad.getByRole('button', { name: t['Submit'] }).click();
    const message = numpad.getByRole('alert');
    await message.waitFor();
    expect(await message.textContent()).toBe('انتهى هذا العرض');
    expect(await message.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(226, 6, 6)');
    const submit = numpad.getByRole('button', { name: t['Submit'] });
    expect(await submit.isDisabled()).toBe(true);
    // A new digit does not bring Submit back, unlike after a bid that was merely too low.
    await press(numpad, '1');
    expect(await submit.isDisabled()).toBe(true);
    expect(bids).toHaveLength(1);
    await screenshot(page, 'bid-ended-ar');
  });
});
