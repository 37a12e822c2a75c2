import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { sl, type Token } from '../di/container';

interface Observable<S> {
  readonly state: S;
  subscribe(listener: (s: S) => void): () => void;
}

export function useBlocState<S>(bloc: Observable<S>): S {
  // A stable subscribe: a new one on every render would make React resubscribe each time.
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(() => onChange()), [bloc]);
  const snapshot = () => bloc.state;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Runs once per emitted state: a subscription, never an effect on the state value. */
export function useBlocListener<S>(bloc: Observable<S>, onState: (s: S) => void): void {
  const latest = useRef(onState);
  useEffect(() => {
    latest.current = onState;
  });
  useEffect(() => bloc.subscribe((s) => latest.current(s)), [bloc]);
}

/** A page's own bloc: looked up once from the container, closed when the page goes. */
export function usePageBloc<B extends { close(): Promise<void> }>(token: Token<B>, build?: () => B): B {
  const [bloc] = useState(() => (build ? build() : sl.get(token)));
  useEffect(
    () => () => {
      void bloc.close();
    },
    [bloc],
  );
  return bloc;
}
