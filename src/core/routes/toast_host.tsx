import { IonToast } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { onToast, toastMilliseconds, type ShownToast } from '../util/toast';

/** A bottom bar of the top page marked data-toast-anchor keeps bottom toasts above it. */
function bottomAnchor(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const bars = [...document.querySelectorAll<HTMLElement>('[data-toast-anchor]')];
  return bars.find((el) => !el.closest('[inert]') && el.offsetParent !== null);
}

interface Entry {
  toast: ShownToast;
  open: boolean;
}

/**
 * Draws the toasts of showToast, one at a time: a newer one dismisses the one on screen. A toast
 * stays mounted until it has been dismissed, so no overlay is left behind in the page.
 */
export function ToastHost() {
  const [entries, setEntries] = useState<Entry[]>([]);
  useEffect(
    () =>
      onToast((toast) =>
        setEntries((list) => [
          ...list.map((e) => (e.open ? { ...e, open: false } : e)),
          { toast, open: true },
        ]),
      ),
    [],
  );
  return (
    <>
      {entries.map(({ toast, open }) => (
        <IonToast
          key={toast.id}
          isOpen={open}
          message={toast.message}
          duration={toastMilliseconds(toast)}
          position={toast.position === 'center' ? 'middle' : toast.position}
          positionAnchor={toast.position === 'bottom' ? bottomAnchor() : undefined}
          style={toastStyle(toast)}
          className="app-toast"
          onDidDismiss={() => setEntries((list) => list.filter((e) => e.toast.id !== toast.id))}
        />
      ))}
    </>
  );
}

function toastStyle(toast: ShownToast): CSSProperties {
  return {
    '--background': toast.background ?? '#333333',
    '--color': toast.textColor ?? '#ffffff',
    '--width': 'fit-content',
    '--max-width': '90%',
    '--border-radius': '24px',
    '--font-size': `${toast.fontSize ?? 14}px`,
    fontSize: `${toast.fontSize ?? 14}px`,
  } as CSSProperties;
}
