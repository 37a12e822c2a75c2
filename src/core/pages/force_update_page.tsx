import { IonButton, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { ConstantFunctions } from '../util/constant_functions';
import { config } from '../util/config';
import { useT } from '../util/app_localizations';
import './force_update_page.css';

/**
 * The only page once a newer build is required. Nothing leads away from it; "Update now" opens
 * the store listing outside the app. A failed launch is left to the handler of uncaught errors.
 */
export function ForceUpdatePage() {
  const t = useT();
  return (
    <IonPage className="force-update-page" data-testid="force-update-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="force-update-page__bar" />
      </IonHeader>
      <IonContent>
        <div className="force-update-page__body">
          <h1 className="force-update-page__title">{t('New version available')}</h1>
          <p className="force-update-page__text">
            {t('Please update zelvora app to get the latest features and best experience')}
          </p>
          <IonButton
            className="app-green-button"
            onClick={() => void ConstantFunctions.launchURL(config.storeUrl)}
          >
            {t('Update now')}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
