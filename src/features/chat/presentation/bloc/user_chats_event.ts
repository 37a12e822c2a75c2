import { Equatable } from '../../../../core/util/equatable';
import type { ChatListReceivedModel } from '../../data/models/chat_list_received_model';
import type { LstMessages } from '../../domain/entities/chat_messages';

export abstract class UserChatsEvent extends Equatable {}

/** Load the next page of the car's buyers. */
export class GetUserChatsEvent extends UserChatsEvent {
  constructor(readonly adId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.adId];
  }
}

/** A chat-list frame: a conversation has a new message. */
export class UpdateChatsEvent extends UserChatsEvent {
  constructor(readonly chatListReceivedModel: ChatListReceivedModel) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.chatListReceivedModel];
  }
}

/** The newest message a closed conversation page handed back, its `channelID` set. */
export class UpdateOnBackChatsEvent extends UserChatsEvent {
  constructor(readonly lstMessages: LstMessages) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.lstMessages];
  }
}
