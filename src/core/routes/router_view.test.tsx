/*
 * Runs a real router and its view under fake timers and checks which page elements are still
 * mounted while and after pages animate out. Each test mounts a fresh router, changes its stack in
 * separate renders, moves the clock by hand and compares the text of the mounted pages. The page
 * table is shared by the whole module, so factories are added before each test and removed after
 * it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycle } from '../platform/app_lifecycle';
import { AppRouter } from './app_router';
import { registerRoutePage, unregisterRoutePage } from './page_table';
import { RouterView } from './router_view';
import { AuctionDetailsRoute, HomeRoute, LoginRoute, NotificationsRoute, type RouteName } from './routes';

/**
 * Must list the same names that beforeEach registers, or a factory would stay in the shared table
 * after the test.
 */
const registered: RouteName[] = [
  'AuthGuard',
  'HomeRoute',
  'NotificationsRoute',
  'AuctionDetailsRoute',
  'LoginRoute',
];
const quietLifecycle: AppLifecycle = {
  onBackButton: () => () => undefined,
  exitApp: () => undefined,
  onResume: () => () => undefined,
};

beforeEach(() => {
  // Fake timers come first, so the exit timers started by the view are under the test's control.
  vi.useFakeTimers();
  registerRoutePage('AuthGuard', () => <p>root</p>);
  registerRoutePage('HomeRoute', () => <p>home</p>);
  registerRoutePage('NotificationsRoute', () => <p>notifications</p>);
  registerRoutePage('AuctionDetailsRoute', (a) => <p>{`offer ${a.adID}`}</p>);
  registerRoutePage('LoginRoute', () => <p>login</p>);
});
afterEach(() => {
  registered.forEach(unregisterRoutePage);
  vi.useRealTimers();
});

function mount() {
  const router = new AppRouter();
  const view = render(<RouterView router={router} lifecycle={quietLifecycle} />);
  // Counts leaving and covered pages too, since both stay in the DOM. Staying pages come first, in
  // stack order, followed by leaving ones.
  const mounted = () => [...view.container.querySelectorAll('.app-router__page')].map((p) => p.textContent);
  // Each change is its own render, as when the changes come from separate answers.
  const change = (fn: () => void) => act(fn);
  // One second outlasts the longest exit, 320 ms, so every pending removal has run.
  const settle = () => act(() => vi.advanceTimersByTime(1000));
  return { router, view, mounted, change, settle };
}

describe('RouterView leaving pages', () => {
  it('keeps a leaving page until its exit ends, then drops it', () => {
    const v = mount();
    // The push promise resolves only when the page is removed, so awaiting it here would hang.
    v.change(() => void v.router.push(new NotificationsRoute()));
    v.change(() => v.router.pop());
    expect(v.mounted()).toEqual(['root', 'notifications']);
    v.settle();
    expect(v.mounted()).toEqual(['root']);
  });

  it('two replaceAll(LoginRoute) 0 ms apart leave one login page', () => {
    const v = mount();
    v.change(() => void v.router.replaceAll(new LoginRoute()));
    v.change(() => void v.router.replaceAll(new LoginRoute()));
    v.settle();
    expect(v.mounted()).toEqual(['login']);
  });

  // Twenty steps of 10 ms take 200 ms, less than the shortest exit of 220 ms, so all the replaced
  // pages are still mounted when the loop ends. At 150 ms, exits end while later ones are running.
  it.each([
    ['a burst of twenty replacements', 20, 0],
    ['replacements 10 ms apart', 20, 10],
    ['replacements 150 ms apart, each during the previous exit', 8, 150],
  ])('%s: one page is left', (_name, count, gap) => {
    const v = mount();
    for (let i = 0; i < count; i++) {
      v.change(() => void v.router.replaceAll(new LoginRoute()));
      if (gap) act(() => vi.advanceTimersByTime(gap));
    }
    v.settle();
    expect(v.mounted()).toEqual(['login']);
  });

  it('pushes and pops overlapping with slower exits leave only the stack', () => {
    const v = mount();
    v.change(() => void v.router.push(new HomeRoute()));
    v.change(() => void v.router.push(new AuctionDetailsRoute({ adID: 1 })));
    v.change(() => v.router.pop());
    act(() => vi.advanceTimersByTime(100));
    v.change(() => void v.router.push(new NotificationsRoute()));
    v.change(() => v.router.pop());
    act(() => vi.advanceTimersByTime(100));
    v.change(() => void v.router.replaceAll(new LoginRoute()));
    v.settle();
    expect(v.mounted()).toEqual(['login']);
    expect(v.router.stack).toHaveLength(1);
  });

  it('leaves no timer behind when it is removed mid-exit', () => {
    const v = mount();
    v.change(() => void v.router.replaceAll(new LoginRoute()));
    v.change(() => void v.router.replaceAll(new LoginRoute()));
    v.view.unmount();
    // No time is advanced before this, so a count of zero means unmounting cleared the exit
    // timers, not that they had fired.
    expect(vi.getTimerCount()).toBe(0);
  });
});
