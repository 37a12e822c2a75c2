import { token } from '../../../core/di/container';
import type {
  LocalNotificationsService,
  NotificationResponse,
} from '../../../core/platform/local_notifications';
import type { AppRouter } from '../../../core/routes/app_router';
import { debugPrint } from '../../../core/util/debug_print';
import { _showNotification } from '../../../core/util/local_notifications';
import { describePushData, navigateToScreen, type PushData } from './navigate_to_screen';

/** What the home shell uses of a push message. */
export interface PushMessageLike {
  data: PushData;
  notification?: { title?: string | null; body?: string | null; android?: unknown } | null;
}

/** What the home shell uses of the push service. */
export interface PushSource {
  onMessage(listener: (m: PushMessageLike) => void): unknown;
  onMessageOpenedApp(listener: (m: PushMessageLike) => void): unknown;
  getInitialMessage(): Promise<PushMessageLike | null | undefined>;
  /** Applied on Apple platforms only. */
  setForegroundNotificationPresentationOptions?(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
}

export interface PushNavigationDeps {
  push: () => PushSource;
  notifications: () => LocalNotificationsService;
  router: () => AppRouter;
  /** A dealer is signed in (the shell may be redrawing for a language switch). */
  isSignedIn: () => boolean;
}

/**
 * Turns pushes and notification taps into navigation, once per process: however many home shells
 * come and go, each message navigates or notifies once, and only while a signed-in shell is up.
 * The message that started the app waits for the first signed-in shell.
 */
export class PushNavigation {
  private shells = 0;
  private listening = false;
  private initial?: PushData;

  constructor(private readonly deps: PushNavigationDeps) {}

  get push(): PushSource {
    return this.deps.push();
  }

  get notifications(): LocalNotificationsService {
    return this.deps.notifications();
  }

  /** A home shell started; returns its end. */
  attachShell(): () => void {
    this.shells++;
    if (!this.listening) {
      this.listening = true;
      this.listen();
    }
    this.deliverInitial();
    let attached = true;
    return () => {
      if (attached) this.shells--;
      attached = false;
    };
  }

  /** The local-notification service's tap handler: the payload is the push data as JSON. */
  selectNotification(response: NotificationResponse): void {
    const payload = response.payload ?? '';
    debugPrint(`hjsagdjasgdjahsgd payload: ${payload}`);
    debugPrint(`hjsagdjasgdjahsgd payload: ${payload}`);
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      debugPrint('notification payload is not JSON; nothing opens');
      return;
    }
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
    this.navigate(data as PushData);
  }

  private get active(): boolean {
    return this.shells > 0 && this.deps.isSignedIn();
  }

  private listen(): void {
    const push = this.deps.push();
    void this.deps.notifications().initialize({
      androidDefaultIcon: 'mipmap/ic_launcher',
      onDidReceiveNotificationResponse: (r) => this.selectNotification(r),
    });
    push.onMessageOpenedApp((m) => {
      debugPrint('A new onMessageOpenedApp event was published!');
      this.navigate(m.data);
    });
    void push.getInitialMessage().then((m) => {
      if (!m) return;
      this.initial = m.data;
      this.deliverInitial();
    });
    push.onMessage((m) => this.onForeground(m));
  }

  private deliverInitial(): void {
    if (!this.initial || !this.active) return;
    const data = this.initial;
    this.initial = undefined;
    navigateToScreen(data, this.deps.router());
  }

  private navigate(data: PushData): void {
    if (!this.active) {
      debugPrint('push ignored: no signed-in home shell');
      return;
    }
    navigateToScreen(data, this.deps.router());
  }

  private onForeground(m: PushMessageLike): void {
    debugPrint('Got a message whilst in the foreground!');
    const notification = m.notification;
    if (!notification || !notification.android) return;
    if (!this.active) return;
    debugPrint(`Message data: ${describePushData(m.data)}`);
    const image = m.data['image'];
    void _showNotification(
      this.deps.notifications(),
      notification.body ?? '',
      image === undefined || image === null ? 'null' : String(image),
      JSON.stringify(m.data),
      notification.title ?? '',
    );
    debugPrint(`Message also contained a notification: ${JSON.stringify(notification)}`);
  }
}

export const PushNavigationToken = token<PushNavigation>('PushNavigation');
