import { Device } from '@capacitor/device';
import { token } from '../di/container';

export interface DeviceDetails {
  /** The phone's maker, e.g. "samsung". */
  manufacturer: string;
  /** The phone's model, e.g. "SM-A525F". */
  model: string;
  /** The operating system's build label: the same for every phone on that build. */
  buildId: string;
}

export interface DeviceInfo {
  details(): Promise<DeviceDetails>;
}

export const DeviceInfoToken = token<DeviceInfo>('DeviceInfo');

/** Capacitor's Device plugin; in the browser it reports the browser's maker and platform. */
export class CapacitorDeviceInfo implements DeviceInfo {
  private cached?: Promise<DeviceDetails>;

  details(): Promise<DeviceDetails> {
    this.cached ??= Device.getInfo().then((info) => ({
      manufacturer: info.manufacturer || 'unknown',
      model: info.model || 'unknown',
      // A build label, not a per-phone identifier: the OS name and version of this build.
      buildId: `${info.operatingSystem}-${info.osVersion}`.replace(/\s+/g, '_'),
    }));
    return this.cached;
  }
}
