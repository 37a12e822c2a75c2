import { equals as valueEquals } from '../util/equatable';
import type { Transformer } from './transformers';

export type Emit<S> = (state: S) => void;
type Listener<S> = (state: S) => void;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<T> = abstract new (...args: any[]) => T;

/** State holder shared by Bloc and Cubit: equal states are not published twice. */
abstract class StateStreamable<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly listeners = new Set<Listener<S>>();
  private readonly _equals: (a: S, b: S) => boolean;

  protected constructor(initial: S, equals?: (a: S, b: S) => boolean) {
    this._state = initial;
    this._equals = equals ?? valueEquals;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected emit(state: S): void {
    if (this._closed) return;
    if (this._emitted && this._equals(state, this._state)) return;
    this._state = state;
    this._emitted = true;
    for (const l of [...this.listeners]) l(state);
  }

  protected markClosed(): void {
    this._closed = true;
    this.listeners.clear();
  }

  /** Subclasses end the timers, sockets and watches they own. */
  protected onClose(): void | Promise<void> {}

  async close(): Promise<void> {
    if (this._closed) return;
    this.markClosed();
    await this.onClose();
  }
}

interface Registration<E> {
  type: EventClass<E>;
  handle: (e: E, emit: Emit<unknown>) => void | Promise<void>;
  transformer: Transformer;
  debounceTimer?: ReturnType<typeof setTimeout>;
  busyUntil?: number;
  dropping?: boolean;
}

/**
 * Events are handled one at a time in arrival order: a handler, with its awaits,
 * ends before the next starts; concurrent events skip the queue and are handled as they come. Debounced events enter the queue once their quiet period ends;
 * throttled events are dropped while one of their kind is being handled or within the window.
 */
export abstract class Bloc<E extends object, S> extends StateStreamable<S> {
  private readonly registrations: Registration<E>[] = [];
  private queue: Promise<void> = Promise.resolve();

  protected constructor(initial: S, equals?: (a: S, b: S) => boolean) {
    super(initial, equals);
  }

  protected on<T extends E>(
    type: EventClass<T>,
    handle: (e: T, emit: Emit<S>) => void | Promise<void>,
    transformer: Transformer = 'sequential',
  ): void {
    this.registrations.push({
      type: type as EventClass<E>,
      handle: handle as unknown as Registration<E>['handle'],
      transformer,
    });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const reg = this.registrations.find((r) => event instanceof r.type);
    if (!reg) throw new Error(`No handler registered for ${event.constructor.name}`);
    const t = reg.transformer;
    if (t === 'sequential') {
      this.enqueue(reg, event);
    } else if (t === 'concurrent') {
      void this.runNow(reg, event);
    } else if ('debounce' in t) {
      if (reg.debounceTimer) clearTimeout(reg.debounceTimer);
      reg.debounceTimer = setTimeout(() => {
        reg.debounceTimer = undefined;
        if (!this.isClosed) this.enqueue(reg, event);
      }, t.debounce);
    } else {
      if (reg.dropping) return;
      reg.dropping = true;
      const windowEnd = new Promise<void>((r) => setTimeout(r, t.throttleDroppable));
      const done = this.enqueue(reg, event);
      void Promise.all([done, windowEnd]).then(() => {
        reg.dropping = false;
      });
    }
  }

  private async runHandler(reg: Registration<E>, event: E): Promise<void> {
    if (this.isClosed) return;
    const emit: Emit<S> = (s) => this.emit(s);
    await reg.handle(event, emit as Emit<unknown>);
  }

  private enqueue(reg: Registration<E>, event: E): Promise<void> {
    const run = () => this.runHandler(reg, event);
    const next = this.queue.then(run, run);
    // A failing handler must not stop the queue; the error still surfaces as unhandled.
    this.queue = next.catch(() => undefined);
    return next.catch(rethrowLater);
  }

  private runNow(reg: Registration<E>, event: E): Promise<void> {
    return this.runHandler(reg, event).catch(rethrowLater);
  }

  override async close(): Promise<void> {
    for (const r of this.registrations) if (r.debounceTimer) clearTimeout(r.debounceTimer);
    await super.close();
  }
}

function rethrowLater(e: unknown): void {
  queueMicrotask(() => {
    throw e;
  });
}

/** A state holder driven by method calls instead of events. */
export abstract class Cubit<S> extends StateStreamable<S> {
  protected constructor(initial: S, equals?: (a: S, b: S) => boolean) {
    super(initial, equals);
  }

  public override emit(state: S): void {
    super.emit(state);
  }
}

/** Identity comparison, for blocs whose states compare by identity. */
export const identical = <S>(a: S, b: S): boolean => a === b;
