/*
 * Gives an asynchronous string store synchronous reads. The ready method copies the backend's
 * entries into a Map before handing out an instance; from then on reads touch only that Map, while
 * writes change the Map and then the backend. A value changed in the backend by other means is
 * therefore not noticed.
 */
import { Preferences } from '@capacitor/preferences';
import { token } from '../di/container';

/**
 * The plain key-value store. Values are mirrored in memory after `ready`, so a write or removal
 * is visible to the next read at once, even while the platform write is still running.
 */
export interface KeyValueStore {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  containsKey(key: string): boolean;
}

export interface KeyValueBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferencesBackend: KeyValueBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

export class CachedKeyValueStore implements KeyValueStore {
  /**
   * Private so that callers go through ready and get a filled Map; with an empty one, getString
   * would answer null for stored keys.
   */
  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly values: Map<string, string>,
  ) {}

  static async ready(backend: KeyValueBackend = preferencesBackend): Promise<CachedKeyValueStore> {
    const values = new Map<string, string>();
    for (const key of await backend.keys()) {
      const v = await backend.get(key);
      // A key whose value comes back null is left out, which keeps containsKey in step with
      // getString.
      if (v !== null) values.set(key, v);
    }
    return new CachedKeyValueStore(backend, values);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  async setString(key: string, value: string): Promise<boolean> {
    // Runs before the first await, so even a caller that ignores the promise reads the new value
    // next.
    this.values.set(key, value);
    await this.backend.set(key, value);
    // The result is never false; a failing backend write rejects the promise instead.
    return true;
  }

  /**
   * Removing an absent key still calls the backend and resolves to true.
   */
  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    await this.backend.remove(key);
    return true;
  }
}

/** In-memory backend for tests. */
export const memoryBackend = (initial: Record<string, string> = {}): KeyValueBackend => {
  // Copies the entries, so later writes leave the caller's object unchanged.
  const m = new Map(Object.entries(initial));
  return {
    keys: async () => [...m.keys()],
    get: async (k) => m.get(k) ?? null,
    set: async (k, v) => void m.set(k, v),
    remove: async (k) => void m.delete(k),
  };
};

export const KeyValueStoreToken = token<KeyValueStore>('KeyValueStore');
