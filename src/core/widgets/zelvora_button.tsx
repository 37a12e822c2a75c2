import { Chevron } from './chevron';
import './widgets.css';

/** A flat full-width button: the label at the start, a chevron at the end. No action: disabled. */
export function ZelvoraButton({ onTap, label }: { onTap?: () => void; label: string }) {
  return (
    <button type="button" className="zv-list-button" disabled={!onTap} onClick={onTap}>
      <span className="zv-list-button__label">{label}</span>
      <Chevron />
    </button>
  );
}

/** A flat full-width button: the key in bold, the value at the end on one line, a chevron. */
export function KeyValueZelvoraButton({
  onTap,
  keyText,
  value,
}: {
  onTap?: () => void;
  keyText: string;
  value: string;
}) {
  return (
    <button type="button" className="zv-list-button" disabled={!onTap} onClick={onTap}>
      <span className="zv-list-button__key">{keyText}</span>
      <span className="zv-list-button__value">{value}</span>
      <Chevron />
    </button>
  );
}
