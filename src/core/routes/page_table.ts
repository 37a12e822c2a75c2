import type { ReactElement } from 'react';
import { transitionOfRoute, type RouteArgsMap, type RouteName, type RouteTransition } from './routes';

export type PageFactory<N extends RouteName = RouteName> = (args: RouteArgsMap[N]) => ReactElement;

export type { RouteTransition };

const pages = new Map<RouteName, PageFactory<never>>();

/** Each page adds its factory once the page exists; a route without one is not built yet. */
export function registerRoutePage<N extends RouteName>(name: N, factory: PageFactory<N>): void {
  pages.set(name, factory as PageFactory<never>);
}

export { lazyComponent } from './lazy_page';

/** Tests only: forget a factory. */
export function unregisterRoutePage(name: RouteName): void {
  pages.delete(name);
}

/** The base of AppRouter: its page table and route transitions. */
export abstract class $AppRouter {
  pageFactory<N extends RouteName>(name: N): PageFactory<N> | undefined {
    return pages.get(name) as PageFactory<N> | undefined;
  }

  hasPage(name: RouteName): boolean {
    return pages.has(name);
  }

  transitionOf(name: RouteName | undefined): RouteTransition {
    return name ? transitionOfRoute(name) : 'default';
  }
}
