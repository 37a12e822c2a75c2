/*
 * Shows the dealer's notifications as the bloc's state dictates and turns what the user does into
 * bloc events. The initial state asks for the first page, and reaching the end of the list asks
 * for the next. Marking all as read puts the bloc back in its initial state, which starts the list
 * over. Each loaded state also has the authentication bloc refresh its counter, and a tap on a row
 * leads to another page through the router.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../../core/bloc/hooks';
import { useAppRouter } from '../../../../core/routes/router_view';
import { HomeRoute } from '../../../../core/routes/routes';
import { useT } from '../../../../core/util/app_localizations';
import { appState } from '../../../../core/util/app_state';
import { showSheet } from '../../../../core/widgets/bottom_sheet';
import { PageAppBar } from '../../../../core/widgets/page_app_bar';
import { ProgressRing } from '../../../../core/widgets/progress_ring';
import { useSnackBar } from '../../../../core/widgets/snack_bar';
import { useEndOfList } from '../../../../core/widgets/use_end_of_list';
import { VirtualList } from '../../../../core/widgets/virtual_list';
import { NotificationCountEvent, useAuthenticationBloc } from '../../../auth/auth_module';
import type { LstNotification } from '../../domain/entities/notifications';
import { NotificationsBlocToken } from '../bloc/notifications_bloc';
import { GetNotificationsEvent, ReadAllNotificationsEvent } from '../bloc/notifications_event';
import {
  InitialNotificationsState,
  NotificationsError,
  NotificationsLoaded,
  NotificationsLoading,
} from '../bloc/notifications_state';
import { notificationListTarget } from '../notification_list_target';
import { NotificationItem } from '../widgets/notification_item';
import { NotificationsMenu } from '../widgets/notifications_menu';
import './notifications_page.css';

/** A row with a one-line message. */
const ROW_HEIGHT_GUESS = 88;

/**
 * The base path goes in front so that the picture is found when the app is served from a
 * subfolder: a base of "/app/" gives "/app/assets/images/notifications.png".
 */
export const kNotificationsPicture = `${import.meta.env.BASE_URL}assets/images/notifications.png`;

/** The dealer's notifications, twelve at a time, with "mark all as read" while some are unread. */
export function NotificationsPage() {
  const t = useT();
  const router = useAppRouter();
  const bloc = usePageBloc(NotificationsBlocToken);
  const state = useBlocState(bloc);
  const auth = useAuthenticationBloc();
  const { show, snackBar } = useSnackBar({ placement: 'screen' });
  // Read once, as the page is built: the button does not follow the counter.
  const [hasUnread] = useState(() => appState.unreadNotificationCount > 0);

  // A further page emits two loaded states, one with loadingMore set and one when the rows are in,
  // and the counter event is added for both.
  useBlocListener(bloc, (s) => {
    // Once per loaded state shown, not per render.
    if (s instanceof NotificationsLoaded) auth.add(new NotificationCountEvent());
    // The body draws nothing for an error, so this message is all the user sees of it.
    if (s instanceof NotificationsError) show(t(s.message));
  });

  // Covers the first visit and the restart after "mark all as read". In the second case the bloc
  // adds the same event itself; both pass through that event kind's one debounce.
  useEffect(() => {
    if (state instanceof InitialNotificationsState) bloc.add(new GetNotificationsEvent());
  }, [bloc, state]);

  // If marking fails, the bloc shows a toast and leaves its state alone, so the list stays as it
  // was.
  const _showMenuModel = () =>
    showSheet(
      <NotificationsMenu onMarkAllAsRead={() => bloc.add(new ReadAllNotificationsEvent())} />,
      180,
      t('more'),
    );

  // Keeps its identity between renders for as long as the router is the same.
  const open = useCallback(
    (notification: LstNotification) => {
      // Only an exact 0 goes home. It has to be tested first, because notificationListTarget turns
      // away a missing id but would look up 0 like any other.
      if (notification.ObjectID === 0) {
        // This page is popped first, so Home does not end up on top of it.
        router.pop();
        void router.push(new HomeRoute());
        return;
      }
      // Undefined for type 55 or a missing type or id, for example; the tap then does nothing.
      const target = notificationListTarget(notification.Type, notification.ObjectID);
      // Above the list: nothing is popped, for any type.
      if (target) void router.push(target);
    },
    [router],
  );

  // The content's own scrolling is off because the list scrolls itself and watches for its own
  // end. The snack bar is outside the state checks, so it can show an error while the body is
  // empty.
  return (
    <IonPage className="notifications-page" data-testid="notifications-page">
      <PageAppBar
        title={t('Notifications')}
        actions={
          hasUnread ? (
            <IonButton aria-label={t('more')} data-testid="notifications-more" onClick={_showMenuModel}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={ellipsisVertical} />
            </IonButton>
          ) : (
            // Keeps the title in the middle without the button.
            <span className="notifications-page__end-gap" />
          )
        }
      />
      <IonContent scrollY={false}>
        {state instanceof NotificationsLoading ? (
          <div className="notifications-page__centre">
            <ProgressRing value={null} size={36} />
          </div>
        ) : null}
        {state instanceof NotificationsLoaded ? (
          <ActiveNotifications
            list={state.notifications.LstNotifications ?? []}
            loadingMore={state.loadingMore}
            onEnd={() => bloc.add(new GetNotificationsEvent())}
            onTap={open}
          />
        ) : null}
        {snackBar}
      </IonContent>
    </IonPage>
  );
}

function ActiveNotifications({
  list,
  loadingMore,
  onEnd,
  onTap,
}: {
  /**
   * The bloc appends later pages to this same array, so its identity does not tell that rows were
   * added; a memo that depends on it alone would miss them.
   */
  list: LstNotification[];
  loadingMore: boolean;
  /**
   * May be called again while a page is on its way: the bloc ignores the event when loadingMore is
   * set.
   */
  onEnd: () => void;
  onTap: (n: LstNotification) => void;
}) {
  // Called before the empty check, since hooks must run in the same order on each render.
  const endOfList = useEndOfList<HTMLDivElement>(onEnd);
  if (list.length === 0) return _noData();
  // A row without an ID is keyed by its place, such as "row5"; this holds because pages are only
  // appended, so places do not shift.
  return (
    // Lower pages stay mounted, so the scroll position is kept while a target page is on top.
    <VirtualList
      className="notifications-page__list"
      data-testid="notifications-list"
      data-key="key"
      items={list}
      itemKey={(n, i) => n.ID ?? `row${i}`}
      renderItem={(n) => <NotificationItem notification={n} onTap={onTap} />}
      estimatedHeight={ROW_HEIGHT_GUESS}
      dividers
      footer={
        <div className="notifications-page__trailing" data-testid="notifications-trailing">
          {loadingMore ? <ProgressRing value={null} size={16} /> : null}
        </div>
      }
      {...endOfList}
    />
  );
}

/** No notifications: only the picture, which does not scroll, so nothing more is asked for. */
function _noData() {
  // Called as a plain function after a conditional return, so it must not use hooks.
  return (
    <div className="notifications-page__centre">
      <img
        className="notifications-page__empty"
        src={kNotificationsPicture}
        alt=""
        data-testid="notifications-empty"
      />
    </div>
  );
}
