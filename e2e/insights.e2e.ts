import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { settled, sheetsSettled, tapOutside } from './gestures';
import { clippedInSheet, clippedTexts } from './glyphs';
import {
  DEALERS,
  devPost,
  langTable,
  openInLanguage,
  screenshot,
  signIn,
  standInSuite,
  undefinedIonElements,
  type Dealer,
  type Phone,
} from './harness';

const PATH = 'Dealer/GetDealerAdsInsights_V1';
type Json = Record<string, unknown>;
/**
 * A position here is the `period` number the app sends: 'Last30Days' is at index 3 and 'Lifetime'
 * at 7. The sheet must list them in this order.
 */
const INTERVALS = [
  'Today',
  'Yesterday',
  'Last7Days',
  'Last30Days',
  'Last3Months',
  'Last6Months',
  'Last12Months',
  'Lifetime',
];
/**
 * The order matters beyond the sheet's own: for class 2 the test takes the first six, so
 * 'TestDrive' and 'HomeDemo' have to stay last.
 */
const KINDS = [
  'Views',
  'Offers',
  'Chats',
  'Calls',
  'GeneralInquiries',
  'CarViewing',
  'TestDrive',
  'HomeDemo',
];
const DEALER_ROWS = [
  'Profile views',
  'Cars',
  'Sold',
  'Calls',
  'Chats',
  'Website link',
  'Emails',
  'Home demo',
  'Test drive',
  'General inquiry',
  'Car viewing',
  'Offers',
];

/**
 * Closed sheets can stay in the DOM with the class `overlay-hidden`; leaving them out keeps the
 * locator on the one that is open.
 */
const openSheet = (page: Page, id: string) =>
  page.locator(`ion-modal:not(.overlay-hidden) [data-testid="${id}"]`);
/**
 * The number of cells the grid holds, taken from its `data-cells` attribute. Counting cell
 * elements would give less, since only lines near the screen are drawn.
 */
const cellsShown = (page: Page) =>
  page.getByTestId('insights-grid').evaluate((el) => Number((el as HTMLElement).dataset.cells));

describe.each(['ar', 'en'] as const)('Insights in "%s"', (code) => {
  const t = langTable(code);
  const suite = standInSuite();
  let phone: Phone | undefined;

  afterEach(async () => {
    await phone?.context.close();
    phone = undefined;
  });

  /** Signs in, opens the profile's "Insights"; `asked` and `answers` follow the insights call. */
  const open = async (dealer: Dealer) => {
    phone = await openInLanguage(suite.browser, suite.standIn.url, code);
    const { page } = phone;
    const asked: Json[] = [];
    const answers: Json[] = [];
    // Attached before sign-in, so that the page's first insights call cannot slip by.
    page.on('request', (r) => {
      if (r.url().endsWith(PATH)) asked.push(r.postDataJSON() as Json);
    });
    page.on('response', (r) => {
      // The body is parsed later, so `answers` can lag behind `asked`: seeing a second request
      // does not mean `answers[1]` exists yet.
      if (r.url().endsWith(PATH)) void r.json().then((j: Json) => answers.push(j));
    });
    await signIn(page, dealer.email, dealer.password, t);
    await page.getByRole('tab', { name: t['Profile'] }).click();
    await page.getByTestId('profile-page').waitFor();
    await page.locator('ion-item', { hasText: t['Insights'] }).click();
    await page.getByTestId('insights-total').waitFor();
    // The total can be there while the page is still sliding in; positions are measured and tapped
    // only once it rests.
    await settled(page);
    return { page, asked, answers };
  };
  // Gives an unwanted request time to turn up in `asked` before the test checks that none did.
  const quietFor = (page: Page) => page.waitForTimeout(900);

  it('dealer 1002 (class 1): "Lifetime" views and total, the kinds, a period, the dealer sheet, a car', async () => {
    const { page, asked, answers } = await open(DEALERS.listings);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(code === 'ar' ? 'rtl' : 'ltr');
    // Comparing the whole list shows that opening the page sends one request only: page 1, 80
    // rows, 'Lifetime'.
    expect(asked.map((b) => [b.pageID, b.pageSize, b.period])).toEqual([[1, 80, 7]]);
    const first = answers[0];
    const rows = first.LstAd as Json[];
    expect(await page.locator('.zv-app-bar__title').last().textContent()).toBe(t['Insights']);
    expect(await page.getByTestId('insights-interval').textContent()).toBe(t['Lifetime']);
    // The drawn text has a space after the kind's name, and textContent does not trim it.
    expect(await page.getByTestId('insights-type').textContent()).toBe(`${t['Views']} `);
    expect(await page.getByTestId('insights-total').textContent()).toBe(
      `${t['Total views']} ${first.TotalNoViews}`,
    );
    expect(await cellsShown(page)).toBe(rows.length);
    const pills = page.locator('.insights-grid__pill');
    // The grid keeps the order of the answer, so its first pill belongs to the first row.
    expect(await pills.first().textContent()).toBe(String(rows[0].NoViews));
    expect(await undefinedIonElements(page)).toEqual([]);
    expect(await clippedTexts(page, '.insights-page__filters')).toEqual([]);
    await screenshot(page, `insights-${code}`);

    // The kind: eight for class 1; choosing one asks for nothing.
    await page.getByTestId('insights-type').click();
    const types = openSheet(page, 'insights-type-sheet');
    await types.waitFor();
    expect(await types.locator('button').allTextContents()).toEqual(KINDS.map((k) => t[k]));
    // The sheet is measured and photographed only after it has stopped sliding.
    await sheetsSettled(page);
    expect(await clippedInSheet(page, 'insights-type-sheet')).toEqual([]);
    await screenshot(page, `insights-types-${code}`);
    await types.getByText(t['Offers'], { exact: true }).click();
    await sheetsSettled(page);
    expect(await page.getByTestId('insights-total').textContent()).toBe(
      `${t['Total Offers']} ${first.TotalNoMakeOffer}`,
    );
    // Rows with none of the chosen kind drop out of the grid: with offer counts of 3, 0 and 1, two
    // cells would remain, the first showing 3.
    const withOffers = rows.filter((r) => (r.NoMakeOffer as number) >= 1);
    expect(await cellsShown(page)).toBe(withOffers.length);
    expect(await pills.first().textContent()).toBe(String(withOffers[0].NoMakeOffer));
    await quietFor(page);
    // Still the one request from opening the page: both the total and the filtered cells came from
    // the first answer.
    expect(asked).toHaveLength(1);

    // The dealer sheet: the company, twelve rows for class 1.
    await page.getByTestId('insights-info').click();
    const dealer = openSheet(page, 'insights-dealer-sheet');
    await dealer.waitFor();
    expect(await dealer.locator('.insights-dealer__name').textContent()).toBe(
      code === 'en' ? 'Corniche Cars' : 'سيارات الكورنيش',
    );
    expect(await dealer.locator('.zv-detail-row__name').allTextContents()).toEqual(
      DEALER_ROWS.map((k) => t[k]),
    );
    expect(await dealer.locator('.zv-detail-row__value').first().textContent()).toBe(
      String(first.NoDealerViews),
    );
    await sheetsSettled(page);
    expect(await clippedInSheet(page, 'insights-dealer-sheet')).toEqual([]);
    await screenshot(page, `insights-dealer-${code}`);
    // The sheet must be gone before the next tap, which would otherwise land on the dimmed layer
    // over the filters.
    await tapOutside(page);

    // A period: page 1 of it, the kind kept.
    await page.getByTestId('insights-interval').click();
    const intervals = openSheet(page, 'insights-interval-sheet');
    await intervals.waitFor();
    expect(await intervals.locator('button').allTextContents()).toEqual(INTERVALS.map((k) => t[k]));
    await sheetsSettled(page);
    await screenshot(page, `insights-intervals-${code}`);
    await intervals.getByText(t['Last30Days'], { exact: true }).click();
    await expect.poll(() => asked.length).toBe(2);
    expect(asked[1]).toMatchObject({ pageID: 1, pageSize: 80, period: 3 });
    // Needed before `answers[1]` is read in the next step, where it would still be undefined if
    // only the request had been seen.
    await expect.poll(() => answers.length).toBe(2);
    // The old total stays on screen until the new answer is drawn, so the wait is for the new
    // answer's own number.
    await page
      .getByTestId('insights-total')
      .filter({ hasText: `${t['Total Offers']} ${answers[1].TotalNoMakeOffer}` })
      .waitFor();
    expect(await page.getByTestId('insights-interval').textContent()).toBe(t['Last30Days']);
    expect(await page.getByTestId('insights-type').textContent()).toBe(`${t['Offers']} `);
    await quietFor(page);
    // Checked after a quiet spell: a change of period must send one request, not two.
    expect(asked).toHaveLength(2);
    await screenshot(page, `insights-last-30-days-${code}`);

    // A cell opens the car's details.
    const cell = page.getByTestId('insights-cell').first();
    // Turned into a number because it is compared strictly with the numeric `AdID` further down,
    // and read before the tap moves on to another page.
    const id = Number(await cell.getAttribute('data-ad-id'));
    await cell.click();
    await page.getByTestId('my-car-details-page').waitFor();
    expect(
      await page
        .locator('.app-router__page:not(.app-router__page--exiting)')
        .last()
        .getAttribute('data-route'),
    ).toBe('MyCarDetailsRoute');
    expect((answers[1].LstAd as Json[]).some((r) => r.AdID === id)).toBe(true);
    expect(phone!.errors).toEqual([]);
  });

  it('dealer 1003 (class 2): six kinds, and the dealer sheet without home demos and test drives', async () => {
    const { page, answers } = await open(DEALERS.full);
    // Pins the class first, so that if the account's class ever changes the failure shows here and
    // not in the lists below.
    expect(answers[0].DealerClassification).toBe(2);
    await page.getByTestId('insights-type').click();
    const types = openSheet(page, 'insights-type-sheet');
    await types.waitFor();
    // The first six run from 'Views' to 'CarViewing'.
    expect(await types.locator('button').allTextContents()).toEqual(KINDS.slice(0, 6).map((k) => t[k]));
    await tapOutside(page);
    await page.getByTestId('insights-info').click();
    const dealer = openSheet(page, 'insights-dealer-sheet');
    await dealer.waitFor();
    // Taking two of the twelve rows away leaves ten, in the same order as for class 1.
    expect(await dealer.locator('.zv-detail-row__name').allTextContents()).toEqual(
      DEALER_ROWS.filter((k) => k !== 'Home demo' && k !== 'Test drive').map((k) => t[k]),
    );
    await sheetsSettled(page);
    await screenshot(page, `insights-dealer-class-2-${code}`);
  });

  it('a seeded grid: arriving at its end asks for page 2 and adds its cars', async () => {
    await devPost(suite.standIn, 'mycars/seed', { email: DEALERS.listings.email, count: 60 });
    const { page, asked, answers } = await open(DEALERS.listings);
    // A full first page, which leaves more cars for a second request.
    expect(await cellsShown(page)).toBe(80);
    const grid = page.getByTestId('insights-grid');
    // Only the lines near the screen are drawn.
    expect(await page.getByTestId('insights-cell').count()).toBeLessThan(80);
    // The browser stops a scroll at the largest possible offset, so passing the full height lands
    // exactly at the end.
    await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => asked.length).toBe(2);
    expect(asked[1]).toMatchObject({ pageID: 2, pageSize: 80, period: 7 });
    // The 80 cells of page 1 and 17 more from page 2: new rows are added to the old ones, not put
    // in their place.
    await expect.poll(() => cellsShown(page)).toBe(97);
    // The total covers the whole period and not the rows loaded so far, so it still matches the
    // first answer.
    expect(await page.getByTestId('insights-total').textContent()).toBe(
      `${t['Total views']} ${answers[0].TotalNoViews}`,
    );
    // The grid has grown since the first scroll, so its end has to be reached again for the
    // screenshot.
    await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(300);
    await screenshot(page, `insights-end-${code}`);
    expect(phone!.errors).toEqual([]);
  });
});
