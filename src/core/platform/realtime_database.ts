import { token } from '../di/container';
import { config } from '../util/config';

/** The running watch; cancelling ends its reports. */
export interface RealtimeSubscription {
  cancel(): void;
}

/** The realtime database: value watches on a child of the default database's root. */
export interface RealtimeDatabase {
  /**
   * Reports once as soon as the watch starts and then once per change anywhere below `path`.
   * A watch that the database refuses ends with an unhandled rejection (the start-up handler reports it).
   */
  watchValue(path: string, onValue: (value: unknown) => void): RealtimeSubscription;
}

export const RealtimeDatabaseToken = token<RealtimeDatabase>('RealtimeDatabase');

export class RealtimeWatchError extends Error {
  constructor(path: string, status: number) {
    super(`The realtime watch on "${path}" was refused (${status})`);
    this.name = 'RealtimeWatchError';
  }
}

type Fetch = typeof fetch;

const FIRST_RETRY_MS = 1_000;
const MAX_RETRY_MS = 30_000;

/**
 * Follows the stand-in's change feed (server-sent events at /dev/realtime/<path>): every event
 * carries the node's current value. A lost connection is retried quietly; after a reconnect only
 * a changed value is reported, as the database itself would. All watches of one path share one
 * connection: a browser opens only a few at a time to a host, and a page per watch would leave
 * none for the dealer API.
 */
export class DevFeedRealtimeDatabase implements RealtimeDatabase {
  private readonly feeds = new Map<string, FeedWatch>();

  constructor(
    private readonly baseUrl: string = config.devServices,
    private readonly fetchFn: Fetch = (...a) => fetch(...a),
  ) {}

  watchValue(path: string, onValue: (value: unknown) => void): RealtimeSubscription {
    let feed = this.feeds.get(path);
    if (!feed) {
      const created = new FeedWatch(
        `${this.baseUrl}/dev/realtime/${encodeURIComponent(path)}`,
        path,
        this.fetchFn,
        () => {
          if (this.feeds.get(path) === created) this.feeds.delete(path);
        },
      );
      feed = created;
      this.feeds.set(path, feed);
      feed.start();
    }
    return feed.add(onValue);
  }
}

/** One feed connection and the watches it reports to; it ends with the last of them. */
class FeedWatch {
  private readonly listeners = new Set<(value: unknown) => void>();
  private cancelled = false;
  private controller?: AbortController;
  private retryTimer?: ReturnType<typeof setTimeout>;
  private retryMs = FIRST_RETRY_MS;
  private reported = false;
  private lastValue?: string;
  private current: unknown;

  constructor(
    private readonly url: string,
    private readonly path: string,
    private readonly fetchFn: Fetch,
    private readonly onEnd: () => void,
  ) {}

  /** A watch joining a connection that has reported already gets the current value at once. */
  add(onValue: (value: unknown) => void): RealtimeSubscription {
    const listener = (value: unknown) => onValue(value);
    this.listeners.add(listener);
    if (this.reported) {
      const value = this.current;
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener(value);
      });
    }
    return {
      cancel: () => {
        this.listeners.delete(listener);
        if (this.listeners.size === 0) this.cancel();
      },
    };
  }

  start(): void {
    // Not awaited on purpose: a refused watch surfaces as an unhandled rejection.
    void this.connect();
  }

  private cancel(): void {
    this.cancelled = true;
    this.onEnd();
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.controller?.abort();
  }

  private async connect(): Promise<void> {
    if (this.cancelled) return;
    const controller = new AbortController();
    this.controller = controller;
    let response: Response;
    try {
      response = await this.fetchFn(this.url, {
        headers: { Accept: 'text/event-stream' },
        cache: 'no-store',
        signal: controller.signal,
      });
    } catch {
      this.retryLater();
      return;
    }
    if (this.cancelled) {
      controller.abort();
      return;
    }
    if (!response.ok || !response.body) {
      this.cancelled = true;
      this.onEnd();
      throw new RealtimeWatchError(this.path, response.status);
    }
    this.retryMs = FIRST_RETRY_MS;
    try {
      await this.read(response.body);
    } catch {
      // the connection dropped; retried below
    }
    this.retryLater();
  }

  private async read(body: ReadableStream<Uint8Array>): Promise<void> {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done || this.cancelled) return;
      buffer += decoder.decode(value, { stream: true }).replace(/\r\n?/g, '\n');
      let end: number;
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const data = block
          .split('\n')
          .filter((l) => l.startsWith('data:'))
          .map((l) => l.slice(5).trimStart())
          .join('\n');
        if (data !== '') this.deliver(data);
      }
    }
  }

  private deliver(data: string): void {
    if (this.cancelled) return;
    if (this.reported && data === this.lastValue) return;
    this.reported = true;
    this.lastValue = data;
    let value: unknown;
    try {
      value = JSON.parse(data);
    } catch {
      value = data;
    }
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  private retryLater(): void {
    if (this.cancelled) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.start();
    }, this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, MAX_RETRY_MS);
  }
}
