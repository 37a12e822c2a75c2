/*
 * Draws the listing form and turns the dealer's actions into bloc events, pushed pages and
 * dialogs. On the first drawing it asks the bloc for the catalogue; the loaded state that follows
 * brings the buttons, switches and Submit to life. Edits are written straight into the bloc's
 * selection, an object changed in place, so the page has to redraw itself after each one. Submit
 * checks the texts, then photos, details and place, saves the shown texts into the selection and
 * only then adds the upload event. The outcome returns as a state, which the listener turns into a
 * toast, a dialog or the success page.
 */
import { IonAlert, IonContent, IonPage, IonProgressBar, IonSpinner, IonToggle } from '@ionic/react';
import {
  useEffect,
  useReducer,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../../core/bloc/hooks';
import { useAppRouter, useWillPop } from '../../../../core/routes/router_view';
import { SuccessRoute, type CarItem } from '../../../../core/routes/routes';
import { translate, useT } from '../../../../core/util/app_localizations';
import { PageAppBar } from '../../../../core/widgets/page_app_bar';
import { useSnackBar } from '../../../../core/widgets/snack_bar';
import { KeyValueZelvoraButton, ZelvoraButton } from '../../../../core/widgets/zelvora_button';
import { AuthenticationBloc } from '../../../auth/auth_module';
import { AddCarBlocToken, type AddCarBloc } from '../bloc/add_car_bloc';
import { GetCarAttributesEvent, ImageAttributesSelectedEvent, UploadCarEvent } from '../bloc/add_car_event';
import {
  ErrorAddCarState,
  InitialAddCarState,
  LoadedAddCarState,
  PostedCarState,
  type AddCarState,
} from '../bloc/add_car_state';
import { formToast, PhotoRow } from '../widgets/add_car_photos';
import {
  cityAndAreaLabel,
  digitsOnly,
  EMAIL_MAX_LENGTH,
  isSetupOptionOn,
  KILOMETERS_MAX_LENGTH,
  packageStopsListing,
  PHONE_MAX_LENGTH,
  PRICE_MAX_LENGTH,
  requiredText,
  submitStep,
  summaryRows,
  switchableSetupOptions,
  toggleSetupOption,
  validatePhone,
  type AttributePage,
} from './add_car_form_rules';
import {
  brandIndexOf,
  CityPage,
  DoorsPage,
  ExteriorPage,
  FeaturesPage,
  FuelPage,
  InteriorPage,
  MakePage,
  ModelPage,
  TransmissionPage,
  TrimPage,
  TypePage,
  WarrantyPage,
  YearPage,
} from './attributes';
import './add_car_home_page.css';

/**
 * The one focus target the form moves to by itself (the price field), shared by every form page.
 * A page that goes away lets go of it only if it still holds its own field.
 */
class FocusNode {
  /**
   * The field attached last, or null when no form page holds one.
   */
  private element: HTMLElement | null = null;

  /**
   * Serves as a ref callback, and the returned function is its cleanup. When one form page
   * replaces another, the new field may attach before the old one is cleaned up; the comparison
   * then keeps the new field in place. An arrow property, so it stays bound when passed on as a
   * prop.
   */
  attach = (element: HTMLElement | null) => {
    if (!element) return;
    this.element = element;
    return () => {
      if (this.element === element) this.element = null;
    };
  };

  /** Focuses the field once its page is on top again (the pages above may still be leaving). */
  requestFocus(): void {
    // Counts the attempts, one per animation frame and at most 60, so a page that stays covered
    // does not keep the loop running for good.
    let tries = 0;
    const attempt = () => {
      // Read afresh on each attempt, so the loop follows a field that was replaced meanwhile and
      // ends when there is none.
      const el = this.element;
      if (!el) return;
      if (!el.closest('[inert]')) {
        el.focus();
        // Calling focus does not guarantee that the element takes it, so the loop stops only when
        // the document confirms it.
        if (document.activeElement === el) return;
      }
      if (++tries < 60) requestAnimationFrame(attempt);
    };
    attempt();
  }
}

/**
 * The fields the dealer can edit and Submit checks. The e-mail is not among them: it is shown
 * disabled and taken from the dealer's account.
 */
type Field = 'price' | 'kilometers' | 'description' | 'phone';
/**
 * Holds message keys, translated only when drawn; an undefined entry means no message.
 */
type FieldErrors = Partial<Record<Field, string>>;

/**
 * Submit walks this list, so a field left out of it would never be checked.
 */
const FIELD_ORDER: Field[] = ['price', 'kilometers', 'description', 'phone'];

/**
 * The instanceof test covers a missing active element as well as one without a blur of its own
 * kind, such as null.
 */
const removeFocus = () => {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

/** The attribute page a control opens, handed the form's bloc. */
function attributePage(page: AttributePage, bloc: AddCarBloc, state: LoadedAddCarState): ReactElement {
  const s = state.selected;
  // Every member of AttributePage has its case. With the declared return type, a new member
  // without one is a type error under strict null checks.
  switch (page) {
    case 'make':
      return <MakePage bloc={bloc} />;
    case 'model':
      // The model page needs the brand's position, which is looked up in the catalogue from the
      // brand now selected.
      return <ModelPage bloc={bloc} brandIndex={brandIndexOf(state.carAttributes, s.brand)} />;
    case 'trim':
      return <TrimPage bloc={bloc} />;
    case 'year':
      // Without a chosen model both bounds are undefined.
      return <YearPage bloc={bloc} yearFrom={s.model?.yearFrom} yearTo={s.model?.yearTo} />;
    case 'type':
      return <TypePage bloc={bloc} />;
    case 'transmission':
      return <TransmissionPage bloc={bloc} />;
    case 'fuel':
      return <FuelPage bloc={bloc} />;
    case 'exterior':
      return <ExteriorPage bloc={bloc} />;
    case 'interior':
      return <InteriorPage bloc={bloc} />;
    case 'warranty':
      return <WarrantyPage bloc={bloc} />;
    case 'doors':
      return <DoorsPage bloc={bloc} />;
    case 'features':
      return <FeaturesPage bloc={bloc} />;
  }
}

/**
 * The listing form, for a new car (no `carItem`) or a listed one. Everything it shows and edits
 * lives in the selection of its AddCarBloc, which every attribute page it opens shares.
 */
export function AddCarHomePage({ carItem }: { carItem?: CarItem }) {
  const t = useT();
  const router = useAppRouter();
  const bloc = usePageBloc(AddCarBlocToken);
  const state = useBlocState(bloc);
  // The selection is changed in place, which React cannot notice; raising this counter forces the
  // new drawing.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [errors, setErrors] = useState<FieldErrors>({});
  // The resolver of a leave request that waits for its answer. Its presence is also what opens the
  // question dialog.
  const [question, setQuestion] = useState<((leave: boolean) => void) | undefined>();
  const [packageDialog, setPackageDialog] = useState(false);
  // Remembers that the dealer has edited the phone, so that a number cleared on purpose stays
  // empty instead of turning back into the account's number.
  const phoneTouched = useRef(false);
  const emailField = useRef<HTMLDivElement>(null);
  const snack = useSnackBar();
  const s = bloc.selected;
  const dealer = AuthenticationBloc.user;
  // Undefined in the initial and error states, which keeps Submit and the place button from
  // working there.
  const loaded = state instanceof LoadedAddCarState ? state : undefined;

  // Once, when the page first draws: every further drawing of the initial state would fetch again.
  useEffect(() => {
    bloc.add(new GetCarAttributesEvent(carItem));
  }, [bloc, carItem]);

  useBlocListener(bloc, (next: AddCarState) => {
    // Must come before the focus request further down, or it would take the focus away from the
    // price field again.
    removeFocus();
    if (next instanceof ErrorAddCarState) {
      formToast(translate(next.message));
    } else if (next instanceof PostedCarState) {
      // Drops the form and keeps the first route, so going back from the success page does not
      // lead into a form already sent.
      void router.pushAndPopUntil(new SuccessRoute({ adId: next.adID, carItem }), (e) => e.isFirst);
    } else if (next instanceof LoadedAddCarState) {
      // A failed upload is looked at first, so the package dialog cannot cover its toast. The
      // server's message is shown as it came; an empty one gives way to the general text.
      if (next.uploadFailed) formToast(next.uploadMessage || translate('Unexpected error'));
      else if (next.activePackages && packageStopsListing(next.activePackages)) setPackageDialog(true);
      if (next.focusPrice) AddCarHomePage.focusNode.requestFocus();
    }
  });

  // Reads the bloc's present state, not the one last drawn. True lets the page go at once; a
  // promise holds the leaving back until the dialog is answered.
  const onWillPop = (): boolean | Promise<boolean> => {
    const current = bloc.state;
    if (!(current instanceof LoadedAddCarState && current.detailsComplete)) return true;
    // Wrapped in a function because React would take the bare resolver for an updater and call it,
    // which would answer the question before it was asked.
    return new Promise<boolean>((resolve) => setQuestion(() => resolve));
  };
  useWillPop(onWillPop);

  // The answer is given once the dialog has gone: leaving at once would take the page, and the
  // dialog still closing inside it, out of the document under Ionic's feet.
  const leaving = useRef(false);
  // Runs however the dialog closes. Only the Yes handler sets the flag beforehand, so Cancel or
  // any other way of closing counts as staying. The flag is reset for the next question.
  const answered = () => {
    const resolve = question;
    const leave = leaving.current;
    leaving.current = false;
    setQuestion(undefined);
    setTimeout(() => resolve?.(leave), 0);
  };

  // Before any edit an empty stored number falls back to the dealer's: with '' stored and 91234567
  // in the account, the field shows 91234567. After an edit the stored text is shown even when it
  // is empty.
  const phoneText = phoneTouched.current
    ? (s.anotherPhoneNumber ?? '')
    : s.anotherPhoneNumber || (dealer.ContactPersonPhoneNumber ?? '');
  // The texts as drawn; the checks and the save use these same values, so what is sent is what the
  // dealer saw.
  const texts: Record<Field, string> = {
    price: s.price ?? '',
    kilometers: s.kilometers ?? '',
    description: s.extraInformation ?? '',
    phone: phoneText,
  };
  const validators: Record<Field, (text: string) => string | undefined> = {
    price: requiredText('Please enter price'),
    kilometers: requiredText('Please enter kilometers'),
    description: requiredText('Please enter description'),
    phone: validatePhone,
  };

  // Digit fields hand over text that is already filtered and cut; the description arrives as
  // typed.
  const write = (field: Field, text: string) => {
    if (field === 'price') s.price = text;
    else if (field === 'kilometers') s.kilometers = text;
    else if (field === 'description') s.extraInformation = text;
    else {
      phoneTouched.current = true;
      s.anotherPhoneNumber = text;
    }
    // Only the changed field's message goes; nothing is checked until Submit.
    if (errors[field]) setErrors((e) => ({ ...e, [field]: undefined }));
    // Needed even when the text has not changed: after a refused character, the digit field relies
    // on this drawing to restore its caret.
    redraw();
  };

  // Matters most for the phone: a number shown from the account is not in the selection until it
  // is copied here.
  const save = () => {
    s.price = texts.price;
    s.kilometers = texts.kilometers;
    s.extraInformation = texts.description;
    s.email = dealer.Email;
    s.anotherPhoneNumber = texts.phone;
  };

  const submit = () => {
    const found: FieldErrors = {};
    // All fields are checked, not just up to the first failure, so all messages appear together.
    // Valid fields get undefined, which also clears their old messages.
    for (const field of FIELD_ORDER) found[field] = validators[field](texts[field]);
    setErrors(found);
    if (FIELD_ORDER.some((f) => found[f])) {
      // The e-mail field lies between the description and the phone, so this brings the middle of
      // the form into view whichever field failed.
      emailField.current?.scrollIntoView({ block: 'nearest', behavior: 'instant' });
      return;
    }
    const current = bloc.state;
    if (!(current instanceof LoadedAddCarState)) return;
    const step = submitStep(current);
    if (!step.upload) {
      snack.show(t(step.snackBar));
      return;
    }
    // Has to precede the event, which carries nothing but the listing's id; the field values
    // travel in the selection.
    save();
    // For a new car the id is undefined.
    bloc.add(new UploadCarEvent(carItem?.oAdDealerDetailsObj.adID));
  };

  const open = (page: AttributePage) => {
    // Attribute pages are built from a loaded state, so there is nothing to open without one.
    if (!loaded) return;
    // Picks made on the way (a new make drops the model) show once the pages above have gone.
    void router.pushPage(() => attributePage(page, bloc, loaded)).then(() => redraw());
  };

  const onPointerDown = (e: PointerEvent) => {
    // A press outside the text fields drops the focus. Inside one it is left alone, so the browser
    // can move the focus or the caret itself.
    if (!(e.target as Element).closest('input, textarea')) removeFocus();
  };

  return (
    <IonPage className="add-car-page" data-testid="add-car-page" onPointerDown={onPointerDown}>
      <PageAppBar title={t(carItem ? 'Edit car' : 'Add a car')} onBack={() => void router.handleBack()} />
      {state instanceof InitialAddCarState ? (
        <IonProgressBar className="add-car-page__progress" type="indeterminate" />
      ) : null}
      <IonContent>
        <form className="add-car-form" noValidate onSubmit={(e) => e.preventDefault()}>
          <h2 className="add-car-form__section">{t('Car information')}</h2>
          <PhotoRow bloc={bloc} state={state} />
          <div className="add-car-form__divider" />
          <CarDetailsBlock state={state} open={open} />
          <div className="add-car-form__divider add-car-form__divider--thick" />
          <DigitField
            name="price"
            inputRef={AddCarHomePage.focusNode.attach}
            hint={t('Enter price')}
            suffix={t('KWD')}
            maxLength={PRICE_MAX_LENGTH}
            enterKeyHint="next"
            value={texts.price}
            error={errors.price && t(errors.price)}
            onChange={(v) => write('price', v)}
          />
          <div className="add-car-form__divider" />
          <DigitField
            name="kilometers"
            hint={t('Enter kilometers')}
            suffix={t('KM')}
            maxLength={KILOMETERS_MAX_LENGTH}
            enterKeyHint="done"
            value={texts.kilometers}
            error={errors.kilometers && t(errors.kilometers)}
            onChange={(v) => write('kilometers', v)}
          />
          <div className="add-car-form__divider" />
          <FieldBox error={errors.description && t(errors.description)}>
            <textarea
              className="add-car-form__input add-car-form__textarea"
              name="description"
              rows={4}
              placeholder={t('Enter description (optional)')}
              aria-label={t('Enter description (optional)')}
              value={texts.description}
              onChange={(e) => write('description', e.target.value)}
            />
          </FieldBox>
          <div className="add-car-form__divider" />
          <Services state={state} bloc={bloc} />
          <div className="add-car-form__divider add-car-form__divider--thick" />
          <h2 className="add-car-form__section">{t('Contact information')}</h2>
          <div className="add-car-form__place">
            <ZelvoraButton
              label={loaded ? cityAndAreaLabel(s.city, s.area) : t('City and area')}
              onTap={
                loaded
                  ? () => void router.pushPage(() => <CityPage bloc={bloc} />).then(() => redraw())
                  : undefined
              }
            />
          </div>
          <div className="add-car-form__divider" />
          <div ref={emailField}>
            <FieldBox>
              <input
                className="add-car-form__input"
                name="email"
                type="email"
                inputMode="email"
                disabled
                maxLength={EMAIL_MAX_LENGTH}
                placeholder={t('Enter email address')}
                aria-label={t('Enter email address')}
                value={dealer.Email ?? ''}
                readOnly
              />
            </FieldBox>
          </div>
          <div className="add-car-form__divider" />
          <DigitField
            name="phone"
            hint={t('Enter phone number')}
            maxLength={PHONE_MAX_LENGTH}
            enterKeyHint="next"
            value={texts.phone}
            error={errors.phone && t(errors.phone)}
            onChange={(v) => write('phone', v)}
          />
        </form>
      </IonContent>
      <div className="add-car-page__snack">{snack.snackBar}</div>
      <div className="add-car-page__bottom" data-toast-anchor>
        {loaded ? (
          loaded.uploading ? (
            <IonSpinner className="add-car-page__uploading" name="crescent" />
          ) : (
            <button type="button" className="add-car-page__submit" onClick={submit}>
              {t('Submit')}
            </button>
          )
        ) : null}
      </div>
      <IonAlert
        isOpen={question !== undefined}
        message={t(
          carItem
            ? 'Are you sure you want to cancel editing a car?'
            : 'Are you sure you want to cancel adding a car?',
        )}
        onDidDismiss={answered}
        buttons={[
          { text: t('Cancel'), role: 'cancel' },
          { text: t('Yes'), handler: () => void (leaving.current = true) },
        ]}
      />
      <IonAlert
        isOpen={packageDialog}
        cssClass="add-car-package-dialog"
        header={t('Package expired')}
        message={t('Please contact your account manager.')}
        // However it closes, the dealer leaves the form.
        onDidDismiss={() => {
          // Brings the flag in line with the dialog, which has already closed by itself.
          setPackageDialog(false);
          // As the question: only once the dialog has gone.
          setTimeout(() => router.popUntil((e) => e.isFirst), 0);
        }}
        buttons={[{ text: t('OK'), role: 'confirm' }]}
      />
    </IonPage>
  );
}

// Created once when the module loads and shared by all form pages, so the listener and the price
// field meet at the same object.
AddCarHomePage.focusNode = new FocusNode();

/**
 * One error string drives both the error style and the message; undefined and an empty string both
 * mean no error.
 */
function FieldBox({ error, suffix, children }: { error?: string; suffix?: string; children: ReactNode }) {
  return (
    <div className={`add-car-form__field${error ? ' add-car-form__field--error' : ''}`}>
      <div className="add-car-form__row">
        {children}
        {suffix ? <span className="add-car-form__suffix">{suffix}</span> : null}
      </div>
      {error ? (
        <p className="add-car-form__error" role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}

/** The next field of the form, for the keyboard's action key. */
function focusNextField(from: HTMLInputElement) {
  // Goes by document order and skips disabled inputs, such as the e-mail. Enter in the price leads
  // to the kilometres and from there to the description; the phone is the last field, so there the
  // focus is dropped.
  const fields = [...(from.form?.querySelectorAll<HTMLElement>('input:not(:disabled), textarea') ?? [])];
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** A field that takes digits only (see digitsOnly), typed or pasted. */
function DigitField({
  name,
  hint,
  suffix,
  maxLength,
  enterKeyHint,
  value,
  error,
  onChange,
  inputRef,
}: {
  name: string;
  hint: string;
  suffix?: string;
  /**
   * Applied after filtering and not set on the input itself, where the browser would cut the raw
   * text first: 12,345,678 cut to 6 characters is 12,345 and leaves 12345 instead of 123456.
   */
  maxLength: number;
  /**
   * Changes only what the keyboard's action key looks like; Enter moves on to the next field with
   * either value.
   */
  enterKeyHint: 'next' | 'done';
  value: string;
  error?: string;
  onChange: (digits: string) => void;
  inputRef?: (el: HTMLInputElement | null) => (() => void) | undefined;
}) {
  // Where the caret belongs after the next drawing, or null when no change is waiting.
  const caret = useRef<number | null>(null);
  const own = useRef<HTMLInputElement | null>(null);
  // A refused character must not throw the caret to the end.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each drawing, when the input already
    // holds the filtered text. A field without the focus is left alone.
    if (caret.current !== null && own.current === document.activeElement) {
      own.current?.setSelectionRange(caret.current, caret.current);
    }
    // Cleared at once, so a later drawing for another reason does not pull the caret back.
    caret.current = null;
  });
  return (
    <FieldBox error={error} suffix={suffix}>
      <input
        ref={(el) => {
          own.current = el;
          // Passes on the cleanup, if there is one; React then calls that instead of the ref with
          // null.
          return inputRef?.(el);
        }}
        className="add-car-form__input"
        name={name}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        enterKeyHint={enterKeyHint}
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(e) => {
          const raw = e.target.value;
          const at = e.target.selectionStart ?? raw.length;
          const digits = digitsOnly(raw, maxLength);
          // The caret goes behind the digits that stood before it in the raw text. Typing a after
          // the 2 of 1234 gives 12a34 with the caret at 3; 12a keeps two digits, so it returns to
          // 2.
          caret.current = Math.min(digitsOnly(raw.slice(0, at), maxLength).length, digits.length);
          onChange(digits);
        }}
        onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
          if (e.key !== 'Enter') return;
          // Keeps Enter from submitting the form in the browser's own way.
          e.preventDefault();
          focusNextField(e.currentTarget);
        }}
      />
    </FieldBox>
  );
}

/** The car details block: one button until the details are complete, then the summary rows. */
function CarDetailsBlock({ state, open }: { state: AddCarState; open: (page: AttributePage) => void }) {
  const t = useT();
  // Without a tap handler the button is inactive.
  if (!(state instanceof LoadedAddCarState)) return <ZelvoraButton label={t('Select car details')} />;
  if (!state.detailsComplete)
    return <ZelvoraButton label={t('Select car details')} onTap={() => open('make')} />;
  return (
    <div className="add-car-form__summary" data-testid="car-details-summary">
      {summaryRows(state.selected).map((row, i) => (
        <div key={row.label}>
          {i > 0 ? <div className="add-car-form__divider" /> : null}
          <KeyValueZelvoraButton keyText={t(row.label)} value={row.value} onTap={() => open(row.opens)} />
        </div>
      ))}
    </div>
  );
}

/** The setup switches (`_services`), matched by id; option 3 never gets one. */
function Services({ state, bloc }: { state: AddCarState; bloc: AddCarBloc }) {
  // The options come from the catalogue, so there is nothing to draw before it has loaded.
  if (!(state instanceof LoadedAddCarState)) return null;
  const s = state.selected;
  return (
    <div className="add-car-form__services" data-testid="setup-switches">
      {switchableSetupOptions(state.carAttributes).map((option) => (
        <IonToggle
          key={option.setupOptionID}
          className="add-car-form__switch"
          justify="space-between"
          checked={isSetupOptionOn(s, option)}
          onIonChange={(e) => {
            // Takes the value the switch reports instead of flipping the stored one, so a repeated
            // event with the same value leaves a single copy of the option.
            toggleSetupOption(s, option, e.detail.checked);
            // The selection was changed in place; the event lets the bloc announce it, so that the
            // form is drawn with the new choice.
            bloc.add(new ImageAttributesSelectedEvent());
          }}
        >
          {option.setupOption ?? ''}
        </IonToggle>
      ))}
    </div>
  );
}
