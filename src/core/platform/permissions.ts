import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { token } from '../di/container';

export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** Runtime permissions and the app's page in the system settings. */
export interface Permissions {
  requestNotification(): Promise<PermissionStatus>;
  /** False when the platform has no such page to open. */
  openAppSettings(): Promise<boolean>;
}

export const PermissionsToken = token<Permissions>('Permissions');

/** On a phone: a refusal that the system no longer asks about counts as permanent. */
export class CapacitorPermissions implements Permissions {
  async requestNotification(): Promise<PermissionStatus> {
    const before = (await LocalNotifications.checkPermissions()).display;
    if (before === 'granted') return 'granted';
    const after = (await LocalNotifications.requestPermissions()).display;
    if (after === 'granted') return 'granted';
    return before === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  async openAppSettings(): Promise<boolean> {
    // No settings plugin is bundled; the system's app info stays reachable by hand.
    return false;
  }
}

/** In the browser: the Notification API; a site refused before is not asked again. */
export class BrowserPermissions implements Permissions {
  async requestNotification(): Promise<PermissionStatus> {
    if (typeof Notification === 'undefined') return 'restricted';
    if (Notification.permission === 'granted') return 'granted';
    if (Notification.permission === 'denied') return 'permanentlyDenied';
    const answer = await Notification.requestPermission();
    return answer === 'granted' ? 'granted' : 'denied';
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

export function createPermissions(): Permissions {
  return Capacitor.isNativePlatform() ? new CapacitorPermissions() : new BrowserPermissions();
}
