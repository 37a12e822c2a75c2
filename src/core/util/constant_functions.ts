import type { CSSProperties } from 'react';
import { CapacitorDeviceInfo, type DeviceInfo } from '../platform/device_info';
import { BrowserUrlLauncher, type UrlLauncher } from '../platform/url_launcher';
import { appState } from './app_state';
import { parseServerTimestamp } from './server_timestamp';

/** Hint texts of the sign-in and registration fields. */
export const kHintTextStyle: CSSProperties = {
  color: 'rgb(111, 111, 111)',
  fontSize: 'calc(0.875 * var(--zv-text-base, 1rem))',
  fontFamily: 'var(--zv-font-family), "ar", sans-serif',
};

// Dates and numbers read the same in both languages: US English, Western digits.
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const NUMBER_LOCALE = 'en-US';

// Building a NumberFormat costs tens of milliseconds, so none is made at start; one per locale, once.
const numberFormats = new Map<string, Intl.NumberFormat>();
function numberFormat(locale: string): Intl.NumberFormat {
  let format = numberFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: 0, signDisplay: 'negative' });
    numberFormats.set(locale, format);
  }
  return format;
}

const two = (n: number): string => String(n).padStart(2, '0');
const hhmm = (d: Date): string => `${two(d.getHours())}:${two(d.getMinutes())} `;
const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export type ConcatItem = string | number | boolean | null | undefined;

export class ConstantFunctions {
  /** Replaced in tests. */
  static launcher: UrlLauncher = new BrowserUrlLauncher();
  static deviceInfo: DeviceInfo = new CapacitorDeviceInfo();

  /** 12500 gives "12,500": grouped, rounded to a whole number, never "-0". */
  static formatNumber(value: number): string {
    return numberFormat(NUMBER_LOCALE).format(value);
  }

  /**
   * Each item followed by a separator (a blank; in Arabic a blank and an Arabic letter mark, so
   * Latin parts such as a car's make and model run right to left in Arabic reading order).
   * An empty item still adds its separator; an absent one is left out, never shown as "null".
   */
  static concat(items: readonly ConcatItem[]): string {
    const separator = appState.currentLanguageCode === 'ar' ? ' \u061C' : ' ';
    let text = '';
    for (const item of items) {
      if (item === null || item === undefined) continue;
      text += String(item) + separator;
    }
    return text;
  }

  /** Opens a link outside the app; fails with "Could not launch <link>" when it cannot. */
  static async launchURL(link: string): Promise<void> {
    if (!(await ConstantFunctions.launcher.canLaunch(link))) throw new Error(`Could not launch ${link}`);
    await ConstantFunctions.launcher.launch(link);
  }

  /** "Saturday, Mar 9, 2024 at 22:15 " in local time. */
  static formatDate(timestamp: string): string {
    const d = parseServerTimestamp(timestamp);
    return `${WEEKDAYS[d.getDay()]}, ${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()} at ${hhmm(d)}`;
  }

  /** "22:15 " in local time. */
  static formatDateTime(timestamp: string): string {
    return hhmm(parseServerTimestamp(timestamp));
  }

  /** "Mar 9" in local time. */
  static formatDateDay(timestamp: string): string {
    const d = parseServerTimestamp(timestamp);
    return `${MONTHS[d.getMonth()]} ${d.getDate()}`;
  }

  /** "Mar 9, 2024" in local time. */
  static formatDateOnlyFromUtc(timestamp: string): string {
    const d = parseServerTimestamp(timestamp);
    return `${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
  }

  /** Today: "22:15 "; the previous calendar day: "Yesterday"; otherwise "09/03/2024". */
  static formatTimeRelativeFromUtc(timestamp: string, now: Date = new Date()): string {
    const t = parseServerTimestamp(timestamp);
    if (sameDay(t, now)) return hhmm(t);
    // By calendar date, not by 24-hour steps: a day of 23 or 25 hours stays one day.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
    if (sameDay(t, yesterday)) return 'Yesterday';
    return `${two(t.getDate())}/${two(t.getMonth() + 1)}/${t.getFullYear()}`;
  }

  /** The phone's maker and model, e.g. "samsung SM-A525F". */
  static async getDeviceName(): Promise<string> {
    const { manufacturer, model } = await ConstantFunctions.deviceInfo.details();
    return `${manufacturer} ${model}`;
  }
}
