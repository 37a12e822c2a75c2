import { expect, vi } from 'vitest';

interface Streamable<S> {
  readonly state: S;
  subscribe(l: (s: S) => void): () => void;
  close(): Promise<void>;
}

/** One declarative row of a bloc test: build, act, wait, then compare the emitted states. */
export async function blocTest<B extends Streamable<S>, S>(row: {
  build: () => B;
  seed?: (bloc: B) => void;
  act?: (bloc: B) => void | Promise<void>;
  /** Milliseconds to advance fake timers by (or to wait for real) before comparing. */
  wait?: number;
  expect: S[] | ((states: S[], bloc: B) => void);
}): Promise<S[]> {
  const bloc = row.build();
  row.seed?.(bloc);
  const states: S[] = [];
  const off = bloc.subscribe((s) => states.push(s));
  await row.act?.(bloc);
  if (row.wait !== undefined) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(row.wait);
    else await new Promise((r) => setTimeout(r, row.wait));
  }
  await flush();
  if (typeof row.expect === 'function') row.expect(states, bloc);
  else expect(states).toEqual(row.expect);
  off();
  await bloc.close();
  return states;
}

/** Lets queued handlers and their awaited promises run. */
export async function flush(times = 10): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
  if (!vi.isFakeTimers()) await new Promise((r) => setTimeout(r, 0));
}
