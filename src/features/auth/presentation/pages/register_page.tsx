/*
 * Draws the registration page: a toolbar with a back button above the form. The page itself only
 * supplies the bloc and the navigation; input and submission are left to the form, which receives
 * the bloc as a prop.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { usePageBloc } from '../../../../core/bloc/hooks';
import { useAppRouter } from '../../../../core/routes/router_view';
import { useT } from '../../../../core/util/app_localizations';
import { sl } from '../../../../core/di/container';
import { RegisterUserToken } from '../../domain/usecases/register_user';
import { RegisterBloc, RegisterBlocToken } from '../bloc/register_bloc';
import { RegisterForm } from '../widgets/register_form';
import './register_page.css';

/** A dealer without an account asks for one. The page makes its own bloc and closes it when it goes. */
export function RegisterPage() {
  const t = useT();
  const router = useAppRouter();
  // The factory builds the bloc from the use case registered in the container.
  const bloc = usePageBloc(RegisterBlocToken, () => new RegisterBloc(sl.get(RegisterUserToken)));
  // Leaving by the arrow pops with false as the result. The icon is hidden from screen readers, so
  // the translated aria-label names the button, and flipRtl mirrors the arrow in right-to-left
  // layouts.
  return (
    <IonPage className="register-page" data-testid="register-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={t('Back')} onClick={() => router.pop(false)}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} flipRtl />
            </IonButton>
          </IonButtons>
          <IonTitle className="register-page__title">
            <span className="zv-title-text">{t('Dealer registration')}</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <RegisterForm bloc={bloc} />
      </IonContent>
    </IonPage>
  );
}
