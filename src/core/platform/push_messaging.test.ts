import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error the stand-in is plain JavaScript
import { startServer, STAND_IN_KEYS } from '../../../dev-backend/server.mjs';
import { DevPushMessaging, readPushMessage, type EventFeed, type PushMessage } from './push_messaging';

/** Server-sent events over fetch, for a test process without EventSource. */
function fetchFeed(url: string): EventFeed {
  // Listeners by event name. Reading starts before the caller has added any, but it first awaits
  // fetch, so listeners added in the same turn as the feed are in place before an event is parsed.
  const listeners = new Map<string, ((e: { data: string }) => void)[]>();
  const abort = new AbortController();
  void (async () => {
    const r = await fetch(url, { signal: abort.signal });
    const reader = r.body!.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      // The stream option holds back a character whose bytes are split between two chunks.
      buffer += decoder.decode(value, { stream: true });
      let end: number;
      // A blank line ends an event, and chunks need not match events: "event: a\ndata: 1\n\neve"
      // dispatches one event and leaves "eve" for the next chunk.
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const lines = buffer.slice(0, end).split('\n');
        buffer = buffer.slice(end + 2);
        const type = lines.find((l) => l.startsWith('event: '))?.slice(7);
        // Only the first data line is read, so an event must carry its whole payload on one line.
        const data = lines.find((l) => l.startsWith('data: '))?.slice(6);
        if (type && data) for (const l of listeners.get(type) ?? []) l({ data });
      }
    }
  })().catch(() => undefined);
  return {
    addEventListener: (type, l) => listeners.set(type, [...(listeners.get(type) ?? []), l]),
    // Aborting rejects the pending fetch or read, which ends the loop; the catch above swallows
    // that. Unlike EventSource, this feed never reconnects.
    close: () => abort.abort(),
  };
}

/**
 * A given token plays a phone that has one stored from an earlier start; null plays a first start.
 */
const memoryStorage = (initial: string | null = null) => {
  let value = initial;
  return { get: () => value, set: (v: string) => void (value = v) };
};

describe('push messages through the dev push service', () => {
  let standIn: { url: string; close(): Promise<void> };
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests must use the url handed back.
    standIn = await startServer({ host: '127.0.0.1', port: 0, distDir: '/nonexistent' });
  });
  afterAll(() => standIn.close());

  const devPost = (path: string, body: unknown) =>
    fetch(`${standIn.url}/dev/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  const signIn = (email: string, password: string, DeviceToken: string | null) =>
    fetch(`${standIn.url}/api/dealer/v9/Account/LoginDealer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ApiKey: STAND_IN_KEYS.headerApiKey },
      body: JSON.stringify({
        APIKey: 246810,
        LanguageID: 1,
        email,
        password,
        UserID: 1,
        UserTypeID: 2,
        DeviceToken,
        DeviceID: 'b',
        DevicePlatform: 0,
      }),
    });

  it('keeps one token per phone, also when the stand-in hands out the next one', async () => {
    const storage = memoryStorage();
    const push = new DevPushMessaging({ baseUrl: standIn.url, storage, openFeed: fetchFeed });
    const token = await push.getToken();
    expect(token).toMatch(/^[0-9a-f]{40}$/);
    expect(storage.get()).toBe(token);
    // The second instance has no cached promise, so it posts the stored token and must get the
    // same one back.
    expect(
      await new DevPushMessaging({ baseUrl: standIn.url, storage, openFeed: fetchFeed }).getToken(),
    ).toBe(token);
  });

  it('delivers a push sent to the signed-in dealer to the right listeners, and the initial one once', async () => {
    const push = new DevPushMessaging({
      baseUrl: standIn.url,
      storage: memoryStorage(),
      openFeed: fetchFeed,
    });
    // The token is needed before the sign-in, which carries it. No stream opens yet, because
    // nobody is listening.
    const token = await push.getToken();
    expect((await signIn('listings.dealer@example.com', 'Dealer2@2026', token)).status).toBe(200);
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const stopForeground = push.onMessage((m) => foreground.push(m));
    push.onMessageOpenedApp((m) => opened.push(m));

    const send = async (delivery: string) => {
      const r = await devPost('push/send', {
        email: 'listings.dealer@example.com',
        delivery,
        notification: { title: 'New offer', body: 'AED 85,000' },
        data: { type: 21, itemid: '240', image: 'https://img.example/1.png' },
      });
      return (await r.json()) as { delivered: number };
    };
    // Sent before the app's stream is open: it waits and arrives once the stream opens.
    await send('foreground');
    await expect.poll(() => foreground.length).toBe(1);
    // The number 21 arrives as text, and the picture is also in the Android section. Both are done
    // before the message reaches readPushMessage, which would reject a number and copies no
    // picture.
    expect(foreground[0]).toEqual({
      notification: {
        title: 'New offer',
        body: 'AED 85,000',
        android: { imageUrl: 'https://img.example/1.png' },
      },
      data: { type: '21', itemid: '240', image: 'https://img.example/1.png' },
    });
    expect(opened).toEqual([]);

    // The opened listener remains, so the stream stays open; it closes only when both listener
    // sets are empty.
    stopForeground();
    await send('opened');
    await expect.poll(() => opened.length).toBe(1);
    expect(opened[0].data.type).toBe('21');

    await send('initial');
    // A new instance with the same stored token plays an app restarted on the same phone.
    const restarted = new DevPushMessaging({
      baseUrl: standIn.url,
      storage: memoryStorage(token),
      openFeed: fetchFeed,
    });
    expect((await restarted.getInitialMessage())?.data.itemid).toBe('240');
    // Repeated calls share one cached promise, so the message stays available to this instance
    // although the service gives it out once, as the next instance's null shows.
    expect(await restarted.getInitialMessage()).toEqual(await restarted.getInitialMessage());
    const later = new DevPushMessaging({
      baseUrl: standIn.url,
      storage: memoryStorage(token),
      openFeed: fetchFeed,
    });
    expect(await later.getInitialMessage()).toBeNull();
  });

  it('refuses a push to a dealer who is not signed in with a token, and to nobody', async () => {
    expect(
      (await devPost('push/send', { email: 'offers.dealer@example.com', data: { type: '21' } })).status,
    ).toBe(409);
    expect((await devPost('push/send', { email: 'nobody@example.com' })).status).toBe(404);
    expect(
      (await devPost('push/send', { token: 'x'.repeat(20), data: { type: { nested: 1 } } })).status,
    ).toBe(400);
  });

  it('without a dev push service there is no token, and it is asked for again next time', async () => {
    let calls = 0;
    const push = new DevPushMessaging({
      baseUrl: 'http://127.0.0.1:9',
      storage: memoryStorage(),
      fetchFn: async () => {
        calls++;
        throw new TypeError('Failed to fetch');
      },
    });
    expect(await push.getToken()).toBeNull();
    expect(await push.getToken()).toBeNull();
    // A null token clears the cached promise, so two calls in sequence make two requests. The
    // count is checked here because getInitialMessage below asks for the token once more.
    expect(calls).toBe(2);
    expect(await push.getInitialMessage()).toBeNull();
  });
});

describe('readPushMessage', () => {
  // One data value that is not text rejects the whole message, while absent data becomes an empty
  // map and an Android section without a picture stays as an empty object.
  it.each([
    [{ data: { type: '26', itemid: '1' } }, { data: { type: '26', itemid: '1' } }],
    [
      { notification: { title: 'T', body: 'B' }, data: {} },
      { notification: { title: 'T', body: 'B' }, data: {} },
    ],
    [{ notification: { title: 'T', android: {} } }, { notification: { title: 'T', android: {} }, data: {} }],
    [{ data: { type: 21 } }, null],
    [{ data: [] }, null],
    ['text', null],
  ])('%j reads as %j', (input, expected) => {
    expect(readPushMessage(input)).toEqual(expected);
  });
});
