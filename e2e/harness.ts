import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchBrowser } from './chromium.mjs';
// @ts-expect-error the stand-in is plain JavaScript
import { startServer } from '../dev-backend/server.mjs';

export { findChromium, launchBrowser } from './chromium.mjs';

export interface StandIn {
  url: string;
  close(): Promise<void>;
  ctx: { dealers: { record: Record<string, unknown>; password: string }[]; state: Record<string, unknown> };
}

/** A stand-in of its own for one test file, on a free port (or the given one), serving the built app. */
export async function startStandIn(port = 0): Promise<StandIn> {
  return (await startServer({ host: '127.0.0.1', port })) as StandIn;
}

export interface Suite {
  readonly standIn: StandIn;
  readonly browser: Browser;
}

/** A stand-in and a browser for the test file: started before its first test, stopped after its last. */
export function standInSuite(): Suite {
  const suite = {} as { standIn: StandIn; browser: Browser };
  beforeAll(async () => {
    suite.standIn = await startStandIn();
    suite.browser = await launchBrowser();
  });
  afterAll(async () => {
    await suite.browser?.close();
    await suite.standIn?.close();
  });
  return suite;
}

/** The app's text table of one language, keyed by the English text. */
export const langTable = (code: 'ar' | 'en'): Record<string, string> =>
  JSON.parse(readFileSync(`public/lang/${code}.json`, 'utf8'));

const ar = langTable('ar');

/** Fills the login form and presses "Login"; `t` is the table of the language the page shows. */
export async function signIn(page: Page, email: string, password: string, t = ar): Promise<void> {
  await page.getByPlaceholder(t['Email Address']).fill(email);
  await page.getByPlaceholder(t['Password']).fill(password);
  await page.getByRole('button', { name: t['Login'], exact: true }).click();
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

/**
 * The Ionic elements in the page, shadow roots included, that no component definition upgraded:
 * they would draw as bare, unstyled boxes. The build keeps only the components the app imports.
 */
export const undefinedIonElements = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const missing = new Set<string>();
    const walk = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        const tag = el.localName;
        if (tag.startsWith('ion-') && !customElements.get(tag)) missing.add(tag);
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    return [...missing];
  });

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
