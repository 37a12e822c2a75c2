export interface StreamSubscription {
  cancel(): void;
}

type Event<T> = { data: T } | { error: unknown };

/**
 * A stream with exactly one listener for its whole life. Events added before the listener comes
 * are kept and handed to it in order; every event reaches the listener asynchronously, after the
 * call that added it has returned.
 */
export class SingleListenerStream<T> {
  private listener?: { onData: (value: T) => void; onError?: (error: unknown) => void };
  private listened = false;
  private cancelled = false;
  private readonly buffer: Event<T>[] = [];
  private scheduled = false;

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): StreamSubscription {
    if (this.listened) throw new Error('Stream has already been listened to');
    this.listened = true;
    this.listener = { onData, onError };
    this.schedule();
    return {
      cancel: () => {
        this.cancelled = true;
        this.listener = undefined;
        this.buffer.length = 0;
      },
    };
  }

  get hasListener(): boolean {
    return this.listener !== undefined;
  }

  /** @internal used by the controller. */
  push(event: Event<T>): void {
    if (this.cancelled) return;
    this.buffer.push(event);
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled || !this.listener || this.buffer.length === 0) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      while (this.listener && this.buffer.length > 0) {
        const event = this.buffer.shift()!;
        const { onData, onError } = this.listener;
        try {
          if ('data' in event) onData(event.data);
          else if (onError) onError(event.error);
          else throw event.error;
        } catch (e) {
          // A throwing listener stays subscribed; the error goes to the global handler.
          rethrowLater(e);
        }
      }
    });
  }
}

function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/** The writing end of a single-listener stream. */
export class StreamController<T> {
  readonly stream = new SingleListenerStream<T>();

  add(value: T): void {
    this.stream.push({ data: value });
  }

  addError(error: unknown): void {
    this.stream.push({ error });
  }
}
