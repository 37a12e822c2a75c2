/*
 * Converts the chat cars list between the server's JSON keys and the entity classes. Reading runs
 * from the answer to its rows and from each row to its car, and writing follows the same path. The
 * models add only conversion to the entities they extend; the static writers accept plain
 * entities, so nested values need not be model instances.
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
import { CarChats, ChannelAdObject, LstChatChannels } from '../../domain/entities/car_chats';

/** The car of a cars-list row: five keys. */
export class ChannelAdObjectModel extends ChannelAdObject {
  static fromJson(json: Json): ChannelAdObjectModel {
    return new ChannelAdObjectModel({
      adID: readNum(json, 'AdID'),
      adTitle: readText(json, 'AdTitle'),
      mainPicture: readText(json, 'MainPicture'),
      mileage: readText(json, 'Mileage'),
      price: readNum(json, 'Price'),
    });
  }

  static toJson(o: ChannelAdObject): Json {
    // JSON.stringify drops undefined but writes null, so the fallback keeps every key in the
    // output. A price of 0 stays 0, because ?? replaces only null and undefined.
    return {
      AdID: o.adID ?? null,
      AdTitle: o.adTitle ?? null,
      MainPicture: o.mainPicture ?? null,
      Mileage: o.mileage ?? null,
      Price: o.price ?? null,
    };
  }

  /**
   * JSON.stringify looks for a method named toJSON, so this one has to be called explicitly.
   */
  toJson(): Json {
    return ChannelAdObjectModel.toJson(this);
  }
}

export class LstChatChannelsModel extends LstChatChannels {
  static fromJson(json: Json): LstChatChannelsModel {
    return new LstChatChannelsModel({
      channelAdObject: readObject(json, 'ChannelAdObject', ChannelAdObjectModel.fromJson),
      buyersCount: readNum(json, 'BuyersCount'),
      messageCount: readNum(json, 'MessageCount'),
      lastSendDate: readText(json, 'LastSendDate'),
      isUnRead: readBool(json, 'IsUnRead'),
      adChatType: readInt(json, 'AdChatType'),
    });
  }

  static toJson(o: LstChatChannels): Json {
    // A missing car leaves its key out altogether, unlike the plain fields, which are written as
    // null.
    return {
      ...(o.channelAdObject ? { ChannelAdObject: ChannelAdObjectModel.toJson(o.channelAdObject) } : {}),
      BuyersCount: o.buyersCount ?? null,
      MessageCount: o.messageCount ?? null,
      LastSendDate: o.lastSendDate ?? null,
      IsUnRead: o.isUnRead ?? null,
      AdChatType: o.adChatType ?? null,
    };
  }

  toJson(): Json {
    return LstChatChannelsModel.toJson(this);
  }
}

/** The answer of "/Chat/GetChatChannelAdsList". */
export class CarChatsModel extends CarChats {
  static fromJson(json: Json): CarChatsModel {
    // This answer spells its keys ApiStatus and ApiMessage, while the history and
    // predefined-message answers use APIStatus and APIMessage. JSON keys are case-sensitive, so
    // the spellings must not be unified.
    return new CarChatsModel({
      lstChatChannels: readList(json, 'LstChatChannels', objectItem(LstChatChannelsModel.fromJson)),
      apiStatus: readNum(json, 'ApiStatus'),
      apiMessage: readText(json, 'ApiMessage'),
      languageID: readNum(json, 'LanguageID'),
    });
  }

  toJson(): Json {
    // An empty list counts as present and is written as []; only a missing list drops the key.
    return {
      ...(this.lstChatChannels
        ? { LstChatChannels: this.lstChatChannels.map(LstChatChannelsModel.toJson) }
        : {}),
      ApiStatus: this.apiStatus ?? null,
      ApiMessage: this.apiMessage ?? null,
      LanguageID: this.languageID ?? null,
    };
  }
}
