/*
 * Gives the bloc and its page the states they exchange, compared by the values in props instead of
 * by identity. States without fields equal any other of their class.
 */
import { Equatable } from '../../../../core/util/equatable';
import type { Notifications } from '../../domain/entities/notifications';

export abstract class NotificationsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialNotificationsState extends NotificationsState {}

export class NotificationsLoading extends NotificationsState {}

/** The first page's record, with every later page appended to its list. */
export class NotificationsLoaded extends NotificationsState {
  constructor(
    readonly notifications: Notifications,
    readonly loadingMore: boolean,
  ) {
    super();
  }
  /**
   * Paging reuses one record object, so loadingMore is what tells the states before and after an
   * added page apart.
   */
  override get props(): readonly unknown[] {
    return [this.notifications, this.loadingMore];
  }
}

export class NotificationsError extends NotificationsState {
  /** One of "ServerFailure", "CacheFailure", "Unexpected error". */
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}
