// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { KEYS, standIn } from './test_client';

const { post, devPost, signIn } = standIn();

const OFFERS = ['offers.dealer@example.com', 'Dealer1@2026'] as const;
const FULL = ['full.dealer@example.com', 'Dealer3@2026'] as const;

/** Every row of a paged list, a hundred at a time. */
async function allRows(path: string, body: (page: number) => object, listKey: string, token: string) {
  const rows: Record<string, unknown>[] = [];
  // No total is read, so a page under 100 rows is what ends the loop. With exactly 1000 rows, ten
  // full pages are followed by an empty eleventh.
  for (let page = 1; ; page++) {
    const list = (await post(path, body(page), token)).json()[listKey] as Record<string, unknown>[];
    rows.push(...list);
    if (list.length < 100) return rows;
  }
}

const notifications = (token: string) =>
  allRows(
    'Home/GetNotifications',
    (pageID) => ({
      aPIKey: KEYS.bodyApiKey,
      languageID: 1,
      pageID,
      pageSize: 100,
      userID: 1003,
      userTypeID: 3,
    }),
    'LstNotifications',
    token,
  );

const won = (token: string) =>
  allRows(
    'InstantCashOffer/GetMyPurcheses',
    (PageID) => ({
      APIKey: KEYS.bodyApiKey,
      LanguageID: 1,
      PageID,
      PageSize: 100,
      UserID: 1001,
      UserTypeID: 3,
    }),
    'LstOffers',
    token,
  );

describe('stand-in seed calls for long lists', () => {
  it("a dealer's notifications become that many rows, newest first, with distinct ids", async () => {
    expect((await devPost('notifications/seed', { email: FULL[0], count: 1000 })).json()).toEqual({
      email: FULL[0],
      rows: 1000,
    });
    const rows = await notifications(await signIn(...FULL));
    expect(rows).toHaveLength(1000);
    expect(new Set(rows.map((r) => r.ID)).size).toBe(1000);
    // The times carry no zone, and the added Z makes `Date.parse` read them as UTC instead of the
    // machine's local time.
    const times = rows.map((r) => Date.parse(`${r.DDateTime as string}Z`));
    expect(times.every((t, i) => Number.isFinite(t) && (i === 0 || t <= times[i - 1]))).toBe(true);
  });

  it("won single cars are added after the dealer's own, and each answers the details call", async () => {
    const token = await signIn(...OFFERS);
    const before = await won(token);
    const { ids } = (await devPost('activities/seed', { email: OFFERS[0], count: 150 })).json() as {
      ids: number[];
    };
    const after = await won(token);
    expect(after).toHaveLength(before.length + 150);
    // The seed dates its copies an hour apart, going back from the oldest offer, so they follow
    // the dealer's own rows in the order of `ids`.
    expect(after.slice(0, before.length)).toEqual(before);
    expect(after.slice(before.length).map((r) => r.Id)).toEqual(ids);
    const details = await post(
      'InstantCashOffer/GetCarDetails',
      { aPIKey: KEYS.bodyApiKey, languageID: 1, carID: ids[149], userID: 1001, userTypeID: 3 },
      token,
    );
    expect(details.json().APIStatus).toBe(1);
  });

  // For activities the dealer is looked up before the count is checked, so a body without an email
  // gives 404. A valid count still gives 400 when the dealer has won no single car to copy.
  it.each([
    ['notifications/seed', { email: FULL[0], count: 0 }, 400],
    ['notifications/seed', { email: FULL[0], count: 1001 }, 400],
    ['notifications/seed', { email: FULL[0], count: '10' }, 400],
    ['notifications/seed', { email: 'nobody@example.com', count: 10 }, 404],
    ['activities/seed', { email: OFFERS[0], count: 2.5 }, 400],
    ['activities/seed', { email: 'listings.dealer@example.com', count: 10 }, 400],
    ['activities/seed', { count: 10 }, 404],
  ])('%s refuses %j with %i', async (path, body, status) => {
    expect((await devPost(path, body)).statusCode).toBe(status);
  });
});
