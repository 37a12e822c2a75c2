import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { token } from '../di/container';

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  groupId?: string;
  /** 4 = high. */
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  /** Absent: the platform's default sound. */
  sound?: string;
  enableVibration: boolean;
  vibrationPattern?: number[];
  enableLights: boolean;
  /** 5 = notification. */
  audioAttributesUsage: number;
}

export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  icon: string;
  importance: number;
  priority: number;
  ticker: string;
  /** Path of a picture file; absent when there is none. */
  largeIcon?: string;
  channelAction: 'createIfNotExists';
  audioAttributesUsage: number;
}

export interface DarwinNotificationDetails {
  /** The picture as an attachment; absent when there is none. */
  attachments: string[];
}

export interface NotificationDetails {
  android: AndroidNotificationDetails;
  ios: DarwinNotificationDetails;
}

export interface NotificationResponse {
  payload?: string;
}

export interface LocalNotificationsSettings {
  androidDefaultIcon: string;
  /** Called when the dealer taps a posted notification. */
  onDidReceiveNotificationResponse: (response: NotificationResponse) => void;
}

/** Posting local notifications and hearing their taps. */
export interface LocalNotificationsService {
  initialize(settings: LocalNotificationsSettings): Promise<void>;
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  show(id: number, title: string, body: string, details: NotificationDetails, payload: string): Promise<void>;
  /** Keeps a downloaded picture under the name, replacing the one before; gives its path. */
  savePicture(name: string, picture: Blob): Promise<string>;
}

export const LocalNotificationsServiceToken = token<LocalNotificationsService>('LocalNotificationsService');

/** On a phone: the Capacitor plugin. */
export class CapacitorLocalNotifications implements LocalNotificationsService {
  private onTap?: (r: NotificationResponse) => void;
  private listening = false;
  private readonly pictures = new Map<string, string>();

  async initialize(settings: LocalNotificationsSettings): Promise<void> {
    this.onTap = settings.onDidReceiveNotificationResponse;
    if (this.listening) return;
    this.listening = true;
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const payload: unknown = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      this.onTap?.({ payload: typeof payload === 'string' ? payload : undefined });
    });
  }

  async createNotificationChannel(c: NotificationChannel): Promise<void> {
    await LocalNotifications.createChannel({
      id: c.id,
      name: c.name,
      description: c.description,
      importance: c.importance as 1 | 2 | 3 | 4 | 5,
      sound: c.sound,
      vibration: c.enableVibration,
      lights: c.enableLights,
    });
  }

  async show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload: string,
  ): Promise<void> {
    const a = details.android;
    const channels = await LocalNotifications.listChannels();
    if (!channels.channels.some((ch) => ch.id === a.channelId)) {
      await LocalNotifications.createChannel({ id: a.channelId, name: a.channelName, importance: 4 });
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id,
          title,
          body,
          channelId: a.channelId,
          smallIcon: a.icon.replace(/^mipmap\//, ''),
          // The plugin takes resource names only; a downloaded picture cannot be the large icon here.
          attachments: details.ios.attachments.map((url, i) => ({ id: String(i), url })),
          extra: { payload },
        },
      ],
    });
  }

  async savePicture(name: string, picture: Blob): Promise<string> {
    const old = this.pictures.get(name);
    if (old) URL.revokeObjectURL(old);
    const url = URL.createObjectURL(picture);
    this.pictures.set(name, url);
    return url;
  }
}

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  details: NotificationDetails;
  payload: string;
}

/** What browser tests use: the notifications in the tray, and a tap on one. */
export interface NotificationTestHook {
  readonly tray: readonly ShownNotification[];
  tap(id?: number): boolean;
}

/**
 * In the browser: the Notification API where the page may use it. The tray is also kept here, so a
 * test can read it and tap a notification through `window.__localNotifications`.
 */
export class BrowserLocalNotifications implements LocalNotificationsService {
  private onTap?: (r: NotificationResponse) => void;
  private readonly tray = new Map<number, { shown: ShownNotification; native?: Notification }>();
  private picture?: string;

  constructor(exposeHook = true) {
    if (exposeHook && typeof window !== 'undefined') {
      const tray = this.tray;
      const hook: NotificationTestHook = {
        get tray() {
          return [...tray.values()].map((t) => t.shown);
        },
        tap: (id) => this.tap(id),
      };
      (window as unknown as { __localNotifications?: NotificationTestHook }).__localNotifications = hook;
    }
  }

  async initialize(settings: LocalNotificationsSettings): Promise<void> {
    this.onTap = settings.onDidReceiveNotificationResponse;
  }

  async createNotificationChannel(): Promise<void> {
    // The browser has no channels.
  }

  async show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload: string,
  ): Promise<void> {
    this.tray.get(id)?.native?.close();
    const shown = { id, title, body, details, payload };
    let native: Notification | undefined;
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      native = new Notification(title, { body, icon: details.android.largeIcon, tag: String(id) });
      native.onclick = () => this.tap(id);
    }
    this.tray.set(id, { shown, native });
  }

  /** A tap hands the payload back and clears the notification, as the tray does. */
  tap(id?: number): boolean {
    const key = id ?? [...this.tray.keys()].pop();
    const entry = key === undefined ? undefined : this.tray.get(key);
    if (!entry) return false;
    this.tray.delete(entry.shown.id);
    entry.native?.close();
    this.onTap?.({ payload: entry.shown.payload });
    return true;
  }

  async savePicture(_name: string, picture: Blob): Promise<string> {
    if (this.picture) URL.revokeObjectURL(this.picture);
    this.picture = URL.createObjectURL(picture);
    return this.picture;
  }
}

export function createLocalNotifications(): LocalNotificationsService {
  return Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : new BrowserLocalNotifications();
}
