/*
 * Holds a status together with the predefined replies it applies to, as an immutable value. Each
 * change goes through copyWith, and props hands both fields to Equatable.
 */
import { Equatable } from '../../../../core/util/equatable';
import { PredefinedMessages } from '../../domain/entities/predefined_messages';

export enum PredefinedMessagesStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/**
 * Puts the enum's name before the value, so loading reads 'PredefinedMessagesStatus.loading'.
 */
export const predefinedMessagesStatusText = (s: PredefinedMessagesStatus): string =>
  `PredefinedMessagesStatus.${s}`;

export class PredefinedMessagesState extends Equatable {
  constructor(
    readonly status: PredefinedMessagesStatus = PredefinedMessagesStatus.initial,
    readonly predefinedMessages: PredefinedMessages = new PredefinedMessages(),
  ) {
    super();
  }

  /** Always a new status; the record stays unless a new one is given. */
  copyWith(
    status: PredefinedMessagesStatus,
    predefinedMessages?: PredefinedMessages,
  ): PredefinedMessagesState {
    // Undefined means keep; to clear the replies, pass an empty PredefinedMessages.
    return new PredefinedMessagesState(status, predefinedMessages ?? this.predefinedMessages);
  }

  get props(): readonly unknown[] {
    return [this.status, this.predefinedMessages];
  }
}
