import { useCallback, useRef } from 'react';
import { useAppRouter, useStackEntry, useWillPop } from '../../../../core/routes/router_view';

/**
 * A page that hands back a result on back, from the gesture and the app bar's arrow alike, and
 * closes only once however often back is pressed.
 */
export function useCloseOnce(result: () => unknown): () => void {
  const router = useAppRouter();
  const entry = useStackEntry();
  const closed = useRef(false);
  const latest = useRef(result);
  latest.current = result;
  const close = useCallback(() => {
    if (closed.current || !entry) return;
    closed.current = true;
    router.popEntry(entry, latest.current());
  }, [router, entry]);
  useWillPop(() => {
    close();
    return false;
  });
  return close;
}
