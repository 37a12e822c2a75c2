import { Equatable } from '../../../../core/util/equatable';

/** The car of a conversation. */
export class ChannelAdObject {
  readonly makeYear?: string;
  readonly adID?: number;
  readonly adTitle?: string;
  readonly mainPicture?: string;
  readonly mileage?: string;
  readonly price?: number;
  readonly year?: number;

  constructor(fields: Partial<ChannelAdObject> = {}) {
    Object.assign(this, fields);
  }
}

/** One message of a conversation. */
export class LstMessages {
  /** Not read from JSON: set by the conversation page on the message it hands back. */
  channelID?: number;
  readonly messageID?: number;
  readonly messageType?: number;
  readonly message?: string;
  /** Equal to the header's "SalesId" when the dealer sent it. */
  readonly senderID?: number;
  readonly senderType?: number;
  readonly sendDate?: string;
  /** 0 for a plain message, 1, 2 or 3 for a predefined action. */
  readonly predeifnedActionType?: number;

  constructor(fields: Partial<LstMessages> = {}) {
    Object.assign(this, fields);
  }
}

export interface ChatMessagesFields {
  buyerMobileNumber?: string;
  channelName?: string;
  channelID?: number;
  channelType?: number;
  channelAdObject?: ChannelAdObject;
  buyerId?: number;
  buyerName?: string;
  /** The dealer's own sender id in this conversation. */
  salesId?: number;
  agentName?: string;
  /** Newest first; absent when the answer had none. */
  lstMessages?: LstMessages[];
  aPIStatus?: number;
  aPIMessage?: string;
  languageID?: number;
}

/** The header of a conversation with one page of its history. */
export class ChatMessages extends Equatable implements ChatMessagesFields {
  readonly buyerMobileNumber?: string;
  readonly channelName?: string;
  readonly channelID?: number;
  readonly channelType?: number;
  readonly channelAdObject?: ChannelAdObject;
  readonly buyerId?: number;
  readonly buyerName?: string;
  readonly salesId?: number;
  readonly agentName?: string;
  readonly lstMessages?: LstMessages[];
  readonly aPIStatus?: number;
  readonly aPIMessage?: string;
  readonly languageID?: number;

  constructor(fields: ChatMessagesFields = {}) {
    super();
    Object.assign(this, fields);
  }

  override get equalityType(): unknown {
    return ChatMessages;
  }

  get props(): readonly unknown[] {
    return [
      this.buyerMobileNumber,
      this.channelName,
      this.channelID,
      this.channelType,
      this.channelAdObject,
      this.buyerId,
      this.buyerName,
      this.salesId,
      this.agentName,
      this.lstMessages,
      this.aPIStatus,
      this.aPIMessage,
      this.languageID,
    ];
  }
}
