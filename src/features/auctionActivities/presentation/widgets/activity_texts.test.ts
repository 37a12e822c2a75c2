/*
 * Pins the exact texts of the date and price helpers: posted dates keep the fields they were
 * parsed with, bid dates move to local time, and prices lose their fraction.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from '../../../../core/data/date_time_reader';
import { bidDateText, postedDateText, wholePriceText } from './activity_texts';

const read = (text: string) => parseIsoDateTime(text)!;

describe('postedDateText: d/M/yyyy as the server wrote it', () => {
  // 01:00 at +03:00 is 22:00 UTC of the day before, so 5 March is shown as 4/3/2024.
  it.each([
    ['a zone-less text, its local fields', '2024-03-05T14:07:09', '5/3/2024'],
    ['a "Z" text, its UTC fields', '2024-03-05T14:07:09Z', '5/3/2024'],
    ['late on the last day of a month in UTC', '2024-03-31T23:30:00Z', '31/3/2024'],
    ['early on the first day of a month in UTC', '2024-12-01T00:10:00Z', '1/12/2024'],
    ['an offset, at that offset in UTC', '2024-03-05T01:00:00+03:00', '4/3/2024'],
    ['a date alone', '2024-10-09', '9/10/2024'],
  ])('%s', (_, text, shown) => {
    expect(postedDateText(read(text))).toBe(shown);
  });
});

describe('bidDateText: H:m:s d/M/yyyy in local time', () => {
  // Date counts months from 0: the 3 here is April and must be shown as 4.
  it.each([
    [new Date(2024, 3, 7, 9, 5, 3), '9:5:3 7/4/2024'],
    [new Date(2024, 11, 31, 23, 59, 59), '23:59:59 31/12/2024'],
    [new Date(2024, 0, 1, 0, 0, 0), '0:0:0 1/1/2024'],
  ])('%s', (date, shown) => {
    expect(bidDateText(date)).toBe(shown);
  });

  it('moves a UTC instant to local time', () => {
    const instant = read('2024-04-07T09:05:03Z');
    const local = new Date(instant.getTime());
    // The expected text is built with the local getters, so the test holds in whatever time zone
    // it runs.
    expect(bidDateText(instant)).toBe(
      `${local.getHours()}:${local.getMinutes()}:${local.getSeconds()} ${local.getDate()}/${local.getMonth() + 1}/2024`,
    );
  });
});

describe('wholePriceText: cut towards zero, grouped', () => {
  // A price of 0.4 still shows '0'; an absent one gives an empty text.
  it.each([
    [12500.9, '12,500'],
    [5000, '5,000'],
    [999.99, '999'],
    [0.4, '0'],
    [undefined, ''],
  ])('%s', (price, shown) => {
    expect(wholePriceText(price)).toBe(shown);
  });
});
