/*
 * Sends the three notification requests to the server and turns each answer into a model. Every
 * method posts the JSON of its parameters through one private helper, together with the reader
 * type that decides what the answer is parsed into. The helper also settles the empty case, so
 * callers receive either a model or a rejected promise.
 */
import { BaseRemoteDataSourceImpl } from '../../../../core/data/base_remote_data_source';
import type { ResultType } from '../../../../core/data/base_response_model';
import { token } from '../../../../core/di/container';
import { ServerException } from '../../../../core/error/exceptions';
import type { GetNotificationCountParams } from '../../domain/usecases/get_notification_count';
import type { NotificationParams } from '../../domain/usecases/get_notifications';
import type { ReadAllNotificationParams } from '../../domain/usecases/read_all_notifications';
import { NotificationModelType, type NotificationModel } from '../models/notification_model';
import {
  ReadAllNotificationResponseModelType,
  type ReadAllNotificationResponseModel,
} from '../models/read_all_notification_response_model';

export interface NotificationsDataSource {
  getNotifications(params: NotificationParams): Promise<NotificationModel>;
  getNotificationCount(params: GetNotificationCountParams): Promise<ReadAllNotificationResponseModel>;
  readAllNotifications(params: ReadAllNotificationParams): Promise<ReadAllNotificationResponseModel>;
}

/**
 * Interfaces do not exist at run time, so this token stands for the interface in the container.
 */
export const NotificationsDataSourceToken = token<NotificationsDataSource>('NotificationsDataSource');

export class NotificationsDataSourceImpl extends BaseRemoteDataSourceImpl implements NotificationsDataSource {
  getNotifications(params: NotificationParams): Promise<NotificationModel> {
    return this.postFor('Home/GetNotifications', params.toJson(), NotificationModelType);
  }

  getNotificationCount(params: GetNotificationCountParams): Promise<ReadAllNotificationResponseModel> {
    return this.postFor(
      'Home/GetUnreadCountNotifications',
      params.toJson(),
      ReadAllNotificationResponseModelType,
    );
  }

  /**
   * The answer has the same shape as that of the counter call, hence the shared reader type.
   */
  readAllNotifications(params: ReadAllNotificationParams): Promise<ReadAllNotificationResponseModel> {
    return this.postFor(
      'Home/ChangeAllNotificationUnread',
      params.toJson(),
      ReadAllNotificationResponseModelType,
    );
  }

  private async postFor<T>(path: string, body: Record<string, unknown>, type: ResultType<T>): Promise<T> {
    const result = await this.performPostRequest(path, body, type);
    // An answer without a result becomes an exception here, which keeps undefined out of the
    // promised type. As the method is async, callers see it as a rejection.
    if (result === undefined) throw new ServerException();
    return result;
  }
}
