// Notifications: 1,000 rows seeded through the stand-in and handed over as one page, then the list
// flung from the top to its end with the CPU slowed; long tasks and frames on time.
import { DEALERS, devPost, seededListRuns } from './bench_lib.mjs';

const ROWS = 1000;
const LIST = '[data-testid=notifications-list]';

export async function benchNotifications(ctx) {
  await devPost(ctx.url, 'notifications/seed', { email: DEALERS.full.email, count: ROWS });
  return seededListRuns(ctx, {
    name: 'notifications',
    dealer: DEALERS.full,
    firstPage: {
      path: 'Home/GetNotifications',
      pageKey: 'pageID',
      sizeKey: 'pageSize',
      listKey: 'LstNotifications',
    },
    open: async (page) => {
      await page.getByRole('button', { name: ctx.arabic['Notifications'], exact: true }).click();
      await page.locator(LIST).waitFor();
    },
    list: LIST,
    expected: ROWS,
  });
}
