import { Capacitor } from '@capacitor/core';
import type { AppRouter } from './app_router';
import * as routes from './routes';

/** What browser tests use to open a page that nothing links to, and to read the stack. */
export interface RouteTestHook {
  /** Pushes the named route built with `args`; false when the page is not built yet. */
  push(name: string, args?: Record<string, unknown>): boolean;
  /** The route names of the stack, first page first; a plain page is null. */
  readonly stack: (string | null)[];
}

type RouteClass = new (args?: Record<string, unknown>) => routes.PageRouteInfo;

/**
 * In the browser build only (never on a phone): `window.__appRouter` pushes any route by name.
 * The route records' export names survive minification, so the lookup goes through them.
 */
export function installTestRouteHook(router: AppRouter, native = Capacitor.isNativePlatform()): void {
  if (native || typeof window === 'undefined') return;
  const hook: RouteTestHook = {
    push(name, args) {
      const found = (routes as Record<string, unknown>)[name];
      if (typeof found !== 'function' || !(found.prototype instanceof routes.PageRouteInfo))
        throw new Error(`No route named ${name}`);
      const route = new (found as RouteClass)(args);
      if (!router.hasPage(route.routeName)) return false;
      void router.push(route);
      return true;
    },
    get stack() {
      return router.stack.map((e) => e.routeName ?? null);
    },
  };
  (window as unknown as { __appRouter?: RouteTestHook }).__appRouter = hook;
}
