import { debugPrint } from '../util/debug_print';
import { StreamController, type SingleListenerStream } from '../util/stream_controller';

export enum SocketStatus {
  connected = 'connected',
  closed = 'closed',
  failed = 'failed',
}

export const socketStatusText = (s: SocketStatus): string => `SocketStatus.${s}`;

/** The part of a browser WebSocket the client uses. */
export interface WebSocketLike {
  readonly readyState: number;
  send(text: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: 'open', listener: () => void): void;
  addEventListener(type: 'message', listener: (e: { data: unknown }) => void): void;
  addEventListener(type: 'error', listener: (e: unknown) => void): void;
  addEventListener(type: 'close', listener: () => void): void;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

const CONNECTING = 0;
const OPEN = 1;

export const kHeartbeatText = '--heartbeat--';
export const kHeartbeatPeriodMs = 60_000;
/** 1,500 seconds (25 minutes) between attempts; the back end expects clients to come back slowly. */
export const kReconnectDelayMs = 1_500 * 1_000;

interface Connection {
  socket: WebSocketLike;
  /** Texts handed over while the socket was still opening: sent once it opens. */
  pending: string[];
}

/**
 * One text web socket kept alive until `close()`: connects at once, sends a heartbeat every
 * 60 seconds, and after a connection ends or fails connects again after the reconnect delay.
 */
export class AutoReconnectWebSocket {
  private readonly incomingController = new StreamController<string>();
  private readonly outgoingController = new StreamController<string>();
  private readonly statusController = new StreamController<SocketStatus>();
  private closedByUser = false;
  private connection?: Connection;
  private readonly _timer: ReturnType<typeof setInterval>;
  private reconnectTimer?: ReturnType<typeof setTimeout>;
  private readonly url: URL;

  constructor(
    endpoint: string | URL,
    private readonly createSocket: WebSocketFactory = (url) => new WebSocket(url),
  ) {
    this.url = new URL(endpoint.toString());
    this.outgoingController.stream.listen((text) => this.write(text));
    this._connect();
    debugPrint('SocketZelvora connecting xxxxx');
    this._timer = setInterval(() => {
      debugPrint(`SocketZelvora connecting xxxxx${this.url.pathname}`);
      if (this.connection) this.write(kHeartbeatText);
    }, kHeartbeatPeriodMs);
  }

  /** Received texts, from every connection in turn; connection errors arrive as errors. */
  get incoming(): SingleListenerStream<string> {
    return this.incomingController.stream;
  }

  /** Texts to send on whichever connection is current when they are delivered. */
  get sink(): { add(text: string): void } {
    return this.outgoingController;
  }

  get stateStream(): SingleListenerStream<SocketStatus> {
    return this.statusController.stream;
  }

  close(): void {
    this.closedByUser = true;
    clearInterval(this._timer);
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.connection?.socket.close(1000, 'Closed by user');
  }

  private _connect(): void {
    const socket = this.createSocket(this.url.href);
    const connection: Connection = { socket, pending: [] };
    this.connection = connection;
    debugPrint(`SocketZelvora connecting ${this.closedByUser} ${this.url.pathname}`);
    this.statusController.add(SocketStatus.connected);

    socket.addEventListener('open', () => {
      for (const text of connection.pending.splice(0)) socket.send(text);
    });
    socket.addEventListener('message', (e) => {
      if (typeof e.data === 'string') this.incomingController.add(e.data);
      else this.incomingController.addError(new Error('A binary frame where text was expected'));
    });
    socket.addEventListener('error', (e) => {
      connection.pending.length = 0;
      this.statusController.add(SocketStatus.failed);
      const error = e instanceof Error ? e : new Error('Web socket connection failed');
      debugPrint(`SocketZelvora failed ${error.message}`);
      this.incomingController.addError(error);
      this.scheduleReconnect();
    });
    socket.addEventListener('close', () => {
      connection.pending.length = 0;
      this.statusController.add(SocketStatus.closed);
      this.scheduleReconnect();
    });
  }

  /** A failed attempt reports both an error and an end: one wait, one new attempt. */
  private scheduleReconnect(): void {
    if (this.closedByUser || this.reconnectTimer !== undefined) return;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      if (!this.closedByUser) this._connect();
    }, kReconnectDelayMs);
  }

  /** Sends on the current connection; an ended connection drops the text, an opening one keeps it. */
  private write(text: string): void {
    const connection = this.connection;
    if (!connection) return;
    const { socket } = connection;
    if (socket.readyState === OPEN) socket.send(text);
    else if (socket.readyState === CONNECTING) connection.pending.push(text);
  }
}
