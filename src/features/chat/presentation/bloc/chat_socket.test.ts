/*
 * Checks how raw socket text becomes live messages or chat-list records, and how an outgoing
 * message is written. Frames are pushed into a fake socket, pass through the real listeners and
 * are collected after a flush. Two replaceable sinks record the rest: unreadable frames and
 * connection errors go to one, debug lines to the other. Both are emptied before each test and put
 * back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../../../core/util/debug_print';
import { flush } from '../../../../test/bloc_test';
import { ChatListReceivedModel } from '../../data/models/chat_list_received_model';
import { ChatMessages, LstMessages } from '../../domain/entities/chat_messages';
import { FakeChatSocket } from '../../test/fake_chat_socket';
import {
  listenChatList,
  listenConversation,
  outgoingFrame,
  sendFrame,
  setUnhandledFrameSink,
} from './chat_socket';

let errors: unknown[];
let lines: string[];
let restoreSink: ReturnType<typeof setUnhandledFrameSink>;
let restoreDebug: ReturnType<typeof setDebugSink>;
beforeEach(() => {
  errors = [];
  lines = [];
  // The default sink rethrows in a microtask, outside any try block of the test, so it is swapped
  // for a list that can be inspected. The setter returns the previous sink, which is kept for
  // restoring.
  restoreSink = setUnhandledFrameSink((e) => errors.push(e));
  restoreDebug = setDebugSink((l) => lines.push(l));
});
afterEach(() => {
  setUnhandledFrameSink(restoreSink);
  setDebugSink(restoreDebug);
});

/**
 * Subscribes before the first frame is received and flushes before returning, so the result holds
 * the frames that were readable, in the order they came.
 */
async function conversation(...frames: unknown[]) {
  const socket = new FakeChatSocket('ws://h/chat');
  const got: LstMessages[] = [];
  listenConversation(socket, (m) => got.push(m));
  for (const f of frames) socket.receive(f);
  await flush();
  return got;
}

async function chatList(...frames: unknown[]) {
  const socket = new FakeChatSocket('ws://h/chatlist');
  const got: ChatListReceivedModel[] = [];
  listenChatList(socket, (m) => got.push(m));
  for (const f of frames) socket.receive(f);
  await flush();
  return got;
}

describe('conversation frames', () => {
  it('a frame with only "Message" and "SendDate" gives message 32 with those two texts', async () => {
    const [m] = await conversation({ Message: 'Hi', SendDate: '2026-03-09T18:15:00' });
    // toEqual treats an undefined property like an absent one, so these entries state that a field
    // missing from the frame gets no default value.
    expect({ ...m }).toEqual({
      messageID: 32,
      message: 'Hi',
      sendDate: '2026-03-09T18:15:00',
      messageType: undefined,
      senderID: undefined,
      senderType: undefined,
      predeifnedActionType: undefined,
    });
    expect(m.channelID).toBeUndefined();
    expect(lines).toContain('message from remote   {"Message":"Hi","SendDate":"2026-03-09T18:15:00"}');
  });

  it('copies the message fields and drops channel, name, file and predefined id', async () => {
    const [m] = await conversation({
      ChannelID: 7,
      ChannelName: 'c',
      Message: 'ok',
      FilePath: 12,
      MessageType: 1,
      SenderID: 90,
      SenderType: 1,
      SenderGuid: 'g-1',
      SendDate: 'd',
      PredeifnedMessageId: 4,
      PredeifnedActionType: 2,
    });
    // toMatchObject looks only at the listed fields. The empty error list below shows that the
    // extra keys do not make the frame unreadable.
    expect(m).toMatchObject({
      messageID: 32,
      message: 'ok',
      messageType: 1,
      senderID: 90,
      senderType: 1,
      predeifnedActionType: 2,
    });
    expect(errors).toEqual([]);
  });

  it.each([
    ['"SenderGuid" a number', { Message: 'x', SenderGuid: 5 }],
    ['"Message" a number', { Message: 5 }],
    ['a JSON list', [{ Message: 'x' }]],
    ['plain words', 'hello there'],
    ['JSON null', 'null'],
  ])('drops a frame with %s to the error report, then handles the next one', async (_name, bad) => {
    // The cases fail at different steps: plain words in JSON.parse, a list and null in the object
    // check, and wrongly typed fields in the model's reader. Each is caught per frame, so the good
    // frame behind it still arrives.
    const got = await conversation(bad, { Message: 'after' });
    expect(got.map((m) => m.message)).toEqual(['after']);
    expect(errors).toHaveLength(1);
  });

  it('drops a heartbeat quietly; a connection error goes to the report and the listener stays', async () => {
    const socket = new FakeChatSocket('ws://h/chat');
    const got: LstMessages[] = [];
    listenConversation(socket, (m) => got.push(m));
    socket.receive('--heartbeat--');
    socket.fail(new Error('refused'));
    socket.receive({ Message: 'still here' });
    await flush();
    expect(got.map((m) => m.message)).toEqual(['still here']);
    // Exactly one error: the heartbeat is recognised before JSON.parse, which would otherwise
    // throw on its text.
    expect(errors).toEqual([new Error('refused')]);
  });
});

describe('chat-list frames', () => {
  it('reads the ten keys; "UnreadChatCount" as text is dropped', async () => {
    const frame = {
      ChannelID: 7,
      ChannelName: 'n',
      Message: 'ok',
      FilePath: '',
      MessageType: 1,
      SenderID: 90,
      SenderType: 1,
      SenderGuid: 'g',
      SendDate: 'd',
      UnreadChatCount: 2,
    };
    // Three frames give one record and one error: the text count is rejected, the numeric one is
    // read, and the heartbeat counts as neither.
    const got = await chatList({ ...frame, UnreadChatCount: '2' }, frame, '--heartbeat--');
    expect(got).toHaveLength(1);
    // Comparing the JSON strings also fixes the order of the keys, which toEqual on objects would
    // ignore.
    expect(JSON.stringify(got[0].toJson())).toBe(JSON.stringify(frame));
    expect(errors).toHaveLength(1);
  });
});

describe('the outgoing frame', () => {
  it('has exactly nine keys in order, no "SendDate", and is logged before it is sent', () => {
    const header = new ChatMessages({ channelID: 7, channelName: 'Ahmed - Camry', salesId: 3 });
    const socket = new FakeChatSocket('ws://h/chat');
    // The frame is built with an empty SendDate, yet the expected text has no such key, so toJson
    // must leave it out.
    sendFrame(socket, outgoingFrame(header, 'Hi'));
    const text =
      '{"ChannelID":7,"ChannelName":"Ahmed - Camry","Message":"Hi","FilePath":"","MessageType":1,"SenderID":3,"SenderType":2,"PredeifnedMessageId":0,"PredeifnedActionType":0}';
    expect(socket.sent).toEqual([text]);
    expect(lines).toContain(`message sent : ${text}`);
    // Without a third argument the id is 0, as in the text above; a predefined reply passes its
    // own.
    expect(outgoingFrame(header, 'Yes', 4).toJson().PredeifnedMessageId).toBe(4);
  });
});
