import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The back button, closing the app and returning to the foreground. */
export interface AppLifecycle {
  /** The Android back button, or the browser's back; returns the removal. */
  onBackButton(handler: () => void): () => void;
  /** Closes the app (in the browser: leaves it through the history). */
  exitApp(): void;
  /** The app came back to the foreground; returns the removal. */
  onResume(handler: () => void): () => void;
}

/** On a phone the App plugin's events. */
export class CapacitorAppLifecycle implements AppLifecycle {
  onBackButton(handler: () => void): () => void {
    const handle = App.addListener('backButton', () => handler());
    return () => void handle.then((h) => h.remove());
  }

  exitApp(): void {
    void App.exitApp();
  }

  onResume(handler: () => void): () => void {
    const handle = App.addListener('resume', () => handler());
    return () => void handle.then((h) => h.remove());
  }
}

const GUARD = 'app-back-guard';

/**
 * In the browser one extra history entry stands guard: the browser's back lands on the entry below,
 * which we report as a back press and cover again at once, so the app decides what back does.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  private readonly backHandlers = new Set<() => void>();
  private armed = false;
  private leaving = false;

  private readonly onPopState = (): void => {
    if (this.leaving) return;
    if ((history.state as { [GUARD]?: boolean } | null)?.[GUARD]) return;
    history.pushState({ [GUARD]: true }, '');
    for (const h of [...this.backHandlers]) h();
  };

  onBackButton(handler: () => void): () => void {
    this.backHandlers.add(handler);
    this.arm();
    return () => {
      this.backHandlers.delete(handler);
    };
  }

  private arm(): void {
    if (this.armed) return;
    this.armed = true;
    if (!(history.state as { [GUARD]?: boolean } | null)?.[GUARD]) history.pushState({ [GUARD]: true }, '');
    window.addEventListener('popstate', this.onPopState);
  }

  exitApp(): void {
    this.leaving = true;
    window.removeEventListener('popstate', this.onPopState);
    this.armed = false;
    // Past the guard and the entry below it. With no earlier page nothing happens: stand guard again.
    history.go(-2);
    setTimeout(() => {
      if (document.visibilityState === 'hidden') return;
      this.leaving = false;
      this.arm();
    }, 500);
  }

  onResume(handler: () => void): () => void {
    const listener = () => {
      if (document.visibilityState === 'visible') handler();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }
}

let instance: AppLifecycle | undefined;

/** The process's one instance: one back guard, one set of listeners. */
export function appLifecycle(): AppLifecycle {
  instance ??= Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new BrowserAppLifecycle();
  return instance;
}

export type AppLifecycleState = 'resumed' | 'paused';

/**
 * Each move of the app to the foreground ("resumed") or away from it ("paused"); returns the
 * removal. In the browser the page's visibility stands for it.
 */
export function onAppLifecycleState(handler: (state: AppLifecycleState) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      handler(isActive ? 'resumed' : 'paused'),
    );
    return () => void handle.then((h) => h.remove());
  }
  const listener = () => handler(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}
