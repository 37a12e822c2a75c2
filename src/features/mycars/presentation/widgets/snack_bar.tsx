/**
 * The page's snack bar: one at a time, at the bottom, for four seconds. Stands in for the app's
 * shared snack bar (same role: `useShowSnackBar()(text)` inside a `SnackBarHost`) until it lands.
 */
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import './snack_bar.css';

const SNACK_BAR_MS = 4000;

const ShowContext = createContext<(text: string) => void>(() => undefined);

/** Shows an already translated text. */
export function useShowSnackBar(): (text: string) => void {
  return useContext(ShowContext);
}

export function SnackBarHost({ children }: { children: ReactNode }) {
  const [snack, setSnack] = useState<{ id: number; text: string } | null>(null);
  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => setSnack(null), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [snack]);
  const show = useCallback((text: string) => setSnack((p) => ({ id: (p?.id ?? 0) + 1, text })), []);
  return (
    <ShowContext.Provider value={show}>
      {children}
      {snack ? (
        <div key={snack.id} className="zv-snack-bar" role="alert">
          {snack.text}
        </div>
      ) : null}
    </ShowContext.Provider>
  );
}
