/*
 * Builds the page of shared components, serves it from a small local HTTP server and checks in a
 * browser how the components are laid out. The first test runs once per language and compares
 * positions, which must mirror with the reading direction, then opens and closes both kinds of
 * sheet. The second test checks that text sizes follow a common base. Build and server are made
 * once and shared, while each test opens and closes its own phone.
 */
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clippedTexts } from './glyphs';
import { browserSuite, openPhone, screenshot } from './harness';

// The shared components live on a page of their own, built apart from the app and served here.
const ROOT = join(process.cwd(), 'dist-showcase');
/**
 * Content types by file extension; anything else is sent as plain bytes. The image check below
 * reads the type back, so '.jpg' has to be listed.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json; charset=utf-8',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

function serve(): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    // The base address only lets a relative request be parsed. A request for `/?lang=ar` loses its
    // query here and becomes `/`, which leads to the folder itself and so to its index.html.
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(ROOT, path);
    if (!file.startsWith(ROOT) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    if (statSync(file).isDirectory()) file = join(file, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system choose a free one. The number is known only once the server listens, so
  // the address is handed out from that callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolve({ url: `http://127.0.0.1:${port}/`, server });
    }),
  );
}

/**
 * Positions count from the left edge of the screen in both languages, so the tests have to turn
 * their comparisons round for Arabic.
 */
const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;

describe('shared components', () => {
  const suite = browserSuite();
  let site: { url: string; server: Server };

  beforeAll(async () => {
    // Blocks until the build has ended and throws if it fails, so the server never starts on a
    // folder that this run failed to build.
    execFileSync('npx', ['vite', 'build', '-c', 'vite.showcase.config.ts'], { stdio: 'inherit' });
    site = await serve();
  });
  afterAll(async () => {
    await new Promise((r) => site?.server.close(r));
  });

  it.each([
    ['ar', 'rtl', 'العروض المباشرة', 'إلغاء', 'تأكيد'],
    ['en', 'ltr', 'Live offers', 'Cancel', 'Confirm'],
  ])('draws in %s (%s), mirrored to the reading direction', async (lang, dir, firstTab, cancel, confirm) => {
    const phone = await openPhone(suite.browser, `${site.url}?lang=${lang}`);
    const { page } = phone;
    await page.getByText(firstTab).waitFor();
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      lang,
      dir,
    ]);
    // Text changes width when its font arrives, so measuring earlier could give boxes that still
    // move.
    await page.waitForFunction(() => document.fonts.status === 'loaded');

    // The first tab and a button's label sit at the start edge; the chevron at the end edge.
    const tab = await box(page, '.zv-tabbar-three__tab');
    const label = await box(page, '[data-testid=buttons] .zv-list-button__label');
    const chevron = await box(page, '[data-testid=buttons] .zv-chevron');
    const thumb = await box(page, '.zv-car-header__thumb');
    if (dir === 'rtl') {
      // In Arabic the start edge is on the right, so the tab's right end is tested: at x 290 and
      // 80 wide it ends at 370, beyond 300.
      expect(tab.x + tab.width).toBeGreaterThan(300);
      expect(chevron.x).toBeLessThan(label.x);
      expect(thumb.x).toBeGreaterThan(250);
    } else {
      expect(tab.x).toBeLessThan(90);
      expect(chevron.x).toBeGreaterThan(label.x);
      expect(thumb.x).toBeLessThan(40);
    }
    // Cancel comes first in reading order.
    const cancelBox = (await page.getByRole('button', { name: cancel, exact: true }).last().boundingBox())!;
    const confirmBox = (await page.getByRole('button', { name: confirm, exact: true }).last().boundingBox())!;
    expect(dir === 'rtl' ? cancelBox.x > confirmBox.x : cancelBox.x < confirmBox.x).toBe(true);
    // Both buttons share the row equally, with under a pixel allowed for rounding.
    expect(Math.abs(cancelBox.width - confirmBox.width)).toBeLessThan(1);
    // The placeholder image loads from the app's own files.
    expect(
      await page.evaluate(() =>
        fetch('./assets/images/placeholder.jpg').then((r) => r.headers.get('content-type')),
      ),
    ).toBe('image/jpeg');
    // No text box cuts its glyphs (the dots below ي and ج).
    expect(await clippedTexts(page, 'ion-content')).toEqual([]);
    // Numbers read the same in both languages.
    await expect.poll(() => page.getByText('1,234,567').count()).toBe(1);
    await screenshot(page, `components-${lang}`);

    // The countdown finishes one tick after zero.
    await expect.poll(() => page.getByTestId('countdown').textContent(), { timeout: 8000 }).toBe('done');

    // A fixed sheet opens 250 high with its grab handle, and its own buttons close it.
    await page.getByRole('button', { name: confirm, exact: true }).last().click();
    const body = page.locator('ion-modal.zv-sheet .zv-sheet__body--fixed');
    await body.waitFor({ state: 'visible' });
    // The sheet is visible while it still slides in; the pause lets it come to rest before it is
    // measured.
    await page.waitForTimeout(600);
    expect(Math.round((await body.boundingBox())!.height)).toBe(250);
    const sheetBox = (await body.boundingBox())!;
    // The sheet must reach the bottom of the screen, 844 high: with a height of 250 its top lies
    // at 594.
    expect(Math.round(sheetBox.y + sheetBox.height)).toBe(844);
    await screenshot(page, `components-sheet-${lang}`);
    // Searched inside the sheet, because the page behind has a button with the same label.
    await page.locator('ion-modal.zv-sheet').getByRole('button', { name: cancel, exact: true }).click();
    // The old sheet has to be gone before the next opens, or the selectors could match both.
    await page.locator('ion-modal.zv-sheet').waitFor({ state: 'detached' });

    // The scrollable sheet takes its content's height.
    await page.getByRole('button', { name: cancel, exact: true }).last().click();
    const scroll = page.locator('ion-modal.zv-sheet .zv-sheet__body--scroll');
    await scroll.waitFor({ state: 'visible' });
    await page.waitForTimeout(600);
    // Below the 250 of the fixed sheet, which shows that the height comes from the content.
    expect((await scroll.boundingBox())!.height).toBeLessThan(200);
    await screenshot(page, `components-sheet-scroll-${lang}`);

    expect(phone.errors, phone.errors.join('\n')).toEqual([]);
    await phone.context.close();
  });

  it('sizes every text from the text base above it, as the first page sets it', async () => {
    const phone = await openPhone(suite.browser, `${site.url}?lang=ar`);
    const { page } = phone;
    await page.getByText('العروض المباشرة').waitFor();
    // Takes just the elements with non-blank text directly inside them (node type 3), so wrappers
    // don't count. Each gives its class, or its tag name without one, and its computed size in
    // pixels.
    const sizes = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('ion-content *')]
          .filter((el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim()))
          .map((el) => [el.className || el.tagName, parseFloat(getComputedStyle(el).fontSize)] as const),
      );
    const before = await sizes();
    // Without a base the widgets keep their sizes.
    const sizeOf = (cls: string) => before.find(([c]) => String(c).startsWith(cls))?.[1];
    expect(sizeOf('zv-tabbar-three__tab')).toBe(15);
    expect(sizeOf('zv-chip')).toBe(14);
    expect(sizeOf('zv-segment__tab')).toBe(14);
    expect(sizeOf('zv-list-button__label')).toBe(15);
    expect(sizeOf('zv-car-header__title')).toBe(15);
    expect(sizeOf('zv-car-header__year')).toBe(13);

    // What the first page sets below it at a device text scale of 1.
    await page.evaluate(() => {
      // 14.4 is 0.9 of 16, so each size should shrink to nine tenths: 15 becomes 13.5 and 14
      // becomes 12.6.
      document.body.style.setProperty('--zv-text-base', '14.4px');
      document.body.style.fontSize = '14.4px';
    });
    const after = await sizes();
    // Sizes are compared by position below, so both readings must list the same elements in the
    // same order.
    expect(after.map(([c]) => c)).toEqual(before.map(([c]) => c));
    for (const [i, [name, size]] of after.entries()) {
      expect(size, String(name)).toBeCloseTo(before[i][1] * 0.9, 2);
    }
    await phone.context.close();
  });
});
