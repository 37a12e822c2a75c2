/*
 * Keeps the selected tab outside React state and redraws the components that read it. A provider
 * puts one controller in context, the hooks fetch it and subscribe, and an accepted animateTo call
 * notifies the subscribers, which then read the index again.
 */
import {
  createContext,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

/** The selected tab of a page's tab bar and tab views. */
export class TabController {
  private _index: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    // With length 3 an initialIndex of 7 becomes 2; with length 0 the index is still 0, though no
    // tab exists.
    this._index = Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0));
  }

  get index(): number {
    return this._index;
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this._index) return;
    this._index = index;
    // Loops over a copy, so a listener may unsubscribe during the pass.
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The current index, redrawing when it changes. */
export function useTabIndex(controller: TabController): number {
  // Stable per controller; a new function on each render would make React resubscribe each time.
  const subscribe = useCallback((l: () => void) => controller.subscribe(l), [controller]);
  const snapshot = () => controller.index;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

const TabControllerContext = createContext<TabController | undefined>(undefined);

/** Provides a tab controller to the tab bar and the tab views beneath. */
export function DefaultTabController(props: {
  controller?: TabController;
  length?: number;
  initialIndex?: number;
  children: ReactNode;
}) {
  const [own] = useState(
    () => props.controller ?? new TabController(props.length ?? 1, props.initialIndex ?? 0),
  );
  return (
    <TabControllerContext.Provider value={props.controller ?? own}>
      {props.children}
    </TabControllerContext.Provider>
  );
}

export function useTabController(): TabController {
  const controller = useContext(TabControllerContext);
  if (!controller) throw new Error('No tab controller above this view');
  return controller;
}
