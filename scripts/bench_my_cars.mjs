// My cars: 1,000 further cars seeded for the type-2 dealer through the stand-in and handed over as
// one page, then the list flung from the top to its end with the CPU slowed.
import { DEALERS, devPost, seededListRuns } from './bench_lib.mjs';

const SEEDED = 1000;
const SEED_BATCH = 200;

export async function benchMyCars(ctx) {
  for (let left = SEEDED; left > 0; left -= SEED_BATCH)
    await devPost(ctx.url, 'mycars/seed', {
      email: DEALERS.listings.email,
      count: Math.min(SEED_BATCH, left),
    });
  return seededListRuns(ctx, {
    name: 'My cars',
    unit: 'cars',
    dealer: DEALERS.listings,
    firstPage: {
      path: 'Dealer/GetMyAdsActiveInactiveList',
      pageKey: 'pageID',
      sizeKey: 'pageSize',
      listKey: 'LstAd',
    },
    open: (page) => page.getByTestId('my-cars-header').waitFor(),
    list: '.my-cars-page__list',
    scroller: '[data-testid="my-cars-scroller"]',
    expected: SEEDED,
  });
}
