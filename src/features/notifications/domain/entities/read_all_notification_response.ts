import { Equatable } from '../../../../core/util/equatable';

export interface ReadAllNotificationFields {
  APIMessage?: string;
  APIStatus?: number;
  /** The dealer's unread notifications. */
  Count?: number;
  /** The dealer's unread chats. */
  UnreadChatCount?: number;
}

/** The answer of the counter call and of "mark all as read". */
export class ReadAllNotificationResponse extends Equatable implements ReadAllNotificationFields {
  readonly APIMessage?: string;
  readonly APIStatus?: number;
  readonly Count?: number;
  readonly UnreadChatCount?: number;

  constructor(fields: ReadAllNotificationFields = {}) {
    super();
    Object.assign(this, fields);
  }

  override get equalityType(): unknown {
    return ReadAllNotificationResponse;
  }

  get props(): readonly unknown[] {
    return [this.APIMessage, this.APIStatus, this.Count, this.UnreadChatCount];
  }
}
