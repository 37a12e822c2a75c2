import { Equatable } from '../../../../core/util/equatable';

/** The car of a row of the cars-with-chats list. */
export class ChannelAdObject {
  readonly adID?: number;
  readonly adTitle?: string;
  readonly mainPicture?: string;
  readonly mileage?: string;
  readonly price?: number;

  constructor(fields: Partial<ChannelAdObject> = {}) {
    Object.assign(this, fields);
  }
}

/** One car with chats. */
export class LstChatChannels {
  readonly channelAdObject?: ChannelAdObject;
  /** Buyers who chatted about the car. */
  readonly buyersCount?: number;
  /** Unread messages. */
  readonly messageCount?: number;
  /** "yyyy-MM-dd'T'HH:mm:ss", as sent. */
  readonly lastSendDate?: string;
  readonly isUnRead?: boolean;
  readonly adChatType?: number;

  constructor(fields: Partial<LstChatChannels> = {}) {
    Object.assign(this, fields);
  }
}

export interface CarChatsFields {
  /** Absent when the answer had none (not an empty list). */
  lstChatChannels?: LstChatChannels[];
  apiStatus?: number;
  apiMessage?: string;
  languageID?: number;
}

/** One page of the dealer's cars that have chats. */
export class CarChats extends Equatable implements CarChatsFields {
  readonly lstChatChannels?: LstChatChannels[];
  readonly apiStatus?: number;
  readonly apiMessage?: string;
  readonly languageID?: number;

  constructor(fields: CarChatsFields = {}) {
    super();
    Object.assign(this, fields);
  }

  override get equalityType(): unknown {
    return CarChats;
  }

  get props(): readonly unknown[] {
    return [this.lstChatChannels, this.apiStatus, this.apiMessage, this.languageID];
  }
}
