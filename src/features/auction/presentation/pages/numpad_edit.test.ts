/*
 * Checks the keypad's editing functions and the submit rule with tables of input and expected
 * result. The state of the field is written as a string with the caret or selection drawn in;
 * `parse` turns it into an AmountEdit and `show` turns the result back, so one comparison covers
 * text and caret together. The submit table uses plain text, since the caret plays no part there.
 */
import { describe, expect, it } from 'vitest';
import { _insertText, backspace, setValue, submitOutcome, type AmountEdit } from './numpad_edit';

/** "12|34" is a caret after 2, "1[23]4" a selection of 23, "1234" no caret. */
function parse(shown: string): AmountEdit {
  // The index of the mark is itself the caret position: in "12|34" it is 2, with two digits before
  // it.
  const caret = shown.indexOf('|');
  if (caret >= 0) return { text: shown.replace('|', ''), start: caret, end: caret };
  const open = shown.indexOf('[');
  if (open >= 0) {
    // The opening bracket still counts in this index, hence the minus 1: in "1[23]4" the closing
    // bracket is at 4 and the selection ends at 3.
    const close = shown.indexOf(']') - 1;
    return { text: shown.replace('[', '').replace(']', ''), start: open, end: close };
  }
  return { text: shown, start: -1, end: -1 };
}

/**
 * Reverses `parse`. A negative start is handled first, because slice would take -1 as counting
 * from the end.
 */
function show(e: AmountEdit): string {
  if (e.start < 0) return e.text;
  if (e.start === e.end) return `${e.text.slice(0, e.start)}|${e.text.slice(e.start)}`;
  return `${e.text.slice(0, e.start)}[${e.text.slice(e.start, e.end)}]${e.text.slice(e.end)}`;
}

describe('setValue and _insertText', () => {
  it.each([
    ['', '5', '5', 'no caret: appended'],
    ['12', '3', '123', 'no caret: appended'],
    ['|', '5', '5|', 'caret in an empty field'],
    ['12|34', '9', '129|34', 'at the caret, caret after the digit'],
    ['|1234', '9', '9|1234', 'caret at the start'],
    ['1234|', '9', '12349|', 'caret at the end'],
    ['1[23]4', '9', '19|4', 'a selection is replaced'],
    ['[1234]', '0', '0|', 'all selected'],
    ['0|', '5', '05|', 'leading zeros stay'],
  ])('%j + %s gives %j (%s)', (before, digit, after) => {
    // Below seven characters both functions must agree, so a row runs through both; the limit
    // belongs to setValue alone and has its own table.
    expect(show(setValue(parse(before), digit))).toBe(after);
    expect(show(_insertText(parse(before), digit))).toBe(after);
  });

  // Length is measured before the selection is removed: replacing 234 would leave only five
  // characters, yet the key does nothing.
  it.each([
    ['1234567', 'no caret'],
    ['123|4567', 'caret'],
    ['1[234]567', 'a selection: still seven characters, so nothing'],
  ])('seven characters (%j) take no eighth digit: %s', (before) => {
    expect(show(setValue(parse(before), '8'))).toBe(before);
  });

  it('eight presses give seven digits', () => {
    let e = parse('|');
    for (const d of '12345678') e = setValue(e, d);
    expect(show(e)).toBe('1234567|');
  });
});

describe('backspace', () => {
  // The third column lists the logged lines. Only the paths that cut at the caret or selection
  // log; an empty field and the paths that drop the last digit stay silent.
  it.each([
    ['', '', [], 'empty: nothing'],
    ['|', '|', [], 'empty with a caret: nothing'],
    ['1234', '123', [], 'no caret: the last digit'],
    ['|1234', '|123', [], 'caret at 0: the last digit'],
    ['12|34', '1|34', ['start 2', 'end 2'], 'the digit before the caret'],
    ['1234|', '123|', ['start 4', 'end 4'], 'caret at the end'],
    ['1|234', '|234', ['start 1', 'end 1'], 'caret after the first digit'],
    ['1[23]4', '1|4', ['start 1', 'end 3'], 'a selection loses its digits only'],
    ['[12]34', '|34', ['start 0', 'end 2'], 'a selection from 0 loses its digits only'],
    ['[1234]', '|', ['start 0', 'end 4'], 'all selected'],
  ])('%j gives %j (%s)', (before, after, logged) => {
    const lines: string[] = [];
    expect(show(backspace(parse(before), (l) => lines.push(l)))).toBe(after);
    expect(lines).toEqual(logged);
  });
});

describe('submitOutcome', () => {
  // The limit itself is still sent: 5 × 29500 is 147500, and 147501 asks. A price of 0.5 gives
  // 2.5, so 2 is sent and 3 asks, while a price of 0 makes even 1 ask.
  it.each([
    ['', 1000, 5001, { kind: 'invalid' }],
    ['0', 1000, 5001, { kind: 'invalid' }],
    ['000', 1000, 5001, { kind: 'invalid' }],
    ['05', 1000, 5001, { kind: 'send', amount: 5 }],
    ['1', 1000, 5001, { kind: 'send', amount: 1 }],
    ['5000', 1000, 5001, { kind: 'send', amount: 5000 }],
    ['5001', 1000, 5001, { kind: 'confirm', amount: 5001 }],
    ['147500', 29500, 5001, { kind: 'send', amount: 147500 }],
    ['147501', 29500, 5001, { kind: 'confirm', amount: 147501 }],
    ['3', 0.5, 5001, { kind: 'confirm', amount: 3 }],
    ['2', 0.5, 5001, { kind: 'send', amount: 2 }],
    ['1', 0, 5001, { kind: 'confirm', amount: 1 }],
    ['500', undefined, 5001, { kind: 'invalid' }],
    ['500', 1000, undefined, { kind: 'invalid' }],
  ])('%j with price %s and id %s', (text, price, id, outcome) => {
    expect(submitOutcome(text, price, id)).toEqual(outcome);
  });
});
