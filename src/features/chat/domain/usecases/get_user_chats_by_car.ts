/*
 * Asks for one page of the buyers who wrote about a given car. The params are compared by value
 * and supply the body; the use case forwards them and adds no handling of its own.
 */
import { BaseRequest } from '../../../../core/data/base_request';
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { UserChats } from '../entities/user_chats';
import type { ChatRepository } from '../repositories/chat_repository';

/** One page of the buyers who chatted about a car. */
export class GetUserChatsByCarParams extends BaseRequest {
  constructor(
    readonly pageID: number,
    readonly adId: number,
    readonly pageSize = 20,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    // Page and car both count, so page 1 and page 2 of car 5 are different requests.
    return [...super.props, this.pageID, this.adId, this.pageSize];
  }

  override toJson(): Record<string, unknown> {
    // Page 3 of car 20001 posts pageID 3, pageSize 20, adId 20001, in that order; the record's own
    // pageSize is not used.
    return { pageID: this.pageID, pageSize: 20, adId: this.adId };
  }
}

export class GetUserChatsByCar implements UseCase<UserChats | undefined, GetUserChatsByCarParams> {
  constructor(private readonly repository: ChatRepository) {}

  call(params: GetUserChatsByCarParams): Promise<Either<Failure, UserChats | undefined>> {
    return this.repository.getUserChatsByCaCar(params);
  }
}

export const GetUserChatsByCarToken = token<GetUserChatsByCar>('GetUserChatsByCar');
