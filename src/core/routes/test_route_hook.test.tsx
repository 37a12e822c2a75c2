/*
 * Drives the hook that installTestRouteHook puts on window, using a real AppRouter and small
 * placeholder pages. A push goes from the hook through the record lookup to the router, and the
 * tests read the outcome from its return value, the router's top entry and the stack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../util/debug_print';
import { AppRouter } from './app_router';
import { registerRoutePage, unregisterRoutePage } from './page_table';
import { installTestRouteHook, type RouteTestHook } from './test_route_hook';

const hook = () => (window as unknown as { __appRouter?: RouteTestHook }).__appRouter;

// The window property and the page table outlive a test, so both are cleared; a leftover hook
// would break the phone case, which expects none.
afterEach(() => {
  delete (window as unknown as { __appRouter?: RouteTestHook }).__appRouter;
  unregisterRoutePage('RegisterRoute');
  unregisterRoutePage('ImagesListRoute');
});

describe('the browser test hook of the router', () => {
  it('pushes a route by name with its arguments, and reads the stack', () => {
    const router = new AppRouter();
    registerRoutePage('RegisterRoute', () => <p />);
    registerRoutePage('ImagesListRoute', () => <p />);
    // The second argument stands for the native platform check; false selects the browser branch.
    installTestRouteHook(router, false);
    expect(hook()!.push('RegisterRoute')).toBe(true);
    expect(hook()!.push('ImagesListRoute', { lst: ['a.jpg'], title: 'Photos' })).toBe(true);
    expect(router.top.route?.args).toMatchObject({ lst: ['a.jpg'], title: 'Photos' });
    // The stack starts with AuthGuard, which the test never pushed.
    expect(hook()!.stack).toEqual(['AuthGuard', 'RegisterRoute', 'ImagesListRoute']);
  });

  it('refuses a name that is no route, and tells of a page not built yet', () => {
    const restore = setDebugSink(() => undefined);
    installTestRouteHook(new AppRouter(), false);
    // RegisterRouteArgs is an exported class too, but it does not extend PageRouteInfo.
    expect(() => hook()!.push('RegisterRouteArgs')).toThrow('No route named RegisterRouteArgs');
    expect(() => hook()!.push('nothing')).toThrow();
    expect(hook()!.push('NotificationsRoute')).toBe(false);
    setDebugSink(restore);
  });

  it('is not there on a phone', () => {
    installTestRouteHook(new AppRouter(), true);
    expect(hook()).toBeUndefined();
  });
});
