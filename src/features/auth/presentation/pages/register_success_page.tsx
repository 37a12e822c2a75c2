/*
 * Confirms a registration with a header, a title and a short text, all static apart from
 * translation. It keeps no state and sends no request; its one action is going back through the
 * router.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useAppRouter } from '../../../../core/routes/router_view';
import { useT } from '../../../../core/util/app_localizations';
import { SuccessHeader } from '../../../../core/widgets/success_header';
import './register_success_page.css';

/** Shown above the first page after a registration; "Back" uncovers the login page. */
export function RegisterSuccessPage() {
  const t = useT();
  const router = useAppRouter();
  // This pop passes no result, unlike the registration page's arrow, which passes false.
  return (
    <IonPage className="register-success-page" data-testid="register-success-page">
      <IonContent>
        <div className="register-success-page__body">
          <SuccessHeader />
          <h1 className="register-success-page__title">{t('Successfully registered')}</h1>
          <p className="register-success-page__text">
            {t('Thank you! Our consultants will contact you within 24 hours')}
          </p>
          <button type="button" className="register-success-page__back" onClick={() => router.pop()}>
            {t('Back')}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
