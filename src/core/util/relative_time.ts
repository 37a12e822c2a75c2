/**
 * "5 minutes ago" in the current language: the one relative-time function every list uses.
 *
 * English is built in. Start-up registers Arabic once, before the first list is drawn:
 *   registerRelativeTimeMessages('ar', arabicRelativeTimeMessages);
 * A language without registered messages falls back to English.
 */
import { appState } from './app_state';
import { parseServerTimestamp } from './server_timestamp';

export interface RelativeTimeMessages {
  prefixAgo: string;
  suffixAgo: string;
  lessThanOneMinute: string;
  aboutAMinute: string;
  minutes(n: number): string;
  aboutAnHour: string;
  hours(n: number): string;
  aDay: string;
  days(n: number): string;
  aboutAMonth: string;
  months(n: number): string;
  aboutAYear: string;
  years(n: number): string;
}

export const englishRelativeTimeMessages: RelativeTimeMessages = {
  prefixAgo: '',
  suffixAgo: 'ago',
  lessThanOneMinute: 'a moment',
  aboutAMinute: 'a minute',
  minutes: (n) => `${n} minutes`,
  aboutAnHour: 'about an hour',
  hours: (n) => `${n} hours`,
  aDay: 'a day',
  days: (n) => `${n} days`,
  aboutAMonth: 'about a month',
  months: (n) => `${n} months`,
  aboutAYear: 'about a year',
  years: (n) => `${n} years`,
};

// Arabic counts take the dual for 2, the plural for 3 to 10 and the singular accusative above.
const arabicCount = (n: number, one: string, two: string, few: string, many: string): string => {
  if (n === 1) return one;
  if (n === 2) return two;
  if (n >= 3 && n <= 10) return `${n} ${few}`;
  return `${n} ${many}`;
};

export const arabicRelativeTimeMessages: RelativeTimeMessages = {
  prefixAgo: 'منذ',
  suffixAgo: '',
  lessThanOneMinute: 'لحظات',
  aboutAMinute: 'دقيقة',
  minutes: (n) => arabicCount(n, 'دقيقة', 'دقيقتين', 'دقائق', 'دقيقة'),
  aboutAnHour: 'ساعة تقريبًا',
  hours: (n) => arabicCount(n, 'ساعة', 'ساعتين', 'ساعات', 'ساعة'),
  aDay: 'يوم',
  days: (n) => arabicCount(n, 'يوم', 'يومين', 'أيام', 'يومًا'),
  aboutAMonth: 'شهر تقريبًا',
  months: (n) => arabicCount(n, 'شهر', 'شهرين', 'أشهر', 'شهرًا'),
  aboutAYear: 'سنة تقريبًا',
  years: (n) => arabicCount(n, 'سنة', 'سنتين', 'سنوات', 'سنة'),
};

const registry = new Map<string, RelativeTimeMessages>([['en', englishRelativeTimeMessages]]);

export function registerRelativeTimeMessages(code: string, messages: RelativeTimeMessages): void {
  registry.set(code, messages);
}

/**
 * How long ago `moment` was, in words. A text is a server timestamp (UTC). A moment in the
 * future counts as "a moment".
 */
export function formatRelativeTime(
  moment: Date | string,
  options: { now?: Date; code?: string } = {},
): string {
  const at = typeof moment === 'string' ? parseServerTimestamp(moment) : moment;
  const now = options.now ?? new Date();
  const m = registry.get(options.code ?? appState.currentLanguageCode) ?? englishRelativeTimeMessages;

  const seconds = Math.max(0, now.getTime() - at.getTime()) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const months = days / 30;
  const years = days / 365;

  let words: string;
  if (seconds < 45) words = m.lessThanOneMinute;
  else if (seconds < 90) words = m.aboutAMinute;
  else if (minutes < 45) words = m.minutes(Math.round(minutes));
  else if (minutes < 90) words = m.aboutAnHour;
  else if (hours < 24) words = m.hours(Math.round(hours));
  else if (hours < 48) words = m.aDay;
  else if (days < 30) words = m.days(Math.round(days));
  else if (days < 60) words = m.aboutAMonth;
  else if (days < 365) words = m.months(Math.round(months));
  else if (years < 2) words = m.aboutAYear;
  else words = m.years(Math.round(years));

  return [m.prefixAgo, words, m.suffixAgo].filter((part) => part !== '').join(' ');
}
