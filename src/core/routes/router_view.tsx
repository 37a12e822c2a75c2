import {
  Component,
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { bindSheetsToStack, closeUncoveredTopSheet } from '../widgets/bottom_sheet';
import { appLifecycle, type AppLifecycle } from '../platform/app_lifecycle';
import { translate } from '../util/app_localizations';
import { showToast } from '../util/toast';
import type { AppRouter, StackEntry, WillPopHandler } from './app_router';
import type { RouteName } from './routes';
import { ToastHost } from './toast_host';
import './router_view.css';

const RouterContext = createContext<AppRouter | undefined>(undefined);
const EntryContext = createContext<StackEntry | undefined>(undefined);

/** The router of the view context. */
export function useAppRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useAppRouter outside a RouterView');
  return router;
}

/** The stack entry the calling page is drawn in. */
export function useStackEntry(): StackEntry | undefined {
  return useContext(EntryContext);
}

/** Lets the page veto the back button (and the browser's back) while it is the top page. */
export function useWillPop(handler: WillPopHandler): void {
  const router = useAppRouter();
  const entry = useStackEntry();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => (entry ? router.addWillPop(entry, () => latest.current()) : undefined), [router, entry]);
}

const defaultNotBuiltText = (name: RouteName) => `${translate('This page is not available yet')}: ${name}`;

function dismissTopAlert(): boolean {
  if (typeof document === 'undefined') return false;
  const alerts = [...document.querySelectorAll('ion-alert:not(.overlay-hidden)')] as HTMLIonAlertElement[];
  const top = alerts[alerts.length - 1];
  if (!top) return false;
  void top.dismiss(undefined, 'backdrop');
  return true;
}

const EXIT_MS = { default: 220, slideFromRight: 320 } as const;

interface Leaving {
  entry: StackEntry;
  index: number;
}

export interface RouterViewProps {
  router: AppRouter;
  /** Back button source; the platform's when left out. */
  lifecycle?: AppLifecycle;
  /** The text of the toast for a route whose page is not built yet. */
  notBuiltText?: (name: RouteName) => string;
  /** Off in tests: pages leave at once. */
  animate?: boolean;
  /** A page that failed to draw is drawn again when this changes (the app passes its sign-in state). */
  resetKey?: unknown;
}

/**
 * Draws the router's stack: every page stays mounted, the top one animates in and out.
 */
export function RouterView({ router, lifecycle, notBuiltText, animate = true, resetKey }: RouterViewProps) {
  const stack = useSyncExternalStore(
    (l) => router.subscribe(l),
    () => router.stack,
  );
  const [initialKeys] = useState(() => new Set(router.stack.map((e) => e.key)));
  const [leaving, setLeaving] = useState<Leaving[]>([]);
  const previous = useRef(stack);
  // Each change keeps its own exit timer: a change that starts while pages are still leaving
  // must not cancel their removal.
  const exitTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = exitTimers.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = stack;
    if (!animate) return;
    const gone = before.flatMap((entry, index) => (stack.includes(entry) ? [] : [{ entry, index }]));
    if (gone.length === 0) return;
    setLeaving((l) => [...l, ...gone]);
    const timer = setTimeout(
      () => {
        exitTimers.current.delete(timer);
        setLeaving((l) => l.filter((x) => !gone.includes(x)));
      },
      Math.max(...gone.map((g) => EXIT_MS[g.entry.transition])),
    );
    exitTimers.current.add(timer);
  }, [stack, animate]);

  const latestText = useRef(notBuiltText);
  useEffect(() => {
    latestText.current = notBuiltText;
  });
  useEffect(
    () =>
      router.onNotBuilt((name) =>
        showToast({ message: (latestText.current ?? defaultNotBuiltText)(name), length: 'short' }),
      ),
    [router],
  );

  useEffect(() => bindSheetsToStack(router), [router]);

  useEffect(() => {
    const source = lifecycle ?? appLifecycle();
    return source.onBackButton(() => {
      // An open sheet or dialog goes first; only then does back reach the pages.
      if (closeUncoveredTopSheet() || dismissTopAlert()) return;
      void router.handleBack().then((outcome) => {
        if (outcome === 'exit') source.exitApp();
      });
    });
  }, [router, lifecycle]);

  // Sheets hold places on the stack but are drawn by the sheet host; the page under one stays live.
  const pages = stack.filter((e) => !e.isOverlay);
  const top = pages[pages.length - 1];
  // One list for staying and leaving pages, so a leaving page keeps its mounted state.
  const shown: { entry: StackEntry; leaving: boolean }[] = [
    ...pages.map((entry) => ({ entry, leaving: false })),
    ...leaving
      .filter((l) => !stack.includes(l.entry) && !l.entry.isOverlay)
      .map(({ entry }) => ({ entry, leaving: true })),
  ];
  return (
    <RouterContext.Provider value={router}>
      <div className="app-router">
        {shown.map(({ entry, leaving: isLeaving }) => {
          const classes = ['app-router__page'];
          if (isLeaving)
            classes.push('app-router__page--exiting', `app-router__page--exit-${entry.transition}`);
          else if (!initialKeys.has(entry.key)) classes.push(`app-router__page--enter-${entry.transition}`);
          if (!isLeaving && entry !== top) classes.push('app-router__page--covered');
          const hidden = entry !== top;
          return (
            <div
              key={entry.key}
              className={classes.join(' ')}
              data-route={entry.routeName ?? 'page'}
              inert={hidden}
              aria-hidden={hidden}
            >
              <ViewErrorBoundary resetKey={resetKey}>
                <PageSlot entry={entry} />
              </ViewErrorBoundary>
            </div>
          );
        })}
      </div>
      <ToastHost />
    </RouterContext.Provider>
  );
}

function PageSlot({ entry }: { entry: StackEntry }) {
  const [page] = useState(() => entry.build());
  return (
    <EntryContext.Provider value={entry}>
      <Suspense fallback={null}>{page}</Suspense>
    </EntryContext.Provider>
  );
}

/**
 * A view that fails to draw is reported (React hands the error to the root's caught-error
 * handler) and left out, blank, until the reset key changes. One per page, so the back button
 * and the rest of the stack keep working.
 */
export class ViewErrorBoundary extends Component<
  { resetKey: unknown; children: ReactNode },
  { failed: boolean; key: unknown }
> {
  override state = { failed: false, key: this.props.resetKey };

  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: { resetKey: unknown }, state: { failed: boolean; key: unknown }) {
    return props.resetKey === state.key ? null : { failed: false, key: props.resetKey };
  }

  override render(): ReactNode {
    return this.state.failed ? <div className="app-view-error" /> : this.props.children;
  }
}
