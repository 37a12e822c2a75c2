import { debugPrint } from '../../../../core/util/debug_print';

/** The longest amount the keypad types. */
export const kMaxAmountLength = 7;

/**
 * The amount field: its text and its selection. `start` -1 means no caret; a plain caret has
 * `start` equal to `end`.
 */
export interface AmountEdit {
  readonly text: string;
  readonly start: number;
  readonly end: number;
}

export const emptyAmount: AmountEdit = { text: '', start: -1, end: -1 };

const hasCaret = (e: AmountEdit) => e.start >= 0 && e.end >= 0;

/** A digit key: typed only while the amount is shorter than seven characters. */
export function setValue(edit: AmountEdit, digit: string): AmountEdit {
  return edit.text.length < kMaxAmountLength ? _insertText(edit, digit) : edit;
}

/** Appends without a caret; otherwise replaces the selection and puts the caret after the digit. */
export function _insertText(edit: AmountEdit, digit: string): AmountEdit {
  if (!hasCaret(edit)) return { ...edit, text: edit.text + digit };
  const from = Math.min(edit.start, edit.end);
  const to = Math.max(edit.start, edit.end);
  const caret = from + digit.length;
  return { text: edit.text.slice(0, from) + digit + edit.text.slice(to), start: caret, end: caret };
}

/**
 * The backspace key. A selection loses exactly its digits, the caret at its start. A plain caret
 * loses the digit before it, except at position 0 where, as without a caret, the last digit goes.
 */
export function backspace(edit: AmountEdit, log: (line: string) => void = debugPrint): AmountEdit {
  const { text } = edit;
  if (text.length === 0) return edit;
  const from = Math.min(edit.start, edit.end);
  const to = Math.max(edit.start, edit.end);
  if (hasCaret(edit) && from !== to) {
    log(`start ${from}`);
    log(`end ${to}`);
    return { text: text.slice(0, from) + text.slice(to), start: from, end: from };
  }
  if (!hasCaret(edit) || from === 0) {
    const shorter = text.slice(0, -1);
    return hasCaret(edit) ? { text: shorter, start: 0, end: 0 } : { ...edit, text: shorter };
  }
  log(`start ${from}`);
  log(`end ${to}`);
  return { text: text.slice(0, from - 1) + text.slice(to), start: from - 1, end: from - 1 };
}

/** What Submit does with the typed amount. */
export type SubmitOutcome =
  { kind: 'invalid' } | { kind: 'confirm'; amount: number } | { kind: 'send'; amount: number };

/**
 * Empty or not above 0: invalid. Above five times the price the page was opened with: ask first.
 * Otherwise send at once. Without the offer's id or price (a page opened by its route alone)
 * nothing can be judged or sent, so every amount counts as invalid.
 */
export function submitOutcome(
  text: string,
  price: number | undefined,
  id: number | undefined,
): SubmitOutcome {
  if (text.length === 0 || !/^\d+$/.test(text)) return { kind: 'invalid' };
  const amount = Number.parseInt(text, 10);
  if (!(amount > 0)) return { kind: 'invalid' };
  if (id === undefined || price === undefined || !Number.isFinite(price)) return { kind: 'invalid' };
  return amount > 5 * price ? { kind: 'confirm', amount } : { kind: 'send', amount };
}
