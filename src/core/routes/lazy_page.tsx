import { Component, lazy, useReducer, type ComponentType, type FunctionComponent, type ReactNode } from 'react';
import { useT } from '../util/app_localizations';
import { BlueButton } from '../widgets/blue_button';
import '../widgets/widgets.css';

/** A component's code that could not be fetched (in the browser: the server or the link is down). */
export class CodeLoadError extends Error {
  constructor(cause: unknown) {
    super('The code of a page could not be loaded', { cause });
    this.name = 'CodeLoadError';
  }
}

function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <div className="zv-empty" role="alert" data-testid="load-failed">
      <div className="zv-empty__text">
        {t('The page could not be loaded. Check the connection and try again.')}
      </div>
      <BlueButton label={t('Try again')} onTap={onRetry} />
    </div>
  );
}

/** Shows the retry view for a failed code load; any other error goes on to the boundary above. */
class LoadBoundary extends Component<
  { onFailed: () => void; onRetry: () => void; children: ReactNode },
  { error?: unknown }
> {
  override state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof CodeLoadError) this.props.onFailed();
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof CodeLoadError)) throw error;
    return <LoadFailedView onRetry={this.props.onRetry} />;
  }
}

/** A component whose code is fetched on first use; `preload` fetches it ahead of that. */
export interface LazyComponent<P extends object> extends FunctionComponent<P> {
  /** Resolves once the code is in; rejects with a CodeLoadError when it cannot be fetched. */
  preload(): Promise<void>;
  /** The code is in: the component draws at once, without suspending. */
  readonly isLoaded: boolean;
}

/**
 * A component loaded on first use, in a chunk of its own. A failed load is not kept: the view
 * says so with a button that loads again, and the next use of the component tries again too.
 */
export function lazyComponent<M, P extends object>(
  load: () => Promise<M>,
  pick: (m: M) => ComponentType<P>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchCode = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (m) => (loaded = pick(m)),
      (e: unknown) => {
        pending = undefined;
        throw new CodeLoadError(e);
      },
    ));
  const make = () => lazy(() => fetchCode().then((c) => ({ default: c })));
  let current = make();
  // Replaced once the failure is shown (not while React draws the failed view again), so the
  // button and the next use start a new load.
  const forget = () => {
    current = make();
  };
  const LazyComponent = function LazyComponent(props: P) {
    const [attempt, retry] = useReducer((n: number) => n + 1, 0);
    // Code already in is drawn directly: a lazy component met for the first time suspends even
    // then, and React holds back what resolves inside a fallback already shown (up to 300 ms).
    const Loaded = loaded ?? current;
    return (
      <LoadBoundary key={attempt} onFailed={forget} onRetry={retry}>
        <Loaded {...props} />
      </LoadBoundary>
    );
  } as LazyComponent<P>;
  LazyComponent.preload = () => fetchCode().then(() => undefined);
  Object.defineProperty(LazyComponent, 'isLoaded', { get: () => loaded !== undefined });
  return LazyComponent;
}
