import { ReadError, type Json } from './json_readers';

// A date, optionally followed by "T" or a blank and a time with optional fraction and zone.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The widest offset any zone uses. */
const MAX_OFFSET_MINUTES = 14 * 60;

export interface DateTimeFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/**
 * The moment the fields name: local time when `offsetMinutes` is absent, else at that offset from
 * UTC. Undefined for a field out of range or a day past its month's end (2024-02-31). Built with
 * the set*FullYear calls, since `new Date(y, ...)` and `Date.UTC` read years 0-99 as 1900-1999
 * (and so refuse 29 February of year 0, which 1900 lacks).
 */
export function dateFromFields(f: DateTimeFields, offsetMinutes?: number): Date | undefined {
  if (f.month < 1 || f.month > 12 || f.day < 1 || f.hour > 23 || f.minute > 59 || f.second > 59) {
    return undefined;
  }
  const date = new Date(0);
  if (offsetMinutes === undefined) {
    date.setFullYear(f.year, f.month - 1, f.day);
    if (date.getMonth() !== f.month - 1 || date.getDate() !== f.day) return undefined;
    date.setHours(f.hour, f.minute, f.second, f.millisecond);
    return date;
  }
  date.setUTCFullYear(f.year, f.month - 1, f.day);
  if (date.getUTCMonth() !== f.month - 1 || date.getUTCDate() !== f.day) return undefined;
  date.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  return new Date(date.getTime() - offsetMinutes * 60_000);
}

/** "Z", "+03", "+0330" or "-03:30" in minutes east of UTC; undefined past ±14:00. */
function offsetOf(zone: string): number | undefined {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2, 4) || '0');
  const total = hours * 60 + minutes;
  if (minutes > 59 || total > MAX_OFFSET_MINUTES) return undefined;
  return zone.startsWith('-') ? -total : total;
}

/** Parses an ISO 8601 text; without a zone it is a local time, with "Z" or an offset an instant. */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const fields: DateTimeFields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h),
    minute: Number(mi),
    second: Number(s),
    // Digits, not a float product: 0.57 * 1000 is 569.99...
    millisecond: Number(frac.padEnd(3, '0').slice(0, 3)),
  };
  if (zone === undefined) return dateFromFields(fields);
  const offset = offsetOf(zone);
  const date = offset === undefined ? undefined : dateFromFields(fields, offset);
  if (date) READ_WITH_ZONE.add(date);
  return date;
}

// The instants read from a text with "Z" or an offset, so a date shown "as parsed" can use the
// UTC fields of those and the local fields of zone-less texts.
const READ_WITH_ZONE = new WeakSet<Date>();

/** Day, month and year as the text gave them: UTC fields when it had a zone, else local ones. */
export function dateFieldsAsParsed(date: Date): { day: number; month: number; year: number } {
  return READ_WITH_ZONE.has(date)
    ? { day: date.getUTCDate(), month: date.getUTCMonth() + 1, year: date.getUTCFullYear() }
    : { day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear() };
}

/** A date-time field: a text in ISO 8601 form; absent or null gives undefined. */
export function readDateTime(json: Json, key: string): Date | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ReadError(key, 'a date-time text', v);
  const date = parseIsoDateTime(v);
  if (!date) throw new ReadError(key, 'a date-time text', v);
  return date;
}

export function requireDateTime(json: Json, key: string): Date {
  const date = readDateTime(json, key);
  if (!date) throw new ReadError(key, 'a date-time text', undefined);
  return date;
}

/**
 * Writes a date-time as ISO 8601 local time without a zone ("2024-05-01T18:30:00.000"), the
 * inverse of reading a zone-less text: a server text read and written again comes back unchanged.
 */
export function writeIsoDateTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  const day = `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day}T${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}
