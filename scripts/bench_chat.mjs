#!/usr/bin/env node
// Conversation scroll bench: the seeded 1,000-message conversation opened in Chromium at phone
// size (touch) and swiped from its newest message to its oldest, through every older page, with
// the CPU slowed 4x. Budget: 95% of frames on time (within 16.7 ms of the one before), none over
// 50 ms, and only the rows near the screen drawn all the way. `npm run bench` runs it; alone:
// `node scripts/bench_chat.mjs` (after `npx vite build`).
import { readFileSync } from 'node:fs';
/* global window, document, requestAnimationFrame -- run in the page */
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../e2e/chromium.mjs';
import { startServer } from '../dev-backend/server.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const CPU_SLOWDOWN = 4;
const DEALER = { email: 'listings.dealer@example.com', password: 'Dealer2@2026', userId: 1002 };
const MESSAGES = 1000;
const FRAME_MS = 1000 / 60;
// A frame's time is read from the frame clock: whole refresh intervals (16.7, 33.3, 50 ms) give or
// take a tenth of a millisecond, which the half a millisecond allowed here absorbs.
const CLOCK_MS = 0.5;
const ON_TIME_MS = FRAME_MS + CLOCK_MS;
const ON_TIME_SHARE = 0.95;
const WORST_FRAME_MS = 50;
// The box (about 650 px) and the 800 px drawn beyond each edge hold some 35 of the shortest bubbles.
const MOST_ROWS_DRAWN = 60;
// A brisk swipe: 500 px in a third of a second, then the fling it leaves.
const SWIPE_PX = 500;
const SWIPE_MOVES = 20;
const GIVE_UP_MS = 180_000;

/** The stand-in's conversation with the long history, of the dealer the bench signs in. */
function longConversation(standIn) {
  const dealer = standIn.ctx.dealers.find((d) => d.record.UserID === DEALER.userId);
  const own = standIn.ctx.state.chat.byDealer.get(dealer) ?? [];
  const long = own.find((ch) => ch.messages.length >= MESSAGES);
  if (!long) throw new Error(`no conversation of ${MESSAGES} messages is seeded`);
  return long.id;
}

async function signIn(page, url, arabic) {
  await page.goto(url);
  await page.getByPlaceholder(arabic['Email Address']).fill(DEALER.email);
  await page.getByPlaceholder(arabic['Password']).fill(DEALER.password);
  await page.getByRole('button', { name: arabic['Login'], exact: true }).click();
  await page.locator('.home-page__tab-label').first().waitFor();
}

/** Every frame's time and the most rows drawn at once, until stopped. */
function watchFrames() {
  const list = document.querySelector('[data-testid=message-list]');
  const run = { frames: [], mostDrawn: 0, stop: false };
  window.__frames = run;
  let last;
  const tick = (t) => {
    if (last !== undefined) run.frames.push(t - last);
    last = t;
    // Counted every few frames, so the count itself costs the frames little.
    if (run.frames.length % 8 === 0)
      run.mostDrawn = Math.max(run.mostDrawn, list.querySelectorAll('[data-vkey]').length);
    if (!run.stop) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  run.tasks = [];
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) run.tasks.push(e.duration);
  }).observe({ type: 'longtask' });
}

const listState = (page) =>
  page.getByTestId('message-list').evaluate((el) => ({
    rows: Number(el.dataset.rows),
    top: el.scrollTop <= 1,
    more: el.querySelector('[data-testid=top-spacer]') !== null,
  }));

/** A finger drawn down the list (towards older messages), one move a frame. */
async function swipe(cdp, x, y) {
  const touch = (type, dy) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: dy === undefined ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  for (let i = 1; i <= SWIPE_MOVES; i++) {
    await touch('touchMove', Math.round((SWIPE_PX * i) / SWIPE_MOVES));
    await new Promise((r) => setTimeout(r, FRAME_MS));
  }
  await touch('touchEnd');
}

/** Swipes until every page is in and the oldest message is on screen. */
async function swipeToOldest(page, cdp) {
  const box = await page.getByTestId('message-list').boundingBox();
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 40);
  const started = Date.now();
  let swipes = 0;
  for (;;) {
    const state = await listState(page);
    if (state.rows >= MESSAGES && state.top && !state.more) return { swipes, ...state };
    if (Date.now() - started > GIVE_UP_MS) throw new Error(`stopped at ${state.rows} messages`);
    await swipe(cdp, x, y);
    swipes++;
  }
}

export async function benchChatScroll() {
  const arabic = JSON.parse(readFileSync(join(root, 'public/lang/ar.json'), 'utf8'));
  const app = await startServer({ host: '127.0.0.1', port: 0, distDir: join(root, 'dist') });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await signIn(page, app.url, arabic);
    const channelID = longConversation(app);
    await page.evaluate((c) => window.__appRouter.push('ChatMessagesRoute', { channelID: c }), channelID);
    await page.getByTestId('message-bubble').first().waitFor();
    await page.waitForTimeout(1000);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(watchFrames);
    const started = Date.now();
    const end = await swipeToOldest(page, cdp);
    const seconds = (Date.now() - started) / 1000;
    const run = await page.evaluate(() => {
      window.__frames.stop = true;
      return window.__frames;
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();

    const frames = run.frames;
    const onTime = frames.filter((f) => f <= ON_TIME_MS).length / frames.length;
    const worst = Math.max(0, ...frames);
    const longest = Math.max(0, ...run.tasks);
    const pass =
      onTime >= ON_TIME_SHARE &&
      worst <= WORST_FRAME_MS + CLOCK_MS &&
      run.tasks.length === 0 &&
      run.mostDrawn <= MOST_ROWS_DRAWN;
    console.log(
      `\nConversation, ${end.rows.toLocaleString('en')} messages swiped from the newest to the oldest ` +
        `(${end.swipes} swipes of ${SWIPE_PX} px, ${seconds.toFixed(1)} s), Chromium ${browser.version()}, ` +
        `${PHONE.viewport.width}x${PHONE.viewport.height} touch, CPU slowed ${CPU_SLOWDOWN}x`,
    );
    console.log(
      `  ${frames.length} frames: ${(onTime * 100).toFixed(1)}% within ${FRAME_MS.toFixed(1)} ms ` +
        `(budget >= ${ON_TIME_SHARE * 100}%), slowest ${worst.toFixed(1)} ms (budget <= ${WORST_FRAME_MS} ms); ` +
        `long tasks ${run.tasks.length} (longest ${longest.toFixed(0)} ms); ` +
        `rows drawn at most ${run.mostDrawn} (budget <= ${MOST_ROWS_DRAWN}): ${pass ? 'pass' : 'FAIL'}`,
    );
    return pass;
  } finally {
    await browser.close();
    await app.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (!(await benchChatScroll())) process.exitCode = 1;
}
