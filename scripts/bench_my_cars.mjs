// My cars: 1,000 further cars seeded for the type-2 dealer through the stand-in and handed over as
// one page, then the list flung from the top to its end with the CPU slowed.
import {
  coldRuns,
  DEALERS,
  devPost,
  flingToEnd,
  listHolds,
  listRows,
  signIn,
  wholeListAsFirstPage,
} from './bench_lib.mjs';

const SEEDED = 1000;
const SEED_BATCH = 200;
const SCROLLER = '[data-testid="my-cars-scroller"]';
const LIST = '.my-cars-page__list';

export async function benchMyCars({ browser, url, arabic, log }) {
  for (let left = SEEDED; left > 0; left -= SEED_BATCH)
    await devPost(url, 'mycars/seed', { email: DEALERS.listings.email, count: Math.min(SEED_BATCH, left) });
  let cars = 0;
  const runs = await coldRuns(browser, async (context, i) => {
    const page = await context.newPage();
    await wholeListAsFirstPage(page, {
      path: 'Dealer/GetMyAdsActiveInactiveList',
      pageKey: 'pageID',
      sizeKey: 'pageSize',
      listKey: 'LstAd',
    });
    await signIn(page, url, DEALERS.listings, arabic);
    await page.getByTestId('my-cars-header').waitFor();
    cars = await listHolds(page, LIST, SEEDED);
    if (cars < SEEDED) throw new Error(`My cars holds ${cars} cars, fewer than ${SEEDED}`);
    const run = await flingToEnd(page, SCROLLER);
    log(`my cars run ${i + 1}: longest task ${Math.max(0, ...run.tasks).toFixed(0)} ms`);
    return run;
  });
  return listRows(`My cars, ${cars.toLocaleString('en')} cars`, runs);
}
