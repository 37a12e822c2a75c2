/**
 * AppRouter: the one stack navigator of the app (no URLs; arguments are live objects).
 *
 *   const router = useAppRouter();                      // in a view; elsewhere sl.get(AppRouterToken)
 *   void router.push(new LeadsRoute({ adID: 7 }));      // resolves with what the page pops
 *   const ok = await router.pushPage<boolean>(() => <NumpadPage bloc={bloc} />); // plain page, same stack
 *   router.pop(true);                                   // the top page, with a result
 *   router.popUntil((e) => e.isFirst);                  // or (e) => e.routeName === 'AddCarHomeRoute'
 *   router.popEntry(useStackEntry()!, false);           // this page and whatever was opened above it
 *   router.pushAndPopUntil(new AddCarHomeRoute(), (e) => e.isFirst); // directly above the first page
 *   router.replaceAll(new LoginRoute());                // the only page left
 *   router.replaceAllForGood(new ForceUpdateRoute());   // the only page for the rest of the process
 *   useWillPop(() => mayLeave());                       // a page may veto the back button / browser back
 *
 * A page becomes reachable once its feature's module adds its factory to the page table:
 *   registerRoutePage('MyCarsRoute', () => <MyCarsPage />);   // in registerPages of the module
 * Until then pushing its route shows a short toast naming the route and changes nothing.
 */
import type { ReactElement } from 'react';
import { token } from '../di/container';
import { debugPrint } from '../util/debug_print';
import { $AppRouter, type RouteTransition } from './page_table';
import { AuthGuardRoute, type PageRouteInfo, type RouteName } from './routes';

export type WillPopHandler = () => boolean | Promise<boolean>;

export class StackEntry {
  /** @internal */
  readonly willPop = new Set<WillPopHandler>();

  constructor(
    private readonly router: AppRouter,
    readonly key: number,
    readonly route: PageRouteInfo | undefined,
    readonly build: () => ReactElement | null,
    readonly transition: RouteTransition,
    /** @internal */
    readonly settle: (result: unknown) => void,
    /** A sheet's place on the stack: drawn by the sheet host, not as a page. */
    readonly isOverlay = false,
  ) {}

  /** The route's name; undefined for a plain page. */
  get routeName(): RouteName | undefined {
    return this.route?.routeName;
  }

  get isFirst(): boolean {
    return this.router.stack[0] === this;
  }
}

export type BackOutcome = 'vetoed' | 'popped' | 'exit';

export class AppRouter extends $AppRouter {
  private entries: StackEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly notBuiltListeners = new Set<(name: RouteName) => void>();
  private backRunning = false;
  private locked = false;

  /** The stack starts with the first route, "/". */
  constructor(initial: PageRouteInfo = new AuthGuardRoute()) {
    super();
    this.entries = [this.entryFor(initial, () => undefined)];
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get top(): StackEntry {
    return this.entries[this.entries.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Told when a route without a page in the table was asked for. */
  onNotBuilt(listener: (name: RouteName) => void): () => void {
    this.notBuiltListeners.add(listener);
    return () => this.notBuiltListeners.delete(listener);
  }

  /** True once a page holds the screen for good: nothing is pushed, popped or replaced any more. */
  get isLocked(): boolean {
    return this.locked;
  }

  push<R = unknown>(route: PageRouteInfo): Promise<R | undefined> {
    if (this.refusedWhileLocked(route.routeName) || !this.checkBuilt(route))
      return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      this.entries = [...this.entries, this.entryFor(route, resolve as (r: unknown) => void)];
      this.changed();
    });
  }

  /** A page pushed without a route ("the plain navigator"), in the same stack. */
  pushPage<R = unknown>(page: () => ReactElement): Promise<R | undefined> {
    if (this.refusedWhileLocked('a plain page')) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      const entry = new StackEntry(
        this,
        this.nextKey++,
        undefined,
        page,
        'default',
        resolve as (r: unknown) => void,
      );
      this.entries = [...this.entries, entry];
      this.changed();
    });
  }

  /**
   * Marks a sheet's place on the stack: pages pushed later are drawn above it, and removing it
   * (pop, popUntil, popEntry, a replacement) calls `onRemoved`. Its push result is unused.
   */
  pushOverlay(onRemoved: () => void): StackEntry {
    const entry = new StackEntry(this, this.nextKey++, undefined, () => null, 'default', onRemoved, true);
    if (this.locked) {
      queueMicrotask(onRemoved);
      return entry;
    }
    this.entries = [...this.entries, entry];
    this.changed();
    return entry;
  }

  /** Takes a closed sheet's place off the stack, leaving everything else where it is. */
  removeOverlay(entry: StackEntry): void {
    if (!this.entries.includes(entry)) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.changed();
  }

  /** Pops the top page with a result; the first page is never popped. */
  pop(result?: unknown): boolean {
    if (this.refusedWhileLocked('pop')) return false;
    if (this.entries.length <= 1) {
      debugPrint('AppRouter: nothing to pop below the first page');
      return false;
    }
    const top = this.top;
    this.entries = this.entries.slice(0, -1);
    this.changed();
    top.settle(result);
    return true;
  }

  /** Pops pages from the top until the test holds for the top one, or only the first page is left. */
  popUntil(test: (entry: StackEntry) => boolean): void {
    if (this.refusedWhileLocked('popUntil')) return;
    const removed: StackEntry[] = [];
    while (this.entries.length > 1 && !test(this.top)) {
      removed.push(this.top);
      this.entries = this.entries.slice(0, -1);
    }
    if (removed.length === 0) return;
    this.changed();
    for (const e of removed) e.settle(undefined);
  }

  /**
   * Closes the entry's page together with every page opened above it; the entry's push resolves
   * with the result. Nothing happens once the entry has left the stack, or for the first page.
   */
  popEntry(entry: StackEntry, result?: unknown): void {
    if (this.refusedWhileLocked('popEntry')) return;
    const index = this.entries.indexOf(entry);
    if (index < 1) return;
    const removed = this.entries.slice(index).reverse();
    this.entries = this.entries.slice(0, index);
    this.changed();
    for (const e of removed) e.settle(e === entry ? result : undefined);
  }

  /**
   * Removes pages from the top until the test holds (possibly all of them), then pushes the route,
   * in one step. A test that never holds leaves the route as the only page.
   */
  pushAndPopUntil<R = unknown>(
    route: PageRouteInfo,
    test: (entry: StackEntry) => boolean,
  ): Promise<R | undefined> {
    if (this.refusedWhileLocked(route.routeName) || !this.checkBuilt(route))
      return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      let keep = this.entries.length;
      while (keep > 0 && !test(this.entries[keep - 1])) keep--;
      const removed = this.entries.slice(keep);
      this.entries = [...this.entries.slice(0, keep), this.entryFor(route, resolve as (r: unknown) => void)];
      this.changed();
      for (const e of removed) e.settle(undefined);
    });
  }

  /** The route becomes the whole stack. */
  replaceAll<R = unknown>(route: PageRouteInfo): Promise<R | undefined> {
    return this.pushAndPopUntil<R>(route, () => false);
  }

  /**
   * The route becomes the whole stack and stays so: later pushes, pops and replacements (a push
   * message, a 401, a page finishing late) change nothing. The back button then leaves the app.
   */
  replaceAllForGood<R = unknown>(route: PageRouteInfo): Promise<R | undefined> {
    const shown = this.replaceAll<R>(route);
    if (this.top.route === route) this.locked = true;
    return shown;
  }

  /** Lets a page veto the back button while it is on the stack; returns the removal. */
  addWillPop(entry: StackEntry, handler: WillPopHandler): () => void {
    entry.willPop.add(handler);
    return () => entry.willPop.delete(handler);
  }

  /**
   * The back button and the browser's back: the top page may veto; otherwise the top page is popped,
   * or, on the first page, the app is to close.
   */
  async handleBack(): Promise<BackOutcome> {
    if (this.backRunning) return 'vetoed';
    this.backRunning = true;
    try {
      const top = this.top;
      for (const handler of [...top.willPop]) {
        if (!(await handler())) return 'vetoed';
      }
      if (top !== this.top) return 'vetoed';
      return this.pop() ? 'popped' : 'exit';
    } finally {
      this.backRunning = false;
    }
  }

  private entryFor(route: PageRouteInfo, settle: (r: unknown) => void): StackEntry {
    const build = () => {
      const factory = this.pageFactory(route.routeName);
      return factory ? factory(route.args as never) : null;
    };
    return new StackEntry(this, this.nextKey++, route, build, this.transitionOf(route.routeName), settle);
  }

  private refusedWhileLocked(what: string): boolean {
    if (this.locked) debugPrint(`AppRouter: ${what} refused, the stack is locked`);
    return this.locked;
  }

  private checkBuilt(route: PageRouteInfo): boolean {
    if (this.hasPage(route.routeName)) return true;
    debugPrint(`AppRouter: no page for ${route.routeName} yet`);
    for (const l of [...this.notBuiltListeners]) l(route.routeName);
    return false;
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const AppRouterToken = token<AppRouter>('AppRouter');
