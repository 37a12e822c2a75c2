/*
 * Holds one snapshot of the paged list: how the last load went, the rows so far and whether the
 * end was reached. The fields are readonly, so a change goes through copyWith, which builds a new
 * snapshot.
 */
import { Equatable } from '../../../../core/util/equatable';
import type { LstChatChannels } from '../../domain/entities/car_chats';

export enum CarChatsStatus {
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}

export class CarChatsState extends Equatable {
  constructor(
    readonly status: CarChatsStatus = CarChatsStatus.initial,
    readonly lstChatChannels: readonly LstChatChannels[] = [],
    /** The last fetch returned no rows. */
    readonly hasReachedMax = false,
  ) {
    super();
  }

  /**
   * An omitted or undefined field keeps its old value; false and an empty list are not nullish, so
   * they do replace it.
   */
  copyWith(
    c: {
      status?: CarChatsStatus;
      lstChatChannels?: readonly LstChatChannels[];
      hasReachedMax?: boolean;
    } = {},
  ): CarChatsState {
    return new CarChatsState(
      c.status ?? this.status,
      c.lstChatChannels ?? this.lstChatChannels,
      c.hasReachedMax ?? this.hasReachedMax,
    );
  }

  get props(): readonly unknown[] {
    return [this.status, this.lstChatChannels, this.hasReachedMax];
  }

  /**
   * Gives only the number of rows, which keeps a log line short however long the list grows.
   */
  override toString(): string {
    return `CarChatsState { status: CarChatsStatus.${this.status}, hasReachedMax: ${this.hasReachedMax}, lstlstChatChannelsInquiries: ${this.lstChatChannels.length} }`;
  }
}
