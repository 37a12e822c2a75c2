/*
 * Exercises the ISO date-time reader and writer together with the server timestamp reader. The two
 * readers differ on zone-less texts: parseIsoDateTime takes them as local time,
 * parseServerTimestamp as UTC. The cases concentrate on where Date itself slips or rolls over,
 * namely years 0 to 99, leap days, month ends and zone offsets. The last group ties both readers
 * to writeIsoDateTime by a round trip.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from './json_readers';
import { parseServerTimestamp } from '../util/server_timestamp';
import { parseIsoDateTime, readDateTime, writeIsoDateTime } from './date_time_reader';

describe('parseIsoDateTime', () => {
  // Zone-less rows expect a Date built from local fields, so they do not depend on the machine's
  // zone. Rows with a zone expect a UTC instant: 18:30 at -01:30 is 20:00 UTC.
  it.each([
    ['2024-05-01T18:30:00', new Date(2024, 4, 1, 18, 30, 0)],
    ['2024-05-01 18:30', new Date(2024, 4, 1, 18, 30, 0)],
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01T18:30:00.25', new Date(2024, 4, 1, 18, 30, 0, 250)],
    ['2024-05-01T18:30:00Z', new Date(Date.UTC(2024, 4, 1, 18, 30))],
    ['2024-05-01T18:30:00+03:00', new Date(Date.UTC(2024, 4, 1, 15, 30))],
    ['2024-05-01T18:30:00-0130', new Date(Date.UTC(2024, 4, 1, 20, 0))],
  ])('reads %s', (text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  // "2024-02-30" fits the pattern but Date would roll it into March, so the field check refuses
  // it; hour 24 is refused as above 23.
  it.each(['soon', '2024-13-01', '2024-02-30T10:00:00', '2024-05-01T24:00:00', '01/05/2024', ''])(
    'refuses %j',
    (text) => expect(parseIsoDateTime(text)).toBeUndefined(),
  );

  it('the field reader fails on a non-text and leaves absent or null absent', () => {
    // A number is not taken as an epoch value; it fails the read.
    expect(() => readDateTime({ d: 1714588200 }, 'd')).toThrow(ReadError);
    expect(readDateTime({ d: null }, 'd')).toBeUndefined();
    expect(readDateTime({}, 'd')).toBeUndefined();
  });
});

// Years 0-99 are where Date's own constructors slip to 1900-1999.
describe('early years, leap days and offsets', () => {
  // Year 0 is a leap year, being divisible by 400. In the row for year 50, 00:30 at +01:00 falls
  // back to 23:30 UTC on 28 February, as that year has no 29th.
  it.each([
    ['0099-12-31T23:59:59Z', '0099-12-31T23:59:59.000Z'],
    ['0000-01-01T00:00:00Z', '0000-01-01T00:00:00.000Z'],
    ['0001-06-15T12:00:00+02:00', '0001-06-15T10:00:00.000Z'],
    ['0050-03-01T00:30:00+01:00', '0050-02-28T23:30:00.000Z'],
    ['0000-02-29T23:59:59.999Z', '0000-02-29T23:59:59.999Z'],
    ['0004-02-29T00:00:00Z', '0004-02-29T00:00:00.000Z'],
    ['1900-03-01T00:00:00Z', '1900-03-01T00:00:00.000Z'],
    ['2024-05-01T18:30:00.57Z', '2024-05-01T18:30:00.570Z'],
    ['2024-05-01T18:30:00+14:00', '2024-05-01T04:30:00.000Z'],
    ['2024-05-01T18:30:00-14:00', '2024-05-02T08:30:00.000Z'],
    ['2024-05-01T18:30:00+0545', '2024-05-01T12:45:00.000Z'],
  ])('reads %s as %s', (text, instant) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(instant);
  });

  // Months are zero-based in the expected fields, as Date gives them: 1 is February.
  it.each([
    ['0000-02-29T23:59:59.999', [0, 1, 29, 23, 59, 59, 999]],
    ['0099-12-31T23:59:59', [99, 11, 31, 23, 59, 59, 0]],
    ['0012-07-04', [12, 6, 4, 0, 0, 0, 0]],
  ])('reads the zone-less %s as that local time', (text, fields) => {
    const d = parseIsoDateTime(text)!;
    const local = [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
    expect([...local, d.getMilliseconds()]).toEqual(fields);
    // A 10-character date gains midnight; a 19-character text is padded with ".000" to 23, and one
    // that already has milliseconds stays as it is.
    expect(writeIsoDateTime(d)).toBe(text.length === 10 ? `${text}T00:00:00.000` : text.padEnd(23, '.000'));
  });

  // The limit is 14 hours, 840 minutes: +14:01 is 841 and fails, and +03:60 fails on its minutes
  // alone. Years 1, 100 and 1900 have no 29 February.
  it.each([
    '0001-02-29T00:00:00Z',
    '0100-02-29T00:00:00',
    '1900-02-29T00:00:00Z',
    '0000-00-10T00:00:00Z',
    '0000-01-00',
    '2024-05-01T18:30:00+99:99',
    '2024-05-01T18:30:00+14:01',
    '2024-05-01T18:30:00-15:00',
    '2024-05-01T18:30:00+03:60',
    '2024-05-01T18:30:00+9999',
    '2024-05-01T18:30:00+24',
  ])('refuses %s', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });

  // Zone-less texts are taken as UTC here, and the fraction .999 is dropped to whole seconds.
  it.each([
    ['0099-12-31T23:59:59', '0099-12-31T23:59:59.000Z'],
    ['0000-02-29T23:59:59.999', '0000-02-29T23:59:59.000Z'],
    ['0000-01-01T00:00:00Z', '0000-01-01T00:00:00.000Z'],
    ['0075-08-09T10:11:12', '0075-08-09T10:11:12.000Z'],
  ])('the server timestamp %s is the UTC moment %s', (text, instant) => {
    expect(parseServerTimestamp(text).toISOString()).toBe(instant);
  });

  // This reader throws on an impossible date, where parseIsoDateTime returns undefined.
  it.each(['0001-02-29T00:00:00', '1900-02-29T00:00:00', '0000-13-01T00:00:00'])(
    'the server timestamp reader refuses %s',
    (text) => expect(() => parseServerTimestamp(text)).toThrow(RangeError),
  );
});

describe('writeIsoDateTime', () => {
  it.each(['2024-05-01T18:30:00', '2024-12-31T23:59:59', '2024-03-01T00:00:00'])(
    'gives a zone-less text %s back as read, so a countdown reading it as UTC ends at that moment',
    (text) => {
      // Parsing and writing both use local fields, so the machine's offset cancels out and only
      // ".000" is added.
      const written = writeIsoDateTime(parseIsoDateTime(text)!);
      expect(written).toBe(`${text}.000`);
      expect(parseServerTimestamp(written)).toEqual(parseServerTimestamp(text));
    },
  );

  it('keeps the milliseconds', () => {
    expect(writeIsoDateTime(new Date(2024, 4, 1, 18, 30, 0, 250))).toBe('2024-05-01T18:30:00.250');
  });
});
