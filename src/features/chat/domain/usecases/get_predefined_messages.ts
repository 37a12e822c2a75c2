/*
 * Asks for the predefined replies, which are not fetched by page. The use case hands the params to
 * the repository and returns its result as it is.
 */
import { BaseRequest } from '../../../../core/data/base_request';
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { PredefinedMessages } from '../entities/predefined_messages';
import type { ChatRepository } from '../repositories/chat_repository';

/** The predefined replies: no page, no lead type. */
export class GetPredefinedMessagesParams extends BaseRequest {
  /**
   * No constructor argument sets this, so it stays undefined and adds no difference between two
   * records.
   */
  readonly pageID?: number = undefined;

  constructor(readonly pageSize = 20) {
    super();
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.pageID, this.pageSize];
  }

  override toJson(): Record<string, unknown> {
    // The nulls are deliberate values in the body: JSON.stringify drops undefined properties, so
    // writing this.pageID would lose the key and leave fewer than the three expected.
    return { pageID: null, pageSize: 20, leadType: null };
  }
}

export class GetPredefinedMessages implements UseCase<
  PredefinedMessages | undefined,
  GetPredefinedMessagesParams
> {
  constructor(private readonly repository: ChatRepository) {}

  call(params: GetPredefinedMessagesParams): Promise<Either<Failure, PredefinedMessages | undefined>> {
    return this.repository.getPredefinedMessages(params);
  }
}

export const GetPredefinedMessagesToken = token<GetPredefinedMessages>('GetPredefinedMessages');
