// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
// @ts-expect-error the stand-in is plain JavaScript
import { startServer } from '../../../../dev-backend/server.mjs';
import { AutoReconnectWebSocket, type WebSocketLike } from '../../../core/network/auto_reconnect_web_socket';
import { appState } from '../../../core/util/app_state';
import { config } from '../../../core/util/config';
import { setDebugSink } from '../../../core/util/debug_print';
import { quietDealerClient } from '../../../test/api_test';
import { UserModel } from '../../auth/data/models/user_model';
import { User } from '../../auth/domain/entities/user';
import { GetChatMessages, GetChatMessagesParams } from '../domain/usecases/get_chat_messages';
import { GetUserChatsByCar } from '../domain/usecases/get_user_chats_by_car';
import { ChatMessagesBloc } from '../presentation/bloc/chat_messages_bloc';
import { GetChatMessagesEvent } from '../presentation/bloc/chat_messages_event';
import { outgoingFrame, sendFrame, type ChatSocketFactory } from '../presentation/bloc/chat_socket';
import { UserChatsBloc } from '../presentation/bloc/user_chats_bloc';
import { GetUserChatsEvent } from '../presentation/bloc/user_chats_event';
import { ChatDataSourceImpl } from './datasources/chat_data_source';
import { ChatRepositoryImpl } from './repositories/chat_repository_impl';

/**
 * The part of the server handle that the test uses. The server is plain JavaScript, so the cast to
 * this type in beforeAll is not checked by the compiler.
 */
interface StandIn {
  url: string;
  close(): Promise<void>;
  /**
   * The login below sends the first key as a header and the second in the body, converted to a
   * number.
   */
  ctx: { keys: { headerApiKey: string; bodyApiKey: string } };
}
type Row = Record<string, unknown>;

let standIn: StandIn;
let restoreSink: (l: string) => void;
/**
 * Read while the module loads, before beforeAll points config.apiHost at the local server, so
 * afterAll can put the old value back.
 */
const savedHost = config.apiHost;
/**
 * The test needs this car to have the conversation below among its buyers, but not in first place
 * at the start.
 */
const CAR = 20001;
const CHANNEL = 70005;

/** Node 20 has no WebSocket of its own: the ws client stands in for the browser's. */
const openSocket: ChatSocketFactory = (address) =>
  new AutoReconnectWebSocket(address, (url) => new WebSocket(url) as unknown as WebSocketLike);

/**
 * Polls up to 100 times with 30 ms pauses, so it gives up after about 3 seconds plus the time
 * spent in the checks. The check comes before the pause, so a condition that already holds returns
 * at once. An error thrown by the check ends the wait immediately.
 */
async function until(test: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await test()) return;
    await new Promise((r) => setTimeout(r, 30));
  }
  throw new Error(`Timed out waiting for ${what}`);
}
/**
 * Calls the server's /dev/ endpoints: a GET without a body, a JSON POST with one.
 */
const dev = async (path: string, body?: unknown) =>
  (
    await fetch(
      `${standIn.url}/dev/${path}`,
      body === undefined
        ? {}
        : {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(body),
          },
    )
  ).json() as Promise<Row & Row[]>;
/**
 * Counts sockets as the server sees them. Its list also keeps closed ones, which the end of the
 * test reads, hence the filter on open.
 */
const openSockets = async (kind: string) =>
  ((await dev('chat/sockets')) as unknown as Row[]).filter((s) => s.kind === kind && s.open).length;

// The order matters: the server must run before its address can go into the config, and the login
// must finish before a chat-list socket is opened, because that address needs the user token.
beforeAll(async () => {
  restoreSink = setDebugSink(() => {});
  // Port 0 lets the operating system choose a free port, so the real address is known only from
  // standIn.url.
  standIn = (await startServer({ host: '127.0.0.1', port: 0, distDir: '/nonexistent' })) as StandIn;
  config.apiHost = standIn.url;
  const r = await fetch(`${standIn.url}/api/dealer/v9/Account/LoginDealer`, {
    method: 'POST',
    headers: { ApiKey: standIn.ctx.keys.headerApiKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      APIKey: Number(standIn.ctx.keys.bodyApiKey),
      LanguageID: 1,
      email: 'listings.dealer@example.com',
      password: 'Dealer2@2026',
    }),
  });
  appState.user = UserModel.fromJson((await r.json()) as Row);
});

// The config, the signed-in user and the debug sink are shared module state, so each is put back
// after the server has closed.
afterAll(async () => {
  await standIn.close();
  config.apiHost = savedHost;
  appState.user = new User();
  setDebugSink(restoreSink);
});

describe('chat on the stand-in with real sockets', () => {
  it('a buyer message and a sent text arrive live, lie in the next page 1 and move the buyer up', async () => {
    // Requires a token with at least one of "+", "/" or "=", so that the query comparison at the
    // end really exercises the escaping.
    expect(appState.user.UserToken).toMatch(/[+/=]/);
    const repo = new ChatRepositoryImpl(new ChatDataSourceImpl(quietDealerClient()));
    const conversation = new ChatMessagesBloc(new GetChatMessages(repo), openSocket);
    const buyers = new UserChatsBloc(new GetUserChatsByCar(repo), openSocket);
    try {
      conversation.add(new GetChatMessagesEvent(CHANNEL));
      buyers.add(new GetUserChatsEvent(CAR));
      await until(
        () => conversation.state.status === 'success' && buyers.state.status === 'success',
        'pages',
      );
      // A page can be loaded while its socket is still connecting. The buyer message must wait
      // until the server reports both sockets open, since a frame sent earlier could find no
      // listener.
      await until(
        async () => (await openSockets('chat')) === 1 && (await openSockets('chatlist')) === 1,
        'sockets',
      );
      // Without this precondition the later wait for the buyer moving up could succeed at once and
      // prove nothing.
      expect(buyers.state.lstChatBuyers[0].channelID).not.toBe(CHANNEL);

      await dev('chat/buyer-message', { channelID: CHANNEL, message: 'Is it still for sale?' });
      await until(
        () => conversation.state.lstMessages[0]?.message === 'Is it still for sale?',
        'the buyer message',
      );
      // Index 0 holds the newest message, so a live frame has to be put in front of the loaded
      // page.
      expect(conversation.state.lstMessages[0]).toMatchObject({ messageID: 32, senderType: 1 });
      await until(() => buyers.state.lstChatBuyers[0]?.channelID === CHANNEL, 'the buyer moving up');
      expect(buyers.state.lstChatBuyers[0]).toMatchObject({
        lastMessage: 'Is it still for sale?',
        isUnRead: true,
        messageCount: 1,
      });

      sendFrame(conversation.channel!, outgoingFrame(conversation.chatHeader!, 'Yes, come by today'));
      await until(() => conversation.state.lstMessages[0]?.message === 'Yes, come by today', 'the echo');
      // The echoed text carries the header's salesId as its sender, which marks it as coming from
      // the dealer's side.
      expect(conversation.state.lstMessages[0].senderID).toBe(conversation.chatHeader!.salesId);

      // Asks for page 1 again over HTTP, apart from the live state, to show that the server stored
      // both messages, newest first. A failed call makes the expression false, which does not
      // equal the array.
      const page = await new GetChatMessages(repo).call(new GetChatMessagesParams(1, CHANNEL));
      expect(page.isRight && page.value?.lstMessages?.slice(0, 2).map((m) => m.message)).toEqual([
        'Yes, come by today',
        'Is it still for sale?',
      ]);
    } finally {
      // Placed in finally so that both sockets are closed even when an expectation above fails.
      await conversation.close();
      await buyers.close();
    }
    // The server learns of a close with some delay, so the close codes are read only once both
    // counts add up to 0.
    await until(async () => (await openSockets('chat')) + (await openSockets('chatlist')) === 0, 'the close');
    const closed = (await dev('chat/sockets')) as unknown as Row[];
    // Code 1000 is the normal WebSocket closure. The two expected rows are equal, so it does not
    // matter which socket the server lists first.
    expect(closed.map((s) => [s.closeCode, s.reason])).toEqual([
      [1000, 'Closed by user'],
      [1000, 'Closed by user'],
    ]);
    expect(closed.find((s) => s.kind === 'chatlist')?.query).toMatchObject({
      token: appState.user.UserToken,
    });
  });
});
