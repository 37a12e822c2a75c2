import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
// @ts-expect-error the stand-in is plain JavaScript
import { startServer } from '../dev-backend/server.mjs';

export interface StandIn {
  url: string;
  close(): Promise<void>;
  ctx: { dealers: { record: Record<string, unknown>; password: string }[]; state: Record<string, unknown> };
}

/** A stand-in of its own for one test file, on a free port, serving the built app. */
export async function startStandIn(): Promise<StandIn> {
  return (await startServer({ host: '127.0.0.1', port: 0 })) as StandIn;
}

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install Debian chromium or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

/** A fresh phone-sized context (its own storage) with the app open. */
export async function openPhone(browser: Browser, url: string): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(url);
  return { context, page, errors };
}

const SHOTS = join(process.cwd(), 'test-results', 'screens');

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SHOTS, { recursive: true });
  const path = join(SHOTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** An init script: records the message of every toast the page shows, in order. */
export const recordToasts = () => {
  const seen: Element[] = [];
  (window as unknown as { __toasts: () => string[] }).__toasts = () =>
    seen.map((el) => (el as HTMLElement & { message?: string }).message ?? '');
  new MutationObserver((records) => {
    for (const r of records)
      r.addedNodes.forEach((n) => {
        // Ionic moves an overlay to the app root once drawn: count each element once.
        if (n instanceof Element && n.tagName === 'ION-TOAST' && !seen.includes(n)) seen.push(n);
      });
  }).observe(document, { childList: true, subtree: true });
};

/** The toasts recorded by `recordToasts` so far. */
export const toastsOf = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __toasts: () => string[] }).__toasts());
