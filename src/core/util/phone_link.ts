import { ConstantFunctions } from './constant_functions';

/** Kuwait's dialling code, put before a local number. */
export const kDialPrefix = 'tel://+965';

/**
 * The dialler link for a local number: only its digits are kept, so a stored "*", "#" or ","
 * cannot add dialling codes. Undefined when the number has no digit.
 */
export function phoneLink(number: string | undefined): string | undefined {
  const digits = (number ?? '').replace(/\D/g, '');
  return digits === '' ? undefined : `${kDialPrefix}${digits}`;
}

/** Opens the dialler on a local number; nothing happens without a digit or when no app can open it. */
export function dialNumber(number: string | undefined): void {
  const link = phoneLink(number);
  if (link) ConstantFunctions.launchURL(link).catch(() => undefined);
}
