/*
 * Pins down which e-mail texts the forms accept and which message key a refused text gets. One
 * table runs against the bare pattern and a second against validateEmail. The pattern's source is
 * also compared literally, so an edit to it fails here even when every sample still passes.
 */
import { describe, expect, it } from 'vitest';
import { EMAIL_PATTERN, validateEmail, validatePassword } from './email_pattern';

describe('the e-mail pattern', () => {
  it.each([
    ['dealer@example.com', true],
    ['first.last@sub-domain.example.ae', true],
    ['a-1_b+c@my-site9.co.uk', true],
    ['dealer@[192.168.0.1]', true],
    ['"john doe"@example.com', true],
    ['dealer@example', false], // no dot after the at sign
    ['dealer@example.c', false], // last part a single letter
    ['dealer@example.c0m', false], // last part with a digit
    ['first..last@example.com', false], // two dots in a row before the at sign
    [' dealer@example.com', false], // a leading blank: not trimmed
    ['dealer@example.com ', false],
    ['dealer@[1234.1.1.1]', false],
    ['dealer@@example.com', false],
    ['.dealer@example.com', false],
    ['deal er@example.com', false],
    ['Dealer@Example.COM', true],
  ])('%j matches: %s', (text, valid) => {
    // The pattern's ^ and $ tie the match to the whole text, which is why a single blank at either
    // end fails.
    expect(EMAIL_PATTERN.test(text)).toBe(valid);
  });

  it('keeps the exact source', () => {
    expect(EMAIL_PATTERN.source).toBe(
      String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
    );
    // Without `g` or `y`, repeated `test` calls on the shared pattern keep no position from one
    // text to the next.
    expect(EMAIL_PATTERN.flags).toBe('');
  });

  it.each([
    ['', 'Please enter email address'],
    ['dealer@example', 'Please enter a valid email address'],
    ['dealer@example.com', null],
  ])('validateEmail(%j) is %j', (text, message) => {
    expect(validateEmail(text)).toBe(message);
  });

  it('a password is valid unless empty', () => {
    expect(validatePassword('')).toBe('Please enter password');
    // One blank is enough, since only the empty text is refused.
    expect(validatePassword(' ')).toBeNull();
  });
});
