import { useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { IonButton } from '@ionic/react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/hooks';
import { useAppRouter } from '../../../../core/routes/router_view';
import { RegisterSuccessRoute } from '../../../../core/routes/routes';
import { useT } from '../../../../core/util/app_localizations';
import { ConstantFunctions } from '../../../../core/util/constant_functions';
import { termsLink } from '../../../../core/util/terms_link';
import { ButtonBottomBar } from '../../../../core/widgets/tab_bars';
import { TabController, useTabIndex } from '../../../../core/widgets/tab_controller';
import type { RegisterBloc } from '../bloc/register_bloc';
import { RegisterButtonPressed } from '../bloc/register_event';
import { RegisterFailure, RegisterLoading, RegisterSuccess } from '../bloc/register_state';
import { CircularProgressIndicator } from './circular_progress';
import { validateEmail } from './email_pattern';
import { useFailureSnackBar } from './failure_snack_bar';
import {
  PHONE_MAX,
  phoneDigits,
  validateCompanyName,
  validateFullName,
  validatePhone,
} from './register_validators';
import './login_form.css';
import './register_form.css';

const TEXT_MAX = 50;
/** The selector's tabs: 0 "Individual" (the start), 1 "Company". */
const COMPANY = 1;

type Field = 'fullName' | 'email' | 'phone' | 'companyName';
type Errors = Record<Field, string | null>;
const NO_ERRORS: Errors = { fullName: null, email: null, phone: null, companyName: null };

/** The keyboard's "next" moves the focus on; without a next field it closes the keyboard. */
const nextOnEnter = (next?: RefObject<HTMLInputElement | null>) => (e: KeyboardEvent<HTMLInputElement>) => {
  if (e.key !== 'Enter') return;
  e.preventDefault();
  if (next?.current) next.current.focus();
  else e.currentTarget.blur();
};

/** The registration form. Fields are checked only when "Submit" is pressed. */
export function RegisterForm({ bloc }: { bloc: RegisterBloc }) {
  const t = useT();
  const router = useAppRouter();
  const state = useBlocState(bloc);
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [companyName, setCompanyName] = useState('');
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const [kind] = useState(() => new TabController(2));
  const isCompany = useTabIndex(kind) === COMPANY;
  const emailRef = useRef<HTMLInputElement>(null);
  const phoneRef = useRef<HTMLInputElement>(null);
  const companyRef = useRef<HTMLInputElement>(null);
  const snackBar = useFailureSnackBar();
  const loading = state instanceof RegisterLoading;

  useBlocListener(bloc, (s) => {
    if (s instanceof RegisterFailure) snackBar.show(s.message);
    // The success page goes directly above the first page: back from it is the login page.
    else if (s instanceof RegisterSuccess)
      void router.pushAndPopUntil(new RegisterSuccessRoute(), (e) => e.isFirst);
  });

  const submit = () => {
    const next: Errors = {
      fullName: validateFullName(fullName),
      email: validateEmail(email),
      phone: validatePhone(phone),
      companyName: isCompany ? validateCompanyName(companyName) : null,
    };
    setErrors(next);
    if (Object.values(next).some((e) => e !== null)) return;
    // The company name goes as it stands, even when "Individual" is selected.
    bloc.add(new RegisterButtonPressed(fullName, email, phone, companyName, isCompany ? 1 : 2));
  };

  const error = (field: Field) =>
    errors[field] && <div className="login-form__error">{t(errors[field])}</div>;

  return (
    <form className="register-form" noValidate onSubmit={(e) => e.preventDefault()}>
      <div className="login-form__field">
        <input
          className="login-form__input"
          type="text"
          autoCapitalize="words"
          autoComplete="name"
          enterKeyHint="next"
          placeholder={t('Full name')}
          aria-label={t('Full name')}
          aria-invalid={errors.fullName !== null}
          maxLength={TEXT_MAX}
          value={fullName}
          onChange={(e) => setFullName(e.target.value.slice(0, TEXT_MAX))}
          onKeyDown={nextOnEnter(emailRef)}
        />
        {error('fullName')}
      </div>
      <div className="login-form__field">
        <input
          ref={emailRef}
          className="login-form__input"
          // Not type="email": browsers strip its blanks, and a blank must make the address invalid.
          type="text"
          inputMode="email"
          autoCapitalize="off"
          spellCheck={false}
          autoComplete="email"
          enterKeyHint="next"
          placeholder={t('Email Address')}
          aria-label={t('Email Address')}
          aria-invalid={errors.email !== null}
          maxLength={TEXT_MAX}
          value={email}
          onChange={(e) => setEmail(e.target.value.slice(0, TEXT_MAX))}
          onKeyDown={nextOnEnter(phoneRef)}
        />
        {error('email')}
      </div>
      <div className="login-form__field">
        <label className="login-form__input register-form__phone" aria-invalid={errors.phone !== null}>
          <span className="register-form__prefix">+965 </span>
          <input
            ref={phoneRef}
            className="register-form__phone-input"
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            enterKeyHint="next"
            placeholder={t('Mobile')}
            aria-label={t('Mobile')}
            maxLength={PHONE_MAX}
            value={phone}
            onChange={(e) => setPhone(phoneDigits(e.target.value))}
            onKeyDown={nextOnEnter(isCompany ? companyRef : undefined)}
          />
        </label>
        {error('phone')}
      </div>
      <div className="register-form__kind">
        <ButtonBottomBar controller={kind} first={t('Individual')} second={t('Company')} />
      </div>
      {isCompany && (
        <div className="login-form__field">
          <input
            ref={companyRef}
            className="login-form__input"
            type="text"
            autoCapitalize="words"
            autoComplete="organization"
            enterKeyHint="done"
            placeholder={t('Company name')}
            aria-label={t('Company name')}
            aria-invalid={errors.companyName !== null}
            maxLength={TEXT_MAX}
            value={companyName}
            onChange={(e) => setCompanyName(e.target.value.slice(0, TEXT_MAX))}
            onKeyDown={nextOnEnter()}
          />
          {error('companyName')}
        </div>
      )}
      <p className="register-form__terms">
        {t('By signing up you agree to our')}{' '}
        <button
          type="button"
          className="register-form__link"
          onClick={() => void ConstantFunctions.launchURL(termsLink())}
        >
          {t('terms & conditions')}
        </button>
      </p>
      <IonButton
        className="login-form__button app-green-button"
        expand="block"
        disabled={loading}
        onClick={submit}
      >
        {t('Submit')}
      </IonButton>
      <div className="login-form__progress">{loading && <CircularProgressIndicator />}</div>
      {snackBar.snackBar}
    </form>
  );
}
