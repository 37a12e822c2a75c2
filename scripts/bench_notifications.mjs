// Notifications: 1,000 rows seeded through the stand-in and handed over as one page, then the list
// flung from the top to its end with the CPU slowed; long tasks and frames on time.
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

const ROWS = 1000;
const LIST = '[data-testid=notifications-list]';

export async function benchNotifications({ browser, url, arabic, log }) {
  await devPost(url, 'notifications/seed', { email: DEALERS.full.email, count: ROWS });
  const runs = await coldRuns(browser, async (context, i) => {
    const page = await context.newPage();
    await wholeListAsFirstPage(page, {
      path: 'Home/GetNotifications',
      pageKey: 'pageID',
      sizeKey: 'pageSize',
      listKey: 'LstNotifications',
    });
    await signIn(page, url, DEALERS.full, arabic);
    await page.getByRole('button', { name: arabic['Notifications'], exact: true }).click();
    await page.locator(LIST).waitFor();
    const rows = await listHolds(page, LIST, ROWS);
    if (rows !== ROWS) throw new Error(`the notifications list holds ${rows} rows, not ${ROWS}`);
    const run = await flingToEnd(page, LIST);
    log(`notifications run ${i + 1}: longest task ${Math.max(0, ...run.tasks).toFixed(0)} ms`);
    return run;
  });
  return listRows(`notifications, ${ROWS.toLocaleString('en')} rows`, runs);
}
