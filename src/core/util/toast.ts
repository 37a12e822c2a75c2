/** Short, passing messages over the whole app. A ToastHost (mounted by the router view) draws them. */
export interface ToastRequest {
  message: string;
  /** "short" about 2 s, "long" about 3.5 s. */
  length?: 'short' | 'long';
  position?: 'bottom' | 'center' | 'top';
  background?: string;
  textColor?: string;
  fontSize?: number;
}

export interface ShownToast extends Required<Omit<ToastRequest, 'background' | 'textColor' | 'fontSize'>> {
  id: number;
  background?: string;
  textColor?: string;
  fontSize?: number;
}

type Listener = (toast: ShownToast) => void;

const listeners = new Set<Listener>();
let nextId = 1;
let last: ShownToast | undefined;

/** Shows a toast; a newer one replaces the one on screen. */
export function showToast(request: ToastRequest): void {
  last = { length: 'short', position: 'bottom', ...request, id: nextId++ };
  for (const l of [...listeners]) l(last);
}

export function onToast(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The most recent toast, for tests. */
export function lastToast(): ShownToast | undefined {
  return last;
}

export const toastMilliseconds = (t: ShownToast): number => (t.length === 'long' ? 3500 : 2000);
