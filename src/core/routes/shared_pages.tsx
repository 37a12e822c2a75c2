/**
 * Pages one feature shows inside another's page or pushes on the plain navigator. The feature that
 * owns a page names it and its props by augmenting SharedPages in its module and registers it there:
 *
 *   declare module '../../core/routes/shared_pages' { interface SharedPages { ProfilePage: object } }
 *   registerSharedPage('ProfilePage', lazyComponent(() => import('./presentation/pages/profile_page'), (m) => m.ProfilePage));
 *
 * and the other feature shows it with <SharedPage name="ProfilePage" />, importing neither.
 */
import { Suspense, useEffect, useReducer, type ComponentType, type ReactElement } from 'react';
import type { LazyComponent } from './lazy_page';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SharedPages {}

export type SharedPageName = keyof SharedPages;

const pages = new Map<string, ComponentType<never>>();

export function registerSharedPage<N extends SharedPageName>(
  name: N,
  page: ComponentType<SharedPages[N]>,
): void {
  pages.set(name, page as ComponentType<never>);
}

export function hasSharedPage(name: SharedPageName): boolean {
  return pages.has(name);
}

/** Tests only: forget a page. */
export function unregisterSharedPage(name: SharedPageName): void {
  pages.delete(name);
}

/**
 * The registered page, or nothing when its feature is not built in. A page whose code is still
 * on its way draws nothing until it is in, then draws at once: suspending would let React hold
 * back its reveal (up to 300 ms), which at start would delay the first tab's content.
 */
export function SharedPage<N extends SharedPageName>(
  props: { name: N } & SharedPages[N],
): ReactElement | null {
  const { name, ...rest } = props;
  const Page = pages.get(name) as (ComponentType<object> & Partial<LazyComponent<object>>) | undefined;
  const waiting = Page?.preload !== undefined && !Page.isLoaded;
  const [failed, setFailed] = useReducer(() => true, false);
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  // Started while drawing, as early as it can be (one fetch however often); the effect waits.
  if (waiting && !failed) Page.preload!().catch(() => undefined);
  useEffect(() => {
    if (!waiting || failed) return;
    let live = true;
    Page.preload!().then(
      () => live && arrived(),
      () => live && setFailed(),
    );
    return () => {
      live = false;
    };
  }, [Page, waiting, failed]);
  if (!Page) return null;
  // A failed load is drawn through the page itself, which offers to load it again.
  if (waiting && !failed) return null;
  return (
    <Suspense fallback={null}>
      <Page {...rest} />
    </Suspense>
  );
}
