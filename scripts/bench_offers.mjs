// The Offers tab: the won list grown to over 1,000 rows through the stand-in, handed over as one
// page and flung to its end, and the live list reloading on realtime changes while scrolled, each
// with the CPU slowed.
/* global document -- run in the page */
import {
  coldRuns,
  DEALERS,
  devPost,
  LONG_TASK_MS,
  median,
  recordLongTasks,
  seededListRuns,
  signIn,
  throttle,
} from './bench_lib.mjs';

const SEEDED = 1000;
const WON = '[data-tab-list="won"] .activity-list';
const LIVE = '[data-list="listOne"]';
const RELOADS = 5;

async function wonListRuns(ctx) {
  await devPost(ctx.url, 'activities/seed', { email: DEALERS.offers.email, count: SEEDED });
  return seededListRuns(ctx, {
    name: 'won offers',
    dealer: DEALERS.offers,
    firstPage: {
      path: 'InstantCashOffer/GetMyPurcheses',
      pageKey: 'PageID',
      sizeKey: 'PageSize',
      listKey: 'LstOffers',
    },
    open: async (page) => {
      await page.getByRole('tab', { name: ctx.arabic['Offer activities'] }).last().click();
      await page.locator(WON).waitFor();
    },
    list: WON,
    expected: SEEDED,
  });
}

/** The live list scrolled halfway, then reloaded by realtime changes; the longest task meanwhile. */
async function realtimeReloadRuns({ browser, url, arabic, log }) {
  const longest = await coldRuns(browser, async (context, i) => {
    const page = await context.newPage();
    let reloads = 0;
    page.on('response', (r) => {
      if (r.url().endsWith('Dealer/GetLiveAuctions')) reloads++;
    });
    await signIn(page, url, DEALERS.offers, arabic);
    await page.locator(`${LIVE} [data-offer-id]`).first().waitFor();
    await page.waitForTimeout(1000);
    await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      el.scrollTop = (el.scrollHeight - el.clientHeight) / 2;
    }, LIVE);
    const cdp = await throttle(page);
    const stop = await recordLongTasks(page);
    for (let k = 0; k < RELOADS; k++) {
      const before = reloads;
      await devPost(url, 'realtime/cashOffer', {});
      const until = Date.now() + 10_000;
      while (reloads === before && Date.now() < until) await page.waitForTimeout(50);
      if (reloads === before) throw new Error('the live list did not reload on a realtime change');
      await page.waitForTimeout(800);
    }
    const tasks = await stop();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const top = await page.evaluate((sel) => document.querySelector(sel)?.scrollTop ?? 0, LIVE);
    if (top === 0) throw new Error('the live list lost its place on a reload');
    const worst = Math.max(0, ...tasks);
    log(`realtime run ${i + 1}: longest task ${worst.toFixed(0)} ms`);
    return worst;
  });
  const worst = median(longest);
  return [
    {
      figure: `live offers reloaded ${RELOADS}x by realtime while scrolled: longest task`,
      app: worst,
      unit: 'ms',
      budget: `<= ${LONG_TASK_MS} ms`,
      pass: worst <= LONG_TASK_MS,
      samples: { app: longest },
    },
  ];
}

export async function benchOffers(ctx) {
  return [...(await realtimeReloadRuns(ctx)), ...(await wonListRuns(ctx))];
}
