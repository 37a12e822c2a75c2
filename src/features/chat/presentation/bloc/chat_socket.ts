import { isJsonObject, type Json } from '../../../../core/data/json_readers';
import { AutoReconnectWebSocket, kHeartbeatText } from '../../../../core/network/auto_reconnect_web_socket';
import { debugPrint } from '../../../../core/util/debug_print';
import { ChatListReceivedModel } from '../../data/models/chat_list_received_model';
import { ChatReceivedModel } from '../../data/models/chat_received_model';
import { LstMessages, type ChatMessages } from '../../domain/entities/chat_messages';

/** What the chat blocs and pages use of the reconnecting client. */
export type ChatSocket = Pick<AutoReconnectWebSocket, 'incoming' | 'sink' | 'stateStream' | 'close'>;
export type ChatSocketFactory = (address: string) => ChatSocket;

export const openChatSocket: ChatSocketFactory = (address) => new AutoReconnectWebSocket(address);

/** Every live message carries this id: the frames have none of their own. */
export const kLiveMessageID = 32;

type ErrorSink = (error: unknown) => void;

// Unreadable frames and connection errors leave the listener as unhandled errors, which the
// application's error report records; the listener stays subscribed.
let unhandled: ErrorSink = (error) =>
  queueMicrotask(() => {
    throw error;
  });

/** Tests read the unhandled frame errors here; returns the previous sink. */
export function setUnhandledFrameSink(next: ErrorSink): ErrorSink {
  const previous = unhandled;
  unhandled = next;
  return previous;
}

/** Undefined for a heartbeat (a keep-alive, not an error); throws for anything unreadable. */
function decode<T>(text: string, read: (json: Json) => T): T | undefined {
  debugPrint(`message from remote   ${text}`);
  if (text === kHeartbeatText) return undefined;
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded)) throw new Error('A chat frame that is not a JSON object');
  return read(decoded);
}

function listen<T>(socket: ChatSocket, read: (json: Json) => T, onFrame: (value: T) => void): void {
  socket.incoming.listen(
    (text) => {
      let value: T | undefined;
      try {
        value = decode(text, read);
      } catch (e) {
        unhandled(e);
        return;
      }
      if (value !== undefined) onFrame(value);
    },
    (error) => unhandled(error),
  );
}

/** Chat-list frames, each read as a ChatListReceivedModel. */
export function listenChatList(socket: ChatSocket, onFrame: (frame: ChatListReceivedModel) => void): void {
  listen(socket, ChatListReceivedModel.fromJson, onFrame);
}

/** Conversation frames, each turned into a live message. */
export function listenConversation(socket: ChatSocket, onMessage: (message: LstMessages) => void): void {
  listen(socket, ChatReceivedModel.fromJson, (frame) => onMessage(liveMessageOf(frame)));
}

export function liveMessageOf(frame: ChatReceivedModel): LstMessages {
  return new LstMessages({
    messageID: kLiveMessageID,
    messageType: frame.MessageType,
    message: frame.Message,
    senderID: frame.SenderID,
    senderType: frame.SenderType,
    sendDate: frame.SendDate,
    predeifnedActionType: frame.PredeifnedActionType,
  });
}

/** The frame the dealer sends: a typed text, or the answer of the predefined reply with that id. */
export function outgoingFrame(
  header: ChatMessages,
  text: string,
  predefinedMessageId = 0,
): ChatReceivedModel {
  return new ChatReceivedModel({
    ChannelID: header.channelID,
    ChannelName: header.channelName,
    Message: text,
    FilePath: '',
    MessageType: 1,
    SenderID: header.salesId,
    SenderType: 2,
    SendDate: '',
    PredeifnedActionType: 0,
    PredeifnedMessageId: predefinedMessageId,
  });
}

/** Nothing is listed on sending: the message shows once the server sends it back. */
export function sendFrame(socket: ChatSocket, frame: ChatReceivedModel): void {
  const json = JSON.stringify(frame.toJson());
  debugPrint(`message sent : ${json}`);
  socket.sink.add(json);
}
