/*
 * Marks the dealer's notifications as read and returns the counters that the server answers with.
 * It takes no input, since the request identifies the dealer itself.
 */
import { BaseRequest } from '../../../../core/data/base_request';
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { NoParams, UseCase } from '../../../../core/usecases/usecase';
import type { ReadAllNotificationResponse } from '../entities/read_all_notification_response';
import type { NotificationsRepository } from '../repositories/notifications_repository';

/**
 * Empty like the counter's parameters, so both calls send the same body and only the path tells
 * them apart.
 */
export class ReadAllNotificationParams extends BaseRequest {}

/** Marks every notification of the dealer as read. */
export class ReadAllNotifications implements UseCase<ReadAllNotificationResponse, NoParams> {
  constructor(private readonly repository: NotificationsRepository) {}

  call(_params: NoParams): Promise<Either<Failure, ReadAllNotificationResponse>> {
    // A new request for every call, so it carries the dealer signed in at that moment.
    return this.repository.readAllNotifications(new ReadAllNotificationParams());
  }
}

export const ReadAllNotificationsToken = token<ReadAllNotifications>('ReadAllNotifications');
