/*
 * Runs the registration form's text checks and the phone digit filter over tables of inputs,
 * without rendering a form. A validator row pairs a text with the exact message expected, or null
 * when the text passes; a filter row pairs typed text with what is kept. The rows share no state,
 * so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { phoneDigits, validateCompanyName, validateFullName, validatePhone } from './register_validators';

describe('registration validators', () => {
  it.each([
    ['', 'Please enter phone number'],
    ['55512345', null],
    ['65512345', null],
    ['95512345', null],
    ['45512345', 'Phone number should start with 569'],
    ['05512345', 'Phone number should start with 569'],
    // The start is checked before the length.
    ['4', 'Phone number should start with 569'],
    ['5551', 'Phone number must contain at least 8 digits'],
    ['9555123', 'Phone number must contain at least 8 digits'],
  ])('phone %j gives %s', (text, message) => {
    expect(validatePhone(text)).toBe(message);
  });

  // Only a text that is empty after trimming is refused: ' Huda ' passes with its spaces, and a
  // lone '.' is enough.
  it.each([
    ['', 'Please enter full name'],
    ['   ', 'Please enter full name'],
    ['\t ', 'Please enter full name'],
    [' Huda ', null],
    ['هدى الكندري', null],
    ['.', null],
  ])('full name %j gives %s', (text, message) => {
    expect(validateFullName(text)).toBe(message);
  });

  it.each([
    ['', 'Please enter company name'],
    ['  ', 'Please enter company name'],
    ['شركة السيارات', null],
    [' Cars Co', null],
  ])('company name %j gives %s', (text, message) => {
    expect(validateCompanyName(text)).toBe(message);
  });

  // '555123456' has nine digits and loses the last one. Arabic-Indic digits lie outside 0-9, so
  // '٥٥٥' leaves an empty string.
  it.each([
    ['5a5b', '55'],
    ['555123456', '55512345'],
    ['+965 5551 2345', '96555512'],
    ['٥٥٥', ''],
  ])('the mobile field keeps %j as %j', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept);
  });
});
