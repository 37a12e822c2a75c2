import { Component, lazy, useReducer, type ComponentType, type ReactNode } from 'react';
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

/**
 * A component loaded on first use, in a chunk of its own. A failed load is not kept: the view
 * says so with a button that loads again, and the next use of the component tries again too.
 */
export function lazyComponent<M, P extends object>(
  load: () => Promise<M>,
  pick: (m: M) => ComponentType<P>,
): ComponentType<P> {
  const make = () =>
    lazy(() =>
      load().then(
        (m) => ({ default: pick(m) }),
        (e: unknown) => {
          throw new CodeLoadError(e);
        },
      ),
    );
  let current = make();
  // Replaced once the failure is shown (not while React draws the failed view again), so the
  // button and the next use start a new load.
  const forget = () => {
    current = make();
  };
  return function LazyComponent(props: P) {
    const [attempt, retry] = useReducer((n: number) => n + 1, 0);
    const Loaded = current;
    return (
      <LoadBoundary key={attempt} onFailed={forget} onRetry={retry}>
        <Loaded {...props} />
      </LoadBoundary>
    );
  };
}
