import { ConstantFunctions } from '../../../../core/util/constant_functions';

/** The row's relative time; empty when the record has none that reads. */
export function relativeTimeOf(lastSendDate: string | undefined): string {
  if (!lastSendDate) return '';
  const text = ConstantFunctions.formatTimeRelativeFromUtc(lastSendDate);
  return text.includes('NaN') ? '' : text;
}
