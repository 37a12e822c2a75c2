import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { token } from '../di/container';
import { config } from '../util/config';

export interface PackageDetails {
  version: string;
  /** The build number, as text. */
  buildNumber: string;
}

export interface PackageInfo {
  fromPlatform(): Promise<PackageDetails>;
}

export const PackageInfoToken = token<PackageInfo>('PackageInfo');

/** On a phone the installed package says; in the browser the build's own setting does. */
export class CapacitorPackageInfo implements PackageInfo {
  async fromPlatform(): Promise<PackageDetails> {
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo();
      return { version: info.version, buildNumber: info.build };
    }
    return { version: '', buildNumber: String(config.buildNumber) };
  }
}
