/*
 * Runs downloadFile and _showNotification against the browser notification service, with a mock
 * server answering the picture requests. Results are read from the hook the service leaves on
 * window, whose tray holds what was posted and whose tap acts as the dealer. Debug output is
 * collected in one list for the whole run.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BrowserLocalNotifications, type NotificationTestHook } from '../platform/local_notifications';
import { setDebugSink } from './debug_print';
import { _showNotification, downloadFile } from './local_notifications';

const server = setupServer(
  http.get(
    'https://pictures.test/car.jpg',
    () => new HttpResponse(new Uint8Array([1, 2, 3]), { status: 200 }),
  ),
  http.get('https://pictures.test/missing.jpg', () => new HttpResponse(null, { status: 404 })),
);
const lines: string[] = [];
beforeAll(() => {
  // jsdom has no object URLs.
  let n = 0;
  // Filled in only where missing; the counter gives each picture its own address.
  URL.createObjectURL ??= () => `blob:picture-${++n}`;
  URL.revokeObjectURL ??= () => undefined;
  server.listen({ onUnhandledRequest: 'error' });
  setDebugSink((l) => lines.push(l));
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('downloadFile', () => {
  // Three different ways to fail: "null" does not parse as a URL, ftp is refused by its protocol
  // before any request, and the missing picture answers 404.
  it.each(['null', 'ftp://pictures.test/car.jpg', 'https://pictures.test/missing.jpg'])(
    'gives "null" for %s',
    async (address) => {
      await expect(downloadFile(address, new BrowserLocalNotifications(false))).resolves.toBe('null');
    },
  );

  it('keeps the picture and gives its path', async () => {
    const path = await downloadFile('https://pictures.test/car.jpg', new BrowserLocalNotifications(false));
    expect(path).toMatch(/^blob:/);
  });
});

describe('_showNotification', () => {
  // Looked up on each call, so it reads what is on window at that moment.
  const hook = () =>
    (window as unknown as { __localNotifications: NotificationTestHook }).__localNotifications;

  it('posts on channel "786" without a picture when the push has none, and a tap gives the payload back', async () => {
    const service = new BrowserLocalNotifications();
    const taps: (string | undefined)[] = [];
    await service.initialize({
      androidDefaultIcon: 'mipmap/ic_launcher',
      onDidReceiveNotificationResponse: (r) => taps.push(r.payload),
    });
    const payload = '{"type":"4","itemid":"9"}';
    await _showNotification(service, 'Body', 'null', payload, 'Title');
    const [shown] = hook().tray;
    expect(shown).toMatchObject({ id: 0, title: 'Title', body: 'Body', payload });
    // toEqual treats an undefined largeIcon like an absent one, so this holds for a push without a
    // picture.
    expect(shown.details.android).toEqual({
      channelId: '786',
      channelName: 'Zelvora Dealer',
      icon: 'mipmap/ic_launcher',
      importance: 4,
      priority: 2,
      ticker: 'ticker',
      largeIcon: undefined,
      channelAction: 'createIfNotExists',
      audioAttributesUsage: 5,
    });
    // The image text "null" went through downloadFile and came back as "null", the sign for no
    // picture.
    expect(lines).toContain('payloadllmm atc null');
    expect(hook().tap()).toBe(true);
    expect(taps).toEqual([payload]);
    // The tap also takes the notification out of the tray.
    expect(hook().tray).toHaveLength(0);
  });

  it('the second of two pushes replaces the first in the tray, with its picture', async () => {
    const service = new BrowserLocalNotifications();
    await _showNotification(service, 'one', 'null', '{}', 'first');
    await _showNotification(service, 'two', 'https://pictures.test/car.jpg', '{}', 'second');
    // Both are posted with id 0, so only the later one remains. Its picture goes to Android as the
    // large icon and to iOS as the single attachment.
    expect(hook().tray.map((n) => n.title)).toEqual(['second']);
    expect(hook().tray[0].details.android.largeIcon).toMatch(/^blob:/);
    expect(hook().tray[0].details.ios.attachments).toHaveLength(1);
  });
});
