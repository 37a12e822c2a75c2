import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  browserSuite,
  DEALERS,
  langTable,
  openPhone,
  screenshot,
  signIn,
  startStandIn,
  type Phone,
  type StandIn,
} from './harness';

const ar = langTable('ar');
const en = langTable('en');

const FULL = DEALERS.full;
const TABS = ['Offers', 'My cars', 'Add a car', 'Chats', 'Profile'];

describe('the language switch', () => {
  // The test stops its stand-in and starts it again on the same port.
  const suite = browserSuite();
  let standIn: StandIn | undefined;
  let phone: Phone | undefined;

  afterEach(async () => {
    await phone?.context.close();
    phone = undefined;
    await standIn?.close();
    standIn = undefined;
  });

  const labels = (page: Page) => page.locator('.home-page__tab-label').allTextContents();
  const direction = (page: Page) =>
    page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);
  const storedLocale = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'));

  it('with the back end unreachable, English redraws the app and a restart stays English', async () => {
    standIn = await startStandIn();
    const port = Number(new URL(standIn.url).port);
    phone = await openPhone(suite.browser, standIn.url);
    const { page } = phone;
    const debugLines: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'log') debugLines.push(m.text());
    });
    await signIn(page, FULL.email, FULL.password);
    await page.getByRole('tab', { name: ar['Profile'] }).click();
    await page.getByTestId('profile-page').waitFor();

    // The stand-in serves the app too: with it gone, nothing more comes from the network.
    await standIn.close();
    standIn = undefined;
    await page.locator('ion-item', { hasText: ar['Language'] }).click();
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await expect.poll(() => labels(page)).toEqual(TABS.map((k) => en[k]));
    expect(await direction(page)).toEqual(['en', 'ltr']);
    expect(await storedLocale(page)).toBe('en');
    await page.waitForTimeout(400);
    await screenshot(page, 'language-offline-en');
    // The switch rebuilds the shell from its first tab; the profile is in English too.
    await page.getByRole('tab', { name: en['Profile'] }).click();
    await page.locator('ion-item', { hasText: en['Language'] }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'language-offline-profile-en');
    // The failed switch post is a debug line, not an error for the crash reports.
    await expect.poll(() => debugLines).toContain('Account/SwitchLanguage failed: ServerException');
    expect(debugLines.filter((l) => l.startsWith('Caught error in root zone'))).toEqual([]);

    // A restart: the stand-in back on the same origin (it starts clean), the page loaded anew.
    standIn = await startStandIn(port);
    await page.reload();
    await expect.poll(() => direction(page)).toEqual(['en', 'ltr']);
    // The clean stand-in no longer knows the dealer's token: the app signs out, in English.
    const top = page.locator('.app-router__page:not(.app-router__page--exiting)').last();
    await top.getByPlaceholder(en['Email Address']).waitFor();
    expect(await storedLocale(page)).toBe('en');
    await page.waitForTimeout(400);
    await screenshot(page, 'language-restart-en');
  });
});
