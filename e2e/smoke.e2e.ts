import { readFileSync } from 'node:fs';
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

  it('loads at phone size without console errors and reads a sign-in through its own client', async () => {
    const phone = await openPhone(browser, standIn.url);
    const { page } = phone;
    const ar = JSON.parse(readFileSync('public/lang/ar.json', 'utf8')) as Record<string, string>;
    await page.getByPlaceholder(ar['Email Address']).fill('offers.dealer@example.com');
    await page.getByPlaceholder(ar['Password']).fill('Dealer1@2026');
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/dealer/v9/Account/LoginDealer'));
    await page.getByRole('button', { name: ar['Login'], exact: true }).click();
    expect((await answer).status()).toBe(200);
    // The record was read: its dealer type 1 chose the offers tab set.
    await page.locator('.home-page__tab-label').first().waitFor();
    expect(await page.locator('.home-page__tab-label').count()).toBe(3);
    await screenshot(page, 'smoke');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
