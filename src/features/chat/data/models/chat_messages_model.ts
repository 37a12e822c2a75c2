/*
 * Converts a page of chat history, with its conversation header and car, between the server's JSON
 * and the entity classes. The answer's reader calls the car reader for the nested object and the
 * message reader for each list item; writing goes down the same levels. Instance writers of the
 * nested models delegate to static ones, which also accept plain entities.
 */
import {
  objectItem,
  readList,
  readNum,
  readObject,
  readText,
  type Json,
} from '../../../../core/data/json_readers';
import { ChannelAdObject, ChatMessages, LstMessages } from '../../domain/entities/chat_messages';

/** The car of a conversation: seven keys. */
export class ChannelAdObjectModel extends ChannelAdObject {
  /**
   * Not the same class as the ChannelAdObjectModel of the cars list: this one also reads MakeYear
   * and Year, so take care which module an import names.
   */
  static fromJson(json: Json): ChannelAdObjectModel {
    // MakeYear is read as text and Year as a number; they are separate keys and neither fills in
    // for the other.
    return new ChannelAdObjectModel({
      makeYear: readText(json, 'MakeYear'),
      adID: readNum(json, 'AdID'),
      adTitle: readText(json, 'AdTitle'),
      mainPicture: readText(json, 'MainPicture'),
      mileage: readText(json, 'Mileage'),
      price: readNum(json, 'Price'),
      year: readNum(json, 'Year'),
    });
  }

  static toJson(o: ChannelAdObject): Json {
    return {
      MakeYear: o.makeYear ?? null,
      AdID: o.adID ?? null,
      AdTitle: o.adTitle ?? null,
      MainPicture: o.mainPicture ?? null,
      Mileage: o.mileage ?? null,
      Price: o.price ?? null,
      Year: o.year ?? null,
    };
  }

  toJson(): Json {
    return ChannelAdObjectModel.toJson(this);
  }
}

export class LstMessagesModel extends LstMessages {
  static fromJson(json: Json): LstMessagesModel {
    // PredeifnedActionType is spelled the same in the socket frame model. The string has to match
    // the key exactly to be found.
    return new LstMessagesModel({
      messageID: readNum(json, 'MessageID'),
      messageType: readNum(json, 'MessageType'),
      message: readText(json, 'Message'),
      senderID: readNum(json, 'SenderID'),
      senderType: readNum(json, 'SenderType'),
      sendDate: readText(json, 'SendDate'),
      predeifnedActionType: readNum(json, 'PredeifnedActionType'),
    });
  }

  /** Without the local channel id. */
  static toJson(o: LstMessages): Json {
    // Every key is present in the output, with null for a missing value, so a reader can rely on a
    // fixed set of keys.
    return {
      MessageID: o.messageID ?? null,
      MessageType: o.messageType ?? null,
      Message: o.message ?? null,
      SenderID: o.senderID ?? null,
      SenderType: o.senderType ?? null,
      SendDate: o.sendDate ?? null,
      PredeifnedActionType: o.predeifnedActionType ?? null,
    };
  }

  toJson(): Json {
    return LstMessagesModel.toJson(this);
  }
}

/** The answer of "Chat/GetChatChannelHistory": the conversation header and one page. */
export class ChatMessagesModel extends ChatMessages {
  static fromJson(json: Json): ChatMessagesModel {
    // ChannelID and SalesId matter beyond display: chatAddress takes a channel id and a sales id
    // and gives no socket address when either is missing.
    return new ChatMessagesModel({
      buyerMobileNumber: readText(json, 'BuyerMobileNumber'),
      channelName: readText(json, 'ChannelName'),
      channelID: readNum(json, 'ChannelID'),
      channelType: readNum(json, 'ChannelType'),
      channelAdObject: readObject(json, 'ChannelAdObject', ChannelAdObjectModel.fromJson),
      buyerId: readNum(json, 'BuyerId'),
      buyerName: readText(json, 'BuyerName'),
      salesId: readNum(json, 'SalesId'),
      agentName: readText(json, 'AgentName'),
      lstMessages: readList(json, 'LstMessages', objectItem(LstMessagesModel.fromJson)),
      aPIStatus: readNum(json, 'APIStatus'),
      aPIMessage: readText(json, 'APIMessage'),
      languageID: readNum(json, 'LanguageID'),
    });
  }

  toJson(): Json {
    // Plain fields fall back to null, but the car and the message list are left out when missing.
    // A header without a car and with an empty list gives LstMessages as [] and no ChannelAdObject
    // key.
    return {
      BuyerMobileNumber: this.buyerMobileNumber ?? null,
      ChannelName: this.channelName ?? null,
      ChannelID: this.channelID ?? null,
      ChannelType: this.channelType ?? null,
      ...(this.channelAdObject ? { ChannelAdObject: ChannelAdObjectModel.toJson(this.channelAdObject) } : {}),
      BuyerId: this.buyerId ?? null,
      BuyerName: this.buyerName ?? null,
      SalesId: this.salesId ?? null,
      AgentName: this.agentName ?? null,
      ...(this.lstMessages ? { LstMessages: this.lstMessages.map(LstMessagesModel.toJson) } : {}),
      APIStatus: this.aPIStatus ?? null,
      APIMessage: this.aPIMessage ?? null,
      LanguageID: this.languageID ?? null,
    };
  }
}
