import { describe, expect, it } from 'vitest';
import { EncryptedSecureStore } from './secure_store';
import { CachedKeyValueStore, memoryBackend } from './key_value_store';
import { StoredUserRecord } from '../../features/auth/data/datasources/user_storage';

async function rawValues(): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((res, rej) => {
    const r = indexedDB.open('secure_store', 1);
    r.onsuccess = () => res(r.result);
    r.onerror = () => rej(r.error);
  });
  const all = await new Promise<unknown[]>((res) => {
    const r = db.transaction('values').objectStore('values').getAll();
    r.onsuccess = () => res(r.result);
  });
  db.close();
  return all;
}

describe('protected storage', () => {
  it('shows a write at once, keeps it encrypted at rest, and reads it back after a restart', async () => {
    const store = await EncryptedSecureStore.ready();
    const pending = store.write('user', '{"UserToken":"tok-plain"}');
    expect(store.read('user')).toBe('{"UserToken":"tok-plain"}');
    await pending;
    const raw = JSON.stringify(await rawValues(), (_k, v: unknown) =>
      v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? new TextDecoder().decode(v as ArrayBuffer) : v,
    );
    expect(raw).not.toContain('tok-plain');
    const again = await EncryptedSecureStore.ready();
    expect(again.read('user')).toBe('{"UserToken":"tok-plain"}');
    const removal = again.delete('user');
    expect(again.read('user')).toBeNull();
    await removal;
    expect((await EncryptedSecureStore.ready()).read('user')).toBeNull();
  });

  it('moves a record left in the plain store into the protected storage, without its password', async () => {
    const backend = memoryBackend({ user: '{"UserID":7,"Password":"secret"}', locale: 'en' });
    const plain = await CachedKeyValueStore.ready(backend);
    const secure = await EncryptedSecureStore.ready();
    const record = new StoredUserRecord(plain, secure);
    expect(record.read()).toBe('{"UserID":7,"Password":null}');
    await new Promise((r) => setTimeout(r, 20));
    expect(secure.read('user')).toBe('{"UserID":7,"Password":null}');
    expect(plain.getString('user')).toBeNull();
    expect(await backend.get('user')).toBeNull();
    expect(plain.getString('locale')).toBe('en');
    await record.remove();
  });
});
