// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket, { WebSocketServer } from 'ws';
import { setDebugSink } from '../util/debug_print';
import {
  AutoReconnectWebSocket,
  SocketStatus,
  kReconnectDelayMs,
  socketStatusText,
  type WebSocketLike,
} from './auto_reconnect_web_socket';

type Listener = (e: any) => void;

/** A socket whose life the test drives: open, receive, fail, end. */
class FakeSocket implements WebSocketLike {
  /**
   * Every socket made in the current test, in order, so a reconnect shows up as a longer list.
   */
  static made: FakeSocket[] = [];
  /**
   * Follows the WebSocket states: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  sent: string[] = [];
  closedWith?: [number | undefined, string | undefined];
  private listeners: Record<string, Listener[]> = {};

  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  addEventListener(type: string, listener: Listener): void {
    (this.listeners[type] ??= []).push(listener);
  }
  private fire(type: string, e?: unknown) {
    for (const l of this.listeners[type] ?? []) l(e);
  }
  send(text: string): void {
    // Browsers throw while connecting; an ended socket drops silently.
    if (this.readyState === 0) throw new Error('InvalidStateError: still connecting');
    if (this.readyState === 1) this.sent.push(text);
  }
  /**
   * Records the code and reason, then ends at once; a real socket reports its close later, after
   * the closing handshake.
   */
  close(code?: number, reason?: string): void {
    this.closedWith = [code, reason];
    this.end();
  }
  open() {
    this.readyState = 1;
    this.fire('open');
  }
  receive(data: unknown) {
    this.fire('message', { data });
  }
  /**
   * Fires error and then close, as a browser socket does when a connection fails, so the client
   * must cope with both events for one failure.
   */
  fail() {
    this.readyState = 3;
    this.fire('error', { type: 'error' });
    this.fire('close');
  }
  end() {
    // Keeps a second end from firing close twice.
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.fire('close');
  }
}

/**
 * The newest socket; after a reconnect it is the new one, while made[0] remains the first.
 */
const last = () => FakeSocket.made[FakeSocket.made.length - 1];

function client(url = 'wss://api.example/chatlist?access_token=t&token=secret') {
  // The factory runs for every attempt, so reconnects produce fake sockets too.
  const socket = new AutoReconnectWebSocket(url, (u) => new FakeSocket(u));
  const statuses: SocketStatus[] = [];
  const texts: string[] = [];
  const errors: unknown[] = [];
  return {
    socket,
    statuses,
    texts,
    errors,
    // Kept apart from construction so that a test can subscribe late.
    listen() {
      socket.stateStream.listen((s) => statuses.push(s));
      socket.incoming.listen(
        (t) => texts.push(t),
        (e) => errors.push(e),
      );
    },
  };
}

const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * Moves no time forward but lets pending stream deliveries run.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('AutoReconnectWebSocket', () => {
  let printed: string[];
  let restoreSink: (line: string) => void;
  beforeEach(() => {
    // Must come before a client is made, so that its timers are fake and waits of many minutes
    // pass at once.
    vi.useFakeTimers();
    FakeSocket.made = [];
    printed = [];
    // setDebugSink hands back the previous sink, which afterEach restores.
    restoreSink = setDebugSink((line) => printed.push(line));
  });
  afterEach(() => {
    setDebugSink(restoreSink);
    vi.useRealTimers();
  });

  it('waits 1,500 seconds after the server ends a connection, then connects again on the same streams', async () => {
    const c = client();
    await flush();
    c.listen(); // late: the first "connected" was kept for it
    last().open();
    last().receive('one');
    last().end();
    await flush();
    expect(c.statuses).toEqual([SocketStatus.connected, SocketStatus.closed]);

    // One millisecond short of the delay nothing may happen; the next one triggers the attempt.
    await advance(kReconnectDelayMs - 1);
    expect(FakeSocket.made).toHaveLength(1);
    await advance(1);
    expect(FakeSocket.made).toHaveLength(2);
    last().open();
    last().receive('two');
    await flush();
    expect(c.statuses).toEqual([SocketStatus.connected, SocketStatus.closed, SocketStatus.connected]);
    expect(c.texts).toEqual(['one', 'two']);
    expect(kReconnectDelayMs).toBe(1_500_000);
    c.socket.close();
  });

  it('reports a failed attempt as connected, failed, closed and makes one new attempt', async () => {
    const c = client();
    c.listen();
    last().fail();
    await flush();
    // "connected" is reported although the socket never opened: the status marks the start of an
    // attempt, not its success.
    expect(c.statuses).toEqual([SocketStatus.connected, SocketStatus.failed, SocketStatus.closed]);
    expect(c.errors).toHaveLength(1);
    expect(printed.some((l) => l.startsWith('SocketZelvora failed '))).toBe(true);

    await advance(kReconnectDelayMs);
    expect(FakeSocket.made).toHaveLength(2);
    last().open();
    // The failure raised both error and close; three further delays without a third socket show
    // that only one reconnect was scheduled.
    await advance(3 * kReconnectDelayMs);
    expect(FakeSocket.made).toHaveLength(2);
    expect(c.statuses).toEqual([
      SocketStatus.connected,
      SocketStatus.failed,
      SocketStatus.closed,
      SocketStatus.connected,
    ]);
    c.socket.close();
  });

  it('sends a text handed over while opening once it opens, and drops texts on an ended connection', async () => {
    const c = client();
    c.listen();
    c.socket.sink.add('early');
    await flush();
    // The fake throws on a send while connecting, so the text has to be held back until open.
    expect(last().sent).toEqual([]);
    last().open();
    // No flush in between: the held text goes out during the open event itself.
    expect(last().sent).toEqual(['early']);
    c.socket.sink.add('live');
    await flush();
    expect(last().sent).toEqual(['early', 'live']);

    last().end();
    // Unlike a text added while connecting, this one is not kept for the next connection, as the
    // last check shows.
    c.socket.sink.add('lost');
    await flush();
    await advance(kReconnectDelayMs);
    last().open();
    c.socket.sink.add('after reconnect');
    await flush();
    expect(FakeSocket.made[0].sent).toEqual(['early', 'live']);
    expect(last().sent).toEqual(['after reconnect']);
    c.socket.close();
  });

  it('sends the heartbeat every 60 seconds, also while down, and never after close', async () => {
    const c = client();
    c.listen();
    last().open();
    await advance(60_000);
    expect(last().sent).toEqual(['--heartbeat--']);
    await advance(60_000);
    expect(last().sent).toEqual(['--heartbeat--', '--heartbeat--']);
    // The heartbeat timer keeps running while the connection is down, so its next tick meets an
    // ended socket.
    last().end();
    await advance(60_000); // the ended socket drops it, nothing throws
    c.socket.close();
    await advance(10 * 60_000);
    // Still the two from before the end: neither the tick while down nor the ten minutes after
    // close added one.
    expect(FakeSocket.made[0].sent).toHaveLength(2);
    // The printed address leaves out the query, which carries the token.
    expect(printed).toContain('SocketZelvora connecting xxxxx/chatlist');
    expect(printed.join('\n')).not.toContain('secret');
  });

  it('closes with 1000 "Closed by user", and a close during the wait ends it for good', async () => {
    const c = client();
    c.listen();
    last().open();
    last().end();
    // Half of the delay has passed, so the reconnect is pending when close is called.
    await advance(kReconnectDelayMs / 2);
    c.socket.close();
    await advance(kReconnectDelayMs);
    expect(FakeSocket.made).toHaveLength(1);
    // Both the reconnect timer and the heartbeat must be gone, or the client would live on after
    // close.
    expect(vi.getTimerCount()).toBe(0);

    const d = client();
    d.listen();
    last().open();
    d.socket.close();
    await flush();
    expect(last().closedWith).toEqual([1000, 'Closed by user']);
    expect(d.statuses).toEqual([SocketStatus.connected, SocketStatus.closed]);
    await advance(2 * kReconnectDelayMs);
    // One socket from each client; the close event caused by the user's own close starts no
    // reconnect.
    expect(FakeSocket.made).toHaveLength(2);
  });

  it('keeps one listener per stream and delivers after the adding call has returned', async () => {
    const c = client();
    c.listen();
    expect(() => c.socket.stateStream.listen(() => undefined)).toThrow();
    last().open();
    last().receive('x');
    // Still empty right after receive: listeners run later, so they never interrupt the code that
    // adds to the stream.
    expect(c.texts).toEqual([]);
    await flush();
    expect(c.texts).toEqual(['x']);
    expect(socketStatusText(SocketStatus.failed)).toBe('SocketStatus.failed');
    c.socket.close();
  });
});

// Runs on real timers, as the fake ones are set up only inside the block above.
describe('AutoReconnectWebSocket on a real server', () => {
  it('exchanges texts and closes with code 1000', async () => {
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise<void>((r) => server.once('listening', () => r()));
    const port = (server.address() as { port: number }).port;
    const received: string[] = [];
    // Resolves with the code and reason the server side saw, proving that they crossed the wire.
    const closed = new Promise<[number, string]>((resolve) => {
      server.on('connection', (peer) => {
        peer.on('message', (data) => {
          received.push(data.toString());
          peer.send(`echo:${data.toString()}`);
        });
        peer.on('close', (code, reason) => resolve([code, reason.toString()]));
      });
    });
    const socket = new AutoReconnectWebSocket(
      `ws://127.0.0.1:${port}/chat?ChannelId=7`,
      (u) => new WebSocket(u) as unknown as WebSocketLike,
    );
    const texts: string[] = [];
    const echoed = new Promise<void>((resolve) =>
      socket.incoming.listen((t) => {
        texts.push(t);
        resolve();
      }),
    );
    socket.sink.add('hello'); // handed over before the socket has opened
    // Waiting for the echo before closing makes sure the text was sent and answered on the open
    // connection.
    await echoed;
    socket.close();
    expect(await closed).toEqual([1000, 'Closed by user']);
    expect(received).toEqual(['hello']);
    expect(texts).toEqual(['echo:hello']);
    // Waits until the server has shut down, so that it does not outlive the test.
    await new Promise<void>((r) => server.close(() => r()));
  });
});
