import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import './snack_bar.css';

/** How long a snack bar stays before it slides away. */
export const SNACK_BAR_MS = 4000;

export interface SnackBarOptions {
  /** Red for failures of a form; the default is the dark bar of list pages. */
  tone?: 'default' | 'error';
  /**
   * 'box' sits at the bottom of the nearest positioned box (a home tab: just above the tab bar);
   * 'screen' at the bottom of the screen.
   */
  placement?: 'box' | 'screen';
}

export interface SnackBarHandle {
  /** Shows the text as given (translate before); a new text replaces the shown one. */
  show: (text: string) => void;
  hide: () => void;
  /** Render this where the bar belongs; null while none is shown. */
  snackBar: ReactElement | null;
}

/** One snack bar per page: shown on demand, hidden after a while or when the page goes. */
export function useSnackBar({ tone = 'default', placement = 'box' }: SnackBarOptions = {}): SnackBarHandle {
  const [snack, setSnack] = useState<{ id: number; text: string } | null>(null);
  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => setSnack(null), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [snack]);
  const show = useCallback((text: string) => {
    setSnack((previous) => ({ id: (previous?.id ?? 0) + 1, text }));
  }, []);
  const hide = useCallback(() => setSnack(null), []);
  const snackBar = snack && (
    <div
      key={snack.id}
      className={`zv-snack-bar zv-snack-bar--${tone} zv-snack-bar--${placement}`}
      role="alert"
      data-testid="snack-bar"
    >
      {snack.text}
    </div>
  );
  return { show, hide, snackBar };
}

const ShowContext = createContext<(text: string) => void>(() => undefined);

/**
 * A page's one snack bar for widgets deep inside it (list rows, cards): they call
 * `useShowSnackBar()(text)` instead of each drawing a bar of their own.
 */
export function SnackBarHost({ children, ...options }: SnackBarOptions & { children: ReactNode }) {
  const { show, snackBar } = useSnackBar(options);
  return (
    <ShowContext.Provider value={show}>
      {children}
      {snackBar}
    </ShowContext.Provider>
  );
}

/** Shows an already translated text in the nearest `SnackBarHost`; does nothing outside one. */
export function useShowSnackBar(): (text: string) => void {
  return useContext(ShowContext);
}
