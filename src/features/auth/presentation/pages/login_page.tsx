import { useContext } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useBlocListener, usePageBloc } from '../../../../core/bloc/hooks';
import { AppRouterToken } from '../../../../core/routes/app_router';
import { sl } from '../../../../core/di/container';
import { AuthGuardRoute } from '../../../../core/routes/routes';
import { InsideAuthGuard, useAuthenticationBloc } from '../authentication_context';
import { LoginBlocToken } from '../bloc/login_bloc';
import { AuthenticationAuthenticated } from '../bloc/authentication_state';
import { LoginForm } from '../widgets/login_form';

/**
 * The sign-in page, without app bar. Under the first page the sign-in state decides what follows;
 * alone on the stack (after an HTTP 401) a sign-in puts the first page back, which then shows
 * the home shell.
 */
export function LoginPage() {
  const bloc = usePageBloc(LoginBlocToken);
  const underFirstPage = useContext(InsideAuthGuard);
  useBlocListener(useAuthenticationBloc(), (s) => {
    if (!underFirstPage && s instanceof AuthenticationAuthenticated)
      void sl.get(AppRouterToken).replaceAll(new AuthGuardRoute());
  });
  return (
    <IonPage className="login-page" data-testid="login-page">
      <IonContent>
        <LoginForm bloc={bloc} />
      </IonContent>
    </IonPage>
  );
}
