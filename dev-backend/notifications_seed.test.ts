// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn } from './test_client';

const { post, devPost, signIn } = standIn();

type Row = { Type: number; ObjectID: number; Image: string | null; Message: string; BRead: boolean };
/**
 * Keyed by dealer type. Each tuple is e-mail, password, user id and user type id, in the order
 * `allRows` takes them apart.
 */
const DEALERS = {
  1: ['offers.dealer@example.com', 'Dealer1@2026', 1001, 3],
  2: ['listings.dealer@example.com', 'Dealer2@2026', 1002, 3],
  3: ['full.dealer@example.com', 'Dealer3@2026', 1003, 3],
} as const;

/**
 * Signs in afresh, then joins pages 1 to 3 in page order. With 12 rows a page the loop asks for at
 * most 36 rows, so a check on a longer seed needs a higher page limit.
 */
async function allRows(type: 1 | 2 | 3, languageID = 2): Promise<Row[]> {
  const [email, password, userID, userTypeID] = DEALERS[type];
  const token = await signIn(email, password);
  const rows: Row[] = [];
  for (let pageID = 1; pageID <= 3; pageID++) {
    const body = { aPIKey: '246810', languageID, pageID, pageSize: 12, userID, userTypeID };
    rows.push(...((await post('Home/GetNotifications', body, token)).json().LstNotifications as Row[]));
  }
  return rows;
}

const OFFERS = [4, 10, 16, 17, 18, 24];
const BULKS = [48, 49, 50, 51];
const LEADS = [13, 21, 27, 29, 58, 59];

describe('stand-in notifications seed', () => {
  it.each([
    [1, [...OFFERS, ...BULKS], LEADS],
    [2, LEADS, [...OFFERS, ...BULKS]],
    [3, [...OFFERS, ...BULKS, ...LEADS], []],
  ] as const)(
    'dealer type %i: its kinds, type 55, an unknown type, object 0, over two pages',
    async (type, has, hasNot) => {
      const rows = await allRows(type);
      // More rows than the page size of 12, so the list cannot fit on page 1.
      expect(rows.length).toBeGreaterThan(12);
      const types = new Set(rows.map((r) => r.Type));
      // For dealer type 1 this looks for its ten offer and bulk kinds plus 55, 99 and 0; the next
      // loop then checks that none of the six lead kinds got in.
      for (const t of [...has, 55, 99, 0]) expect(types).toContain(t);
      for (const t of hasNot) expect(types).not.toContain(t);
      expect(rows.some((r) => r.ObjectID === 0)).toBe(true);
      expect(rows.some((r) => r.Image)).toBe(true);
      expect(rows.some((r) => !r.Image)).toBe(true);
      // Depends on the order of the rows: the first six of page 1 must be unread, so the first
      // read row may stand at index 6 at the earliest.
      expect(rows.slice(0, 6).every((r) => !r.BRead)).toBe(true);
      // Amounts are in Kuwaiti dinars.
    expect(rows.some((r) => /د\.ك/.test(r.Message))).toBe(true);
    },
  );

  it('points offer rows at seeded cars and bulk rows at seeded batches', async () => {
    // Dealer type 3 is used because its list holds both offer and bulk kinds, so one sign-in
    // covers both id ranges.
    const rows = await allRows(3);
    for (const r of rows) {
      if (OFFERS.includes(r.Type)) expect(r.ObjectID).toBeGreaterThanOrEqual(5001);
      if (OFFERS.includes(r.Type)) expect(r.ObjectID).toBeLessThanOrEqual(5010);
      if (BULKS.includes(r.Type)) expect([801, 802, 803, 804]).toContain(r.ObjectID);
    }
    expect(rows.some((r) => r.Message.length > 120)).toBe(true);
  });

  it('"/dev/notifications/empty" empties one dealer\'s list and refuses an unknown e-mail', async () => {
    // The capitals differ from the address in `DEALERS`, so a 200 shows that the lookup ignores
    // case.
    expect((await devPost('notifications/empty', { email: 'Listings.Dealer@example.com' })).statusCode).toBe(
      200,
    );
    expect(await allRows(2)).toEqual([]);
    // Dealer type 1 must keep its rows, which shows that only the named dealer's list was emptied.
    expect((await allRows(1)).length).toBeGreaterThan(12);
    expect((await devPost('notifications/empty', { email: 'nobody@example.com' })).statusCode).toBe(404);
    expect((await devPost('notifications/empty', {})).statusCode).toBe(404);
  });
});
