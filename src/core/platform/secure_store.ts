import { token } from '../di/container';
/**
 * Protected storage for secrets: values are encrypted at rest with AES-GCM under a
 * non-extractable key that never leaves IndexedDB. Like the plain store, values are mirrored in
 * memory once ready, so a write or removal is visible to the next read at once.
 */
export interface SecureStore {
  read(key: string): string | null;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

const DB_NAME = 'secure_store';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm-key';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const r = indexedDB.open(DB_NAME, 1);
  r.onupgradeneeded = () => {
    r.result.createObjectStore(KEYS);
    r.result.createObjectStore(VALUES);
  };
  return request(r);
}

const store = (db: IDBDatabase, name: string, mode: IDBTransactionMode) =>
  db.transaction(name, mode).objectStore(name);

export class EncryptedSecureStore implements SecureStore {
  private writes: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly db: IDBDatabase,
    private readonly key: CryptoKey,
    private readonly values: Map<string, string>,
  ) {}

  static async ready(): Promise<EncryptedSecureStore> {
    const db = await openDb();
    let key = (await request(store(db, KEYS, 'readonly').get(KEY_ID))) as CryptoKey | undefined;
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request(store(db, KEYS, 'readwrite').put(key, KEY_ID));
    }
    const values = new Map<string, string>();
    const names = (await request(store(db, VALUES, 'readonly').getAllKeys())) as string[];
    for (const name of names) {
      const sealed = (await request(store(db, VALUES, 'readonly').get(name))) as Sealed | undefined;
      if (!sealed) continue;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource },
          key,
          sealed.data,
        );
        values.set(name, new TextDecoder().decode(plain));
      } catch {
        // Sealed under a key that is gone: the value cannot be recovered, so it counts as absent.
      }
    }
    return new EncryptedSecureStore(db, key, values);
  }

  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.chain(async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        this.key,
        new TextEncoder().encode(value),
      );
      await request(store(this.db, VALUES, 'readwrite').put({ iv, data } satisfies Sealed, key));
    });
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return this.chain(async () => {
      await request(store(this.db, VALUES, 'readwrite').delete(key));
    });
  }

  // Writes reach the disk in the order they were made, so a quick write-then-delete ends deleted.
  private chain(step: () => Promise<void>): Promise<void> {
    const next = this.writes.then(step, step);
    this.writes = next.catch(() => undefined);
    return next;
  }
}

/** In-memory implementation for tests. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export const SecureStoreToken = token<SecureStore>('SecureStore');
