import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycle } from '../platform/app_lifecycle';
import { lastToast } from '../util/toast';
import { AppRouter } from './app_router';
import { registerRoutePage, unregisterRoutePage } from './page_table';
import { RouterView, useWillPop } from './router_view';
import {
  AddCarHomeRoute,
  AuctionDetailsRoute,
  ForceUpdateRoute,
  HomeRoute,
  LeadsRoute,
  LeadsRouteArgs,
  LoginRoute,
  MyCarsRoute,
  NotificationsRoute,
  NumpadRouteArgs,
  type RouteName,
} from './routes';

/**
 * Must list every name that beforeEach registers, since afterEach clears the table from this list;
 * a name left out would stay registered for the next test.
 */
const registered: RouteName[] = [
  'AuthGuard',
  'HomeRoute',
  'NotificationsRoute',
  'LeadsRoute',
  'AddCarHomeRoute',
  'AuctionDetailsRoute',
  'LoginRoute',
  'ForceUpdateRoute',
];

beforeEach(() => {
  registerRoutePage('AuthGuard', () => <p>root</p>);
  registerRoutePage('HomeRoute', () => <p>home</p>);
  registerRoutePage('NotificationsRoute', () => <p>notifications</p>);
  registerRoutePage('LeadsRoute', (a) => <p>{`leads ${a.adID} tab ${a.index}`}</p>);
  registerRoutePage('AddCarHomeRoute', () => <p>add car</p>);
  registerRoutePage('AuctionDetailsRoute', (a) => <p>{`offer ${a.adID}`}</p>);
  registerRoutePage('LoginRoute', () => <p>login</p>);
  registerRoutePage('ForceUpdateRoute', () => <p>update</p>);
  // MyCarsRoute is kept without a page on purpose: it plays the route that is not built.
  unregisterRoutePage('MyCarsRoute');
});
afterEach(() => registered.forEach(unregisterRoutePage));

/**
 * Pages added with pushPage carry no route name and appear as "page".
 */
const names = (r: AppRouter) => r.stack.map((e) => e.routeName ?? 'page');

describe('AppRouter operations', () => {
  it('starts with the first route and resolves a push with the popped result', async () => {
    const router = new AppRouter();
    expect(names(router)).toEqual(['AuthGuard']);
    expect(router.stack[0].route?.path).toBe('/');
    // Not awaited here: the promise stays pending until the pop below delivers true, so an await
    // would hang the test.
    const result = router.push<boolean>(new NotificationsRoute());
    expect(names(router)).toEqual(['AuthGuard', 'NotificationsRoute']);
    router.pop(true);
    await expect(result).resolves.toBe(true);
    expect(names(router)).toEqual(['AuthGuard']);
  });

  it('never pops the first page', () => {
    const router = new AppRouter();
    expect(router.pop()).toBe(false);
    expect(router.stack).toHaveLength(1);
  });

  it('pops until a route name, and until the first page, settling the removed pages', async () => {
    const router = new AppRouter();
    void router.push(new HomeRoute());
    void router.push(new AddCarHomeRoute());
    const a = router.push(new NotificationsRoute());
    void router.pushPage(() => <p>plain</p>);
    // The page whose test holds stays on the stack; only those above it go.
    router.popUntil((e) => e.routeName === 'AddCarHomeRoute');
    expect(names(router)).toEqual(['AuthGuard', 'HomeRoute', 'AddCarHomeRoute']);
    // A page removed in passing settles with undefined, so its caller isn't left waiting.
    await expect(a).resolves.toBeUndefined();
    router.popUntil((e) => e.isFirst);
    expect(names(router)).toEqual(['AuthGuard']);
    // Even a test that never holds stops at the first page, unlike in pushAndPopUntil, where it
    // clears that page too.
    router.popUntil(() => false);
    expect(names(router)).toEqual(['AuthGuard']);
  });

  it('popEntry closes a page with the pages above it; a page already gone or the first changes nothing', async () => {
    const router = new AppRouter();
    void router.push(new HomeRoute());
    const offer = router.push(new AuctionDetailsRoute({ adID: 5 }));
    // The entry is taken while the offer is on top, before the bid covers it.
    const entry = router.top;
    const bid = router.pushPage(() => <p>bid</p>);
    // The value goes only to the named page: the offer gets false, while the bid above it settles
    // with undefined.
    router.popEntry(entry, false);
    expect(names(router)).toEqual(['AuthGuard', 'HomeRoute']);
    await expect(offer).resolves.toBe(false);
    await expect(bid).resolves.toBeUndefined();
    // The entry has already left the stack, so closing it again must not take HomeRoute, which is
    // now on top.
    router.popEntry(entry, false);
    router.popEntry(router.stack[0], false);
    expect(names(router)).toEqual(['AuthGuard', 'HomeRoute']);
  });

  // The table holds functions, so each case builds its route inside its own test.
  it.each([
    ['LoginRoute', () => new LoginRoute()],
    ['ForceUpdateRoute', () => new ForceUpdateRoute()],
  ])('%s with a test that never holds leaves exactly one page', (name, route) => {
    const router = new AppRouter();
    void router.push(new HomeRoute());
    void router.push(new NotificationsRoute());
    router.pushAndPopUntil(route(), () => false);
    expect(names(router)).toEqual([name]);
    // The new page has taken the first place, so isFirst follows the position in the stack and not
    // the route the router started with.
    expect(router.stack[0].isFirst).toBe(true);
  });

  it('replaceAll is the same, and pushAndPopUntil(isFirst) goes directly above the first page', () => {
    const router = new AppRouter();
    void router.push(new HomeRoute());
    void router.push(new NotificationsRoute());
    // Here the test holds for AuthGuard, so it survives and the new page lands on it: three pages
    // become two.
    router.pushAndPopUntil(new AddCarHomeRoute(), (e) => e.isFirst);
    expect(names(router)).toEqual(['AuthGuard', 'AddCarHomeRoute']);
    router.replaceAll(new LoginRoute());
    expect(names(router)).toEqual(['LoginRoute']);
  });

  it('a stack replaced for good refuses every later change, and back leaves the app', async () => {
    const router = new AppRouter();
    void router.push(new HomeRoute());
    void router.replaceAllForGood(new ForceUpdateRoute());
    const told = vi.fn();
    router.onNotBuilt(told);
    // A refused push resolves at once with undefined instead of staying pending.
    await expect(router.push(new LeadsRoute({ adID: 1 }))).resolves.toBeUndefined();
    void router.pushAndPopUntil(new AuctionDetailsRoute({ adID: 2 }), (e) => e.isFirst);
    void router.replaceAll(new LoginRoute());
    void router.pushPage(() => <p>plain</p>);
    router.popUntil(() => false);
    expect(router.pop()).toBe(false);
    expect(names(router)).toEqual(['ForceUpdateRoute']);
    expect(router.isLocked).toBe(true);
    // The routes tried above all have pages, so it is the lock that refuses them, and a refusal
    // isn't reported as a route not built.
    expect(told).not.toHaveBeenCalled();
    await expect(router.handleBack()).resolves.toBe('exit');
  });

  it('a route whose page is not built changes nothing and names the route', async () => {
    const router = new AppRouter();
    const told = vi.fn();
    router.onNotBuilt(told);
    const changed = vi.fn();
    router.subscribe(changed);
    await expect(router.push(new MyCarsRoute())).resolves.toBeUndefined();
    router.pushAndPopUntil(new MyCarsRoute(), () => false);
    expect(names(router)).toEqual(['AuthGuard']);
    expect(told).toHaveBeenCalledWith('MyCarsRoute');
    // Subscribers hear nothing, because the stack stayed as it was, even for the call that would
    // have cleared it.
    expect(changed).not.toHaveBeenCalled();
  });

  it('the back button asks the top page, then pops, and on the first page says exit', async () => {
    const router = new AppRouter();
    void router.push(new HomeRoute());
    let allow = false;
    // The guard reads allow each time it is asked, so one registration first vetoes and later
    // agrees. The stack goes from two pages (vetoed) to one (popped), and the next back says exit.
    const remove = router.addWillPop(router.top, () => allow);
    await expect(router.handleBack()).resolves.toBe('vetoed');
    expect(router.stack).toHaveLength(2);
    allow = true;
    await expect(router.handleBack()).resolves.toBe('popped');
    await expect(router.handleBack()).resolves.toBe('exit');
    remove();
  });
});

describe('route records', () => {
  it('LeadsRoute with only adID opens tab 0', () => {
    const route = new LeadsRoute({ adID: 240 });
    expect(route.args.index).toBe(0);
    expect(route.routeName).toBe('LeadsRoute');
    expect(route.params).toEqual({});
    expect(route.queryParams).toEqual({});
    expect(route.fragment).toBe('');
  });

  // Fields that were not given still appear, with their default or as null, so the text always has
  // the same shape.
  it('argument records have a text form in field order', () => {
    expect(String(new LeadsRouteArgs({ adID: 7, index: 2 }))).toBe(
      'LeadsRouteArgs{key: null, adID: 7, index: 2}',
    );
    expect(String(new NumpadRouteArgs({ id: 3, title: 'x' }))).toBe(
      'NumpadRouteArgs{key: null, id: 3, price: null, isFromAuctionList: false, isBulkDeal: false, isScrapCar: false, remainingTime: null, title: x, image: null, year: null}',
    );
  });
});

/**
 * Keeps the handler that RouterView registers, so a test can press the back button by calling
 * back(). Unsubscribing clears it again, and exitApp only counts its calls.
 */
class FakeLifecycle implements AppLifecycle {
  back?: () => void;
  exitApp = vi.fn();
  onBackButton(handler: () => void) {
    this.back = handler;
    return () => (this.back = undefined);
  }
  onResume() {
    return () => undefined;
  }
}

/**
 * The count lives in the component's own state, so it would start again from 0 if the page were
 * unmounted and drawn anew.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

function Vetoing() {
  useWillPop(() => false);
  return <p>form</p>;
}

describe('RouterView', () => {
  it('keeps lower pages mounted and only the top page reachable', async () => {
    // Replaces the plain root page from beforeEach; afterEach removes this one under the same
    // name.
    registerRoutePage('AuthGuard', () => <Counter label="root" />);
    const router = new AppRouter();
    render(<RouterView router={router} lifecycle={new FakeLifecycle()} animate={false} />);
    act(() => screen.getByText('root 0').click());
    act(() => void router.push(new LeadsRoute({ adID: 9 })));
    expect(await screen.findByText('leads 9 tab 0')).toBeTruthy();
    // Still "root 1" after the click and the push, so the page kept its state. The inert ancestor
    // is what puts it out of reach while another page covers it.
    expect(screen.getByText('root 1').closest('[inert]')).not.toBeNull();
    act(() => void router.pop());
    expect(screen.getByText('root 1').closest('[inert]')).toBeNull();
    expect(screen.queryByText('leads 9 tab 0')).toBeNull();
  });

  it.each(['ltr', 'rtl'])(
    'slides AuctionDetailsRoute in from the right (%s), the rest the default way',
    (dir) => {
      document.documentElement.dir = dir;
      const router = new AppRouter();
      // Animation is left on here, unlike in the neighbouring tests, because the enter classes are
      // what is checked.
      const { container } = render(<RouterView router={router} lifecycle={new FakeLifecycle()} />);
      act(() => void router.push(new AuctionDetailsRoute({ adID: 4 })));
      act(() => void router.push(new NotificationsRoute()));
      // The same class is expected in both directions, so this slide doesn't turn round in a
      // right-to-left layout.
      expect(container.querySelector('[data-route="AuctionDetailsRoute"]')!.className).toContain(
        'enter-slideFromRight',
      );
      expect(container.querySelector('[data-route="NotificationsRoute"]')!.className).toContain(
        'enter-default',
      );
      // The page present from the start was not pushed, so it gets no enter class.
      expect(container.querySelector('[data-route="AuthGuard"]')!.className).not.toContain('enter');
    },
  );

  it('pops through the back button unless the page vetoes, and exits on the first page', async () => {
    const lifecycle = new FakeLifecycle();
    const router = new AppRouter();
    render(<RouterView router={router} lifecycle={lifecycle} animate={false} />);
    act(() => void router.pushPage(() => <Vetoing />));
    await screen.findByText('form');
    // The veto is asked asynchronously, so the async act lets that answer settle before the stack
    // is checked.
    await act(async () => lifecycle.back!());
    expect(router.stack).toHaveLength(2);
    // A direct pop doesn't ask the page, so it closes the form that has just vetoed the back
    // button.
    act(() => router.pop());
    await act(async () => lifecycle.back!());
    // Exactly one call: the vetoed press must not have reached exitApp.
    expect(lifecycle.exitApp).toHaveBeenCalledTimes(1);
  });

  it('a page that fails to draw is blank on its own: the pages below and the back button still work', async () => {
    const lifecycle = new FakeLifecycle();
    const router = new AppRouter();
    const onCaught = vi.fn();
    const Broken = () => {
      throw new Error('draw failed');
    };
    // The spy takes the place of React's default reporting of caught errors, and its single call
    // shows that a boundary stopped the error before it could take down the whole tree.
    render(<RouterView router={router} lifecycle={lifecycle} animate={false} />, { onCaughtError: onCaught });
    act(() => void router.pushPage(() => <Broken />));
    expect(onCaught).toHaveBeenCalledTimes(1);
    expect(screen.getByText('root')).toBeTruthy();
    await act(async () => lifecycle.back!());
    expect(router.stack).toHaveLength(1);
    // Once the broken page is popped, the root is reachable again.
    expect(screen.getByText('root').closest('[inert]')).toBeNull();
  });

  it('shows a toast naming a route that is not built', () => {
    const router = new AppRouter();
    // The view is mounted before the push, since it is the view that turns the router's report of
    // a route not built into a toast.
    render(<RouterView router={router} lifecycle={new FakeLifecycle()} />);
    act(() => void router.push(new MyCarsRoute()));
    expect(lastToast()?.message).toContain('MyCarsRoute');
    expect(router.stack).toHaveLength(1);
  });
});
