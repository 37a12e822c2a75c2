/*
 * Draws a single test page through the real router by registering it under the AuthGuard route.
 * That registration outlives the render, so forgetFirstPage has to remove it afterwards.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { AppLifecycle } from '../core/platform/app_lifecycle';
import { AppRouter } from '../core/routes/app_router';
import { registerRoutePage, unregisterRoutePage } from '../core/routes/page_table';
import { RouterView } from '../core/routes/router_view';

export class FakeLifecycle implements AppLifecycle {
  back?: () => void;
  exitApp(): void {}
  /**
   * Holds one handler at a time: a second registration replaces the first, and either returned
   * function clears whichever is current.
   */
  onBackButton(handler: () => void) {
    this.back = handler;
    return () => (this.back = undefined);
  }
  onResume() {
    return () => undefined;
  }
}

/** Draws a page as the first page of a fresh router, without animations; returns the router. */
export function renderAsFirstPage(page: () => ReactElement): AppRouter {
  registerRoutePage('AuthGuard', page);
  const router = new AppRouter();
  render(<RouterView router={router} lifecycle={new FakeLifecycle()} animate={false} />);
  return router;
}

export function forgetFirstPage(): void {
  unregisterRoutePage('AuthGuard');
}

/** The top page's route name and arguments. */
export const topRoute = (router: AppRouter) => ({
  name: router.top.routeName,
  args: router.top.route?.args as unknown,
});

/**
 * act flushes the React updates the click causes, so assertions can follow directly.
 */
export const tap = (el: Element) => act(() => (el as HTMLElement).click());
