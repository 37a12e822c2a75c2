/*
 * Represents a frame of the conversation socket with fields named exactly like its JSON keys. An
 * incoming frame goes through fromJson, while a caller with values of its own uses the constructor
 * and then toJson. The two directions are not mirror images: a frame that is read and written
 * again loses its SendDate.
 */
import { readAny, readNum, readText, type Json } from '../../../../core/data/json_readers';

/**
 * Every field is optional, so a caller names only the values it has instead of filling a long
 * positional list.
 */
export interface ChatReceivedFields {
  ChannelID?: number;
  ChannelName?: string;
  Message?: string;
  /** Any JSON value. */
  FilePath?: unknown;
  MessageType?: number;
  SenderID?: number;
  SenderType?: number;
  SendDate?: string;
  PredeifnedActionType?: number;
  PredeifnedMessageId?: number;
}

/** One frame of the conversation socket, in either direction. */
export class ChatReceivedModel implements ChatReceivedFields {
  readonly ChannelID?: number;
  readonly ChannelName?: string;
  readonly Message?: string;
  readonly FilePath?: unknown;
  readonly MessageType?: number;
  readonly SenderID?: number;
  readonly SenderType?: number;
  readonly SendDate?: string;
  readonly PredeifnedActionType?: number;
  readonly PredeifnedMessageId?: number;

  constructor(fields: ChatReceivedFields = {}) {
    // Runs after the field declarations have taken effect, so the copied values are not reset to
    // undefined. Keys left out of the argument stay undefined.
    Object.assign(this, fields);
  }

  /** Read in the frame's key order; "SenderGuid" must be text when present, then it is dropped. */
  static fromJson(json: Json): ChatReceivedModel {
    const ChannelID = readNum(json, 'ChannelID');
    const ChannelName = readText(json, 'ChannelName');
    const Message = readText(json, 'Message');
    const FilePath = readAny(json, 'FilePath');
    const MessageType = readNum(json, 'MessageType');
    const SenderID = readNum(json, 'SenderID');
    const SenderType = readNum(json, 'SenderType');
    // Called for its check alone; without it a frame whose SenderGuid is not text would be
    // accepted.
    readText(json, 'SenderGuid');
    const SendDate = readText(json, 'SendDate');
    const PredeifnedMessageId = readNum(json, 'PredeifnedMessageId');
    const PredeifnedActionType = readNum(json, 'PredeifnedActionType');
    return new ChatReceivedModel({
      ChannelID,
      ChannelName,
      Message,
      FilePath,
      MessageType,
      SenderID,
      SenderType,
      SendDate,
      PredeifnedActionType,
      PredeifnedMessageId,
    });
  }

  /** The outgoing frame: nine keys, never "SendDate". */
  toJson(): Json {
    // A frame built with only a Message still has nine keys, eight of them null. FilePath is
    // passed on in whatever JSON form it has.
    return {
      ChannelID: this.ChannelID ?? null,
      ChannelName: this.ChannelName ?? null,
      Message: this.Message ?? null,
      FilePath: this.FilePath ?? null,
      MessageType: this.MessageType ?? null,
      SenderID: this.SenderID ?? null,
      SenderType: this.SenderType ?? null,
      PredeifnedMessageId: this.PredeifnedMessageId ?? null,
      PredeifnedActionType: this.PredeifnedActionType ?? null,
    };
  }
}
