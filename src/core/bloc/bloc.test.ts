/*
 * Checks the order in which a Bloc handles events under each transformer, and when a Bloc or Cubit
 * publishes a state. TestBloc registers event classes for sequential, debounced, throttled and
 * concurrent handling, and its states are strings naming the event, so the list of states shows
 * the order of handling. Fake timers move the clock, which makes the delays exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, Cubit, type Emit } from './bloc';
import { concurrent, debounce, throttleDroppable } from './transformers';
import { blocTest, flush } from '../../test/bloc_test';

/**
 * Several event classes share one shape. The bloc picks a handler with instanceof, so they have to
 * be separate classes and not aliases of one type.
 */
class Add {
  constructor(readonly n: number) {}
}
class Slow {
  constructor(readonly n: number) {}
}
class Search {
  constructor(readonly q: string) {}
}
class Load {
  constructor(readonly n: number) {}
}
class Live {
  constructor(readonly n: number) {}
}
type Ev = Add | Slow | Search | Load | Live;

class TestBloc extends Bloc<Ev, string> {
  /**
   * Shows what the states cannot, such as a handler that runs to its end after close.
   */
  readonly log: string[] = [];
  constructor() {
    super('init');
    this.on(Add, (e, emit) => emit(`add ${e.n}`));
    // Occupies the queue for 50 ms, so events added meanwhile have something to wait for.
    this.on(Slow, async (e, emit: Emit<string>) => {
      this.log.push(`start ${e.n}`);
      await new Promise((r) => setTimeout(r, 50));
      this.log.push(`end ${e.n}`);
      emit(`slow ${e.n}`);
    });
    this.on(Search, (e, emit) => emit(`search ${e.q}`), debounce(500));
    // The handler takes 10 ms and the window 100 ms, so here the window decides when the next Load
    // is accepted.
    this.on(
      Load,
      async (e, emit) => {
        await new Promise((r) => setTimeout(r, 10));
        emit(`load ${e.n}`);
      },
      throttleDroppable(100),
    );
    // Builds on the current state, so the text reveals which state was current when the handler
    // ran.
    this.on(Live, (e, emit) => emit(`${this.state} + live ${e.n}`), concurrent);
  }
}

describe('Bloc', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('handles events one at a time, in arrival order', async () => {
    const bloc = new TestBloc();
    await blocTest({
      build: () => bloc,
      act: (b) => {
        b.add(new Slow(1));
        b.add(new Add(2));
        b.add(new Slow(3));
      },
      wait: 200,
      expect: ['slow 1', 'add 2', 'slow 3'],
    });
    // "start 3" after "end 1" shows that the handlers do not overlap. Together they take 100 ms,
    // well within the wait of 200.
    expect(bloc.log).toEqual(['start 1', 'end 1', 'start 3', 'end 3']);
  });

  it('does not publish a state equal to the current one twice, and ignores events after close', async () => {
    await blocTest({
      build: () => new TestBloc(),
      act: async (b) => {
        b.add(new Add(1));
        b.add(new Add(1));
        b.add(new Add(2));
        // Lets the queued handlers run before close; a handler whose turn comes after close is
        // skipped.
        await flush();
        await b.close();
        b.add(new Add(3));
      },
      expect: ['add 1', 'add 2'],
    });
  });

  it('publishes a first state equal to the initial one, once; nothing after close', async () => {
    class Counter extends Cubit<string> {
      constructor() {
        super('init');
      }
    }
    const cubit = new Counter();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s));
    // Published although it equals the initial state, because nothing has been emitted yet. The
    // second "init" is compared with the first and dropped.
    cubit.emit('init');
    cubit.emit('init');
    cubit.emit('x');
    await cubit.close();
    cubit.emit('y');
    expect(seen).toEqual(['init', 'x']);
  });

  it('a handler still running at close emits nothing', async () => {
    const bloc = new TestBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Slow(1));
    // Brings Slow past its start and into its 50 ms wait, so close meets a running handler.
    await vi.advanceTimersByTimeAsync(10);
    await bloc.close();
    await vi.advanceTimersByTimeAsync(100);
    // Close does not cancel the handler: it reaches its end, but its emit is ignored.
    expect(bloc.log).toEqual(['start 1', 'end 1']);
    expect(seen).toEqual([]);
    expect(bloc.state).toBe('init');
  });

  it('debounces: only the last event of a quiet period is handled', async () => {
    await blocTest({
      build: () => new TestBloc(),
      act: async (b) => {
        b.add(new Search('a'));
        // 400 ms is short of the 500 ms quiet period, so the second Search cancels the first timer
        // and starts its own, which ends at 900 ms.
        await vi.advanceTimersByTimeAsync(400);
        b.add(new Search('ab'));
      },
      wait: 500,
      expect: ['search ab'],
    });
  });

  it('throttles: events while one is handled or within the window are dropped', async () => {
    await blocTest({
      build: () => new TestBloc(),
      act: async (b) => {
        // Load 1 is taken at 0 ms and Load 2 dropped at once. Load 3 at 50 ms falls within the
        // window; Load 4 at 110 ms comes after it and is handled.
        b.add(new Load(1));
        b.add(new Load(2));
        await vi.advanceTimersByTimeAsync(50);
        b.add(new Load(3));
        await vi.advanceTimersByTimeAsync(60);
        b.add(new Load(4));
      },
      wait: 50,
      expect: ['load 1', 'load 4'],
    });
  });

  it('handles a concurrent event at once, while a queued handler waits, and not after close', async () => {
    await blocTest({
      build: () => new TestBloc(),
      act: async (b) => {
        b.add(new Slow(1));
        await vi.advanceTimersByTimeAsync(10);
        b.add(new Live(2));
        await flush();
        expect(b.state).toBe('init + live 2');
        b.add(new Add(3));
        // Added after Add 3 yet published before it: Add 3 queues behind Slow 1, while Live skips
        // the queue.
        b.add(new Live(4));
      },
      wait: 100,
      expect: ['init + live 2', 'init + live 2 + live 4', 'slow 1', 'add 3'],
    });
    const closed = new TestBloc();
    await closed.close();
    // add returns at its closed check, before a handler is looked up.
    closed.add(new Live(5));
    expect(closed.state).toBe('init');
  });
});
