import { IonIcon } from '@ionic/react';
import { call } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { appState } from '../util/app_state';
import './widgets.css';

export interface FlatButtonProps {
  onTap: () => void;
  label: string;
  className?: string;
  disabled?: boolean;
}

/** The shared flat button; its look comes from `kind` (a zv-*-button class). */
export function FlatButton({
  kind,
  onTap,
  label,
  className,
  disabled,
  icon,
}: FlatButtonProps & { kind: string; icon?: ReactNode }) {
  return (
    <button
      type="button"
      className={`zv-flat-fill zv-hit-area ${kind}${className ? ` ${className}` : ''}`}
      disabled={disabled}
      onClick={onTap}
    >
      {icon}
      <span className="zv-flat-fill__label">{label}</span>
    </button>
  );
}

/** A white label on a green fill: the main action of a lead. */
export const GreenButton = (props: FlatButtonProps) => <FlatButton kind="zv-green-button" {...props} />;

/** A dark grey label on a light grey fill: "Cancel" and "No". */
export const GreyButton = (props: FlatButtonProps) => <FlatButton kind="zv-grey-button" {...props} />;

/** A green call icon and label on a light green fill; the handset turns three quarters in Arabic. */
export function CallButton(props: FlatButtonProps) {
  const turned = appState.currentLanguageCode === 'ar';
  return (
    <FlatButton
      kind="zv-call-button"
      icon={
        <IonIcon
          className="zv-call-button__icon"
          icon={call}
          aria-hidden="true"
          style={turned ? { transform: 'rotate(270deg)' } : undefined}
        />
      }
      {...props}
    />
  );
}
