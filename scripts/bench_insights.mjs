// Insights grid bench: the type-3 dealer's cars seeded up to 1,000 insights rows, every page of the
// grid loaded at full speed, then the grid wheeled from top to bottom with the CPU slowed 4x while
// a long-task observer and a frame clock watch: no task over 50 ms, 95% of frames within 16.7 ms.
/* global document, window, requestAnimationFrame -- the functions handed to the page run there */
import { coldRuns, listRows, PHONE, recordLongTasks, throttle } from './bench_lib.mjs';

const DEALER = { email: 'full.dealer@example.com', password: 'Dealer3@2026' };
const ROWS = 1000;
const SEED_BATCH = 200;
const WHEEL_PX = 400;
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

/** The grid's rows: seeded once, then cold runs that each load every page and wheel to the end. */
export async function benchInsightsGrid({ browser, url, arabic, log }) {
  // The dealer's own cars are rows too: count them from a first answer, then seed the rest.
  const probe = await browser.newContext(PHONE);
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

  let cells = 0;
  const runs = await coldRuns(browser, async (context, i) => {
    const page = await context.newPage();
    await openInsights(page, url, arabic);
    cells = await loadEveryPage(page);
    if (cells !== ROWS) throw new Error(`the insights grid holds ${cells} rows, not ${ROWS}`);
    await page.getByTestId('insights-grid').evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(500);

    const cdp = await throttle(page);
    const stop = await recordLongTasks(page);
    await page.evaluate(() => {
      window.__frames = [];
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
    const atEnd = () =>
      page
        .getByTestId('insights-grid')
        .evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    for (let step = 1; ; step++) {
      await page.mouse.wheel(0, WHEEL_PX);
      await page.waitForTimeout(16);
      if (step % 10 === 0 && (await atEnd())) break;
    }
    const frames = await page.evaluate(() => {
      window.__stopFrames = true;
      // The first entry is the wait for the first frame.
      return window.__frames.slice(1);
    });
    await page.waitForTimeout(1500);
    const tasks = await stop();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    log(`insights run ${i + 1}: longest task ${Math.max(0, ...tasks).toFixed(0)} ms`);
    return { tasks, frames };
  });
  return listRows(`insights grid, ${cells.toLocaleString('en')} rows wheeled`, runs);
}
