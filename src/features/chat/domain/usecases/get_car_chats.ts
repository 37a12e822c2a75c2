/*
 * Asks for one page of cars with chats: the params describe the request and the use case passes
 * them to the repository, returning its Either untouched.
 */
import { BaseRequest } from '../../../../core/data/base_request';
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { CarChats } from '../entities/car_chats';
import type { ChatRepository } from '../repositories/chat_repository';

/** One page of the dealer's cars with chats; the body carries none of the common fields. */
export class GetCarChatsParams extends BaseRequest {
  constructor(
    readonly pageID: number,
    readonly leadType = 1,
    readonly pageSize = 20,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    // All three values count for equality, even those the body does not use: (1, 9, 50) and (1)
    // are unequal but post the same JSON.
    return [...super.props, this.pageID, this.leadType, this.pageSize];
  }

  override toJson(): Record<string, unknown> {
    // Page size and lead type are constants here, whatever the constructor was given.
    return { pageID: this.pageID, pageSize: 20, leadType: 1 };
  }
}

export class GetCarChats implements UseCase<CarChats | undefined, GetCarChatsParams> {
  constructor(private readonly repository: ChatRepository) {}

  call(params: GetCarChatsParams): Promise<Either<Failure, CarChats | undefined>> {
    return this.repository.getCarChats(params);
  }
}

export const GetCarChatsToken = token<GetCarChats>('GetCarChats');
