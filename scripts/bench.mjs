#!/usr/bin/env node
// `npm run bench`: builds the app, starts a stand-in of its own, and measures in Chromium at phone
// size (390x844, touch) with the CPU slowed 4x. Each figure is the median of seven cold runs (more
// with BENCH_RUNS); a figure with a baseline has the baseline's runs interleaved with its own.
// Prints one table and writes bench/results.json; exits 1 when a figure misses its budget.
// `npm run bench -- offers my` runs only the sections whose names contain one of the words.
//
// A section is a module exporting one async function that takes the context below and returns its
// rows; hooking one in is one import and one entry in SECTIONS.
//
//   ctx: { browser, url, standIn, root, distDir, arabic, english, log }
//     browser   playwright-core Browser (new contexts: bench_lib's coldRuns / coldContext)
//     url       the stand-in's origin, serving the built app, the dealer API and /dev/ calls;
//               standIn: that stand-in (its ctx.state); one for the whole run, sections seed it
//     distDir   the built app (its own folder, so a build meanwhile leaves it alone);
//               arabic/english: the text tables keyed by the English text
//     log(s)    a progress line
//   row: { figure, app, baseline?, unit, budget, pass, samples? }
//     figure    what was measured, e.g. "conversation, 1,000 messages: longest task"
//     app       this app's median; baseline: the baseline's median, when there is one
//     unit      'ms' | 'KB' | 'MB' | '%' | 'rows'
//     budget    as printed, e.g. "<= 50 ms", "<= 1.1x"; pass: true | false | null (shown only)
//     samples   { app: number[], baseline?: number[] }, every run, kept in results.json
//
// bench_lib.mjs has what the sections share: PHONE, RUNS, coldRuns, signIn, devPost, throttle,
// flingToEnd (a list scrolled to its end: long tasks and frame gaps) and listRows (its two rows).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchBrowser } from '../e2e/chromium.mjs';
import { startServer } from '../dev-backend/server.mjs';
import { CPU_SLOWDOWN, PHONE, RUNS } from './bench_lib.mjs';
import { benchStartup } from './bench_startup.mjs';
import { benchOffers } from './bench_offers.mjs';
import { benchOfferDetails } from './bench_offer_details.mjs';
import { benchMyCars } from './bench_my_cars.mjs';
import { benchNotifications } from './bench_notifications.mjs';
import { benchInsightsGrid } from './bench_insights.mjs';
import { benchChatScroll } from './bench_chat.mjs';
import { benchListingPhotos } from './bench_listing_photos.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const SECTIONS = [
  ['start-up', benchStartup],
  ['offers', benchOffers],
  ['offer details', benchOfferDetails],
  ['my cars', benchMyCars],
  ['notifications', benchNotifications],
  ['insights', benchInsightsGrid],
  ['conversation', benchChatScroll],
  ['listing photos', benchListingPhotos],
];

const WHOLE_UNITS = new Set(['ms', '%', 'rows']);
const fmt = (v, unit) =>
  v === undefined || v === null ? '-' : `${v.toFixed(WHOLE_UNITS.has(unit) ? 0 : 1)} ${unit}`;

function printTable(rows) {
  const head = ['figure', 'this app', 'baseline', 'ratio', 'budget', 'result'];
  const cells = rows.map((r) => [
    r.figure,
    fmt(r.app, r.unit),
    fmt(r.baseline, r.unit),
    r.ratio === undefined ? '-' : `${r.ratio.toFixed(2)}x`,
    r.budget,
    r.pass === null ? '-' : r.pass ? 'pass' : 'FAIL',
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => `| ${c.map((v, i) => v.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const c of cells) console.log(line(c));
}

async function main() {
  const only = process.argv.slice(2).map((w) => w.toLowerCase());
  const chosen = SECTIONS.filter(([name]) => only.length === 0 || only.some((w) => name.includes(w)));
  console.log('Building the app...');
  const distDir = join(root, 'node_modules', '.cache', 'bench-app');
  await build({ root, logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });
  const app = await startServer({ host: '127.0.0.1', port: 0, distDir });
  const browser = await launchBrowser();
  const chromium = browser.version();
  const table = (code) => JSON.parse(readFileSync(join(root, `public/lang/${code}.json`), 'utf8'));
  const ctx = {
    browser,
    url: app.url,
    standIn: app,
    root,
    distDir,
    arabic: table('ar'),
    english: table('en'),
    log: (s) => console.log(`  ${s}`),
  };
  const rows = [];
  try {
    for (const [name, section] of chosen) {
      console.log(`${name}...`);
      const started = Date.now();
      try {
        rows.push(...(await section(ctx)));
        ctx.log(`${name}: ${Math.round((Date.now() - started) / 1000)} s`);
      } catch (e) {
        console.error(e);
        rows.push({ figure: `${name}: did not run (${e.message})`, unit: 'ms', budget: '-', pass: false });
      }
    }
  } finally {
    await browser.close();
    await app.close();
  }
  for (const r of rows)
    if (typeof r.baseline === 'number' && typeof r.app === 'number' && r.baseline > 0)
      r.ratio = r.app / r.baseline;

  const environment = {
    chromium,
    viewport: PHONE.viewport,
    touch: PHONE.hasTouch,
    cpuSlowdown: CPU_SLOWDOWN,
    runs: RUNS,
    date: new Date().toISOString(),
  };
  console.log(
    `\nChromium ${environment.chromium}, ${PHONE.viewport.width}x${PHONE.viewport.height} touch, ` +
      `CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} cold runs each\n`,
  );
  printTable(rows);
  mkdirSync(join(root, 'bench'), { recursive: true });
  writeFileSync(join(root, 'bench', 'results.json'), `${JSON.stringify({ environment, rows }, null, 2)}\n`);
  console.log('\nWritten to bench/results.json');
  process.exitCode = rows.every((r) => r.pass !== false) ? 0 : 1;
}

await main();
