import type { RealtimeDatabase, RealtimeSubscription } from '../core/platform/realtime_database';

interface FakeWatch {
  path: string;
  onValue: (value: unknown) => void;
  cancelled: boolean;
}

/** A realtime database for tests: each watch reports once when it starts, then on `change()`. */
export class FakeRealtimeDatabase implements RealtimeDatabase {
  readonly watches: FakeWatch[] = [];

  get active(): FakeWatch[] {
    return this.watches.filter((w) => !w.cancelled);
  }

  watchValue(path: string, onValue: (value: unknown) => void): RealtimeSubscription {
    const watch: FakeWatch = { path, onValue, cancelled: false };
    this.watches.push(watch);
    // The first report comes from the database, after the watch was set up.
    queueMicrotask(() => {
      if (!watch.cancelled) onValue({ version: 1 });
    });
    return {
      cancel: () => {
        watch.cancelled = true;
      },
    };
  }

  /** A change below the watched node: every running watch reports. */
  change(value: unknown = { version: Date.now() }): void {
    for (const w of this.active) w.onValue(value);
  }
}
