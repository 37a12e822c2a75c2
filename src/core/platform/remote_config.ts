import { token } from '../di/container';
import { getDevService } from './dev_services';

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

/** The remote configuration: string values fetched from the cloud and activated. */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches and activates; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The activated text of a key; the empty text when the key is absent. */
  getString(key: string): string;
}

export const RemoteConfigToken = token<RemoteConfig>('RemoteConfig');

/** Values come from the stand-in's dev services; a failed fetch keeps what was active. */
export class DevServicesRemoteConfig implements RemoteConfig {
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3600_000 };
  private active: Record<string, string> = {};
  private lastFetch = -Infinity;

  constructor(private readonly get: (path: string, timeoutMs: number) => Promise<unknown> = getDevService) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    if (Date.now() - this.lastFetch < this.settings.minimumFetchIntervalMs) return false;
    const values = await this.get('remote-config', this.settings.fetchTimeoutMs);
    if (typeof values !== 'object' || values === null || Array.isArray(values)) {
      throw new Error('The remote configuration is not an object');
    }
    const next: Record<string, string> = {};
    for (const [k, v] of Object.entries(values)) if (typeof v === 'string') next[k] = v;
    this.lastFetch = Date.now();
    const changed = JSON.stringify(next) !== JSON.stringify(this.active);
    this.active = next;
    return changed;
  }

  getString(key: string): string {
    return this.active[key] ?? '';
  }
}
