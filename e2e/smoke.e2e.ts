/*
 * Signs a dealer in to the built app at phone size, then checks the login answer, the number of
 * home tabs and that no errors were collected.
 */
import { describe, expect, it } from 'vitest';
import { DEALERS, openPhone, screenshot, signIn, standInSuite } from './harness';

describe('the built app on the stand-in', () => {
  const suite = standInSuite();

  it('loads at phone size without console errors and reads a sign-in through its own client', async () => {
    const phone = await openPhone(suite.browser, suite.standIn.url);
    const { page } = phone;
    // Starts listening before the sign-in and is awaited after it, so a quick answer cannot be
    // missed.
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/dealer/v9/Account/LoginDealer'));
    await signIn(page, DEALERS.offers.email, DEALERS.offers.password);
    expect((await answer).status()).toBe(200);
    // The record was read: its dealer type 1 chose the offers tab set.
    await page.locator('.home-page__tab-label').first().waitFor();
    expect(await page.locator('.home-page__tab-label').count()).toBe(3);
    await screenshot(page, 'smoke');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
