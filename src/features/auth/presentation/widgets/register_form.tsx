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
import { emailInput, FormTextField } from './form_text_field';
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

/**
 * Names the keys of the messages. Through the Record type, a field added here must also be given
 * an entry in NO_ERRORS and in `submit`, or the code does not compile.
 */
type Field = 'fullName' | 'email' | 'phone' | 'companyName';
type Errors = Record<Field, string | null>;
const NO_ERRORS: Errors = { fullName: null, email: null, phone: null, companyName: null };

/** The keyboard's "next" moves the focus on; without a next field it closes the keyboard. */
const nextOnEnter = (next?: RefObject<HTMLInputElement | null>) => (e: KeyboardEvent<HTMLInputElement>) => {
  // Other keys pass through untouched, so typing and Tab work as usual.
  if (e.key !== 'Enter') return;
  e.preventDefault();
  // The ref is read at the key press, not at render. A ref whose field is not on the page is null
  // and ends in the blur as well.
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
      <FormTextField
        hint="Full name"
        type="text"
        autoCapitalize="words"
        autoComplete="name"
        enterKeyHint="next"
        maxLength={TEXT_MAX}
        value={fullName}
        onText={setFullName}
        error={errors.fullName}
        onKeyDown={nextOnEnter(emailRef)}
      />
      <FormTextField
        inputRef={emailRef}
        hint="Email Address"
        {...emailInput}
        autoComplete="email"
        enterKeyHint="next"
        maxLength={TEXT_MAX}
        value={email}
        onText={setEmail}
        error={errors.email}
        onKeyDown={nextOnEnter(phoneRef)}
      />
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
        <FormTextField
          inputRef={companyRef}
          hint="Company name"
          type="text"
          autoCapitalize="words"
          autoComplete="organization"
          enterKeyHint="done"
          maxLength={TEXT_MAX}
          value={companyName}
          onText={setCompanyName}
          error={errors.companyName}
          onKeyDown={nextOnEnter()}
        />
      )}
      <p className="register-form__terms">
        {t('By signing up you agree to our')}{' '}
        <button
          type="button"
          className="register-form__link zv-hit-area"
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
