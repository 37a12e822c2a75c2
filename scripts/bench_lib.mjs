// What every bench module shares: the phone, the slowed CPU, signing in, cold runs, medians, and
// the scroll measurement of long lists. The row shape the table prints is described in bench.mjs.
/* global document, window, requestAnimationFrame -- run in the page */

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};
export const CPU_SLOWDOWN = 4;
/** Cold runs per figure: seven, or BENCH_RUNS (fewer only for a quick look at one section). */
export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
export const LONG_TASK_MS = 50;
export const FRAME_MS = 16.7;
/** Share of frames that must come within FRAME_MS while a list scrolls. */
export const FRAMES_ON_TIME = 0.95;
/**
 * A fast fling, held from the top of the list to its end: the fastest fling the phone's platform
 * allows (8,000 dp/s, its default maximum fling velocity) at 60 frames a second. A real fling starts
 * at most there and slows down.
 */
export const FLING_PX_PER_FRAME = Math.round(8000 / 60);

export const DEALERS = {
  offers: { email: 'offers.dealer@example.com', password: 'Dealer1@2026' },
  listings: { email: 'listings.dealer@example.com', password: 'Dealer2@2026' },
  full: { email: 'full.dealer@example.com', password: 'Dealer3@2026' },
};

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** Slows the page's CPU (1 puts it back to full speed). */
export async function throttle(page, rate = CPU_SLOWDOWN) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** A phone-sized context with nothing stored and nothing cached: one cold run. */
export async function coldContext(browser) {
  return browser.newContext(PHONE);
}

/** Runs `run(context)` in `n` fresh contexts, one after another; returns what each run returned. */
export async function coldRuns(browser, run, n = RUNS) {
  const results = [];
  for (let i = 0; i < n; i++) {
    const context = await coldContext(browser);
    try {
      results.push(await run(context, i));
    } finally {
      await context.close();
    }
  }
  return results;
}

/** Opens the app and signs the dealer in through the login form, in Arabic (the default language). */
export async function signIn(page, url, dealer, arabic) {
  await page.goto(url);
  await page.getByPlaceholder(arabic['Email Address']).fill(dealer.email);
  await page.getByPlaceholder(arabic['Password']).fill(dealer.password);
  await page.getByRole('button', { name: arabic['Login'], exact: true }).click();
  await page.getByTestId('home-page').waitFor();
}

/** POSTs a dev call to the stand-in; throws unless it answers 200. */
export async function devPost(url, path, body) {
  const r = await fetch(`${url}/dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (r.status !== 200) throw new Error(`/dev/${path} answered ${r.status}: ${await r.text()}`);
  return r.json();
}

/** Starts recording long tasks in the page; the returned function stops and gives their durations. */
export async function recordLongTasks(page) {
  await page.evaluate(() => {
    window.__benchTasks = [];
    window.__benchTaskObserver = new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__benchTasks.push(e.duration);
    });
    window.__benchTaskObserver.observe({ type: 'longtask' });
  });
  return () =>
    page.evaluate(() => {
      window.__benchTaskObserver.disconnect();
      return window.__benchTasks;
    });
}

/**
 * Scrolls the element from where it is to its end, `pxPerFrame` each frame, with the CPU slowed;
 * then waits `settleMs` for the work it started (a further page, images). Gives the long tasks seen
 * and the time between frames.
 */
export async function flingToEnd(page, selector, { pxPerFrame = FLING_PX_PER_FRAME, settleMs = 1500 } = {}) {
  const cdp = await throttle(page);
  const stop = await recordLongTasks(page);
  const frames = await page.evaluate(
    async ([sel, px]) => {
      const el = document.querySelector(sel);
      const gaps = [];
      let last;
      await new Promise((done) => {
        const step = (t) => {
          if (last !== undefined) gaps.push(t - last);
          last = t;
          el.scrollTop += px;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) done();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      return gaps;
    },
    [selector, pxPerFrame],
  );
  await page.waitForTimeout(settleMs);
  const tasks = await stop();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { tasks, frames };
}

/**
 * Frames on time: rAF times fall on the display's vsync, so a frame that took longer than
 * FRAME_MS shows as a gap of two vsyncs or more; half a vsync of slack absorbs the timer's jitter.
 */
export const onTimeShare = (gaps) =>
  gaps.length === 0 ? 1 : gaps.filter((g) => g <= FRAME_MS * 1.5).length / gaps.length;

/** The two rows of a scrolled list from its cold runs' flingToEnd results. */
export function listRows(name, runs) {
  const longest = runs.map((r) => Math.max(0, ...r.tasks));
  const onTime = runs.map((r) => 100 * onTimeShare(r.frames));
  const worst = median(longest);
  const share = median(onTime);
  return [
    {
      figure: `${name}: longest task`,
      app: worst,
      unit: 'ms',
      budget: `<= ${LONG_TASK_MS} ms`,
      pass: worst <= LONG_TASK_MS,
      samples: { app: longest },
    },
    {
      figure: `${name}: frames within ${FRAME_MS} ms`,
      app: share,
      unit: '%',
      budget: `>= ${FRAMES_ON_TIME * 100}%`,
      pass: share >= FRAMES_ON_TIME * 100,
      samples: { app: onTime },
    },
  ];
}

/** The rows a list holds, from its data-rows (only those near the screen are drawn). */
export const rowCount = (page, rowsSelector) =>
  page.evaluate((sel) => Number(document.querySelector(sel)?.dataset.rows ?? 0), rowsSelector);

/**
 * Hands the app the whole seeded list as its first page, read from the stand-in a hundred rows at
 * a time, and an empty page for any page after: the list then holds every row without a thousand
 * rows' worth of paging (each page waits for the list's debounce) before each cold run.
 */
export async function wholeListAsFirstPage(page, { path, pageKey, sizeKey, listKey }) {
  const SIZE = 100;
  await page.route(`**/${path}`, async (route) => {
    const body = route.request().postDataJSON();
    if (body[pageKey] !== 1) {
      const response = await route.fetch();
      return route.fulfill({ response, json: { ...(await response.json()), [listKey]: [] } });
    }
    const rows = [];
    let first;
    for (let p = 1; ; p++) {
      const postData = JSON.stringify({ ...body, [pageKey]: p, [sizeKey]: SIZE });
      const response = await route.fetch({ postData });
      const json = await response.json();
      first ??= { response, json };
      const list = json[listKey] ?? [];
      rows.push(...list);
      if (list.length < SIZE) break;
    }
    await route.fulfill({ response: first.response, json: { ...first.json, [listKey]: rows } });
  });
}

/** Waits until the list holds at least `expected` rows; gives the rows it holds. */
export async function listHolds(page, rowsSelector, expected) {
  await page.waitForFunction(
    ([sel, n]) => Number(document.querySelector(sel)?.dataset.rows ?? 0) >= n,
    [rowsSelector, expected],
    { timeout: 60_000 },
  );
  await page.waitForTimeout(500);
  return rowCount(page, rowsSelector);
}

/**
 * A long list's cold runs: the whole seeded list handed over as its first page, the dealer signed
 * in, `open(page)` brings the list up, then it is flung from the top to its end. Gives its two rows,
 * named `name` with the rows it held.
 */
export async function seededListRuns(
  { browser, url, arabic, log },
  { name, unit = 'rows', dealer, firstPage, open, list, scroller = list, expected },
) {
  let rows = 0;
  const runs = await coldRuns(browser, async (context, i) => {
    const page = await context.newPage();
    await wholeListAsFirstPage(page, firstPage);
    await signIn(page, url, dealer, arabic);
    await open(page);
    rows = await listHolds(page, list, expected);
    if (rows < expected) throw new Error(`${name} holds ${rows} ${unit}, fewer than ${expected}`);
    const run = await flingToEnd(page, scroller);
    log(`${name} run ${i + 1}: longest task ${Math.max(0, ...run.tasks).toFixed(0)} ms`);
    return run;
  });
  return listRows(`${name}, ${rows.toLocaleString('en')} ${unit}`, runs);
}
