/*
 * Runs `PushNavigation` against a fake push source and a fake notification service, but with a
 * real `AppRouter`, so that the expectations read the actual route stack. `setUp` wires them
 * together; a test attaches shells, then plays the platform by calling the listeners the fakes
 * have recorded. The tests cover single registration, the signed-in and attached conditions, the
 * message that started the app, foreground notifications and taps on them. Navigation from a
 * listener is synchronous, while the initial message and shown notifications need `settle` first.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type {
  LocalNotificationsService,
  LocalNotificationsSettings,
  NotificationDetails,
} from '../../../core/platform/local_notifications';
import { AppRouter } from '../../../core/routes/app_router';
import { registerRoutePage, unregisterRoutePage } from '../../../core/routes/page_table';
import { setDebugSink } from '../../../core/util/debug_print';
import { PushNavigation, type PushMessageLike, type PushSource } from './push_navigation';

beforeAll(() => {
  // Keeps the debug output of the navigation code out of the test report.
  setDebugSink(() => undefined);
  // The two routes that the test messages lead to need a page; simple paragraphs stand in for the
  // real ones and are removed again after the last test.
  registerRoutePage('LeadsRoute', () => <p>leads</p>);
  registerRoutePage('AuctionDetailsRoute', () => <p>offer</p>);
});
afterAll(() => ['LeadsRoute', 'AuctionDetailsRoute'].forEach((n) => unregisterRoutePage(n as 'LeadsRoute')));

/**
 * Records listeners instead of calling them: a test delivers a message with
 * `push.opened[0](message)`, and the array length shows how often the code has subscribed.
 */
class FakePush implements PushSource {
  foreground: ((m: PushMessageLike) => void)[] = [];
  opened: ((m: PushMessageLike) => void)[] = [];
  initial: PushMessageLike | null = null;
  /**
   * Counts the requests for the initial message, to prove that later shells don't ask again.
   */
  initialAsked = 0;
  onMessage(l: (m: PushMessageLike) => void) {
    this.foreground.push(l);
  }
  onMessageOpenedApp(l: (m: PushMessageLike) => void) {
    this.opened.push(l);
  }
  async getInitialMessage() {
    this.initialAsked++;
    return this.initial;
  }
}

/**
 * Keeps the settings passed to `initialize`, through which a test simulates a tap, and a list of
 * what would have been shown.
 */
class FakeNotifications implements LocalNotificationsService {
  settings?: LocalNotificationsSettings;
  shown: { id: number; title: string; body: string; details: NotificationDetails; payload: string }[] = [];
  async initialize(s: LocalNotificationsSettings) {
    this.settings = s;
  }
  async createNotificationChannel() {}
  async show(id: number, title: string, body: string, details: NotificationDetails, payload: string) {
    this.shown.push({ id, title, body, details, payload });
  }
  async savePicture() {
    return 'blob:picture';
  }
}

function setUp(initial: PushMessageLike | null = null) {
  const push = new FakePush();
  push.initial = initial;
  const notifications = new FakeNotifications();
  const router = new AppRouter();
  // A mutable object that the `isSignedIn` closure reads on each call, so a test can sign the
  // dealer out or in after `nav` has been built.
  const session = { signedIn: true };
  const nav = new PushNavigation({
    push: () => push,
    notifications: () => notifications,
    router: () => router,
    isSignedIn: () => session.signedIn,
  });
  return { push, notifications, router, session, nav };
}

const lead = { data: { type: '21', itemid: '12' } };
const names = (r: AppRouter) => r.stack.map((e) => e.routeName);
/**
 * A zero timeout fires after the promise callbacks already queued, which lets the initial message
 * or a notification come through before the test looks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PushNavigation', () => {
  it('listens once however many shells start, so one message navigates once', async () => {
    const { push, router, nav } = setUp();
    const first = nav.attachShell();
    // Detaching the first shell takes the count back to 0 but doesn't reset the listening flag, so
    // the two shells that follow add no second listener.
    first();
    nav.attachShell();
    nav.attachShell();
    expect(push.opened).toHaveLength(1);
    expect(push.foreground).toHaveLength(1);
    const pushes = vi.spyOn(router, 'pushAndPopUntil');
    push.opened[0](lead);
    expect(pushes).toHaveBeenCalledTimes(1);
    expect(names(router)).toEqual(['AuthGuard', 'LeadsRoute']);
  });

  it('navigates nowhere while no signed-in shell is up', () => {
    const { push, router, session, nav } = setUp();
    const detach = nav.attachShell();
    // The first push is refused with a shell up but nobody signed in, the second with a dealer
    // signed in but no shell. Either condition alone is enough to block navigation.
    session.signedIn = false;
    push.opened[0](lead);
    session.signedIn = true;
    detach();
    push.opened[0](lead);
    expect(names(router)).toEqual(['AuthGuard']);
  });

  it('hands the message that started the app to the first signed-in shell, once', async () => {
    const { push, router, session, nav } = setUp({ data: { type: '4', itemid: '3' } });
    session.signedIn = false;
    const detach = nav.attachShell();
    // The initial message arrives here while signed out, so it is kept for later and the stack
    // stays at `AuthGuard`.
    await settle();
    expect(names(router)).toEqual(['AuthGuard']);
    detach();
    session.signedIn = true;
    // Delivery happens inside `attachShell` because the message is already stored, hence no
    // `settle` before the next check.
    nav.attachShell();
    expect(names(router)).toEqual(['AuthGuard', 'AuctionDetailsRoute']);
    router.pop();
    // The stored message was cleared when it was delivered, so another shell doesn't reopen the
    // page that was just popped.
    nav.attachShell();
    await settle();
    expect(names(router)).toEqual(['AuthGuard']);
    expect(push.initialAsked).toBe(1);
  });

  it('shows a foreground push with an Android section once, and a data-only one not at all', async () => {
    const { push, notifications, nav } = setUp();
    nav.attachShell();
    nav.attachShell();
    // Of the three messages, the first has no notification and the second has one without
    // `android`; only the third passes both checks.
    push.foreground[0]({ data: { type: '21', itemid: '12' } });
    push.foreground[0]({ notification: { title: 'T', body: 'B' }, data: { type: '21', itemid: '12' } });
    push.foreground[0]({
      notification: { title: 'T', body: 'B', android: {} },
      data: { type: '21', itemid: '12' },
    });
    await settle();
    expect(notifications.shown).toHaveLength(1);
    expect(notifications.shown[0]).toMatchObject({
      id: 0,
      title: 'T',
      body: 'B',
      payload: '{"type":"21","itemid":"12"}',
    });
    // With no image in the data, the code passes the text 'null' as the image, and that must not
    // produce a large icon.
    expect(notifications.shown[0].details.android.largeIcon).toBeUndefined();
  });

  it('a tap brings the payload back and opens its page; a broken payload opens nothing', () => {
    const { notifications, router, nav } = setUp();
    nav.attachShell();
    // The first payload fails in `JSON.parse`; the second parses but is an array, which is
    // rejected as push data. Neither reaches the router.
    notifications.settings!.onDidReceiveNotificationResponse({ payload: 'not json' });
    notifications.settings!.onDidReceiveNotificationResponse({ payload: '[1]' });
    expect(names(router)).toEqual(['AuthGuard']);
    notifications.settings!.onDidReceiveNotificationResponse({ payload: JSON.stringify(lead.data) });
    expect(names(router)).toEqual(['AuthGuard', 'LeadsRoute']);
    expect(notifications.settings!.androidDefaultIcon).toBe('mipmap/ic_launcher');
  });
});
