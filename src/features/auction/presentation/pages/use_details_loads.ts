import { useEffect } from 'react';
import { useBlocListener } from '../../../../core/bloc/hooks';
import { useAppLifecycle } from '../../../../core/platform/use_app_lifecycle';
import { useAppRouter, useStackEntry } from '../../../../core/routes/router_view';
import { translate } from '../../../../core/util/app_localizations';
import { debugPrint } from '../../../../core/util/debug_print';
import { showToast } from '../../../../core/util/toast';

interface DetailsBloc<E, S> {
  readonly state: S;
  add(event: E): void;
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * The loads of an offer details page: the first while its bloc is initial, another on each return
 * to the foreground. Any failed load, quiet reloads included, toasts its message and closes the
 * page with whatever was opened above it: closing only the top (a bid page) would leave this page
 * empty under it.
 */
export function useDetailsLoads<E, S>(
  bloc: DetailsBloc<E, S>,
  {
    isInitial,
    load,
    errorOf,
  }: { isInitial: (s: S) => boolean; load: () => E; errorOf: (s: S) => string | undefined },
): void {
  const router = useAppRouter();
  const entry = useStackEntry();

  useEffect(() => {
    if (isInitial(bloc.state)) bloc.add(load());
    // Only the first build sends the first load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  useAppLifecycle((lifecycle) => {
    debugPrint(`kikik ${lifecycle}`);
    if (lifecycle === 'resumed') bloc.add(load());
  });

  useBlocListener(bloc, (s) => {
    const message = errorOf(s);
    if (message === undefined) return;
    showToast({ message: translate(message), length: 'short', position: 'center' });
    if (entry) router.popEntry(entry, false);
  });
}
