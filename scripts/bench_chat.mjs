// Conversation scroll bench: the seeded 1,000-message conversation opened in Chromium at phone
// size (touch) and swiped from its newest message to its oldest, through every older page, with
// the CPU slowed 4x. Budget: 95% of frames on time (within 16.7 ms of the one before), none over
// 50 ms, and only the rows near the screen drawn all the way. Part of `npm run bench`.
/* global window, document, requestAnimationFrame -- run in the page */
import { coldRuns, DEALERS, listRows, median, signIn, throttle } from './bench_lib.mjs';

const USER_ID = 1002;
const MESSAGES = 1000;
const FRAME_MS = 1000 / 60;
// A frame's time is read from the frame clock: whole refresh intervals (16.7, 33.3, 50 ms) give or
// take a tenth of a millisecond, which the half a millisecond allowed here absorbs.
const CLOCK_MS = 0.5;
const WORST_FRAME_MS = 50;
// The box (about 650 px) and the 800 px drawn beyond each edge hold some 35 of the shortest bubbles.
const MOST_ROWS_DRAWN = 60;
// A brisk swipe: 500 px in a third of a second, then the fling it leaves.
const SWIPE_PX = 500;
const SWIPE_MOVES = 20;
const GIVE_UP_MS = 180_000;

/** The stand-in's conversation with the long history, of the dealer the bench signs in. */
function longConversation(standIn) {
  const dealer = standIn.ctx.dealers.find((d) => d.record.UserID === USER_ID);
  const own = standIn.ctx.state.chat.byDealer.get(dealer) ?? [];
  const long = own.find((ch) => ch.messages.length >= MESSAGES);
  if (!long) throw new Error(`no conversation of ${MESSAGES} messages is seeded`);
  return long.id;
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

/** Cold runs, each swiping the conversation from its newest message to its oldest. */
export async function benchChatScroll({ browser, url, standIn, arabic, log }) {
  const channelID = longConversation(standIn);
  let messages = 0;
  const runs = await coldRuns(browser, async (context, i) => {
    const page = await context.newPage();
    await signIn(page, url, DEALERS.listings, arabic);
    await page.evaluate((c) => window.__appRouter.push('ChatMessagesRoute', { channelID: c }), channelID);
    await page.getByTestId('message-bubble').first().waitFor();
    await page.waitForTimeout(1000);

    const cdp = await throttle(page);
    await page.evaluate(watchFrames);
    const end = await swipeToOldest(page, cdp);
    const run = await page.evaluate(() => {
      window.__frames.stop = true;
      return window.__frames;
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    messages = end.rows;
    log(
      `conversation run ${i + 1}: ${end.swipes} swipes, longest task ${Math.max(0, ...run.tasks).toFixed(0)} ms`,
    );
    return run;
  });
  const name = `conversation, ${messages.toLocaleString('en')} messages swiped`;
  const slowest = runs.map((r) => Math.max(0, ...r.frames));
  const mostDrawn = runs.map((r) => r.mostDrawn);
  return [
    ...listRows(name, runs),
    {
      figure: `${name}: slowest frame`,
      app: median(slowest),
      unit: 'ms',
      budget: `<= ${WORST_FRAME_MS} ms`,
      pass: median(slowest) <= WORST_FRAME_MS + CLOCK_MS,
      samples: { app: slowest },
    },
    {
      figure: `${name}: rows drawn at most`,
      app: Math.max(...mostDrawn),
      unit: 'rows',
      budget: `<= ${MOST_ROWS_DRAWN}`,
      pass: Math.max(...mostDrawn) <= MOST_ROWS_DRAWN,
      samples: { app: mostDrawn },
    },
  ];
}
