/*
 * Tests the details page of a dealer's own car, once in Arabic and once in English. `open` signs
 * in and waits for the home page; the tests then push the details route through the router that
 * the app exposes on `window`, without going through the car list. One test goes through pictures,
 * rows, features, sharing and the images list, and the other makes the load fail and leaves the
 * page again. The expected values belong to one seeded car.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { settled, swipe } from './gestures';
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

const LISTINGS = { email: 'listings.dealer@example.com', password: 'Dealer2@2026' };
/** The seeded car with four further pictures and six features. */
const CAR = 20001;
/**
 * Compared as whole lists, so the order counts as well as the words.
 */
const FEATURES = {
  en: ['Sunroof', 'Leather seats', 'Navigation system', 'Rear camera', 'Parking sensors', 'Cruise control'],
  ar: ['فتحة سقف', 'مقاعد جلد', 'نظام ملاحة', 'كاميرا خلفية', 'حساسات ركن', 'مثبت سرعة'],
};

/**
 * Describes just the part of the app's router that the tests use. `push` returns a boolean, which
 * the tests expect to be true.
 */
type Hooked = { __appRouter: { push(name: string, args?: object): boolean; stack: (string | null)[] } };
/**
 * The function runs in the browser and cannot see the test's variables, so the ID is handed over
 * as an argument.
 */
const pushDetails = (page: Page, adID: number) =>
  page.evaluate(
    (id) => (window as unknown as Hooked).__appRouter.push('MyCarDetailsRoute', { adID: id }),
    adID,
  );
const stack = (page: Page) => page.evaluate(() => (window as unknown as Hooked).__appRouter.stack);
const detailsPage = (page: Page) => page.getByTestId('my-car-details-page');
/**
 * The label of the dots gives the position as text, such as "2 / 5", and is how the tests tell
 * which picture is showing.
 */
const dotsLabel = (page: Page) => detailsPage(page).locator('.zv-dots').getAttribute('aria-label');

describe.each(['ar', 'en'] as const)('car details in "%s"', (code) => {
  const t = langTable(code);
  const suite = standInSuite();
  let phone: Phone | undefined;

  afterEach(async () => {
    await phone?.context.close();
    phone = undefined;
  });

  const open = async (): Promise<Page> => {
    // A blank page first, so that the init scripts are registered before the app loads.
    phone = await openPhone(suite.browser, 'about:blank');
    const { page } = phone;
    // Sharing falls back to the clipboard, and the test reads it back, so the app's origin needs
    // both rights.
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: suite.standIn.url,
    });
    await page.addInitScript(recordToasts);
    if (code === 'en')
      await page.addInitScript(() => {
        // Written only when no locale is stored, because the script runs again on each load.
        if (!localStorage.getItem('CapacitorStorage.locale'))
          localStorage.setItem('CapacitorStorage.locale', 'en');
      });
    await page.goto(suite.standIn.url);
    await signIn(page, LISTINGS.email, LISTINGS.password, t);
    // Wait for the signed-in home page before a test pushes a route on top of it.
    await page.locator('.home-page__tab-label').first().waitFor();
    return page;
  };

  it('shows the car with four further pictures: swipes, rows, features, the images list and sharing', async () => {
    const page = await open();
    expect(await pushDetails(page, CAR)).toBe(true);
    const details = detailsPage(page);
    await details.locator('.car-details').waitFor();
    await settled(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(code === 'ar' ? 'rtl' : 'ltr');

    expect(await details.locator('.zv-app-bar__title').textContent()).toBe(
      code === 'ar' ? 'تويوتا' : 'Toyota',
    );
    // Five is the main picture plus the four further ones.
    expect(await details.getByTestId('photo-count').textContent()).toBe('5');
    expect(await dotsLabel(page)).toBe('1 / 5');
    expect(await details.locator('.car-details__price').textContent()).toBe(`289,000 ${t['KWD']}`);
    expect(await details.locator('.car-details__mileage').textContent()).toBe(
      `12,500 ${t['KM']}  |  ${code === 'ar' ? 'دبي' : 'Dubai'}`,
    );
    expect(await details.locator('h2').allTextContents()).toEqual([
      t['Car_Details'],
      t['Features'],
      t['Description'],
    ]);
    expect(await details.locator('.zv-detail-row').count()).toBe(10);
    expect((await details.locator('.zv-features__text').allTextContents()).map((s) => s.trim())).toEqual(
      FEATURES[code],
    );
    expect(await undefinedIonElements(page)).toEqual([]);
    expect(await clippedTexts(page, '[data-testid=my-car-details-page]', true)).toEqual([]);
    await screenshot(page, `car-details-${code}`);

    // Swipes toward the reading direction's end move the dots, and back.
    const forward = code === 'ar' ? 300 : -300;
    const swipeTo = async (dx: number, label: string) => {
      // A swipe that began while a page or picture was still moving might not count, so the
      // movement has to end first.
      await settled(page);
      await swipe(page, '[data-testid=my-car-details-page] .zv-pager', dx);
      await expect.poll(() => dotsLabel(page)).toBe(label);
    };
    await swipeTo(forward, '2 / 5');
    await swipeTo(forward, '3 / 5');
    await screenshot(page, `car-details-third-photo-${code}`);
    // The position goes from 1 to 2 to 3 and back to 2, which is where the pager rests for the
    // press on a photo below.
    await swipeTo(-forward, '2 / 5');

    await details.locator('.car-details__description').scrollIntoViewIfNeeded();
    await page.waitForTimeout(200);
    expect(await clippedTexts(page, '[data-testid=my-car-details-page]', true)).toEqual([]);
    await screenshot(page, `car-details-rows-${code}`);

    // Share: no share sheet in this browser, so the clipboard and "Copied".
    await details.locator('.car-details-page__share').click();
    await expect.poll(() => toastsOf(page)).toContain(t['Copied']);
    // The copied text is the translated sentence, a space and a link that carries the page's
    // language and the car's ID.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${t['Checkout this awesome product on Zelvora']} https://zelvora.example/${code}/car/${CAR}`,
    );

    // A photo opens the images list with every picture, the main one first.
    await details.locator('.zv-pager').scrollIntoViewIfNeeded();
    // Index 1 is the second picture, the one the swipes left in view. The list still has to start
    // with the main picture and not with the one pressed.
    await details.locator('.car-photo-pager__page').nth(1).click();
    const list = page.getByTestId('images-list-page');
    await list.waitFor();
    expect(await list.locator('.images-list__entry').count()).toBe(5);
    expect(await list.locator('.images-list__photo img').first().getAttribute('src')).toMatch(
      /car_white_side\.svg$/,
    );
    expect(await list.locator('.zv-app-bar__title').textContent()).toBe(code === 'ar' ? 'تويوتا' : 'Toyota');
    await settled(page);
    await screenshot(page, `car-details-images-list-${code}`);
    // Only the top two entries are compared: the images list lies over the details page, which
    // stays open beneath it.
    expect((await stack(page)).slice(-2)).toEqual(['MyCarDetailsRoute', 'ImagesListRoute']);
  });

  it('shows the toast of a failed load over an empty page whose back arrow works', async () => {
    const page = await open();
    // Remembered so that the end of the test can check that the back arrow leaves exactly the
    // pages that were there before.
    const before = await stack(page);
    // Set before the push and valid for one request, so it hits the first load of the details
    // page.
    const failed = await fetch(`${suite.standIn.url}/dev/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'Dealer/GetDealerAdDetails', times: 1 }),
    });
    expect(failed.status).toBe(200);
    expect(await pushDetails(page, CAR)).toBe(true);
    await expect.poll(() => toastsOf(page)).toContain(t['ServerFailure']);
    const details = detailsPage(page);
    // The end of the spinner marks the end of the load; counting earlier would find no details
    // simply because they were still on their way.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid=my-car-details-page] ion-spinner'),
    );
    expect(await details.locator('.car-details').count()).toBe(0);
    await settled(page);
    // Earlier toasts may still be in the document, so the position is read from the last one.
    expect(
      await page
        .locator('ion-toast')
        .last()
        .evaluate((el) => el.getAttribute('position')),
    ).toBe('middle');
    await screenshot(page, `car-details-failed-${code}`);
    // Pressed while no car is loaded. The page has to get through that, as the back arrow is used
    // right after it.
    await details.locator('.car-details-page__share').click();
    await details.locator('.zv-app-bar__back').click();
    await details.waitFor({ state: 'detached' });
    expect(await stack(page)).toEqual(before);
  });
});
