import { Equatable } from '../../../../core/util/equatable';

/** One notification. A plain record that the list marks read in place: compared by identity. */
export interface LstNotification {
  DDateTime?: string;
  Message?: string;
  ID?: number;
  Type?: number;
  Title?: string;
  BRead?: boolean;
  /** What it is about; 0 means nothing. */
  ObjectID?: number;
  /** A picture's address; "" when none came. */
  Image: string;
}

export interface NotificationsFields {
  APIMessage?: string;
  APIStatus?: number;
  Count?: number;
  LstNotifications?: LstNotification[];
  HasRead?: boolean;
}

/** One page of the dealer's notifications. */
export class Notifications extends Equatable implements NotificationsFields {
  readonly APIMessage?: string;
  readonly APIStatus?: number;
  readonly Count?: number;
  readonly LstNotifications?: LstNotification[];
  readonly HasRead?: boolean;

  constructor(fields: NotificationsFields = {}) {
    super();
    Object.assign(this, fields);
  }

  override get equalityType(): unknown {
    return Notifications;
  }

  get props(): readonly unknown[] {
    return [this.APIMessage, this.APIStatus, this.Count, this.LstNotifications, this.HasRead];
  }
}
