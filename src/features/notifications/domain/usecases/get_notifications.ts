/*
 * Fetches one page of notifications. The caller builds the parameters with a page number, and the
 * use case hands them to the repository as they are. Dealer, language and key come from the base
 * request.
 */
import { BaseRequest } from '../../../../core/data/base_request';
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { Notifications } from '../entities/notifications';
import type { NotificationsRepository } from '../repositories/notifications_repository';

export const NOTIFICATIONS_PAGE_SIZE = 12;

/** One page of the list; pages are numbered from 1. */
export class NotificationParams extends BaseRequest {
  constructor(
    readonly pageID: number,
    readonly pageSize: number = NOTIFICATIONS_PAGE_SIZE,
  ) {
    super();
  }

  /**
   * What two requests are compared by. Dealer and language are included, so the same page asked
   * for by another dealer is a different request.
   */
  override get props(): readonly unknown[] {
    return [this.apiKey, this.languageID, this.pageID, this.pageSize, this.userID, this.userTypeID];
  }

  /** Its own spellings, and no "Platform" or "DeviceName". */
  override toJson(): Record<string, unknown> {
    // Written out in full instead of extending the base body, whose key names and extra fields
    // differ. The tests check the order of the keys too.
    return {
      aPIKey: this.apiKey,
      languageID: this.languageID,
      pageID: this.pageID,
      pageSize: this.pageSize,
      userID: this.userID,
      userTypeID: this.userTypeID,
    };
  }
}

export class GetNotifications implements UseCase<Notifications, NotificationParams> {
  constructor(private readonly repository: NotificationsRepository) {}

  call(params: NotificationParams): Promise<Either<Failure, Notifications>> {
    return this.repository.getNotifications(params);
  }
}

export const GetNotificationsToken = token<GetNotifications>('GetNotifications');
