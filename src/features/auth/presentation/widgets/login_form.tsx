import { useRef, useState, type KeyboardEvent } from 'react';
import { IonButton } from '@ionic/react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/hooks';
import { useT } from '../../../../core/util/app_localizations';
import { LoginButtonPressed } from '../bloc/login_event';
import { LoginFailure, LoginLoading } from '../bloc/login_state';
import type { LoginBloc } from '../bloc/login_bloc';
import { CircularProgressIndicator } from './circular_progress';
import { validateEmail, validatePassword } from './email_pattern';
import { useFailureSnackBar } from './failure_snack_bar';
import { emailInput, FormTextField } from './form_text_field';
import './login_form.css';

const EMAIL_MAX = 50;
const PASSWORD_MAX = 20;

/** The sign-in form. Fields are checked only when "Login" is pressed. */
export function LoginForm({ bloc }: { bloc: LoginBloc }) {
  const t = useT();
  const state = useBlocState(bloc);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ email: string | null; password: string | null }>({
    email: null,
    password: null,
  });
  const passwordRef = useRef<HTMLInputElement>(null);
  const snackBar = useFailureSnackBar();
  const loading = state instanceof LoginLoading;

  useBlocListener(bloc, (s) => {
    if (s instanceof LoginFailure) snackBar.show(s.message);
  });

  const press = () => {
    const next = { email: validateEmail(email), password: validatePassword(password) };
    setErrors(next);
    if (next.email || next.password) return;
    bloc.add(new LoginButtonPressed(email, password));
  };

  const emailNext = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      passwordRef.current?.focus();
    }
  };
  const passwordDone = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      e.currentTarget.blur();
    }
  };

  return (
    <form className="login-form" noValidate onSubmit={(e) => e.preventDefault()}>
      <p className="login-form__welcome">Welcome to</p>
      <img
        className="login-form__logo"
        src="assets/images/logo_en.jpg"
        width={171}
        height={44}
        alt="Zelvora"
      />
      <FormTextField
        hint="Email Address"
        {...emailInput}
        autoComplete="username"
        enterKeyHint="next"
        maxLength={EMAIL_MAX}
        value={email}
        onText={setEmail}
        error={errors.email}
        onKeyDown={emailNext}
      />
      <FormTextField
        inputRef={passwordRef}
        hint="Password"
        type="password"
        autoComplete="current-password"
        enterKeyHint="done"
        maxLength={PASSWORD_MAX}
        value={password}
        onText={setPassword}
        error={errors.password}
        onKeyDown={passwordDone}
      />
      <IonButton
        className="login-form__button app-green-button"
        expand="block"
        disabled={loading}
        onClick={press}
      >
        {t('Login')}
      </IonButton>
      <div className="login-form__progress">{loading && <CircularProgressIndicator />}</div>
      {snackBar.snackBar}
    </form>
  );
}
