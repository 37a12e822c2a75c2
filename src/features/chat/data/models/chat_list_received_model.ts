/*
 * Reads a chat-list socket frame into a read-only object and can write it back under the same ten
 * keys. Every field is optional, so a partly filled frame can still be represented.
 */
import { readNum, readText, type Json } from '../../../../core/data/json_readers';

/** One frame of the chat-list socket: a conversation of the dealer has a new message. */
export class ChatListReceivedModel {
  constructor(
    readonly channelID?: number,
    readonly channelName?: string,
    readonly message?: string,
    readonly filePath?: string,
    readonly messageType?: number,
    readonly senderID?: number,
    readonly senderType?: number,
    readonly senderGuid?: string,
    readonly sendDate?: string,
    readonly unreadChatCount?: number,
  ) {}

  static fromJson(json: Json): ChatListReceivedModel {
    // The arguments are positional and neighbours share types: swapping SenderID and SenderType
    // would still compile. Keep this order equal to the constructor's.
    return new ChatListReceivedModel(
      readNum(json, 'ChannelID'),
      readText(json, 'ChannelName'),
      readText(json, 'Message'),
      readText(json, 'FilePath'),
      readNum(json, 'MessageType'),
      readNum(json, 'SenderID'),
      readNum(json, 'SenderType'),
      readText(json, 'SenderGuid'),
      readText(json, 'SendDate'),
      readNum(json, 'UnreadChatCount'),
    );
  }

  toJson(): Json {
    // Missing values go out as null, while an unread count of 0 stays 0.
    return {
      ChannelID: this.channelID ?? null,
      ChannelName: this.channelName ?? null,
      Message: this.message ?? null,
      FilePath: this.filePath ?? null,
      MessageType: this.messageType ?? null,
      SenderID: this.senderID ?? null,
      SenderType: this.senderType ?? null,
      SenderGuid: this.senderGuid ?? null,
      SendDate: this.sendDate ?? null,
      UnreadChatCount: this.unreadChatCount ?? null,
    };
  }
}
