import type { SocketStatus } from '../../../core/network/auto_reconnect_web_socket';
import { StreamController } from '../../../core/util/stream_controller';
import type { ChatSocket } from '../presentation/bloc/chat_socket';

/** A chat socket the test drives: frames in, texts out, close recorded. */
export class FakeChatSocket implements ChatSocket {
  private readonly frames = new StreamController<string>();
  private readonly statuses = new StreamController<SocketStatus>();
  readonly sent: string[] = [];
  closeCount = 0;

  constructor(readonly address: string) {}

  get incoming() {
    return this.frames.stream;
  }
  get stateStream() {
    return this.statuses.stream;
  }
  get sink() {
    return { add: (text: string) => this.sent.push(text) };
  }
  close(): void {
    this.closeCount += 1;
  }

  /** An object is sent as its JSON text. */
  receive(frame: unknown): void {
    this.frames.add(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }
  status(status: SocketStatus): void {
    this.statuses.add(status);
  }
  fail(error: unknown): void {
    this.frames.addError(error);
  }
}

/** A factory that keeps every socket it made. */
export function fakeSockets() {
  const made: FakeChatSocket[] = [];
  const open = (address: string) => {
    const s = new FakeChatSocket(address);
    made.push(s);
    return s;
  };
  return { made, open };
}
