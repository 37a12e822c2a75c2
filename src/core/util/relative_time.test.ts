/*
 * Checks the wording of elapsed times against a fixed current moment, so results do not depend on
 * when the tests run. A table drives each duration through English and Arabic, and separate tests
 * cover the choice of language and the reading of server timestamps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appState } from './app_state';
import {
  arabicRelativeTimeMessages,
  formatRelativeTime,
  registerRelativeTimeMessages,
} from './relative_time';

const now = new Date('2024-06-01T12:00:00Z');
const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);
const MIN = 60;
const HOUR = 3600;
const DAY = 86400;

// The module starts with English only. Without this call the Arabic column would fall back to
// English and fail.
registerRelativeTimeMessages('ar', arabicRelativeTimeMessages);

describe('formatRelativeTime', () => {
  // Many rows sit on either side of a threshold. At 90 s the value is 1.5 minutes, which rounds to
  // 2, so "1 minutes" never appears; 364 days is 12.13 months of 30 days and gives 12. The Arabic
  // column also covers the dual, the plural for 3 to 10 and the form above that.
  it.each([
    [0, 'a moment ago', 'منذ لحظات'],
    [44.9, 'a moment ago', 'منذ لحظات'],
    [45, 'a minute ago', 'منذ دقيقة'],
    [89, 'a minute ago', 'منذ دقيقة'],
    [90, '2 minutes ago', 'منذ دقيقتين'],
    [5 * MIN, '5 minutes ago', 'منذ 5 دقائق'],
    [44 * MIN, '44 minutes ago', 'منذ 44 دقيقة'],
    [45 * MIN, 'about an hour ago', 'منذ ساعة تقريبًا'],
    [89 * MIN, 'about an hour ago', 'منذ ساعة تقريبًا'],
    [90 * MIN, '2 hours ago', 'منذ ساعتين'],
    [23 * HOUR, '23 hours ago', 'منذ 23 ساعة'],
    [24 * HOUR, 'a day ago', 'منذ يوم'],
    [47 * HOUR, 'a day ago', 'منذ يوم'],
    [48 * HOUR, '2 days ago', 'منذ يومين'],
    [29 * DAY, '29 days ago', 'منذ 29 يومًا'],
    [30 * DAY, 'about a month ago', 'منذ شهر تقريبًا'],
    [59 * DAY, 'about a month ago', 'منذ شهر تقريبًا'],
    [60 * DAY, '2 months ago', 'منذ شهرين'],
    [100 * DAY, '3 months ago', 'منذ 3 أشهر'],
    [364 * DAY, '12 months ago', 'منذ 12 شهرًا'],
    [365 * DAY, 'about a year ago', 'منذ سنة تقريبًا'],
    [729 * DAY, 'about a year ago', 'منذ سنة تقريبًا'],
    [730 * DAY, '2 years ago', 'منذ سنتين'],
    [5 * 365 * DAY, '5 years ago', 'منذ 5 سنوات'],
  ])('%s s back: %j / %j', (seconds, en, ar) => {
    expect(formatRelativeTime(ago(seconds), { now, code: 'en' })).toBe(en);
    expect(formatRelativeTime(ago(seconds), { now, code: 'ar' })).toBe(ar);
  });

  // Read while the suite is being set up, before a test changes the shared language, so afterEach
  // can restore the starting value.
  const language = appState.currentLanguageCode;
  afterEach(() => {
    appState.currentLanguageCode = language;
  });

  it('follows the current language, falling back to English for an unregistered one', () => {
    appState.currentLanguageCode = 'ar';
    expect(formatRelativeTime(ago(3 * HOUR), { now })).toBe('منذ 3 ساعات');
    appState.currentLanguageCode = 'en';
    expect(formatRelativeTime(ago(3 * HOUR), { now })).toBe('3 hours ago');
    expect(formatRelativeTime(ago(3 * HOUR), { now, code: 'fr' })).toBe('3 hours ago');
  });

  it('reads a server timestamp as UTC and treats a future moment as now', () => {
    // Without a zone the text must count as UTC: 09:00 to 12:00 is 3 hours on a machine in any
    // time zone. The 13:00 case would be minus one hour and is clamped to zero.
    expect(formatRelativeTime('2024-06-01T09:00:00', { now, code: 'en' })).toBe('3 hours ago');
    expect(formatRelativeTime('2024-06-01T13:00:00', { now, code: 'en' })).toBe('a moment ago');
  });
});
