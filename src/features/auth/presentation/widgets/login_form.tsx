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
      <img className="login-form__logo" src="assets/images/logo_en.jpg" width={171} height={44} alt="" />
      <div className="login-form__field">
        <input
          className="login-form__input"
          // Not type="email": browsers strip its blanks, and a blank must make the address invalid.
          type="text"
          inputMode="email"
          autoCapitalize="off"
          spellCheck={false}
          autoComplete="username"
          enterKeyHint="next"
          placeholder={t('Email Address')}
          aria-label={t('Email Address')}
          aria-invalid={errors.email !== null}
          maxLength={EMAIL_MAX}
          value={email}
          onChange={(e) => setEmail(e.target.value.slice(0, EMAIL_MAX))}
          onKeyDown={emailNext}
        />
        {errors.email && <div className="login-form__error">{t(errors.email)}</div>}
      </div>
      <div className="login-form__field">
        <input
          ref={passwordRef}
          className="login-form__input"
          type="password"
          autoComplete="current-password"
          enterKeyHint="done"
          placeholder={t('Password')}
          aria-label={t('Password')}
          aria-invalid={errors.password !== null}
          maxLength={PASSWORD_MAX}
          value={password}
          onChange={(e) => setPassword(e.target.value.slice(0, PASSWORD_MAX))}
          onKeyDown={passwordDone}
        />
        {errors.password && <div className="login-form__error">{t(errors.password)}</div>}
      </div>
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
