// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { KEYS, standIn } from './test_client';

const { post, signIn } = standIn();

/**
 * The const assertion makes this a fixed pair, which TypeScript needs before it lets the value be
 * spread into the two arguments of the sign-in.
 */
const FULL = ['full.dealer@example.com', 'Dealer3@2026'] as const;
/**
 * The same key in its two JSON forms. Which one a call accepts depends on the call, so the table
 * names the right form per row.
 */
const text = KEYS.bodyApiKey;
const number = Number(KEYS.bodyApiKey);
const base = (apiKey: string) => ({
  apiKey,
  languageID: 1,
  userID: 1003,
  userTypeID: 3,
  Platform: 0,
  DeviceName: 'x',
});

/** Every call whose body carries the key: its path, a body with the given key, and the right key. */
const CALLS: [string, (key: string | number) => Record<string, unknown>, string | number][] = [
  ['Account/LoginDealer', (APIKey) => ({ APIKey, LanguageID: 1, email: FULL[0], password: FULL[1] }), number],
  [
    'Dealer/RegisterDealer',
    (APIKey) => ({
      APIKey,
      LanguageID: 1,
      ContactPersonName: 'A',
      CompanyEmail: 'new.dealer@example.com',
      CompanyName: 'B',
      UserRole: 1,
      ContactPersonPhoneNumber: '51234567',
    }),
    number,
  ],
  ['Account/Logout', (APIKey) => ({ LanguageID: 1, APIKey, UserID: 1003, UserTypeID: 3 }), number],
  ['Account/SwitchLanguage', (APIKey) => ({ APIKey, LanguageID: 1, UserID: 1003, UserTypeID: 3 }), number],
  [
    'Home/GetNotifications',
    (aPIKey) => ({ aPIKey, languageID: 1, pageID: 1, pageSize: 12, userID: 1003, userTypeID: 3 }),
    text,
  ],
  ['Home/GetUnreadCountNotifications', (k) => base(k as string), text],
  ['Home/ChangeAllNotificationUnread', (k) => base(k as string), text],
  ['Dealer/GetPostAdDetails', (k) => base(k as string), text],
  ['Dealer/GetLiveAuctions', (k) => base(k as string), text],
  [
    'InstantCashOffer/GetCarDetails',
    (aPIKey) => ({ aPIKey, languageID: 1, carID: 5001, userID: 1003, userTypeID: 3 }),
    text,
  ],
  [
    'InstantCashOffer/GetBulkDetails',
    (aPIKey) => ({ aPIKey, languageID: 1, bulkID: 801, userID: 1003, userTypeID: 3 }),
    text,
  ],
  [
    'InstantCashOffer/SetInstantPrice',
    (APIKey) => ({
      APIKey,
      LanguageID: 1,
      InstantCashID: 5003,
      UserID: 1003,
      UserTypeID: 3,
      Price: 99_999,
      BulkID: 5003,
      IsBulk: false,
    }),
    text,
  ],
  [
    'InstantCashOffer/AddRemoveOfferInterest',
    (apiKey) => ({
      apiKey,
      languageID: 1,
      instantOfferID: 5001,
      BulkID: 5001,
      IsBulk: false,
      userID: 1003,
      userTypeID: 3,
    }),
    text,
  ],
];

describe('the request-body API key', () => {
  it.each(CALLS)('%s answers 400 to a wrong key and not to the right one', async (path, body, right) => {
    // The wrong key has the same JSON type as the right one. The 400 therefore comes from the
    // value, not from a type check.
    const wrong = typeof right === 'number' ? 135791 : '135791';
    // Signing in anew for each row matters because the Logout row ends its session with the right
    // key; a shared token would then fail in the rows after it.
    const token = await signIn(...FULL);
    // The refused call goes first and the accepted one second, with bodies that differ in the key
    // alone. For Logout the order is essential, since the accepted call uses up the token.
    const refused = await post(path, body(wrong), token);
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toEqual({ APIStatus: 0, APIMessage: 'Invalid API key' });
    // Only the HTTP status is checked here. A call that turns a request down for other reasons can
    // still answer 200 with APIStatus 0, as a bid with an invalid price does.
    expect((await post(path, body(right), token)).statusCode).toBe(200);
  });

  it('a refused call changes nothing: the session stays, the notifications stay unread, no bid is placed', async () => {
    // Another dealer than the table's, whose notifications the table left unread.
    const token = await signIn('offers.dealer@example.com', 'Dealer1@2026');
    // Takes the body builders out of the table by path, so the bodies stay the same as in the test
    // above. The paths must match the table's exactly, otherwise find gives undefined and reading
    // index 1 throws.
    const [logout, readAll, bid] = [
      'Account/Logout',
      'Home/ChangeAllNotificationUnread',
      'InstantCashOffer/SetInstantPrice',
    ].map((p) => CALLS.find((c) => c[0] === p)![1]);
    const unread = async () =>
      (await post('Home/GetUnreadCountNotifications', base(text), token)).json().Count;
    const before = await unread();
    // Without unread notifications at the start, a mark-all-read that slipped through would leave
    // the count unchanged and go unnoticed.
    expect(before).toBeGreaterThan(0);
    expect((await post('Account/Logout', logout('000000'), token)).statusCode).toBe(400);
    expect((await post('Home/ChangeAllNotificationUnread', readAll('000000'), token)).statusCode).toBe(400);
    // This read covers both refused calls: it needs the session that the logout would have ended,
    // and the count that the other call would have set to 0.
    expect(await unread()).toBe(before);

    // Reads the current highest price of offer 5002 from the live list, fresh on each call, so the
    // values before and after the bid can be compared.
    const highest = async () =>
      (
        (await post('Dealer/GetLiveAuctions', base(text), token)).json().LstLiveAcution as {
          Id: number;
          HighestPrice: number;
        }[]
      ).find((o) => o.Id === 5002)!.HighestPrice;
    const top = await highest();
    // The price lies 1000 above the current highest, for example 6000 over 5000, so a bid that was
    // accepted by mistake would show up in the next read.
    const refusedBid = { ...bid('000000'), InstantCashID: 5002, BulkID: 5002, Price: top + 1000 };
    expect((await post('InstantCashOffer/SetInstantPrice', refusedBid, token)).statusCode).toBe(400);
    expect(await highest()).toBe(top);
  });
});
