#!/usr/bin/env node
// Offers benches: the won list of 1,000 rows scrolled to its end, and a realtime reload of the
// Offers tab, in Chromium at phone size with the CPU slowed 2x; no task on the main thread may
// last over 50 ms. `npm run bench` runs them after the start-up figures; alone:
// `node scripts/bench_offers.mjs` (after `npx vite build`).
import { readFileSync } from 'node:fs';
/* global window, document, requestAnimationFrame -- run in the page */
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../e2e/chromium.mjs';
import { startServer } from '../dev-backend/server.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
// As the notifications list's figure: the budget is absolute, for a mid-range phone.
const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN ?? 2);
const LONG_TASK_BUDGET_MS = 50;
const WON_ROWS = Number(process.env.WON_ROWS ?? 1000);
const SCROLL_PX_PER_FRAME = 240;
const RELOADS = 5;
const DEALER = { email: 'offers.dealer@example.com', password: 'Dealer1@2026' };

/** Runs `work` in the page with the CPU slowed, collecting the durations of its long tasks. */
async function longTasksOf(page, work, arg) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(() => {
    window.__longTasks = [];
    window.__longTaskObserver = new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__longTasks.push(e.duration);
    });
    window.__longTaskObserver.observe({ type: 'longtask' });
  });
  const detail = await work(page, arg);
  const tasks = await page.evaluate(() => {
    window.__longTaskObserver.disconnect();
    return window.__longTasks;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { tasks, longest: Math.max(0, ...tasks), detail };
}

async function signIn(page, url, arabic) {
  await page.goto(url);
  await page.getByPlaceholder(arabic['Email Address']).fill(DEALER.email);
  await page.getByPlaceholder(arabic['Password']).fill(DEALER.password);
  await page.getByRole('button', { name: arabic['Login'], exact: true }).click();
  await page.getByTestId('offers-page').waitFor();
}

/** The first won page widened to 1,000 rows from the stand-in's own; later pages empty. */
async function widenWonList(page) {
  await page.route('**/InstantCashOffer/GetMyPurcheses', async (route) => {
    const { PageID } = route.request().postDataJSON();
    const response = await route.fetch();
    const answer = await response.json();
    const seed = answer.LstOffers;
    const rows =
      PageID === 1
        ? Array.from({ length: WON_ROWS }, (_, i) => ({ ...seed[i % seed.length], Id: 100_000 + i }))
        : [];
    await route.fulfill({ response, json: { ...answer, LstOffers: rows } });
  });
}

/** Scrolls the list from the top to its end at a fast fling's pace, then waits for the page after. */
async function flingToEnd(page, selector) {
  return page.evaluate(
    async ([sel, px]) => {
      const list = document.querySelector(sel);
      const started = performance.now();
      let frames = 0;
      await new Promise((done) => {
        const step = () => {
          frames++;
          list.scrollTop += px;
          if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) done();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      const scrolled = performance.now() - started;
      // The debounced further page and the redraw it brings.
      await new Promise((r) => setTimeout(r, 2500));
      return { frames, scrolled };
    },
    [selector, SCROLL_PX_PER_FRAME],
  );
}

async function benchWonList(browser, url, arabic) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await widenWonList(page);
    await signIn(page, url, arabic);
    await page.getByRole('tab', { name: arabic['Offer activities'] }).last().click();
    const list = page.locator('[data-tab-list="won"] .activity-list');
    await page.waitForFunction(
      (n) =>
        document.querySelector('[data-tab-list="won"] .activity-list')?.getAttribute('data-rows') ===
        String(n),
      WON_ROWS,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(500);
    const run = await longTasksOf(page, (p) => flingToEnd(p, '[data-tab-list="won"] .activity-list'));
    const rows = Number(await list.getAttribute('data-rows'));
    const pass = run.longest <= LONG_TASK_BUDGET_MS && rows === WON_ROWS;
    console.log(
      `Won list, ${WON_ROWS.toLocaleString('en')} rows scrolled to the end (${SCROLL_PX_PER_FRAME} px a frame): ` +
        `${run.detail.frames} frames in ${run.detail.scrolled.toFixed(0)} ms; long tasks ${run.tasks.length}, ` +
        `longest ${run.longest.toFixed(0)} ms (budget <= ${LONG_TASK_BUDGET_MS} ms): ${pass ? 'pass' : 'FAIL'}`,
    );
    return pass;
  } finally {
    await context.close();
  }
}

async function benchRealtimeReload(browser, url, arabic) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    let reloads = 0;
    page.on('response', (r) => {
      if (r.url().endsWith('Dealer/GetLiveAuctions')) reloads++;
    });
    await signIn(page, url, arabic);
    await page.locator('[data-list="listOne"]').waitFor();
    await page.waitForTimeout(1000);
    const run = await longTasksOf(page, async (p) => {
      for (let i = 0; i < RELOADS; i++) {
        const before = reloads;
        const r = await fetch(`${url}/dev/realtime/cashOffer`, { method: 'POST', body: '{}' });
        if (!r.ok) throw new Error(`realtime change: HTTP ${r.status}`);
        const until = Date.now() + 10_000;
        while (reloads === before && Date.now() < until) await p.waitForTimeout(50);
        await p.waitForTimeout(600);
      }
      return reloads;
    });
    const cards = await page.locator('[data-list="listOne"] [data-offer-id]').count();
    const pass = run.longest <= LONG_TASK_BUDGET_MS && cards > 0 && reloads > RELOADS;
    console.log(
      `Offers tab, ${RELOADS} realtime reloads of ${cards} live cards: long tasks ${run.tasks.length}, ` +
        `longest ${run.longest.toFixed(0)} ms (budget <= ${LONG_TASK_BUDGET_MS} ms): ${pass ? 'pass' : 'FAIL'}`,
    );
    return pass;
  } finally {
    await context.close();
  }
}

/** Both figures against the built app in dist/; true when both are within budget. */
export async function benchOffers() {
  const arabic = JSON.parse(readFileSync(join(root, 'public/lang/ar.json'), 'utf8'));
  const app = await startServer({ host: '127.0.0.1', port: 0, distDir: join(root, 'dist') });
  const browser = await launchBrowser();
  try {
    console.log(`\nOffers lists, Chromium ${browser.version()}, CPU slowed ${CPU_SLOWDOWN}x`);
    const won = await benchWonList(browser, app.url, arabic);
    const realtime = await benchRealtimeReload(browser, app.url, arabic);
    return won && realtime;
  } finally {
    await browser.close();
    await app.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (!(await benchOffers())) process.exitCode = 1;
}
