/** The e-mail pattern of the sign-in and registration forms, matched against the whole text. */
export const EMAIL_PATTERN =
  // eslint-disable-next-line no-useless-escape
  /^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The message key of an invalid e-mail text, or null when it is valid. Not trimmed. */
export function validateEmail(text: string): string | null {
  if (text === '') return 'Please enter email address';
  if (!EMAIL_PATTERN.test(text)) return 'Please enter a valid email address';
  return null;
}

export function validatePassword(text: string): string | null {
  return text === '' ? 'Please enter password' : null;
}
