// Insights grid bench: the type-3 dealer's cars seeded up to 1,000 insights rows, every page of the
// grid loaded at full speed, then the grid wheeled from top to bottom with the CPU slowed 4x while
// a long-task observer and a frame clock watch. Budget: no task over 50 ms. Also reported: the
// share of frames that came within 16.7 ms of the one before (target 95%).
/* global document, window, requestAnimationFrame -- the functions handed to the page run there */

const DEALER = { email: 'full.dealer@example.com', password: 'Dealer3@2026' };
const ROWS = 1000;
const SEED_BATCH = 200;
const WHEEL_PX = 400;
const LONG_TASK_MS = 50;
const FRAME_MS = 16.7;
// Frame times are vsync times with up to a millisecond of jitter; a dropped frame shows as 33 ms.
const FRAME_JITTER_MS = 1;
const FRAME_TARGET = 0.95;
const PATH = 'Dealer/GetDealerAdsInsights_V1';

/** Seeds further cars until the dealer has `ROWS` insights rows. */
async function seedUpTo(url, have) {
  for (let left = ROWS - have; left > 0; left -= SEED_BATCH) {
    const r = await fetch(`${url}/dev/mycars/seed`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEALER.email, count: Math.min(SEED_BATCH, left) }),
    });
    if (r.status !== 200) throw new Error(`seeding answered ${r.status}`);
  }
}

const cellCount = (page) =>
  page.evaluate(() => Number(document.querySelector('[data-testid="insights-grid"]')?.dataset.cells ?? 0));

/** Scrolls to the end until a page brings no further cell. */
async function loadEveryPage(page) {
  for (;;) {
    const before = await cellCount(page);
    await page.getByTestId('insights-grid').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    try {
      await page.waitForFunction(
        (n) => Number(document.querySelector('[data-testid="insights-grid"]')?.dataset.cells ?? 0) > n,
        before,
        { timeout: 3000 },
      );
    } catch {
      return before;
    }
  }
}

async function openInsights(page, url, arabic) {
  await page.goto(url);
  await page.getByPlaceholder(arabic['Email Address']).fill(DEALER.email);
  await page.getByPlaceholder(arabic['Password']).fill(DEALER.password);
  await page.getByRole('button', { name: arabic['Login'], exact: true }).click();
  await page.getByRole('tab', { name: arabic['Profile'] }).click();
  await page.locator('ion-item', { hasText: arabic['Insights'] }).click();
  await page.getByTestId('insights-grid').waitFor();
}

/** Prints its lines and returns whether the grid kept to its budget. */
export async function benchInsightsGrid(browser, url, phone, slowdown, arabic) {
  // The dealer's own cars are rows too: count them from a first answer, then seed the rest.
  const probe = await browser.newContext(phone);
  let have;
  try {
    const page = await probe.newPage();
    const answer = page.waitForResponse((r) => r.url().endsWith(PATH));
    await openInsights(page, url, arabic);
    have = (await (await answer).json()).Count;
  } finally {
    await probe.close();
  }
  await seedUpTo(url, have);

  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await openInsights(page, url, arabic);
    const cells = await loadEveryPage(page);
    await page.getByTestId('insights-grid').evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.evaluate(() => {
      window.__longTasks = [];
      window.__frames = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push(e.duration);
      }).observe({ type: 'longtask' });
      let last = performance.now();
      const tick = (now) => {
        window.__frames.push(now - last);
        last = now;
        if (!window.__stopFrames) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const box = await page.getByTestId('insights-grid').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const started = Date.now();
    const atEnd = () =>
      page
        .getByTestId('insights-grid')
        .evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    for (let step = 1; ; step++) {
      await page.mouse.wheel(0, WHEEL_PX);
      await page.waitForTimeout(16);
      if (step % 10 === 0 && (await atEnd())) break;
    }
    const seconds = (Date.now() - started) / 1000;
    const frames = await page.evaluate(() => {
      window.__stopFrames = true;
      // The first entry is the wait for the first frame.
      return window.__frames.slice(1);
    });
    await page.waitForTimeout(1500);
    const longTasks = await page.evaluate(() => window.__longTasks);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const worst = Math.max(0, ...longTasks);
    const over = longTasks.filter((d) => d > LONG_TASK_MS).length;
    const onTime = frames.filter((d) => d <= FRAME_MS + FRAME_JITTER_MS).length / Math.max(1, frames.length);
    const pass = over === 0 && cells === ROWS;
    console.log(
      `\nInsights grid: ${cells.toLocaleString('en')} rows in three columns wheeled top to bottom, ` +
        `CPU slowed ${slowdown}x, ${seconds.toFixed(1)} s of scrolling`,
    );
    console.log(
      `  ${over} tasks over ${LONG_TASK_MS} ms (longest ${worst.toFixed(0)} ms): ${pass ? 'pass' : 'FAIL'}; ` +
        `${(onTime * 100).toFixed(1)}% of ${frames.length} frames within ${FRAME_MS} ms ` +
        `(target ${FRAME_TARGET * 100}%: ${onTime >= FRAME_TARGET ? 'met' : 'missed'})`,
    );
    return pass;
  } finally {
    await context.close();
  }
}
