import { useEffect, useLayoutEffect, type KeyboardEvent, type RefObject, type SyntheticEvent } from 'react';
import type { AmountEdit } from '../pages/numpad_edit';
import './amount_field.css';

// Keys that only move the caret or the focus; everything else would edit the text.
const MOVING_KEYS = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End', 'Tab']);

const refuse = (e: SyntheticEvent) => e.preventDefault();
const refuseEditingKeys = (e: KeyboardEvent) => {
  if (!MOVING_KEYS.has(e.key) && !(e.ctrlKey || e.metaKey)) e.preventDefault();
};

export interface AmountFieldProps {
  edit: AmountEdit;
  /** The dealer moved the caret or selected digits in the field. */
  onSelection: (start: number, end: number) => void;
  inputRef: RefObject<HTMLInputElement | null>;
  suffix: string;
  label: string;
}

/**
 * The typed amount. Only the page's keypad changes it, so it opens no system keyboard and refuses
 * typed, pasted and dropped text, yet keeps its caret and selection (a read-only input would hide
 * the caret). Left to right in both languages.
 */
export function AmountField({ edit, onSelection, inputRef, suffix, label }: AmountFieldProps) {
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input || edit.start < 0) return;
    if (input.selectionStart !== edit.start || input.selectionEnd !== edit.end)
      input.setSelectionRange(edit.start, edit.end);
  }, [edit, inputRef]);

  // Focused from the start. Ionic draws its content only once its elements are ready, and an
  // undrawn input takes no focus: try again on the next frames.
  useEffect(() => {
    let frame = 0;
    let tries = 0;
    const focus = () => {
      const input = inputRef.current;
      if (!input) return;
      input.focus({ preventScroll: true });
      if (document.activeElement !== input && tries++ < 120) frame = requestAnimationFrame(focus);
    };
    focus();
    return () => cancelAnimationFrame(frame);
  }, [inputRef]);

  // The field's own selection wins on focus; without one the caret goes to the end.
  const focused = (e: SyntheticEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    if (edit.start >= 0) input.setSelectionRange(edit.start, edit.end);
    else onSelection(edit.text.length, edit.text.length);
  };

  const report = (e: SyntheticEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    if (document.activeElement !== input) return;
    const { selectionStart, selectionEnd } = input;
    if (selectionStart === null || selectionEnd === null) return;
    if (selectionStart !== edit.start || selectionEnd !== edit.end) onSelection(selectionStart, selectionEnd);
  };

  return (
    <div className="amount-field" dir="ltr">
      <input
        ref={inputRef}
        className="amount-field__input"
        type="text"
        inputMode="none"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder="0"
        aria-label={label}
        value={edit.text}
        onChange={() => undefined}
        onBeforeInput={refuse}
        onPaste={refuse}
        onCut={refuse}
        onDrop={refuse}
        onKeyDown={refuseEditingKeys}
        onSelect={report}
        onFocus={focused}
      />
      <span className="amount-field__suffix">{suffix}</span>
    </div>
  );
}
