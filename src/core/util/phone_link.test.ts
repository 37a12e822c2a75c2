/*
 * Checks that phoneLink keeps only the digits, puts +965 before them, and gives undefined when no
 * digit is left.
 */
import { describe, expect, it } from 'vitest';
import { phoneLink } from './phone_link';

describe('phoneLink', () => {
  it.each([
    ['60012345', 'tel://+96560012345'],
    ['6001 2345', 'tel://+96560012345'],
    ['*21*60012345#', 'tel://+9652160012345'],
    ['600,12345', 'tel://+96560012345'],
    ['', undefined],
    ['#*,', undefined],
    [undefined, undefined],
  ])('%j dials %j', (number, link) => {
    expect(phoneLink(number)).toBe(link);
  });
});
