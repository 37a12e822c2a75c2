/*
 * Describes the buyer list at one moment: its rows, how the last load ended and whether an empty
 * page marked the end. States are replaced through copyWith rather than changed, and props passes
 * all four fields to Equatable.
 */
import { Equatable } from '../../../../core/util/equatable';
import type { LstChatBuyers } from '../../domain/entities/user_chats';

export enum UserChatsStatus {
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}

export class UserChatsState extends Equatable {
  constructor(
    /** The last message of the row an update changed; no page reads it. */
    readonly message: string = '',
    readonly status: UserChatsStatus = UserChatsStatus.initial,
    readonly lstChatBuyers: readonly LstChatBuyers[] = [],
    readonly hasReachedMax = false,
  ) {
    super();
  }

  copyWith(
    c: {
      message?: string;
      status?: UserChatsStatus;
      lstChatBuyers?: readonly LstChatBuyers[];
      hasReachedMax?: boolean;
    } = {},
  ): UserChatsState {
    // Only undefined or null keeps the old value, so false, '' and an empty list do get through;
    // hasReachedMax: false really resets the flag.
    return new UserChatsState(
      c.message ?? this.message,
      c.status ?? this.status,
      c.lstChatBuyers ?? this.lstChatBuyers,
      c.hasReachedMax ?? this.hasReachedMax,
    );
  }

  get props(): readonly unknown[] {
    return [this.message, this.status, this.lstChatBuyers, this.hasReachedMax];
  }

  /**
   * Gives the number of rows instead of the rows and omits message; the bloc's test pins this
   * exact text.
   */
  override toString(): string {
    return `UserChatsState { status: UserChatsStatus.${this.status}, hasReachedMax: ${this.hasReachedMax}, lstlstChatChannelsInquiries: ${this.lstChatBuyers.length} }`;
  }
}
