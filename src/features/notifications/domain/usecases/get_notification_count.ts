/*
 * Asks the repository for the unread counters. The caller passes nothing useful: the request fills
 * itself in from the app state, and a new one is built for each call.
 */
import { BaseRequest } from '../../../../core/data/base_request';
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { NoParams, UseCase } from '../../../../core/usecases/usecase';
import type { ReadAllNotificationResponse } from '../entities/read_all_notification_response';
import type { NotificationsRepository } from '../repositories/notifications_repository';

/**
 * Adds no fields: the body is the plain one of the base class.
 */
export class GetNotificationCountParams extends BaseRequest {}

/** The two unread counters, for the signed-in dealer of this moment. */
export class GetNotificationCount implements UseCase<ReadAllNotificationResponse, NoParams> {
  constructor(private readonly repository: NotificationsRepository) {}

  call(_params: NoParams): Promise<Either<Failure, ReadAllNotificationResponse>> {
    // Built here and not kept, so a change of dealer or language counts from the next call.
    return this.repository.getNotificationCount(new GetNotificationCountParams());
  }
}

export const GetNotificationCountToken = token<GetNotificationCount>('GetNotificationCount');
