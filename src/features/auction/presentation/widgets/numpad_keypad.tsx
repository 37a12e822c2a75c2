/*
 * Lays out the twelve cells of the bid keypad and reports presses through `onDigit` and
 * `onBackspace`. It holds no amount; building the number is left to the owner.
 */
import { backspaceOutline } from 'ionicons/icons';
import { NumpadButton } from './numpad_button';

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** Three columns, left to right in both languages; the key left of 0 does nothing. */
export function NumpadKeypad({
  onDigit,
  onBackspace,
  backspaceLabel,
}: {
  onDigit: (digit: string) => void;
  onBackspace: () => void;
  backspaceLabel: string;
}) {
  // The NumpadButton without props fills the cell left of 0, which keeps 0 in the middle column.
  return (
    <div className="numpad-keypad" dir="ltr">
      {ROWS.flat().map((d) => (
        <NumpadButton key={d} label={d} onPress={() => onDigit(d)} />
      ))}
      <NumpadButton />
      <NumpadButton label="0" onPress={() => onDigit('0')} />
      <NumpadButton icon={backspaceOutline} ariaLabel={backspaceLabel} onPress={onBackspace} />
    </div>
  );
}
