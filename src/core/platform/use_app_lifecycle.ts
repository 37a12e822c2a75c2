import { useEffect, useRef } from 'react';
import { onAppLifecycleState, type AppLifecycleState } from './app_lifecycle';

/** Calls the latest handler on every foreground change while the calling view is mounted. */
export function useAppLifecycle(handler: (state: AppLifecycleState) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => onAppLifecycleState((state) => latest.current(state)), []);
}
