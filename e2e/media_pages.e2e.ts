import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { settled, swipe } from './gestures';
import { browserSuite, openPhone, screenshot, type StandIn } from './harness';
// @ts-expect-error the stand-in is plain JavaScript
import { startServer } from '../dev-backend/server.mjs';

// The media pages open from a first page of the showcase, served by a stand-in of its own (the
// 360° view and the walk-around clip come from there, as in the app).
const OUT = join(process.cwd(), 'test-results', 'showcase-media');
const REFUSED = 'https://video-sharing.example';

const dotsLabel = (page: Page, scope: string) =>
  page.locator(`${scope} .zv-dots`).first().getAttribute('aria-label');

const spinFrame = (page: Page): Frame | undefined =>
  page.frames().find((f) => f.url().includes('/dev/spin/'));

describe('media pages', () => {
  const suite = browserSuite();
  let standIn: StandIn;

  beforeAll(async () => {
    execFileSync(
      'npx',
      ['vite', 'build', '-c', 'vite.showcase.config.ts', '--outDir', OUT, '--emptyOutDir'],
      {
        stdio: 'inherit',
      },
    );
    standIn = await startServer({ host: '127.0.0.1', port: 0, distDir: OUT });
  });
  afterAll(async () => {
    await standIn?.close();
  });

  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ])('shows, swipes, zooms and plays the media in %s (%s)', async (lang, dir) => {
    const phone = await openPhone(suite.browser, `${standIn.url}/?lang=${lang}&view=media`);
    const { page } = phone;
    const refusedRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(REFUSED)) refusedRequests.push(r.url());
    });
    await page.waitForFunction(() => document.fonts.status === 'loaded');

    // The 360° view: its own pages open inside it, the video-sharing site does not.
    await page.getByTestId('open-spin').click();
    const spin = page.getByTestId('spin-page');
    await spin.waitFor();
    await expect.poll(() => spinFrame(page)?.url()).toBe(`${standIn.url}/dev/spin/5001`);
    await spin.locator('.spin-page__loading').waitFor({ state: 'detached' });
    await settled(page);
    await spinFrame(page)!.click('#interior');
    await expect.poll(() => spinFrame(page)?.url()).toBe(`${standIn.url}/dev/spin/5001?view=interior`);
    await spinFrame(page)!.locator('img[data-view=front]').waitFor();
    await spinFrame(page)!.click('#video');
    await page.waitForTimeout(1500);
    const after = spinFrame(page);
    expect(after?.url()).toMatch(new RegExp(`^${standIn.url}/dev/spin/5001`));
    await after!.locator('img').waitFor();
    expect(page.frames().some((f) => f.url().startsWith(REFUSED) || f.url().startsWith('chrome-error'))).toBe(
      false,
    );
    expect(refusedRequests).toEqual([]);
    await screenshot(page, `media-spin-after-refusal-${lang}`);
    await spin.locator('.spin-page__close').click();
    await expect.poll(() => page.getByTestId('spin-result').textContent()).toBe('true');

    // The strip: the video first, with its still once made; swipes move the dots.
    const strip = '[data-testid=media-page-view]';
    const firstStill = page.locator(`${strip} .media-page-view__page[data-kind=video] img`).first();
    await expect.poll(() => firstStill.getAttribute('src'), { timeout: 15000 }).toMatch(/^blob:/);
    expect(await dotsLabel(page, '[data-testid=media-dots]')).toBe('1 / 5');
    await screenshot(page, `media-strip-${lang}`);
    // The next page lies towards the reading end: a swipe towards the start brings it in.
    const forward = dir === 'rtl' ? 240 : -240;
    await swipe(page, strip, forward);
    await expect.poll(() => dotsLabel(page, '[data-testid=media-dots]')).toBe('2 / 5');
    await swipe(page, strip, forward);
    await expect.poll(() => dotsLabel(page, '[data-testid=media-dots]')).toBe('3 / 5');
    await swipe(page, strip, -forward);
    await expect.poll(() => dotsLabel(page, '[data-testid=media-dots]')).toBe('2 / 5');
    await swipe(page, strip, -forward);
    await expect.poll(() => dotsLabel(page, '[data-testid=media-dots]')).toBe('1 / 5');
    await settled(page);

    // A tap opens the list: the video entry with the same still, then the photos.
    await page.locator(`${strip} .media-page-view__page`).first().click();
    const list = page.getByTestId('images-list-page');
    await list.waitFor();
    const entries = list.locator('.images-list__entry');
    expect(await entries.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.kind))).toEqual([
      'video',
      'photo',
      'photo',
      'photo',
      'photo',
    ]);
    expect(await entries.first().locator('img').getAttribute('src')).toMatch(/^blob:/);
    await page.waitForTimeout(400);
    await screenshot(page, `media-list-${lang}`);

    // A photo opens the zoom pages on itself, with five dots that follow the swipes.
    await entries.nth(2).click();
    const zoom = page.getByTestId('zoom-cars-page');
    await zoom.waitFor();
    await settled(page);
    await expect.poll(() => dotsLabel(page, '[data-testid=zoom-cars-page]')).toBe('3 / 5');
    expect(await zoom.locator('.zv-dot').count()).toBe(5);
    await expect.poll(() => zoom.locator('.zv-zoom[data-loaded=true]').count()).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await screenshot(page, `media-zoom-${lang}`);
    await swipe(page, '[data-testid=zoom-cars-page] .zv-pager', forward);
    await expect.poll(() => dotsLabel(page, '[data-testid=zoom-cars-page]')).toBe('4 / 5');
    await zoom.locator('.zv-app-bar__back').click();
    await zoom.waitFor({ state: 'detached' });

    // The video entry plays its clip: not by itself, then on a tap, and pauses on the next.
    await entries.first().click();
    const player = page.getByTestId('video-player-page');
    await player.waitFor();
    const video = player.locator('video');
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 15000 })
      .toBeGreaterThan(1);
    expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, v.currentTime, v.loop])).toEqual([
      true,
      0,
      false,
    ]);
    await screenshot(page, `media-video-${lang}`);
    await player.locator('.video-player__toggle').click();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.5);
    expect(await player.locator('.video-player__toggle').getAttribute('data-playing')).toBe('true');
    await player.locator('.video-player__toggle').click();
    const at = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
    await page.waitForTimeout(500);
    expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, v.currentTime])).toEqual([true, at]);
    await screenshot(page, `media-video-paused-${lang}`);
    await player.locator('.zv-app-bar__back').click();
    await player.waitFor({ state: 'detached' });
    await list.locator('.zv-app-bar__back').click();
    await list.waitFor({ state: 'detached' });

    // The scratches page: 0, 1, 2 and 5 photos; a photo opens the zoom pages of its own section.
    await page.getByTestId('open-scratches').click();
    const scratches = page.getByTestId('scratches-page');
    await scratches.waitFor();
    expect(await scratches.locator('.scratches-page__count').allTextContents()).toEqual(['0', '1', '2', '5']);
    await page.waitForTimeout(400);
    await screenshot(page, `media-scratches-${lang}`);
    await scratches
      .locator('.scratches-page__section')
      .nth(3)
      .locator('.scratches-page__photo')
      .nth(1)
      .click();
    await expect.poll(() => dotsLabel(page, '[data-testid=zoom-cars-page]')).toBe('2 / 5');
    await page.getByTestId('zoom-cars-page').locator('.zv-app-bar__back').click();
    await page.getByTestId('zoom-cars-page').waitFor({ state: 'detached' });
    await scratches.locator('.zv-app-bar__back').click();
    await scratches.waitFor({ state: 'detached' });

    // The refusal itself is reported by the browser as a console error; nothing else may be.
    const unexpected = phone.errors.filter(
      (e) => !/violates the following Content Security Policy directive: "frame-src/.test(e),
    );
    expect(unexpected, unexpected.join('\n')).toEqual([]);
    await phone.context.close();
  });
});
