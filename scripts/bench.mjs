#!/usr/bin/env node
// Start-up bench: the built app against a bare Ionic React page built here from the same Ionic,
// React and Vite, in Chromium at phone size with the CPU slowed 4x. Each figure is the median
// of seven cold runs, the app's and the baseline's interleaved in one run, so both see the same
// machine. Prints one table; exits 1 when a figure is over its budget.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
/* global document, window, requestAnimationFrame -- the functions handed to the page run there */
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { launchBrowser } from '../e2e/chromium.mjs';
import { startServer } from '../dev-backend/server.mjs';
import { benchMyCarsScroll } from './bench_my_cars.mjs';
import { benchListingPhotos } from './bench_listing_photos.mjs';
import { benchInsightsGrid } from './bench_insights.mjs';
import { benchChatScroll } from './bench_chat.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 7;
const CPU_SLOWDOWN = 4;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const DEALER = { email: 'full.dealer@example.com', password: 'Dealer3@2026' };

/** What "visible" means on each page: drawn with a size and not hidden by an ancestor's opacity. */
const SELECTORS = {
  login: '.login-form input',
  home: '.home-page__tab-label',
  baseline: 'ion-tab-button.hydrated ion-label',
};

const FIGURES = [
  { name: 'cold start to the login form', app: 'login', stored: false, budget: 1.0 },
  { name: "stored dealer's start to the home tab", app: 'home', stored: true, budget: 1.0 },
];

// The bare page: one header and four tabs, nothing else. Built with Vite's defaults, as a new
// Ionic React project would be, inside node_modules so that it resolves the same packages.
const BASELINE_MAIN = `import { createRoot } from 'react-dom/client';
import {
  setupIonicReact, IonApp, IonContent, IonHeader, IonIcon, IonLabel, IonPage, IonTabBar, IonTabButton,
  IonTitle, IonToolbar,
} from '@ionic/react';
import { carOutline, chatbubblesOutline, homeOutline, personOutline } from 'ionicons/icons';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });
const tabs = [['home', homeOutline], ['cars', carOutline], ['chats', chatbubblesOutline], ['profile', personOutline]];
createRoot(document.getElementById('root')).render(
  <IonApp>
    <IonPage>
      <IonHeader><IonToolbar><IonTitle>Baseline</IonTitle></IonToolbar></IonHeader>
      <IonContent />
      <IonTabBar slot="bottom">
        {tabs.map(([tab, icon]) => (
          <IonTabButton key={tab} tab={tab}><IonIcon icon={icon} /><IonLabel>{tab}</IonLabel></IonTabButton>
        ))}
      </IonTabBar>
    </IonPage>
  </IonApp>,
);
`;
const BASELINE_HTML = `<!doctype html>
<html lang="en" dir="ltr"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover, user-scalable=no" />
<title>Baseline</title></head>
<body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>
`;

async function buildBaseline() {
  const dir = join(root, 'node_modules', '.cache', 'bench-baseline');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), BASELINE_HTML);
  writeFileSync(join(dir, 'main.jsx'), BASELINE_MAIN);
  await build({
    root: dir,
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(dir, 'dist'), emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  });
  return join(dir, 'dist');
}

/** Records, in the page, the first frame at which the selector's element is visible. */
function watchFor(selector) {
  const visible = (el) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getBoundingClientRect().height > 0;
  const check = () => {
    const el = document.querySelector(selector);
    if (el && visible(el)) window.__visibleAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** A phone-sized page with the CPU slowed and nothing in the HTTP cache. */
async function slowPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Milliseconds from navigation to the selector's element drawn visible. */
async function measure(browser, url, selector, prepare) {
  const context = await browser.newContext(PHONE);
  try {
    if (prepare) await prepare(context);
    const page = await slowPage(context);
    await page.addInitScript(watchFor, selector);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__visibleAt !== undefined, undefined, { timeout: 60_000 });
    return await page.evaluate(() => window.__visibleAt);
  } finally {
    await context.close();
  }
}

/** Signs the dealer in at full speed; the context keeps the stored record for the measured start. */
const signedIn = (url, arabic) => async (context) => {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByPlaceholder(arabic['Email Address']).fill(DEALER.email);
  await page.getByPlaceholder(arabic['Password']).fill(DEALER.password);
  await page.getByRole('button', { name: arabic['Login'], exact: true }).click();
  await page.locator(SELECTORS.home).first().waitFor();
  await page.close();
};

/** The same warm-up visit for the baseline, so both starts follow one earlier visit. */
const visited = (url) => async (context) => {
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(SELECTORS.baseline).first().waitFor();
  await page.close();
};

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function printTable(rows) {
  const head = ['figure', 'this app', 'baseline', 'ratio', 'budget', 'result'];
  const cells = rows.map((r) => [
    r.name,
    `${r.app.toFixed(0)} ms`,
    `${r.baseline.toFixed(0)} ms`,
    `${r.ratio.toFixed(2)}x`,
    `<= ${r.budget.toFixed(1)}x`,
    r.ratio <= r.budget ? 'pass' : 'FAIL',
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => `| ${c.map((v, i) => v.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const c of cells) console.log(line(c));
}

async function main() {
  console.log('Building the app and the baseline...');
  await build({ root, logLevel: 'warn' });
  const baselineDist = await buildBaseline();
  const app = await startServer({ host: '127.0.0.1', port: 0, distDir: join(root, 'dist') });
  const bare = await startServer({ host: '127.0.0.1', port: 0, distDir: baselineDist });
  const arabic = JSON.parse(readFileSync(join(root, 'public/lang/ar.json'), 'utf8'));
  const browser = await launchBrowser();
  try {
    const samples = FIGURES.map(() => ({ app: [], baseline: [] }));
    for (let run = 0; run < RUNS; run++) {
      for (const [i, f] of FIGURES.entries()) {
        const appRun = () =>
          measure(browser, app.url, SELECTORS[f.app], f.stored ? signedIn(app.url, arabic) : undefined);
        const bareRun = () =>
          measure(browser, bare.url, SELECTORS.baseline, f.stored ? visited(bare.url) : undefined);
        // Alternate who goes first, so neither always starts on a just-warmed machine.
        const order = run % 2 === 0 ? [appRun, bareRun] : [bareRun, appRun];
        const [first, second] = [await order[0](), await order[1]()];
        samples[i].app.push(run % 2 === 0 ? first : second);
        samples[i].baseline.push(run % 2 === 0 ? second : first);
      }
      process.stdout.write(`run ${run + 1}/${RUNS}\n`);
    }
    const rows = FIGURES.map((f, i) => {
      const a = median(samples[i].app);
      const b = median(samples[i].baseline);
      return { name: f.name, app: a, baseline: b, ratio: a / b, budget: f.budget, samples: samples[i] };
    });
    console.log(
      `\nStart-up, Chromium ${browser.version()}, ${PHONE.viewport.width}x${PHONE.viewport.height} touch, ` +
        `CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} cold runs each\n`,
    );
    printTable(rows);
    const spread = (xs) => `${Math.min(...xs).toFixed(0)}-${Math.max(...xs).toFixed(0)} ms`;
    for (const r of rows)
      console.log(`  ${r.name}: app ${spread(r.samples.app)}, baseline ${spread(r.samples.baseline)}`);
    const startOk = rows.every((r) => r.ratio <= r.budget);

    console.log(`\nMy cars: ${'1,000'} seeded cars wheeled top to bottom, CPU slowed ${CPU_SLOWDOWN}x`);
    const scroll = await benchMyCarsScroll(browser, app.url, PHONE, CPU_SLOWDOWN, arabic);
    const worst = Math.max(0, ...scroll.longTasks);
    const scrollOk = scroll.longTasks.length === 0;
    console.log(
      `  ${scroll.cars} cards in ${scroll.seconds.toFixed(1)} s of scrolling; ` +
        `${scroll.longTasks.length} tasks over 50 ms (longest ${worst.toFixed(0)} ms): ${scrollOk ? 'pass' : 'FAIL'}`,
    );
    process.exitCode = startOk && scrollOk ? 0 : 1;
    if (!(await benchInsightsGrid(browser, app.url, PHONE, CPU_SLOWDOWN, arabic))) process.exitCode = 1;
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
}

/**
 * Notifications list: 1,000 rows scrolled from the top to the end at a fast fling's pace, with
 * the CPU slowed 2x; no task on the main thread may last over 50 ms. (The start-up figures' 4x
 * compares against a baseline; this budget is absolute, for a mid-range phone.) The stand-in's first
 * page is widened to 1,000 rows (later pages come back empty), so reaching the end also redraws
 * the list for the further page it asks for.
 */
const LIST_ROWS = 1000;
const LONG_TASK_BUDGET_MS = 50;
const SCROLL_PX_PER_FRAME = 240;
const LIST_CPU_SLOWDOWN = 2;

async function benchNotificationsList(arabic) {
  const app = await startServer({ host: '127.0.0.1', port: 0, distDir: join(root, 'dist') });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.route('**/Home/GetNotifications', async (route) => {
      const { pageID } = route.request().postDataJSON();
      const response = await route.fetch();
      const answer = await response.json();
      const seed = answer.LstNotifications;
      const rows =
        pageID === 1
          ? Array.from({ length: LIST_ROWS }, (_, i) => ({ ...seed[i % seed.length], ID: 100_000 + i }))
          : [];
      await route.fulfill({ response, json: { ...answer, LstNotifications: rows } });
    });
    await page.goto(app.url);
    await page.getByPlaceholder(arabic['Email Address']).fill(DEALER.email);
    await page.getByPlaceholder(arabic['Password']).fill(DEALER.password);
    await page.getByRole('button', { name: arabic['Login'], exact: true }).click();
    await page.locator(SELECTORS.home).first().waitFor();
    await page.getByRole('button', { name: arabic['Notifications'], exact: true }).click();
    await page.waitForFunction(
      (n) =>
        document.querySelector('[data-testid=notifications-list]')?.getAttribute('data-rows') === String(n),
      LIST_ROWS,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LIST_CPU_SLOWDOWN });
    const run = await page.evaluate(async (pxPerFrame) => {
      const tasks = [];
      const observer = new PerformanceObserver((l) => {
        for (const e of l.getEntries()) tasks.push(e.duration);
      });
      observer.observe({ type: 'longtask' });
      const list = document.querySelector('[data-testid=notifications-list]');
      const started = performance.now();
      let frames = 0;
      await new Promise((resolve) => {
        const step = () => {
          frames++;
          list.scrollTop += pxPerFrame;
          if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      const scrolled = performance.now() - started;
      // The debounced further page and the redraws around it.
      await new Promise((r) => setTimeout(r, 2500));
      observer.disconnect();
      return { tasks, frames, scrolled };
    }, SCROLL_PX_PER_FRAME);
    const rows = Number(await page.getByTestId('notifications-list').getAttribute('data-rows'));
    const longest = Math.max(0, ...run.tasks);
    const pass = longest <= LONG_TASK_BUDGET_MS && rows === LIST_ROWS;
    console.log(
      `\nNotifications list, ${LIST_ROWS.toLocaleString('en')} rows scrolled to the end ` +
        `(${SCROLL_PX_PER_FRAME} px a frame, CPU slowed ${LIST_CPU_SLOWDOWN}x): ${run.frames} frames in ` +
        `${run.scrolled.toFixed(0)} ms; long tasks ${run.tasks.length}, longest ${longest.toFixed(0)} ms ` +
        `(budget <= ${LONG_TASK_BUDGET_MS} ms): ${pass ? 'pass' : 'FAIL'}`,
    );
    return pass;
  } finally {
    await browser.close();
    await app.close();
  }
}

await main();
if (!(await benchNotificationsList(JSON.parse(readFileSync(join(root, 'public/lang/ar.json'), 'utf8')))))
  process.exitCode = 1;
if (!(await (await import('./bench_offers.mjs')).benchOffers())) process.exitCode = 1;
if (!(await benchListingPhotos())) process.exitCode = 1;
if (!(await benchChatScroll())) process.exitCode = 1;
