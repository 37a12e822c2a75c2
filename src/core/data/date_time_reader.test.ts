import { describe, expect, it } from 'vitest';
import { ReadError } from './json_readers';
import { parseServerTimestamp } from '../util/server_timestamp';
import { parseIsoDateTime, readDateTime, writeIsoDateTime } from './date_time_reader';

describe('parseIsoDateTime', () => {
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

  it.each(['soon', '2024-13-01', '2024-02-30T10:00:00', '2024-05-01T24:00:00', '01/05/2024', ''])(
    'refuses %j',
    (text) => expect(parseIsoDateTime(text)).toBeUndefined(),
  );

  it('the field reader fails on a non-text and leaves absent or null absent', () => {
    expect(() => readDateTime({ d: 1714588200 }, 'd')).toThrow(ReadError);
    expect(readDateTime({ d: null }, 'd')).toBeUndefined();
    expect(readDateTime({}, 'd')).toBeUndefined();
  });
});

describe('writeIsoDateTime', () => {
  it.each(['2024-05-01T18:30:00', '2024-12-31T23:59:59', '2024-03-01T00:00:00'])(
    'gives a zone-less text %s back as read, so a countdown reading it as UTC ends at that moment',
    (text) => {
      const written = writeIsoDateTime(parseIsoDateTime(text)!);
      expect(written).toBe(`${text}.000`);
      expect(parseServerTimestamp(written)).toEqual(parseServerTimestamp(text));
    },
  );

  it('keeps the milliseconds', () => {
    expect(writeIsoDateTime(new Date(2024, 4, 1, 18, 30, 0, 250))).toBe('2024-05-01T18:30:00.250');
  });
});
