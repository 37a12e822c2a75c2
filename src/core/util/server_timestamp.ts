import { dateFromFields } from '../data/date_time_reader';

// "yyyy-MM-dd'T'HH:mm:ss" in UTC; whatever follows the seconds (a fraction, a zone letter) is ignored.
const SERVER_TIMESTAMP = /^\s*(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;

/**
 * Reads a server timestamp as the UTC instant it names. Never `new Date(text)`: without a zone
 * that reads the text as local time. A text of another form throws.
 */
export function parseServerTimestamp(text: string): Date {
  const m = SERVER_TIMESTAMP.exec(text);
  let date: Date | undefined;
  if (m) {
    const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
    date = dateFromFields({ year, month, day, hour, minute, second, millisecond: 0 }, 0);
  }
  if (!date) throw new RangeError(`Not a server timestamp: "${text}"`);
  return date;
}
