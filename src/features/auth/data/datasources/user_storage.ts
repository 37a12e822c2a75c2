import type { KeyValueStore } from '../../../../core/platform/key_value_store';
import type { SecureStore } from '../../../../core/platform/secure_store';

export const USER_KEY = 'user';

/**
 * Where the signed-in dealer record lives: the protected storage. A record that an earlier
 * version left in the plain store is still read, then moved (removed only once it is written).
 */
export class StoredUserRecord {
  private writes = 0;

  constructor(
    private readonly keyValue: KeyValueStore,
    private readonly secure: SecureStore,
  ) {}

  read(): string | null {
    const stored = this.secure.read(USER_KEY);
    if (stored !== null) return stored;
    const legacy = this.keyValue.getString(USER_KEY);
    if (legacy === null) return null;
    const moved = withoutPassword(legacy);
    void this.secure.write(USER_KEY, moved).then(() => this.keyValue.remove(USER_KEY));
    return moved;
  }

  /** Grows with every record written: a sign-out can tell whether a newer sign-in was stored. */
  get writeCount(): number {
    return this.writes;
  }

  write(json: string): Promise<void> {
    this.writes++;
    return this.secure.write(USER_KEY, json);
  }

  remove(): Promise<void> {
    return Promise.all([this.secure.delete(USER_KEY), this.keyValue.remove(USER_KEY)]).then(() => undefined);
  }
}

// An earlier version may have kept the password with the record; it is never stored again.
function withoutPassword(text: string): string {
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json === 'object' && json !== null && !Array.isArray(json) && 'Password' in json) {
      return JSON.stringify({ ...json, Password: null });
    }
  } catch {
    // Not JSON: the reader of the record decides what it is worth.
  }
  return text;
}
