/*
 * Stands between the use cases and the data source, turning thrown errors into values. Each method
 * passes its parameters on unchanged and wraps the call, so callers get an Either with the failure
 * on the left or the model on the right. The models extend the domain entities, which is why they
 * can be returned without conversion.
 */
import type { Failure } from '../../../../core/error/failures';
import { catchServer } from '../../../../core/usecases/catch_server';
import type { Either } from '../../../../core/usecases/either';
import type { Notifications } from '../../domain/entities/notifications';
import type { ReadAllNotificationResponse } from '../../domain/entities/read_all_notification_response';
import type { NotificationsRepository } from '../../domain/repositories/notifications_repository';
import type { GetNotificationCountParams } from '../../domain/usecases/get_notification_count';
import type { NotificationParams } from '../../domain/usecases/get_notifications';
import type { ReadAllNotificationParams } from '../../domain/usecases/read_all_notifications';
import type { NotificationsDataSource } from '../datasources/notifications_data_source';

/** Nothing is cached: every call goes to the server. */
export class NotificationsRepositoryImpl implements NotificationsRepository {
  constructor(private readonly dataSource: NotificationsDataSource) {}

  getNotifications(params: NotificationParams): Promise<Either<Failure, Notifications>> {
    // A function is handed over, not a promise already under way, so the request and the building
    // of its body start inside the wrapper.
    return catchServer(() => this.dataSource.getNotifications(params));
  }

  getNotificationCount(
    params: GetNotificationCountParams,
  ): Promise<Either<Failure, ReadAllNotificationResponse>> {
    return catchServer(() => this.dataSource.getNotificationCount(params));
  }

  readAllNotifications(
    params: ReadAllNotificationParams,
  ): Promise<Either<Failure, ReadAllNotificationResponse>> {
    return catchServer(() => this.dataSource.readAllNotifications(params));
  }
}
