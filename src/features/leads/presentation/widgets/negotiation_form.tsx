import { useState } from 'react';
import { useT } from '../../../../core/util/app_localizations';
import { cutToLength } from '../../../../core/util/text_cut';
import { BlueButton } from '../../../../core/widgets/blue_button';
import { useSheetClose } from '../../../../core/widgets/bottom_sheet';
import { ConfirmCancelButtonBar } from '../../../../core/widgets/confirm_cancel_button_bar';

/** At most seven digits: up to 9,999,999. */
export const kPriceMaxLength = 7;

/** The key of the message under the price field, or undefined for a whole number above 0. */
export function priceError(text: string): string | undefined {
  if (text === '') return 'Please enter price';
  if (!/^\d+$/.test(text) || Number(text) <= 0) return 'Please enter valid price';
  return undefined;
}

/** The dealer's new selling price; checked only on "Send", which hands over the text as typed. */
export function NegotiationForm({ onSubmit }: { onSubmit: (text: string) => void }) {
  const t = useT();
  const close = useSheetClose();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>();
  const send = () => {
    const problem = priceError(text);
    setError(problem);
    if (problem === undefined) onSubmit(text);
  };
  return (
    <form
      className="lead-sheet negotiation-form"
      data-testid="negotiation-form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        send();
      }}
    >
      {/* A heading in the look of the choice that opened the form. */}
      <BlueButton
        className="lead-sheet__wide"
        label={t('Send a new selling price')}
        onTap={() => undefined}
      />
      <div className="lead-card__divider" />
      <div className="lead-sheet__question">{t('What is your new price?')}</div>
      <label className={`negotiation-form__field${error ? ' negotiation-form__field--error' : ''}`}>
        <input
          className="negotiation-form__input"
          type="text"
          inputMode="numeric"
          maxLength={kPriceMaxLength}
          placeholder={t('Enter price')}
          aria-invalid={error !== undefined}
          value={text}
          onChange={(e) => setText(cutToLength(e.target.value, kPriceMaxLength))}
        />
        <span className="negotiation-form__suffix">{t('KWD')}</span>
      </label>
      {error ? (
        <div className="negotiation-form__error" role="alert">
          {t(error)}
        </div>
      ) : null}
      <ConfirmCancelButtonBar label={t('Send')} onCancel={close} onConfirm={send} />
    </form>
  );
}
