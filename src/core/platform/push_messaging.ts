/**
 * Push messages.
 *
 *   getToken()               the current push token, or null when the service has none
 *                            (asked for each time a sign-in or registration body is built).
 *   onMessage(l)             messages that arrive while the app is in the foreground.
 *   onMessageOpenedApp(l)    messages whose notification the dealer tapped while the app ran in
 *                            the background.
 *   getInitialMessage()      the message whose tap started the app, or null; the same answer for
 *                            every call of one process.
 *
 * Both `on...` calls return a function that ends the subscription. Listeners are called one at a
 * time, in arrival order, each message once per listener. A message has an optional notification
 * part (title, body, and an Android section with an optional picture) and a data map of texts:
 * "type" (the notification type code), "itemid" (the item it is about) and "image" (a picture).
 *
 * In the browser there is no push service of the platform: the stand-in's dev push service hands
 * out a token, keeps it linked to the dealer who signs in with it, and delivers what tests send to
 * that dealer over server-sent events.
 */
import { token } from '../di/container';
import { config } from '../util/config';

export interface PushNotification {
  title?: string;
  body?: string;
  android?: { imageUrl?: string };
}

export interface PushMessage {
  notification?: PushNotification;
  data: Record<string, string>;
}

export type PushListener = (message: PushMessage) => void;

export interface PushMessaging {
  getToken(): Promise<string | null>;
  onMessage(listener: PushListener): () => void;
  onMessageOpenedApp(listener: PushListener): () => void;
  getInitialMessage(): Promise<PushMessage | null>;
}

export const PushMessagingToken = token<PushMessaging>('PushMessaging');

/** Reads a message as the dev service sends it; anything malformed gives null. */
export function readPushMessage(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  const data: Record<string, string> = {};
  if (raw.data !== undefined && raw.data !== null) {
    if (typeof raw.data !== 'object' || Array.isArray(raw.data)) return null;
    for (const [k, v] of Object.entries(raw.data as Record<string, unknown>)) {
      if (typeof v !== 'string') return null;
      data[k] = v;
    }
  }
  const message: PushMessage = { data };
  const n = raw.notification;
  if (typeof n === 'object' && n !== null && !Array.isArray(n)) {
    const part = n as Record<string, unknown>;
    const notification: PushNotification = {};
    if (typeof part.title === 'string') notification.title = part.title;
    if (typeof part.body === 'string') notification.body = part.body;
    const android = part.android;
    if (typeof android === 'object' && android !== null && !Array.isArray(android)) {
      const imageUrl = (android as Record<string, unknown>).imageUrl;
      notification.android = typeof imageUrl === 'string' ? { imageUrl } : {};
    }
    message.notification = notification;
  }
  return message;
}

/** The parts of EventSource this layer uses, so tests can hand in their own. */
export interface EventFeed {
  addEventListener(type: string, listener: (e: { data: string }) => void): void;
  close(): void;
}

export interface TokenStorage {
  get(): string | null;
  set(value: string): void;
}

export interface DevPushOptions {
  baseUrl?: string;
  fetchFn?: typeof fetch;
  openFeed?: (url: string) => EventFeed;
  storage?: TokenStorage;
  timeoutMs?: number;
}

const TOKEN_STORAGE_KEY = 'dev_push_token';

const localTokenStorage: TokenStorage = {
  get: () => {
    try {
      return localStorage.getItem(TOKEN_STORAGE_KEY);
    } catch {
      return null;
    }
  },
  set: (value) => {
    try {
      localStorage.setItem(TOKEN_STORAGE_KEY, value);
    } catch {
      // Without storage the token is simply asked for again at the next start.
    }
  },
};

/** The browser's push layer over the stand-in's dev push service. */
export class DevPushMessaging implements PushMessaging {
  private readonly baseUrl: string;
  private readonly fetchFn: typeof fetch;
  private readonly openFeed: (url: string) => EventFeed;
  private readonly storage: TokenStorage;
  private readonly timeoutMs: number;
  private token?: Promise<string | null>;
  private initial?: Promise<PushMessage | null>;
  private feed?: EventFeed;
  private connecting = false;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();

  constructor(options: DevPushOptions = {}) {
    this.baseUrl = `${options.baseUrl ?? config.devServices}/dev/push`;
    this.fetchFn = options.fetchFn ?? ((...a) => fetch(...a));
    this.openFeed = options.openFeed ?? ((url) => new EventSource(url));
    this.storage = options.storage ?? localTokenStorage;
    this.timeoutMs = options.timeoutMs ?? 5_000;
  }

  getToken(): Promise<string | null> {
    this.token ??= this.fetchToken().then((t) => {
      // No token yet: ask again next time rather than keep the failure.
      if (t === null) this.token = undefined;
      else this.connectIfListened();
      return t;
    });
    return this.token;
  }

  onMessage(listener: PushListener): () => void {
    return this.subscribe(this.foreground, listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return this.subscribe(this.opened, listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    this.initial ??= this.getToken().then(async (t) => {
      if (t === null) return null;
      const answer = await this.request(`initial/${encodeURIComponent(t)}`, { method: 'GET' });
      return answer === null ? null : readPushMessage((answer as { message?: unknown }).message);
    });
    return this.initial;
  }

  private subscribe(set: Set<PushListener>, listener: PushListener): () => void {
    set.add(listener);
    this.connectIfListened();
    return () => {
      set.delete(listener);
      if (this.foreground.size === 0 && this.opened.size === 0) {
        this.feed?.close();
        this.feed = undefined;
      }
    };
  }

  private connectIfListened(): void {
    if (this.feed || this.connecting || (this.foreground.size === 0 && this.opened.size === 0)) return;
    this.connecting = true;
    void this.getToken().then((t) => {
      this.connecting = false;
      if (t === null || this.feed || (this.foreground.size === 0 && this.opened.size === 0)) return;
      // EventSource reconnects by itself when the connection drops.
      const feed = this.openFeed(`${this.baseUrl}/stream/${encodeURIComponent(t)}`);
      feed.addEventListener('foreground', (e) => this.deliver(this.foreground, e.data));
      feed.addEventListener('opened', (e) => this.deliver(this.opened, e.data));
      this.feed = feed;
    });
  }

  private deliver(set: Set<PushListener>, text: string): void {
    let message: PushMessage | null = null;
    try {
      message = readPushMessage(JSON.parse(text));
    } catch {
      message = null;
    }
    if (message === null) return;
    for (const l of [...set]) l(message);
  }

  private async fetchToken(): Promise<string | null> {
    const previous = this.storage.get();
    const answer = await this.request('token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: previous }),
    });
    const t = (answer as { token?: unknown } | null)?.token;
    if (typeof t !== 'string' || t === '') return null;
    if (t !== previous) this.storage.set(t);
    return t;
  }

  /** The dev service's JSON answer; null when it is missing, unreachable or too slow. */
  private async request(path: string, init: RequestInit): Promise<unknown> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const r = await this.fetchFn(`${this.baseUrl}/${path}`, {
        ...init,
        signal: abort.signal,
        cache: 'no-store',
      });
      if (!r.ok) return null;
      return (await r.json()) as unknown;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}
