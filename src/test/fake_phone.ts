/*
 * Test doubles for the phone-side services, plus a ready dealer record. They keep their values in
 * memory, where a test can set them; the stalled ones return writes that never settle, which shows
 * up code that waits for storage.
 */
import type { DeviceDetails, DeviceInfo } from '../core/platform/device_info';
import type { KeyValueBackend } from '../core/platform/key_value_store';
import type { PushListener, PushMessage, PushMessaging } from '../core/platform/push_messaging';
import type { SecureStore } from '../core/platform/secure_store';
import type { UserFields } from '../features/auth/domain/entities/user';

/** A push layer whose token tests set; messages are handed in with `receive`. */
export class FakePushMessaging implements PushMessaging {
  token: string | null = null;
  /**
   * When set, getToken rejects with it, whatever token holds.
   */
  failure?: Error;
  initial: PushMessage | null = null;
  /**
   * A Set, so registering the same listener twice still gives one call per message, and removing
   * it once is enough.
   */
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();

  async getToken(): Promise<string | null> {
    if (this.failure) throw this.failure;
    return this.token;
  }
  onMessage(l: PushListener): () => void {
    this.foreground.add(l);
    return () => this.foreground.delete(l);
  }
  onMessageOpenedApp(l: PushListener): () => void {
    this.opened.add(l);
    return () => this.opened.delete(l);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initial;
  }
  receive(message: PushMessage, how: 'foreground' | 'opened' = 'foreground'): void {
    // Listeners run synchronously, in the order they were added; a foreground message does not
    // reach the opened listeners.
    for (const l of how === 'foreground' ? this.foreground : this.opened) l(message);
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public value: DeviceDetails = { manufacturer: 'samsung', model: 'SM-A525F', buildId: 'TP1A.220624.014' },
  ) {}
  async details(): Promise<DeviceDetails> {
    return this.value;
  }
}

/** Platform writes that never finish: whatever a read shows was not waited for. */
export const stalledBackend = (initial: Record<string, string> = {}): KeyValueBackend => ({
  keys: async () => Object.keys(initial),
  // Reads answer from the starting record alone: set does not change it, so a key just written
  // still gives its old value, or null.
  get: async (k) => initial[k] ?? null,
  set: () => new Promise<void>(() => {}),
  remove: () => new Promise<void>(() => {}),
});

export class StalledSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    // The value is already in the map when this pending promise is returned, so a read shows it at
    // once, while awaiting the write would hang.
    return new Promise(() => {});
  }
  delete(key: string): Promise<void> {
    this.values.delete(key);
    return new Promise(() => {});
  }
}

/** A signed-in dealer's record as the sign-in answer carries it. */
export const aDealer = (overrides: UserFields = {}): UserFields => ({
  FullName: 'Layla Nasser',
  Email: 'full.dealer@example.com',
  Password: 'Dealer3@2026',
  DealerType: 3,
  CompanyName: 'Gulf Auto House',
  UserToken: 'token-1003',
  APIStatus: 1,
  APIMessage: 'Signed in successfully',
  UserID: 1003,
  UserTypeID: 3,
  ...overrides,
});
