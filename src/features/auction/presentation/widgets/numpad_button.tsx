import { IonIcon } from '@ionic/react';
import type { MouseEvent, PointerEvent } from 'react';
import './numpad_button.css';

export interface NumpadButtonProps {
  label?: string;
  /** An ionicon; shown instead of the label. */
  icon?: string;
  /** Read by assistive technology when the key shows only an icon. */
  ariaLabel?: string;
  onPress?: () => void;
}

// The amount field keeps its focus, and so its caret, while a key is pressed.
const keepFocus = (e: MouseEvent | PointerEvent) => e.preventDefault();

/** One key of the bid keypad: white, tinted while pressed (red for an icon key). */
export function NumpadButton({ label, icon, ariaLabel, onPress }: NumpadButtonProps) {
  return (
    <button
      type="button"
      className={`numpad-button${icon ? ' numpad-button--icon' : ''}`}
      aria-label={ariaLabel ?? label}
      // The blank key does nothing and is left out of the focus order.
      aria-hidden={onPress ? undefined : true}
      tabIndex={onPress ? undefined : -1}
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      onClick={() => onPress?.()}
    >
      {icon ? (
        <IonIcon aria-hidden="true" icon={icon} />
      ) : (
        <span className="numpad-button__label">{label ?? ''}</span>
      )}
    </button>
  );
}
