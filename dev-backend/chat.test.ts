// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
// @ts-expect-error the stand-in is plain JavaScript
import { startServer } from './server.mjs';

/**
 * What the tests use of the started server. It hands out two separate keys: one goes in the ApiKey
 * header, the other in the body of some calls.
 */
interface StandIn {
  url: string;
  close(): Promise<void>;
  ctx: { keys: { headerApiKey: string; bodyApiKey: string } };
}
type Row = Record<string, unknown>;

let standIn: StandIn;
let listings: string;
let full: string;
const CHAT_TOKEN = 'stand-in-chat-token';

/**
 * The default key is evaluated on each call, after the server has started. An empty or absent
 * token leaves the Authorization header out altogether, which is how the 401 case is made.
 */
async function call(path: string, body: unknown, token?: string, apiKey = standIn.ctx.keys.headerApiKey) {
  const r = await fetch(`${standIn.url}/api/dealer/v9/${path}`, {
    method: 'POST',
    headers: {
      ApiKey: apiKey,
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: r.status, json: (await r.json()) as Row };
}
/**
 * The sign-in wants its body key as a number, hence the conversion.
 */
const signIn = async (email: string, password: string) =>
  (
    await call('Account/LoginDealer', {
      APIKey: Number(standIn.ctx.keys.bodyApiKey),
      LanguageID: 1,
      email,
      password,
    })
  ).json.UserToken as string;
/**
 * The dev calls sit outside the dealer API path and are sent without the API key header or a
 * bearer.
 */
const devPost = (path: string, body: unknown) =>
  fetch(`${standIn.url}/dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Replacing the leading "http" turns http into ws, and would turn https into wss.
 */
const ws = (path: string) => `${standIn.url.replace('http', 'ws')}${path}`;
/** Whether the upgrade is accepted, or the status it is refused with. */
const tryOpen = (address: string) =>
  new Promise<number | 'open'>((resolve) => {
    const s = new WebSocket(address);
    // The socket is closed as soon as it opens, because the caller wants nothing but the outcome
    // of the upgrade.
    s.on('open', () => {
      s.close();
      resolve('open');
    });
    s.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    // An "error" event without a listener would be thrown by Node. The handler is empty because
    // the result comes from the two events above.
    s.on('error', () => undefined);
  });

beforeAll(async () => {
  // Port 0 lets the system choose a free port. A listening server is needed because the WebSocket
  // client connects over the network. The sign-ins must come after it, as they read the address
  // and keys from standIn.
  standIn = (await startServer({ host: '127.0.0.1', port: 0, distDir: '/nonexistent' })) as StandIn;
  listings = await signIn('listings.dealer@example.com', 'Dealer2@2026');
  full = await signIn('full.dealer@example.com', 'Dealer3@2026');
});
afterAll(() => standIn.close());

/**
 * The default token is looked up when the function is called, so it has the value set in
 * beforeAll.
 */
const cars = (pageID: number, token = listings) =>
  call('Chat/GetChatChannelAdsList', { pageID, pageSize: 20, leadType: 1 }, token);
const buyers = (adId: number, pageID = 1) =>
  call('Chat/GetChatChannelBuyersList', { pageID, pageSize: 20, adId }, listings);
/**
 * Asking for page 1 has a side effect: it marks the conversation as read. Tests that count unread
 * messages depend on this.
 */
const history = (channelID: number, pageID = 1, pageSize = 20, token = listings) =>
  call('Chat/GetChatChannelHistory', { pageID, pageSize, channelID }, token);
const carRows = async (p: number) => (await cars(p)).json.LstChatChannels as Row[];

describe('the stand-in chat calls', () => {
  // These characters matter to the socket tests below: a "+" that is not encoded in a query string
  // is read as a space, so such tokens show whether a client encodes them.
  it('issues bearer tokens in base64 with "+", "/" and "="', () => {
    expect(listings).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(listings).toMatch(/\+/);
    expect(listings).toMatch(/\//);
    expect(listings).toMatch(/=$/);
  });

  it('pages the 23 cars with chats newest first; one car has 27 buyers', async () => {
    const [one, two, three] = await Promise.all([carRows(1), carRows(2), carRows(3)]);
    expect([one.length, two.length, three.length]).toEqual([20, 3, 0]);
    // Cars without a last message date are left out of the order check.
    const dates = [...one, ...two].map((r) => r.LastSendDate as string | null).filter(Boolean) as string[];
    // The dates are compared as text, which gives the order in time as long as they share one ISO
    // format. Newest first means that sorting and reversing changes nothing.
    expect([...dates].sort().reverse()).toEqual(dates);
    const big = [...one, ...two].find((r) => r.BuyersCount === 27)!;
    const id = (big.ChannelAdObject as Row).AdID as number;
    // Buyers are paged by 20 like the cars, so 27 of them come as 20 and 7.
    const [p1, p2] = await Promise.all([buyers(id, 1), buyers(id, 2)]);
    expect([(p1.json.LstChatBuyers as Row[]).length, (p2.json.LstChatBuyers as Row[]).length]).toEqual([
      20, 7,
    ]);
    expect(Object.keys(p1.json.ChannelAdObject as Row)).toHaveLength(6);
  });

  // Each row breaks one rule: a page below 1, a size above 100, a field the call does not know, a
  // missing adId, a page sent as text, and a predefined-replies call with a page number where the
  // accepted call sends null.
  it.each([
    ['Chat/GetChatChannelAdsList', { pageID: 0, pageSize: 20, leadType: 1 }],
    ['Chat/GetChatChannelAdsList', { pageID: 1, pageSize: 101, leadType: 1 }],
    ['Chat/GetChatChannelAdsList', { pageID: 1, pageSize: 20, leadType: 1, apiKey: '246810' }],
    ['Chat/GetChatChannelBuyersList', { pageID: 1, pageSize: 20 }],
    ['Chat/GetChatChannelHistory', { pageID: '1', pageSize: 20, channelID: 70001 }],
    ['Chat/GetChatPredefinedMessages', { pageID: 1, pageSize: 20, leadType: null }],
  ])('answers 400 to %s %j', async (path, body) => {
    expect((await call(path, body, listings)).status).toBe(400);
  });

  it("wants the bearer and the API key header; another dealer's conversation is 404", async () => {
    // An empty token gives 401, while a wrong header key with a good bearer gives 403.
    expect((await cars(1, '')).status).toBe(401);
    expect(
      (await call('Chat/GetChatChannelAdsList', { pageID: 1, pageSize: 20, leadType: 1 }, listings, 'x'))
        .status,
    ).toBe(403);
    // A conversation of another dealer looks as if it did not exist. The same channel then answers
    // 200 to its owner, so the 404 is not due to a wrong id.
    expect((await history(80001)).status).toBe(404);
    expect((await history(80001, 1, 20, full)).status).toBe(200);
  });

  it('holds a conversation of 1,000 messages over 14 months, newest first', async () => {
    const h = (await history(70028, 1, 100)).json;
    expect(h.SalesId).toBe(502);
    const all: Row[] = [];
    // Ten pages of 100 hold the whole conversation and the eleventh lies past its end. Awaiting
    // the pages in turn keeps the messages in order for the date check.
    for (let p = 1; p <= 11; p++) all.push(...((await history(70028, p, 100)).json.LstMessages as Row[]));
    expect(all).toHaveLength(1000);
    const dates = all.map((m) => m.SendDate as string);
    expect([...dates].sort().reverse()).toEqual(dates);
    // The span is measured in months of 30 days and rounded, so anything from 405 up to just under
    // 435 days counts as 14.
    const months = (Date.parse(dates[0]) - Date.parse(dates[999])) / (30 * 86_400_000);
    expect(Math.round(months)).toBe(14);
  });

  it('page 1 of a history marks it read; the count call follows the unread total', async () => {
    // This Home call carries the body key in addition to the header that the helper sends.
    const count = async () =>
      (
        await call(
          'Home/GetUnreadCountNotifications',
          { apiKey: standIn.ctx.keys.bodyApiKey, languageID: 1, userID: 1002, userTypeID: 2 },
          listings,
        )
      ).json.UnreadChatCount as number;
    // The starting count is read instead of assumed, because the tests share one server and
    // earlier ones may have opened conversations.
    const before = await count();
    const r = await devPost('chat/buyer-message', { channelID: 70002, message: 'hello?' });
    expect(r.status).toBe(200);
    expect(await count()).toBe(before + 1);
    // The answer is not used; the call is made for its side effect of marking the channel as read.
    await history(70002);
    const row = ((await buyers(20001)).json.LstChatBuyers as Row[]).find((b) => b.ChannelID === 70002)!;
    expect(row).toMatchObject({ IsUnRead: false, MessageCount: 0, LastMessage: 'hello?' });
    // Opening the conversation clears whatever was unread in it, including older messages, so the
    // total may drop by more than the one just added.
    expect(await count()).toBeLessThan(before + 1);
  });

  it('serves six predefined replies in both languages', async () => {
    // Here pageID and leadType are sent as null, in contrast to the refused body with a page
    // number.
    const r = await call(
      'Chat/GetChatPredefinedMessages',
      { pageID: null, pageSize: 20, leadType: null },
      listings,
    );
    const rows = r.json.LstchatMessages as Row[];
    expect(rows).toHaveLength(6);
    expect(rows.every((m) => m.Answer && m.AnswerAr)).toBe(true);
  });

  it("points the chat notifications at the dealer's own conversations", async () => {
    const r = await call(
      'Home/GetNotifications',
      {
        aPIKey: standIn.ctx.keys.bodyApiKey,
        languageID: 1,
        pageID: 1,
        pageSize: 100,
        userID: 1003,
        userTypeID: 3,
      },
      full,
    );
    // Notifications of types 58 and 59 hold a channel id in ObjectID. Opening each one as this
    // dealer must succeed, since a channel of another dealer would answer 404.
    const ids = (r.json.LstNotifications as Row[])
      .filter((n) => n.Type === 58 || n.Type === 59)
      .map((n) => n.ObjectID);
    // Guards the loop below, which would pass on an empty list.
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) expect((await history(id as number, 1, 20, full)).status).toBe(200);
  });
});

describe('the stand-in chat sockets', () => {
  it('admits the chat-list socket only with the chat token and a live bearer, read decoded', async () => {
    // Encodes both values, which the bearer needs because it contains "+", "/" and "=".
    const q = (t: string, a = CHAT_TOKEN) =>
      `/chatlist?access_token=${encodeURIComponent(a)}&token=${encodeURIComponent(t)}`;
    expect(await tryOpen(ws(q(listings)))).toBe('open');
    // The same valid bearer without encoding: its "+" arrives as a space, the token no longer
    // matches a session, and the upgrade is refused.
    expect(await tryOpen(ws(`/chatlist?access_token=${CHAT_TOKEN}&token=${listings}`))).toBe(401);
    expect(await tryOpen(ws(q(listings, 'wrong')))).toBe(401);
    expect(await tryOpen(ws(q('not-a-session')))).toBe(401);
    expect(await tryOpen(ws('/elsewhere'))).toBe(401);
  });

  it('admits a conversation socket only for an existing channel with its own sender id', async () => {
    // Channel 70001 goes with sender 502. The next lines change one part at a time: the sender,
    // the channel and the token each lead to 401.
    expect(await tryOpen(ws(`/chat?ChannelId=70001&SenderId=502&access_token=${CHAT_TOKEN}`))).toBe('open');
    expect(await tryOpen(ws(`/chat?ChannelId=70001&SenderId=503&access_token=${CHAT_TOKEN}`))).toBe(401);
    expect(await tryOpen(ws(`/chat?ChannelId=null&SenderId=502&access_token=${CHAT_TOKEN}`))).toBe(401);
    expect(await tryOpen(ws(`/chat?ChannelId=70001&SenderId=502&access_token=x`))).toBe(401);
    // While this switch is on, the address that opened at the start is refused with 503. It must
    // be turned off again, because the tests share the server and later ones open conversation
    // sockets.
    await devPost('chat/refuse', { refuse: true });
    expect(await tryOpen(ws(`/chat?ChannelId=70001&SenderId=502&access_token=${CHAT_TOKEN}`))).toBe(503);
    await devPost('chat/refuse', { refuse: false });
  });

  it('stores a dealer frame, echoes it to the channel and records what it received', async () => {
    const s = new WebSocket(ws(`/chat?ChannelId=70003&SenderId=502&access_token=${CHAT_TOKEN}`));
    const got: Row[] = [];
    s.on('message', (d) => got.push(JSON.parse(d.toString()) as Row));
    // Sending before the socket is open would throw, so the test waits. The message listener is
    // already attached by then and misses no frame.
    await new Promise((r) => s.on('open', r));
    s.send('--heartbeat--');
    // Three frames test three outcomes: a heartbeat, a message naming another channel than the
    // socket's, and a valid one. Only the last may be echoed, which is why exactly one frame is
    // expected after the wait.
    s.send(JSON.stringify({ ChannelID: 70004, SenderID: 502, Message: 'wrong channel' }));
    s.send(
      JSON.stringify({ ChannelID: 70003, SenderID: 502, Message: 'Welcome', FilePath: '', MessageType: 1 }),
    );
    await new Promise((r) => setTimeout(r, 200));
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({ ChannelID: 70003, Message: 'Welcome', SenderType: 2 });
    expect(typeof got[0].SenderGuid).toBe('string');
    // The frame log belongs to the whole server, so the test looks at its last three entries,
    // which are in the order of sending.
    const frames = (await (await fetch(`${standIn.url}/dev/chat/frames`)).json()) as Row[];
    expect(frames.slice(-3).map((f) => f.outcome)).toEqual(['heartbeat', 'ignored', 'message']);
    // Histories run newest first, so the first row must be the message just sent. This shows it
    // was stored and not merely echoed.
    const [latest] = (await history(70003)).json.LstMessages as Row[];
    expect(latest).toMatchObject({ Message: 'Welcome', SenderID: 502 });
    // Makes the server close the channel's socket. The short wait lets the close finish before the
    // log is read; 1012 is the WebSocket close code for a service restart.
    await devPost('chat/drop', { channelID: 70003 });
    await new Promise((r) => setTimeout(r, 100));
    const sockets = (await (await fetch(`${standIn.url}/dev/chat/sockets`)).json()) as Row[];
    expect(sockets.at(-1)).toMatchObject({ kind: 'chat', open: false, closeCode: 1012 });
  });

  it('the seeded buyer of 70036 answers the dealer two seconds later', async () => {
    const s = new WebSocket(ws(`/chat?ChannelId=70036&SenderId=502&access_token=${CHAT_TOKEN}`));
    const got: Row[] = [];
    s.on('message', (d) => got.push(JSON.parse(d.toString()) as Row));
    await new Promise((r) => s.on('open', r));
    s.send(JSON.stringify({ ChannelID: 70036, SenderID: 502, Message: 'Are you coming?' }));
    // After 1.5 seconds there is just the echo of the dealer's own message (SenderType 2). At
    // about 2.4 seconds the buyer's answer (SenderType 1) must have followed, which brackets the
    // two-second delay from both sides.
    await new Promise((r) => setTimeout(r, 1500));
    expect(got.map((f) => f.SenderType)).toEqual([2]);
    await new Promise((r) => setTimeout(r, 900));
    expect(got.map((f) => f.SenderType)).toEqual([2, 1]);
    s.close();
  });
});
