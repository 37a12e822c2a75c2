import { IonToast } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { onToast, toastMilliseconds, type ShownToast } from '../util/toast';

/** A bottom bar of the top page marked data-toast-anchor keeps bottom toasts above it. */
function bottomAnchor(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const bars = [...document.querySelectorAll<HTMLElement>('[data-toast-anchor]')];
  return bars.find((el) => !el.closest('[inert]'));
}

/** Draws the toasts of showToast, one at a time; a newer one replaces the one on screen. */
export function ToastHost() {
  const [toast, setToast] = useState<ShownToast | undefined>();
  useEffect(() => onToast(setToast), []);
  if (!toast) return null;
  const style = {
    '--background': toast.background ?? '#333333',
    '--color': toast.textColor ?? '#ffffff',
    '--width': 'fit-content',
    '--max-width': '90%',
    '--border-radius': '24px',
    '--font-size': `${toast.fontSize ?? 14}px`,
    fontSize: `${toast.fontSize ?? 14}px`,
  } as CSSProperties;
  return (
    <IonToast
      key={toast.id}
      isOpen
      message={toast.message}
      duration={toastMilliseconds(toast)}
      position={toast.position === 'center' ? 'middle' : toast.position}
      positionAnchor={toast.position === 'bottom' ? bottomAnchor() : undefined}
      style={style}
      className="app-toast"
      onDidDismiss={() => setToast((t) => (t?.id === toast.id ? undefined : t))}
    />
  );
}
