import type { InputHTMLAttributes, Ref } from 'react';
import { useT } from '../../../../core/util/app_localizations';
import { cutToLength } from '../../../../core/util/text_cut';
import './login_form.css';

type InputProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'placeholder' | 'maxLength'
>;

/**
 * The e-mail field's input: not type="email", since browsers strip its blanks, and a blank must
 * make the address invalid (the text is not trimmed).
 */
export const emailInput = {
  type: 'text',
  inputMode: 'email',
  autoCapitalize: 'off',
  spellCheck: false,
} as const satisfies InputProps;

/**
 * One outlined field of the sign-in and registration forms: the hint is a text key, typing stops
 * at `maxLength`, and the message key under it shows once the form was checked.
 */
export function FormTextField({
  hint,
  value,
  onText,
  maxLength,
  error,
  inputRef,
  ...input
}: InputProps & {
  hint: string;
  value: string;
  onText: (text: string) => void;
  maxLength: number;
  error: string | null;
  inputRef?: Ref<HTMLInputElement>;
}) {
  const t = useT();
  return (
    <div className="login-form__field">
      <input
        ref={inputRef}
        className="login-form__input"
        placeholder={t(hint)}
        aria-label={t(hint)}
        aria-invalid={error !== null}
        maxLength={maxLength}
        value={value}
        onChange={(e) => onText(cutToLength(e.target.value, maxLength))}
        {...input}
      />
      {error && <div className="login-form__error">{t(error)}</div>}
    </div>
  );
}
