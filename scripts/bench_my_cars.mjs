// My cars scroll bench: 1,000 further cars seeded for the type-2 dealer, every page loaded at full
// speed, then the list wheeled from top to bottom with the CPU slowed 4x while a long-task
// observer watches. Budget: no task over 50 ms (a "long task" is one over 50 ms).
/* global document, window -- the functions handed to the page run there */

const DEALER = { email: 'listings.dealer@example.com', password: 'Dealer2@2026' };
const SEEDED = 1000;
const SEED_BATCH = 200;
const WHEEL_PX = 400;

async function seed(url) {
  for (let left = SEEDED; left > 0; left -= SEED_BATCH) {
    const r = await fetch(`${url}/dev/mycars/seed`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEALER.email, count: Math.min(SEED_BATCH, left) }),
    });
    if (r.status !== 200) throw new Error(`seeding answered ${r.status}`);
  }
}

/** The rows of the list (only those near the screen are drawn). */
const rowCount = (page) =>
  page.evaluate(() => Number(document.querySelector('.my-cars-page__list')?.dataset.rows ?? 0));

/** Scrolls to the end until a page brings no further card. */
async function loadEveryPage(page) {
  for (;;) {
    const before = await rowCount(page);
    await page.getByTestId('my-cars-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    try {
      await page.waitForFunction(
        (n) => Number(document.querySelector('.my-cars-page__list')?.dataset.rows ?? 0) > n,
        before,
        { timeout: 3000 },
      );
    } catch {
      return before;
    }
  }
}

export async function benchMyCarsScroll(browser, url, phone, slowdown, arabic) {
  await seed(url);
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByPlaceholder(arabic['Email Address']).fill(DEALER.email);
    await page.getByPlaceholder(arabic['Password']).fill(DEALER.password);
    await page.getByRole('button', { name: arabic['Login'], exact: true }).click();
    await page.getByTestId('my-cars-header').waitFor();
    const cars = await loadEveryPage(page);
    await page.getByTestId('my-cars-scroller').evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push(e.duration);
      }).observe({ type: 'longtask' });
    });
    const box = await page.getByTestId('my-cars-scroller').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const started = Date.now();
    const atEnd = () =>
      page.evaluate(() => {
        const el = document.querySelector('[data-testid="my-cars-scroller"]');
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      });
    for (let step = 1; ; step++) {
      await page.mouse.wheel(0, WHEEL_PX);
      await page.waitForTimeout(16);
      if (step % 10 === 0 && (await atEnd())) break;
    }
    await page.waitForTimeout(1500);
    const longTasks = await page.evaluate(() => window.__longTasks);
    return { cars, longTasks, seconds: (Date.now() - started) / 1000 };
  } finally {
    await context.close();
  }
}
