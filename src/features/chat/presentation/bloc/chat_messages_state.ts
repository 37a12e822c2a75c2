/*
 * Holds one snapshot of a conversation: how the last load went, the messages and whether older
 * history has run out. The bloc replaces it through copyWith instead of changing it, both for
 * history pages and for live messages.
 */
import { Equatable } from '../../../../core/util/equatable';
import type { LstMessages } from '../../domain/entities/chat_messages';

export enum ChatMessagesStatus {
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}

export class ChatMessagesState extends Equatable {
  constructor(
    readonly status: ChatMessagesStatus = ChatMessagesStatus.initial,
    /** Index 0 the newest. */
    readonly lstMessages: readonly LstMessages[] = [],
    /** The last history fetch returned no messages. */
    readonly hasReachedMax = false,
  ) {
    super();
  }

  /**
   * Omitted fields carry over, so a failure can change the status alone and leave the messages
   * listed. An explicit false still clears hasReachedMax, because only null and undefined fall
   * back.
   */
  copyWith(
    c: { status?: ChatMessagesStatus; lstMessages?: readonly LstMessages[]; hasReachedMax?: boolean } = {},
  ): ChatMessagesState {
    return new ChatMessagesState(
      c.status ?? this.status,
      c.lstMessages ?? this.lstMessages,
      c.hasReachedMax ?? this.hasReachedMax,
    );
  }

  get props(): readonly unknown[] {
    return [this.status, this.lstMessages, this.hasReachedMax];
  }

  /**
   * Messages appear only as a count, so their text stays out of this string.
   */
  override toString(): string {
    return `ChatMessagesState { status: ChatMessagesStatus.${this.status}, hasReachedMax: ${this.hasReachedMax}, lstlstChatChannelsInquiries: ${this.lstMessages.length} }`;
  }
}
