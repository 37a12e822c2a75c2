/*
 * Draws the profile tab from the signed-in user and turns its rows into actions: a pushed page, a
 * bottom sheet, two external links and a confirmed sign-out. Language changes and sign-out leave
 * the page as events on the authentication bloc, while links go through the shared launcher. The
 * sign-out question is the only state the page keeps itself.
 */
import {
  IonAlert,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { barChartOutline, callOutline, globeOutline, informationCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useAppRouter } from '../../../../core/routes/router_view';
import { SharedPage } from '../../../../core/routes/shared_pages';
import { AppLocalizationsDelegate, useT } from '../../../../core/util/app_localizations';
import { appState } from '../../../../core/util/app_state';
import { config } from '../../../../core/util/config';
import { ConstantFunctions } from '../../../../core/util/constant_functions';
import { termsLink } from '../../../../core/util/terms_link';
import { showSheet } from '../../../../core/widgets/bottom_sheet';
import { NetworkImage } from '../../../../core/widgets/network_image';
import {
  AuthenticationBloc,
  ChangeLocaleEvent,
  LoggedOut,
  useAuthenticationBloc,
} from '../../../auth/auth_module';
import { LanguageSheet } from '../widgets/language_sheet';
import './profile_page.css';

/**
 * Built on each call, so it follows the current value of `config.supportPhone`.
 */
export const supportLink = (): string => `tel://${config.supportPhone}`;

/** The new language redraws the whole app once the bloc has stored it; the server is told, not waited for. */
export function chooseLanguage(bloc: { add(event: ChangeLocaleEvent): void }, code: 'en' | 'ar'): void {
  // Set before the event and the load, so whatever either of them runs already reads the new code.
  // There is no check for an unchanged code: choosing "en" while "en" is shown still adds the
  // event and loads the table.
  appState.currentLanguageCode = code;
  bloc.add(new ChangeLocaleEvent(code));
  void AppLocalizationsDelegate.load(code);
}

/** The last tab: who is signed in, and the few account actions. */
export function ProfilePage() {
  const t = useT();
  const bloc = useAuthenticationBloc();
  const router = useAppRouter();
  // Opens the alert only; signing out happens in the handler of its "Yes" button. Every dismissal
  // has to set this back to false, otherwise it would stay true and the next tap on "Sign Out"
  // would change nothing and open no alert.
  const [askSignOut, setAskSignOut] = useState(false);
  // Read afresh on each render and not copied into state, so a redraw shows the user as it is
  // then.
  const user = AuthenticationBloc.user;

  // The sheet element is built at the tap, so the marked language and the translated title are
  // those of that moment. The choice comes back through `onChoose`, which closes over this page's
  // bloc.
  const showLanguageModel = () =>
    showSheet(
      <LanguageSheet
        current={appState.currentLanguageCode}
        onChoose={(code) => chooseLanguage(bloc, code)}
      />,
      200,
      t('Language'),
    );
  // The page is named by its registered key and drawn through `SharedPage`, so this code needs no
  // import from the insights feature. That key must be registered by the time the row is tapped.
  const openInsights = () => void router.pushPage(() => <SharedPage name="InsightsPage" />);

  // Missing user fields are drawn as empty text, which keeps the dealer row's three lines in
  // place. "Insights" is hidden by a strict comparison with 1, so an undefined `DealerType` shows
  // it. In the alert, "Cancel" has no handler and merely closes it, while "Yes" adds `LoggedOut`.
  return (
    <IonPage className="profile-page" data-testid="profile-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle className="profile-page__title">{t('Profile')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList lines="full" className="profile-page__list">
          <IonItem className="profile-page__dealer" lines="full">
            <NetworkImage className="profile-page__logo" src={user.Logo ?? ''} />
            {/* Wrapped, not cut, at large text sizes; the address and number read left to right. */}
            <IonLabel className="ion-text-wrap">
              <h2 className="profile-page__company">{user.CompanyName ?? ''}</h2>
              <p className="profile-page__contact">
                <bdi dir="ltr">{user.Email ?? ''}</bdi>
              </p>
              <p className="profile-page__contact">
                <bdi dir="ltr">{user.MobileNumber ?? ''}</bdi>
              </p>
            </IonLabel>
          </IonItem>
          {user.DealerType === 1 ? (
            <div className="profile-page__gap" />
          ) : (
            <IonItem button detail className="profile-page__insights" onClick={openInsights}>
              <IonIcon aria-hidden="true" slot="start" icon={barChartOutline} />
              <IonLabel>{t('Insights')}</IonLabel>
            </IonItem>
          )}
          <IonItem button detail onClick={showLanguageModel}>
            <IonIcon aria-hidden="true" slot="start" icon={globeOutline} />
            <IonLabel>{t('Language')}</IonLabel>
          </IonItem>
          <IonItem button detail onClick={() => void ConstantFunctions.launchURL(termsLink())}>
            <IonIcon aria-hidden="true" slot="start" icon={informationCircleOutline} />
            <IonLabel>{t('Terms & conditions')}</IonLabel>
          </IonItem>
          <IonItem button detail onClick={() => void ConstantFunctions.launchURL(supportLink())}>
            <IonIcon aria-hidden="true" slot="start" icon={callOutline} />
            <IonLabel>{t('Contact us')}</IonLabel>
          </IonItem>
        </IonList>
        <div className="profile-page__sign-out">
          <button type="button" className="profile-page__sign-out-button" onClick={() => setAskSignOut(true)}>
            {t('Sign Out')}
          </button>
        </div>
        <IonAlert
          isOpen={askSignOut}
          header={t('Sign Out')}
          message={t('Are you sure?')}
          onDidDismiss={() => setAskSignOut(false)}
          buttons={[
            { text: t('Cancel'), role: 'cancel' },
            { text: t('Yes'), handler: () => bloc.add(new LoggedOut()) },
          ]}
        />
      </IonContent>
    </IonPage>
  );
}
