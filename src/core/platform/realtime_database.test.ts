/*
 * Checks the feed-based realtime database against a fake fetch whose responses are event streams
 * the test writes by hand. Fake timers drive the retry pauses, so a minute of waiting costs
 * nothing. Advancing by zero lets pending stream reads and promise callbacks run, which is why
 * sends are followed by such a step before anything is asserted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevFeedRealtimeDatabase } from './realtime_database';

/** A feed connection the test writes events into and can drop. */
function feedConnection() {
  // The stream calls start synchronously in its constructor, so ctrl is set before send or drop
  // can be used.
  let ctrl!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (ctrl = c) });
  const enc = new TextEncoder();
  return {
    response: new Response(body, { status: 200, headers: { 'Content-Type': 'text/event-stream' } }),
    // The blank line closes the event; without it the reader would keep the text in its buffer and
    // report nothing.
    send: (value: unknown) => ctrl.enqueue(enc.encode(`data: ${JSON.stringify(value)}\n\n`)),
    // Closing ends the read without an error, which the feed treats as a lost connection and
    // retries.
    drop: () => ctrl.close(),
  };
}

afterEach(() => vi.useRealTimers());

describe('DevFeedRealtimeDatabase', () => {
  it('reports the first value and each change; after a reconnect only a changed value', async () => {
    vi.useFakeTimers();
    const connections: ReturnType<typeof feedConnection>[] = [];
    const urls: string[] = [];
    // A response body can be read only once, so each attempt gets a fresh connection;
    // connections[1] is the first reconnect.
    const fetchFn = vi.fn(async (url: string | URL | Request) => {
      urls.push(String(url));
      const c = feedConnection();
      connections.push(c);
      return c.response;
    }) as unknown as typeof fetch;
    const seen: unknown[] = [];
    const watch = new DevFeedRealtimeDatabase('http://feed.test', fetchFn).watchValue('cashOffer', (v) =>
      seen.push(v),
    );
    await vi.advanceTimersByTimeAsync(0);
    connections[0].send({ version: 1 });
    connections[0].send({ version: 2 });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([{ version: 1 }, { version: 2 }]);

    connections[0].drop();
    await vi.advanceTimersByTimeAsync(1_000);
    // Same JSON text as the last report before the drop, so it is swallowed and seen stays at two.
    connections[1].send({ version: 2 });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toHaveLength(2);
    connections[1].send({ version: 3 });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.at(-1)).toEqual({ version: 3 });
    expect(urls[0]).toBe('http://feed.test/dev/realtime/cashOffer');

    watch.cancel();
    // The fake stream ignores the abort signal, so this send still succeeds; the feed's cancelled
    // flag is what discards the value and stops another retry.
    connections[1].send({ version: 4 });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seen).toHaveLength(3);
    expect(connections).toHaveLength(2);
  });

  it('retries a failed connection quietly, with growing pauses', async () => {
    vi.useFakeTimers();
    let tries = 0;
    const fetchFn = (async () => {
      tries++;
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    const watch = new DevFeedRealtimeDatabase('http://feed.test', fetchFn).watchValue('cashOffer', () => {});
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(1_000);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(tries).toBe(3);
    // Attempts fall at 0, 1,000 and 3,000 ms; the next pause is 4,000 ms, so this stops one
    // millisecond short of a fourth.
    await vi.advanceTimersByTimeAsync(3_999);
    expect(tries).toBe(3);
    watch.cancel();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tries).toBe(3);
  });

  it('watches of one path share one connection, each told the current value when it joins', async () => {
    vi.useFakeTimers();
    const connections: ReturnType<typeof feedConnection>[] = [];
    const fetchFn = vi.fn(async () => {
      const c = feedConnection();
      connections.push(c);
      return c.response;
    }) as unknown as typeof fetch;
    const db = new DevFeedRealtimeDatabase('http://feed.test', fetchFn);
    const first: unknown[] = [];
    const second: unknown[] = [];
    const a = db.watchValue('cashOffer', (v) => first.push(v));
    await vi.advanceTimersByTimeAsync(0);
    connections[0].send({ version: 1 });
    await vi.advanceTimersByTimeAsync(0);
    // Nothing new is sent before the check: the joining watch gets the stored value through a
    // microtask.
    const b = db.watchValue('cashOffer', (v) => second.push(v));
    await vi.advanceTimersByTimeAsync(0);
    expect(second).toEqual([{ version: 1 }]);
    connections[0].send({ version: 2 });
    await vi.advanceTimersByTimeAsync(0);
    expect([first, second]).toEqual([
      [{ version: 1 }, { version: 2 }],
      [{ version: 1 }, { version: 2 }],
    ]);
    // One listener remains, so the shared connection stays open and only the second list grows.
    a.cancel();
    connections[0].send({ version: 3 });
    await vi.advanceTimersByTimeAsync(0);
    expect([first.length, second.length]).toEqual([2, 3]);
    b.cancel();
    // The last watch gone, the next one opens a connection of its own.
    db.watchValue('cashOffer', () => {});
    await vi.advanceTimersByTimeAsync(0);
    expect(connections).toHaveLength(2);
  });

  it('after a refused watch, a new watch of the path asks again', async () => {
    vi.useFakeTimers();
    const fetchFn = vi
      .fn()
      .mockResolvedValueOnce(new Response(null, { status: 403 }))
      .mockResolvedValueOnce(feedConnection().response) as unknown as typeof fetch;
    const refusals: unknown[] = [];
    const onRefusal = (e: unknown) => refusals.push(e);
    process.on('unhandledRejection', onRefusal);
    const db = new DevFeedRealtimeDatabase('http://feed.test', fetchFn);
    db.watchValue('cashOffer', () => {});
    // The rejection is raised during this wait, so the handler must stay attached until it is
    // over.
    await vi.advanceTimersByTimeAsync(0);
    process.off('unhandledRejection', onRefusal);
    expect(refusals).toHaveLength(1);
    db.watchValue('cashOffer', () => {});
    await vi.advanceTimersByTimeAsync(0);
    // A refused feed left registered would take the second watch as a mere listener, and the count
    // would stay at one.
    expect(fetchFn).toHaveBeenCalledTimes(2);
  });
});
