import { ScreenOrientation as ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { OrientationLockType } from '@capacitor/screen-orientation';
import { token } from '../di/container';
import { debugPrint } from '../util/debug_print';

/**
 * "portrait": upright and upside down; "portraitUp": upright only; "landscapeLeft": the 360° view's
 * one landscape side.
 */
export type PreferredOrientation = 'portrait' | 'portraitUp' | 'landscapeLeft';

/** The orientations the whole app may take. A setting stays until another one replaces it. */
export interface ScreenOrientation {
  /** Never fails: a screen that refuses the lock (most desktop browsers) keeps turning freely. */
  setPreferred(orientation: PreferredOrientation): Promise<void>;
}

export const ScreenOrientationToken = token<ScreenOrientation>('ScreenOrientation');

const LOCKS: Record<PreferredOrientation, OrientationLockType> = {
  portrait: 'portrait',
  portraitUp: 'portrait-primary',
  landscapeLeft: 'landscape-primary',
};

type LockPlugin = { lock(options: { orientation: OrientationLockType }): Promise<void> };

/** Capacitor's ScreenOrientation plugin; in the browser the Screen Orientation API behind it. */
export class CapacitorScreenOrientation implements ScreenOrientation {
  constructor(private readonly plugin: LockPlugin = ScreenOrientationPlugin) {}

  async setPreferred(orientation: PreferredOrientation): Promise<void> {
    try {
      await this.plugin.lock({ orientation: LOCKS[orientation] });
    } catch (e) {
      // Outside full screen a browser refuses every lock; the page works the same.
      debugPrint(
        `ScreenOrientation: ${orientation} not applied (${e instanceof Error ? e.message : String(e)})`,
      );
    }
  }
}
