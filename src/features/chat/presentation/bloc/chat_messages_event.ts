import { Equatable } from '../../../../core/util/equatable';
import type { LstMessages } from '../../domain/entities/chat_messages';

export abstract class ChatMessagesEvent extends Equatable {}

/** Load the first history page, or the next older one. */
export class GetChatMessagesEvent extends ChatMessagesEvent {
  constructor(readonly channelID: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.channelID];
  }
}

/** A live message from the conversation socket. */
export class AddChatMessagesEvent extends ChatMessagesEvent {
  constructor(readonly lstMessages: LstMessages) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.lstMessages];
  }
}
