/*
 * Draws the shell around the tab pages and starts the services that depend on a shell being up.
 * The selected index picks a tab from the dealer type's set, and that tab picks the page builder,
 * icon and label. On mount, one effect asks for the unread counts, starts the notification setup,
 * names the dealer to the reporting services and attaches the shell to the process-wide
 * PushNavigation. Unmounting detaches it again, after which pushes no longer navigate unless
 * another shell is up.
 */
import { IonIcon } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { CrashReporterToken } from '../../../../core/platform/crash_reporter';
import { PermissionsToken } from '../../../../core/platform/permissions';
import { SessionRecorderToken } from '../../../../core/platform/session_recorder';
import { useAppRouter, useWillPop } from '../../../../core/routes/router_view';
import { AddCarHomeRoute, NotificationsRoute } from '../../../../core/routes/routes';
import { useT } from '../../../../core/util/app_localizations';
import { appState } from '../../../../core/util/app_state';
import { AuthenticationBloc, NotificationCountEvent, useAuthenticationBloc } from '../../../auth/auth_module';
import { debugPrint } from '../../../../core/util/debug_print';
import { showToast } from '../../../../core/util/toast';
import { sl } from '../../../../core/di/container';
import { DoubleBackPress, homeInit, identifyDealer } from '../home_start';
import { PushNavigationToken } from '../push_navigation';
import { UnreadCountBadge } from '../widgets/count_badge';
import { TAB_ICONS, TAB_LABELS, TAB_PAGES, tabsFor, type HomeTab } from '../widgets/home_tabs';
import './home_page.css';

/** The signed-in dealer's main screen: one tab page above the bottom bar of the dealer type. */
export function HomePage() {
  const t = useT();
  const router = useAppRouter();
  const auth = useAuthenticationBloc();
  const [selected, setSelected] = useState(0);
  // Taken once, on the first render, so the tab set cannot change under a mounted shell. Another
  // dealer's tabs need a new mount.
  const [dealerType] = useState(() => AuthenticationBloc.user.DealerType);
  // Kept in state because the object remembers the time of the last press. Built on every render,
  // it would forget the first press whenever the shell redraws.
  const [backPress] = useState(
    () =>
      new DoubleBackPress(() =>
        showToast({ message: t('Press again to exit'), length: 'short', position: 'bottom' }),
      ),
  );

  useEffect(() => {
    // The badges hold the counts from the start, not only once a tab that asks for them is up.
    auth.add(new NotificationCountEvent());
    const pushNavigation = sl.get(PushNavigationToken);
    // Not awaited: the permission prompt may stay open for long, and the steps below must not wait
    // for it.
    void homeInit({
      notifications: pushNavigation.notifications,
      push: pushNavigation.push,
      permissions: sl.get(PermissionsToken),
    });
    identifyDealer(AuthenticationBloc.user, sl.get(SessionRecorderToken), sl.get(CrashReporterToken));
    debugPrint(`device name ${appState.currentDeviceName}`);
    // The first attach in the process also starts the push listeners, and any attach may deliver
    // the message that started the app. The function returned here lowers the shell count when the
    // effect ends.
    return pushNavigation.attachShell();
  }, [auth]);

  // False keeps the app open and shows the hint; true, on a second press in time, lets it close.
  useWillPop(() => backPress.onWillPop());

  const tabs = tabsFor(dealerType);
  // The index is held within the set: with four tabs, a selected 4 would give index 3. No set is
  // empty, so there is always a tab to show.
  const shown: HomeTab = tabs[Math.min(selected, tabs.length - 1)];
  const onItemTapped = (index: number) => {
    // Returns before the selection changes, so the dealer comes back from the pushed page to the
    // tab that was open before.
    if (tabs[index] === 'addCar') {
      void router.push(new AddCarHomeRoute());
      return;
    }
    setSelected(index);
  };
  // A builder called as a plain function, not rendered as a component, so the key on the wrapper
  // below decides when the page is rebuilt.
  const page = TAB_PAGES[shown];

  return (
    <div className="home-page" data-testid="home-page">
      <div className="home-page__body">
        {/* Keyed by tab: a tab change discards the page shown and builds the new one afresh. */}
        <div className="home-page__tab" key={shown} data-tab={shown}>
          {page()}
        </div>
        <div className="home-page__bell">
          <button
            type="button"
            className="home-page__bell-button"
            aria-label={t('Notifications')}
            onClick={() => void router.push(new NotificationsRoute())}
          >
            <IonIcon aria-hidden="true" icon={notificationsOutline} />
          </button>
          {/* Over the button, not in it: a count inside would not match the button's name. */}
          <UnreadCountBadge counter="unreadNotificationCount" testId="bell-badge" />
        </div>
      </div>
      <nav className="home-page__tabs" role="tablist" data-toast-anchor>
        {tabs.map((tab, index) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={tab === shown}
            className={`home-page__tab-item${tab === shown ? ' home-page__tab-item--selected' : ''}`}
            onClick={() => onItemTapped(index)}
          >
            <span className="home-page__tab-icon">
              <IonIcon aria-hidden="true" icon={TAB_ICONS[tab]} />
              {tab === 'chats' && <UnreadCountBadge counter="unreadChatCount" testId="chats-badge" />}
            </span>
            <span className="home-page__tab-label">{t(TAB_LABELS[tab])}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
