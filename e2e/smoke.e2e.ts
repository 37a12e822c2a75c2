import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone, screenshot, startStandIn, type StandIn } from './harness';

describe('the built app on the stand-in', () => {
  let standIn: StandIn;
  let browser: Browser;

  beforeAll(async () => {
    standIn = await startStandIn();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await standIn?.close();
  });

  it('loads at phone size without console errors and signs in through its own client', async () => {
    const phone = await openPhone(browser, standIn.url);
    const { page } = phone;
    await page.getByLabel('email').fill('offers.dealer@example.com');
    await page.getByLabel('password').fill('Dealer1@2026');
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/dealer/v9/Account/LoginDealer'));
    await page.getByText('Login').click();
    expect((await answer).status()).toBe(200);
    await expect.poll(() => page.getByTestId('result').textContent()).toBe('Khalid Al Mansouri (1)');
    await screenshot(page, 'smoke');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
