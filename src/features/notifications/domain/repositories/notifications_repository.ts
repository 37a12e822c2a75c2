/*
 * States what the use cases need from a source of notifications, without tying them to the server
 * code. Failures are part of the returned value, so a caller checks the Either before it reads the
 * result.
 */
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { Notifications } from '../entities/notifications';
import type { ReadAllNotificationResponse } from '../entities/read_all_notification_response';
import type { GetNotificationCountParams } from '../usecases/get_notification_count';
import type { NotificationParams } from '../usecases/get_notifications';
import type { ReadAllNotificationParams } from '../usecases/read_all_notifications';

export interface NotificationsRepository {
  getNotifications(params: NotificationParams): Promise<Either<Failure, Notifications>>;
  getNotificationCount(
    params: GetNotificationCountParams,
  ): Promise<Either<Failure, ReadAllNotificationResponse>>;
  readAllNotifications(
    params: ReadAllNotificationParams,
  ): Promise<Either<Failure, ReadAllNotificationResponse>>;
}

/**
 * The key under which the container knows the interface, which has no run-time form of its own.
 */
export const NotificationsRepositoryToken = token<NotificationsRepository>('NotificationsRepository');
