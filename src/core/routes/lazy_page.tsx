import { useEffect, useReducer, useState, type ComponentType } from 'react';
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

/**
 * A component loaded on first use, in a chunk of its own. It draws nothing until its code is in,
 * then draws at once: it does not suspend, since React holds back content that resolves inside a
 * fallback already shown (for up to 300 ms), which would delay the first tab's list at start. A
 * failed load is not kept: the view says so with a button that loads again, and the next use of
 * the component tries again too. An error of the loaded component goes on to the boundary above.
 */
export function lazyComponent<M, P extends object>(
  load: () => Promise<M>,
  pick: (m: M) => ComponentType<P>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> => {
    if (!pending) {
      pending = load().then(
        (m) => (loaded = pick(m)),
        (e: unknown) => {
          pending = undefined;
          throw new CodeLoadError(e);
        },
      );
      // Seen by the drawn component; a load no component waits for any more fails quietly.
      pending.catch(() => undefined);
    }
    return pending;
  };
  return function LazyComponent(props: P) {
    const [failed, setFailed] = useState(false);
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    // Started while drawing, as early as it can be; the effect only waits for it.
    if (!loaded && !failed) void start().catch(() => undefined);
    useEffect(() => {
      if (loaded || failed) return;
      let live = true;
      start().then(
        () => live && arrived(),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [failed]);
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return failed ? <LoadFailedView onRetry={() => setFailed(false)} /> : null;
  };
}
