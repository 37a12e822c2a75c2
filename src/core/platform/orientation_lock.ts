export type PreferredOrientation = 'landscape-left' | 'portrait-up';

/** The phone's preferred screen orientation. */
export interface OrientationLock {
  lock(orientation: PreferredOrientation): Promise<void>;
}

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

const browserName: Record<PreferredOrientation, string> = {
  'landscape-left': 'landscape-primary',
  'portrait-up': 'portrait-primary',
};

/**
 * The Screen Orientation API of the web view. A desktop browser, or a page that is not full
 * screen, refuses to lock: the page then simply keeps the current orientation.
 */
export class BrowserOrientationLock implements OrientationLock {
  async lock(orientation: PreferredOrientation): Promise<void> {
    const so = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      LockableOrientation | undefined;
    try {
      await so?.lock?.(browserName[orientation]);
    } catch {
      // refused: nothing to do
    }
  }
}
