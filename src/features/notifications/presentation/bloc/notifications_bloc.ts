import { Bloc, type Emit } from '../../../../core/bloc/bloc';
import { debounce } from '../../../../core/bloc/transformers';
import { token } from '../../../../core/di/container';
import { mapFailureToMessage, type Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import { NoParams } from '../../../../core/usecases/usecase';
import { showToast } from '../../../../core/util/toast';
import { Notifications } from '../../domain/entities/notifications';
import { NotificationParams, type GetNotifications } from '../../domain/usecases/get_notifications';
import type { ReadAllNotifications } from '../../domain/usecases/read_all_notifications';
import {
  GetNotificationsEvent,
  ReadAllNotificationsEvent,
  type NotificationsEvent,
} from './notifications_event';
import {
  InitialNotificationsState,
  NotificationsError,
  NotificationsLoaded,
  NotificationsLoading,
  type NotificationsState,
} from './notifications_state';

export const NOTIFICATIONS_DEBOUNCE_MS = 500;

/**
 * The dealer's notifications, twelve to a page. Each event kind has its own debounce, so a scroll
 * right after "mark all as read" cannot swallow the tap (nor the reverse).
 */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  /** The number of the next page to ask for. */
  pageCounter = 1;

  constructor(
    private readonly getNotifications: GetNotifications,
    private readonly readAllNotifications: ReadAllNotifications,
  ) {
    super(new InitialNotificationsState());
    this.on(
      GetNotificationsEvent,
      (_e, emit) => this.onGetNotifications(emit),
      debounce(NOTIFICATIONS_DEBOUNCE_MS),
    );
    this.on(
      ReadAllNotificationsEvent,
      (_e, emit) => this.onReadAll(emit),
      debounce(NOTIFICATIONS_DEBOUNCE_MS),
    );
  }

  private async onGetNotifications(emit: Emit<NotificationsState>): Promise<void> {
    const before = this.state;
    if (before instanceof InitialNotificationsState) emit(new NotificationsLoading());
    else if (before instanceof NotificationsLoaded && !before.loadingMore)
      emit(new NotificationsLoaded(before.notifications, true));
    // Loading, a page on its way, or an error: paging stops here.
    else return;
    const result = await this.getNotifications.call(new NotificationParams(this.pageCounter));
    emit(this._eitherLoadedOrErrorState(result, before));
  }

  private _eitherLoadedOrErrorState(
    result: Either<Failure, Notifications>,
    before: NotificationsState,
  ): NotificationsState {
    if (result.isLeft) return new NotificationsError(mapFailureToMessage(result.value));
    this.pageCounter += 1;
    return new NotificationsLoaded(this._mapNotifications(result.value, before), false);
  }

  /** Later pages go onto the list shown; the rest of the record stays the first page's. */
  private _mapNotifications(page: Notifications, before: NotificationsState): Notifications {
    // A page without a list reads as an empty one, so there is always a list to append to and draw.
    if (!(before instanceof NotificationsLoaded))
      return page.LstNotifications ? page : new Notifications({ ...page, LstNotifications: [] });
    const shown = before.notifications;
    shown.LstNotifications?.push(...(page.LstNotifications ?? []));
    return shown;
  }

  private async onReadAll(emit: Emit<NotificationsState>): Promise<void> {
    const result = await this.readAllNotifications.call(new NoParams());
    if (result.isLeft) {
      showToast({ message: 'error', length: 'short' });
      return;
    }
    // Whatever "APIStatus" says: the list is loaded again from the first page.
    emit(new InitialNotificationsState());
    this.pageCounter = 1;
    this.add(new GetNotificationsEvent());
  }
}

export const NotificationsBlocToken = token<NotificationsBloc>('NotificationsBloc');
