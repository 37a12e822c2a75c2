import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { launchBrowser } from './chromium.mjs';
// @ts-expect-error the stand-in is plain JavaScript
import { startServer } from '../dev-backend/server.mjs';

export { findChromium, launchBrowser } from './chromium.mjs';

export interface StandIn {
  url: string;
  close(): Promise<void>;
  ctx: {
    dealers: { record: Record<string, unknown>; password: string }[];
    state: Record<string, unknown>;
    keys: { headerApiKey: string; bodyApiKey: string };
  };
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

/** A browser for the test file, for files that run their stand-ins themselves. */
export function browserSuite(): { readonly browser: Browser } {
  const suite = {} as { browser: Browser };
  beforeAll(async () => {
    suite.browser = await launchBrowser();
  });
  afterAll(async () => {
    await suite.browser?.close();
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

/** Where the screenshot of that name goes, its folder made. */
export function shotPath(name: string): string {
  mkdirSync(SHOTS, { recursive: true });
  return join(SHOTS, `${name}.png`);
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const path = shotPath(name);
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

/** The dealers the stand-in is seeded with, one of each type. */
export const DEALERS = {
  offers: { type: 1, email: 'offers.dealer@example.com', password: 'Dealer1@2026', userId: 1001 },
  listings: { type: 2, email: 'listings.dealer@example.com', password: 'Dealer2@2026', userId: 1002 },
  full: { type: 3, email: 'full.dealer@example.com', password: 'Dealer3@2026', userId: 1003 },
} as const;

export type Dealer = (typeof DEALERS)[keyof typeof DEALERS];

/**
 * A fresh phone with the app open in the language, as if the dealer had chosen it before; the init
 * scripts run in the page first. Arabic is the app's own default, so nothing is stored for it.
 */
export async function openInLanguage(
  browser: Browser,
  url: string,
  code: 'ar' | 'en',
  ...initScripts: (() => void)[]
): Promise<Phone> {
  const phone = await openPhone(browser, 'about:blank');
  for (const script of initScripts) await phone.page.addInitScript(script);
  if (code !== 'ar')
    await phone.page.addInitScript((stored) => {
      // Only before the first start: a later switch in the app stays over reloads.
      if (!localStorage.getItem('CapacitorStorage.locale'))
        localStorage.setItem('CapacitorStorage.locale', stored);
    }, code);
  await phone.page.goto(url);
  return phone;
}

/** Posts to one of the stand-in's dev services; it must answer 200. */
export async function devPost<T = Record<string, unknown>>(
  standIn: StandIn,
  path: string,
  body: unknown,
): Promise<T> {
  const r = await fetch(`${standIn.url}/dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(r.status).toBe(200);
  return (await r.json()) as T;
}

/** Reads one of the stand-in's dev services; it must answer 200. */
export async function devGet<T = unknown>(standIn: StandIn, path: string): Promise<T> {
  const r = await fetch(`${standIn.url}/dev/${path}`);
  expect(r.status).toBe(200);
  return (await r.json()) as T;
}

/** A call to the stand-in's dealer API from outside the app, as another phone would make it. */
export async function dealerApi(
  standIn: StandIn,
  path: string,
  body: unknown,
  token?: string,
): Promise<Record<string, unknown>> {
  const r = await fetch(`${standIn.url}/api/dealer/v9/${path}`, {
    method: 'POST',
    headers: {
      ApiKey: standIn.ctx.keys.headerApiKey,
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return (await r.json()) as Record<string, unknown>;
}

/** A bid straight to the API from a second phone, signed in as `who`; the stand-in must take it. */
export async function bidFromAnotherPhone(
  standIn: StandIn,
  who: { email: string; password: string },
  id: number,
  price: number,
) {
  const keys = standIn.ctx.keys;
  const me = await dealerApi(standIn, 'Account/LoginDealer', {
    APIKey: Number(keys.bodyApiKey),
    LanguageID: 1,
    email: who.email,
    password: who.password,
  });
  const reply = await dealerApi(
    standIn,
    'InstantCashOffer/SetInstantPrice',
    {
      APIKey: keys.bodyApiKey,
      LanguageID: 1,
      InstantCashID: id,
      UserID: me.UserID,
      UserTypeID: me.UserTypeID,
      Price: price,
      Platform: 0,
      DeviceName: 'second phone',
      BulkID: id,
      IsBulk: false,
    },
    me.UserToken as string,
  );
  expect(reply.APIStatus).toBe(1);
}
