/** The message keys of the registration fields; null when the text is valid. */

export const PHONE_MAX = 8;

export function validateFullName(text: string): string | null {
  return text.trim() === '' ? 'Please enter full name' : null;
}

/** Kuwaiti mobile numbers: eight digits starting with 5, 6 or 9. Checked in this order. */
export function validatePhone(text: string): string | null {
  if (text === '') return 'Please enter phone number';
  if (!/^[569]/.test(text)) return 'Phone number should start with 569';
  if (text.length < PHONE_MAX) return 'Phone number must contain at least 8 digits';
  return null;
}

export function validateCompanyName(text: string): string | null {
  return text.trim() === '' ? 'Please enter company name' : null;
}

/** What the mobile field keeps of a typed or pasted text: its Western digits, at most eight. */
export function phoneDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PHONE_MAX);
}
