import type { Page, Request } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEALERS, devPost, openPhone, screenshot, signIn, standInSuite, type Phone } from './harness';

const FULL = DEALERS.full;

describe('the signed-in dealer across starts, the catalogue refresh and the push token', () => {
  const suite = standInSuite();
  let phone: Phone | undefined;

  // The optional call covers a test that failed before its phone was opened.
  afterEach(async () => {
    await phone?.context.close();
    phone = undefined;
  });

  /** Every dealer API post the page makes, by path, with its body. */
  const recordPosts = (page: Page) => {
    const posts: { path: string; body: Record<string, unknown> }[] = [];
    // Only requests made after this call are seen, so it must run before the sign-in. The path is
    // kept without its base, as in "Account/LoginDealer".
    page.on('request', (r: Request) => {
      const m = /\/api\/dealer\/v9\/(.+)$/.exec(r.url());
      if (m && r.method() === 'POST') posts.push({ path: m[1], body: JSON.parse(r.postData() ?? '{}') });
    });
    return posts;
  };
  const home = (page: Page) => page.locator('.home-page__tab-label').first().waitFor();
  const catalogueCalls = (posts: { path: string; body: Record<string, unknown> }[]) =>
    posts.filter((p) => p.path === 'Dealer/GetPostAdDetails');

  it('signs in with the dev push token, then each start is signed in at once and refreshes the catalogue once', async () => {
    phone = await openPhone(suite.browser, suite.standIn.url);
    const { page } = phone;
    const posts = recordPosts(page);
    await signIn(page, FULL.email, FULL.password);
    await home(page);

    const login = posts.find((p) => p.path === 'Account/LoginDealer')!;
    // Object.keys follows the order of the JSON text, so this pins the order of the fields as well
    // as their names.
    expect(Object.keys(login.body)).toEqual([
      'APIKey',
      'LanguageID',
      'email',
      'password',
      'UserID',
      'UserTypeID',
      'DeviceToken',
      'DeviceID',
      'DevicePlatform',
    ]);
    expect(login.body.LanguageID).toBe(2);
    // A new token from push/token is 20 random bytes in hex, hence 40 characters.
    expect(login.body.DeviceToken).toMatch(/^[0-9a-f]{40}$/);
    expect(typeof login.body.DeviceID).toBe('string');
    // No prefetch at sign-in: only a start with a stored dealer refreshes the catalogue.
    expect(catalogueCalls(posts)).toEqual([]);

    // Emptied in place, because the request listener keeps pushing to this same array.
    posts.length = 0;
    await page.reload();
    await home(page);
    await expect.poll(() => catalogueCalls(posts).length).toBe(1);
    expect(catalogueCalls(posts)[0].body).toMatchObject({
      userID: FULL.userId,
      userTypeID: 3,
      languageID: 2,
    });
    // The catalogue is written some time after its request goes out, so the entry is polled for.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.car_details_ar')?.length ?? 0))
      .toBeGreaterThan(1000);
    // Stored, and still the one refresh of this start.
    expect(catalogueCalls(posts)).toHaveLength(1);
    await screenshot(page, 'account-restart-signed-in-ar');

    // The same phone keeps its token: a push to the dealer reaches the running app.
    const sent = await devPost(suite.standIn, 'push/send', {
      email: FULL.email,
      data: { type: '4', itemid: '1' },
    });
    expect(sent.token).toBe(login.body.DeviceToken);

    // With English stored, the start reads the English catalogue into its own entry.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.locale', 'en'));
    posts.length = 0;
    await page.reload();
    await home(page);
    await expect.poll(() => catalogueCalls(posts).length).toBe(1);
    expect(catalogueCalls(posts)[0].body).toMatchObject({ userID: FULL.userId, languageID: 1 });
    // The language picks the entry: car_details_en here, car_details_ar on the earlier start.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.car_details_en') ?? ''))
      .toContain('"BrandName":"Toyota"');
    expect(catalogueCalls(posts)).toHaveLength(1);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    await screenshot(page, 'account-restart-signed-in-en');
    expect(phone.errors).toEqual([]);
  });
});
