import { Equatable } from '../../../../core/util/equatable';

/** The car at the top of the buyers page. */
export class ChannelAdObject {
  readonly makeYear?: string;
  readonly adID?: number;
  readonly adTitle?: string;
  readonly mainPicture?: string;
  readonly mileage?: string;
  readonly price?: number;

  constructor(fields: Partial<ChannelAdObject> = {}) {
    Object.assign(this, fields);
  }
}

export interface LstChatBuyersFields {
  /** The conversation. */
  channelID?: number;
  senderName?: string;
  /** Unread messages. */
  messageCount?: number;
  isUnRead?: boolean;
  lastMessage?: string;
  lastSendDate?: string;
  channelType?: number;
}

/** One buyer's conversation about the car. */
export class LstChatBuyers extends Equatable implements LstChatBuyersFields {
  readonly channelID?: number;
  readonly senderName?: string;
  readonly messageCount?: number;
  readonly isUnRead?: boolean;
  readonly lastMessage?: string;
  readonly lastSendDate?: string;
  readonly channelType?: number;

  constructor(fields: LstChatBuyersFields = {}) {
    super();
    Object.assign(this, fields);
  }

  /** A new row with the given fields changed; rows are never changed in place. */
  copyWith(changes: LstChatBuyersFields): LstChatBuyers {
    return new LstChatBuyers({ ...this.fields, ...changes });
  }

  get fields(): LstChatBuyersFields {
    return {
      channelID: this.channelID,
      senderName: this.senderName,
      messageCount: this.messageCount,
      isUnRead: this.isUnRead,
      lastMessage: this.lastMessage,
      lastSendDate: this.lastSendDate,
      channelType: this.channelType,
    };
  }

  override get equalityType(): unknown {
    return LstChatBuyers;
  }

  get props(): readonly unknown[] {
    return [
      this.channelID,
      this.senderName,
      this.messageCount,
      this.isUnRead,
      this.lastMessage,
      this.lastSendDate,
      this.channelType,
    ];
  }
}

export interface UserChatsFields {
  channelAdObject?: ChannelAdObject;
  /** Absent when the answer had none. */
  lstChatBuyers?: LstChatBuyers[];
  apiStatus?: number;
  apiMessage?: string;
  languageID?: number;
}

/** One page of the buyers who chatted about one car, with the car. */
export class UserChats extends Equatable implements UserChatsFields {
  readonly channelAdObject?: ChannelAdObject;
  readonly lstChatBuyers?: LstChatBuyers[];
  readonly apiStatus?: number;
  readonly apiMessage?: string;
  readonly languageID?: number;

  constructor(fields: UserChatsFields = {}) {
    super();
    Object.assign(this, fields);
  }

  override get equalityType(): unknown {
    return UserChats;
  }

  get props(): readonly unknown[] {
    return [this.channelAdObject, this.lstChatBuyers, this.apiStatus, this.apiMessage, this.languageID];
  }
}
