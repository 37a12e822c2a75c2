/*
 * Asks for one page of a conversation. The params carry the page and the conversation id, and the
 * use case forwards them to the repository without catching or changing anything.
 */
import { BaseRequest } from '../../../../core/data/base_request';
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { ChatMessages } from '../entities/chat_messages';
import type { ChatRepository } from '../repositories/chat_repository';

/** One page of a conversation's history, newest first. */
export class GetChatMessagesParams extends BaseRequest {
  constructor(
    readonly pageID: number,
    readonly channelID: number,
    readonly pageSize = 20,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    // pageSize takes part in equality although the body ignores it, so (1, 5, 99) and (1, 5)
    // differ as records.
    return [...super.props, this.pageID, this.channelID, this.pageSize];
  }

  override toJson(): Record<string, unknown> {
    // The size sent is 20 even for a record holding 99. The base toJson is not called, so these
    // three keys are the whole body.
    return { pageID: this.pageID, pageSize: 20, channelID: this.channelID };
  }
}

export class GetChatMessages implements UseCase<ChatMessages | undefined, GetChatMessagesParams> {
  constructor(private readonly repository: ChatRepository) {}

  call(params: GetChatMessagesParams): Promise<Either<Failure, ChatMessages | undefined>> {
    return this.repository.getChatMessages(params);
  }
}

export const GetChatMessagesToken = token<GetChatMessages>('GetChatMessages');
