/**
 * Pages one feature shows inside another's page or pushes on the plain navigator. The feature that
 * owns a page names it and its props by augmenting SharedPages in its module and registers it there:
 *
 *   declare module '../../core/routes/shared_pages' { interface SharedPages { ProfilePage: object } }
 *   registerSharedPage('ProfilePage', lazyComponent(() => import('./presentation/pages/profile_page'), (m) => m.ProfilePage));
 *
 * and the other feature shows it with <SharedPage name="ProfilePage" />, importing neither.
 */
import { Suspense, type ComponentType, type ReactElement } from 'react';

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

/** The registered page, or nothing when its feature is not built in. */
export function SharedPage<N extends SharedPageName>(
  props: { name: N } & SharedPages[N],
): ReactElement | null {
  const { name, ...rest } = props;
  const Page = pages.get(name) as ComponentType<object> | undefined;
  if (!Page) return null;
  return (
    <Suspense fallback={null}>
      <Page {...rest} />
    </Suspense>
  );
}
