/*
 * Turns the JSON of the buyers list into chat entities and back. Reading enters at
 * UserChatsModel.fromJson, which hands the nested car and the buyer rows to the other two models;
 * writing goes the same way through their static toJson methods. Those static writers take the
 * plain domain entity, so a row made by copyWith, which is an LstChatBuyers and not a model, can
 * still be written.
 */
import {
  objectItem,
  readBool,
  readInt,
  readList,
  readNum,
  readObject,
  readText,
  type Json,
} from '../../../../core/data/json_readers';
import { ChannelAdObject, LstChatBuyers, UserChats } from '../../domain/entities/user_chats';

/** The car of the buyers answer: six keys. */
export class ChannelAdObjectModel extends ChannelAdObject {
  static fromJson(json: Json): ChannelAdObjectModel {
    return new ChannelAdObjectModel({
      makeYear: readText(json, 'MakeYear'),
      adID: readNum(json, 'AdID'),
      adTitle: readText(json, 'AdTitle'),
      mainPicture: readText(json, 'MainPicture'),
      mileage: readText(json, 'Mileage'),
      price: readNum(json, 'Price'),
    });
  }

  /**
   * The six keys are written even when fields are absent: a car without a price gives Price: null,
   * not a missing key.
   */
  static toJson(o: ChannelAdObject): Json {
    return {
      MakeYear: o.makeYear ?? null,
      AdID: o.adID ?? null,
      AdTitle: o.adTitle ?? null,
      MainPicture: o.mainPicture ?? null,
      Mileage: o.mileage ?? null,
      Price: o.price ?? null,
    };
  }

  toJson(): Json {
    return ChannelAdObjectModel.toJson(this);
  }
}

export class LstChatBuyersModel extends LstChatBuyers {
  static fromJson(json: Json): LstChatBuyersModel {
    return new LstChatBuyersModel({
      channelID: readNum(json, 'ChannelID'),
      senderName: readText(json, 'SenderName'),
      messageCount: readNum(json, 'MessageCount'),
      isUnRead: readBool(json, 'IsUnRead'),
      lastMessage: readText(json, 'LastMessage'),
      lastSendDate: readText(json, 'LastSendDate'),
      channelType: readInt(json, 'ChannelType'),
    });
  }

  static toJson(o: LstChatBuyers): Json {
    return {
      ChannelID: o.channelID ?? null,
      SenderName: o.senderName ?? null,
      MessageCount: o.messageCount ?? null,
      IsUnRead: o.isUnRead ?? null,
      LastMessage: o.lastMessage ?? null,
      LastSendDate: o.lastSendDate ?? null,
      ChannelType: o.channelType ?? null,
    };
  }

  toJson(): Json {
    return LstChatBuyersModel.toJson(this);
  }
}

/** The answer of "Chat/GetChatChannelBuyersList". */
export class UserChatsModel extends UserChats {
  /**
   * One value of the wrong type fails the whole answer, not just its row: a buyer with IsUnRead 1
   * ends as a ServerFailure in the repository test.
   */
  static fromJson(json: Json): UserChatsModel {
    return new UserChatsModel({
      channelAdObject: readObject(json, 'ChannelAdObject', ChannelAdObjectModel.fromJson),
      lstChatBuyers: readList(json, 'LstChatBuyers', objectItem(LstChatBuyersModel.fromJson)),
      apiStatus: readNum(json, 'ApiStatus'),
      apiMessage: readText(json, 'ApiMessage'),
      languageID: readNum(json, 'LanguageID'),
    });
  }

  toJson(): Json {
    // An absent car or list drops its key, while absent scalars become null, so an answer with
    // neither writes three keys. An empty list is truthy and is still written, as [].
    return {
      ...(this.channelAdObject ? { ChannelAdObject: ChannelAdObjectModel.toJson(this.channelAdObject) } : {}),
      ...(this.lstChatBuyers ? { LstChatBuyers: this.lstChatBuyers.map(LstChatBuyersModel.toJson) } : {}),
      ApiStatus: this.apiStatus ?? null,
      ApiMessage: this.apiMessage ?? null,
      LanguageID: this.languageID ?? null,
    };
  }
}
