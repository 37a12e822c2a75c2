// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { KEYS, standIn } from './test_client';

const server = standIn();
let listings: string;
let full: string;
beforeAll(async () => {
  listings = await server.signIn('listings.dealer@example.com', 'Dealer2@2026');
  full = await server.signIn('full.dealer@example.com', 'Dealer3@2026');
});

const PATH = 'Dealer/GetDealerAdsInsights_V1';
const body = (period: number, pageID = 1, userID = 1002) => ({
  apiKey: KEYS.bodyApiKey,
  languageID: 1,
  pageID,
  pageSize: 80,
  period,
  userID,
  userTypeID: 2,
});
type Json = Record<string, unknown>;
const ask = async (token: string, b: Json) => (await server.post(PATH, b, token)).json();
/** Every row of the period, page after page until one comes back short. */
async function allRows(token: string, period: number): Promise<Json[]> {
  const rows: Json[] = [];
  for (let p = 1; ; p++) {
    const page = (await ask(token, body(period, p))).LstAd as Json[];
    rows.push(...page);
    if (page.length < 80) return rows;
  }
}
const COUNTERS = [
  'NoClicks',
  'NoViews',
  'NoChats',
  'NoMessageHomeDemo',
  'NoMessageTestDrive',
  'NoMessageGeneralInquiry',
  'NoBookCarViewing',
  'NoMakeOffer',
];

describe('the insights call', () => {
  // A key set to undefined is dropped when the body becomes JSON, so the first case really sends
  // no period. Valid periods run from 0 to 7, which makes 8 and -1 the nearest values outside.
  it.each([
    ['a missing key', { ...body(7), period: undefined }],
    ['a mistyped key', { ...body(7), pageID: '1' }],
    ['a key more', { ...body(7), Platform: 0 }],
    ['period 8', body(8)],
    ['period -1', body(-1)],
  ])('%s is a bad request', async (_, b) => {
    expect((await server.post(PATH, b, listings)).statusCode).toBe(400);
  });

  it('answers every car of the dealer as a row, with the class of each dealer', async () => {
    const a = await ask(listings, body(7));
    const b = await ask(full, body(7, 1, 1003));
    expect([a.DealerClassification, b.DealerClassification]).toEqual([1, 2]);
    expect([(a.LstAd as Json[]).length, a.Count]).toEqual([37, 37]);
    expect([(b.LstAd as Json[]).length, b.Count]).toEqual([10, 10]);
    expect(a.SoldCount).toBe(5);
    const rows = a.LstAd as Json[];
    expect(rows.some((r) => typeof r.Title === 'number')).toBe(true);
    expect(rows.some((r) => typeof r.Title === 'string')).toBe(true);
    expect(rows.some((r) => !('MainPicture' in r))).toBe(true);
    expect(rows.every((r) => (r.NoViews as number) >= 1)).toBe(true);
    // Test drives and home demos only for class 1.
    expect((b.LstAd as Json[]).every((r) => r.NoMessageTestDrive === 0 && r.NoMessageHomeDemo === 0)).toBe(
      true,
    );
  });

  it('counters rise with the period: today mostly 0, lifetime the highest', async () => {
    // `Promise.all` keeps the order of its input, so the index in `byPeriod` is the period itself,
    // whichever answer arrives first.
    const byPeriod = await Promise.all([0, 1, 2, 3, 4, 5, 6, 7].map((p) => ask(listings, body(p))));
    const views = byPeriod.map((a) => a.TotalNoViews as number);
    // The copy matters because `sort` works in place and would otherwise compare the array with
    // itself. Equal neighbours pass here; only lifetime must be strictly above period 6.
    expect(views).toEqual([...views].sort((x, y) => x - y));
    expect(views[7]).toBeGreaterThan(views[6]);
    const today = byPeriod[0].LstAd as Json[];
    const zeros = today.flatMap((r) => COUNTERS.map((k) => r[k])).filter((v) => v === 0).length;
    // With 37 rows of 8 counters there are 296 values, so at least 237 of them must be 0.
    expect(zeros / (today.length * COUNTERS.length)).toBeGreaterThan(0.8);
    // Rows are paired by index, which relies on each period listing the cars in the same order.
    for (let p = 1; p < 8; p++)
      (byPeriod[p].LstAd as Json[]).forEach((r, i) =>
        COUNTERS.forEach((k) => expect(r[k]).toBeGreaterThanOrEqual(today[i][k] as number)),
      );
  });

  it('the cars seed grows the rows past one page; the totals are the sums of every row', async () => {
    const seeded = await server.devPost('mycars/seed', { email: 'listings.dealer@example.com', count: 60 });
    expect(seeded.statusCode).toBe(200);
    const first = await ask(listings, body(3));
    expect((first.LstAd as Json[]).length).toBe(80);
    // The 37 cars plus 60 seeded ones make 97 rows: a page of 80, then one of 17 that ends the
    // loop.
    const rows = await allRows(listings, 3);
    expect(rows).toHaveLength(97);
    expect(new Set(rows.map((r) => r.AdID)).size).toBe(97);
    const total = (k: string) => rows.reduce((s, r) => s + (r[k] as number), 0);
    // The first page holds only 80 rows, yet its totals must cover all 97. Four of the totals have
    // no "Total" prefix and share their name with the row counter they sum.
    expect(first).toMatchObject({
      TotalNoViews: total('NoViews'),
      TotalNoClicks: total('NoClicks'),
      TotalNoChats: total('NoChats'),
      TotalNoMakeOffer: total('NoMakeOffer'),
      NoMessageGeneralInquiry: total('NoMessageGeneralInquiry'),
      NoBookCarViewing: total('NoBookCarViewing'),
      NoMessageTestDrive: total('NoMessageTestDrive'),
      NoMessageHomeDemo: total('NoMessageHomeDemo'),
      Count: 97,
    });
    expect(((await ask(listings, body(3, 3))).LstAd as Json[]).length).toBe(0);
  });
});
