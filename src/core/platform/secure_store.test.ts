/*
 * Runs EncryptedSecureStore against the real IndexedDB interface, checking that the memory copy
 * answers at once while the disk copy follows behind the returned promise. rawValues opens the
 * same database beside the store, to see what is actually kept there.
 */
import { describe, expect, it } from 'vitest';
import { EncryptedSecureStore } from './secure_store';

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
    // Bytes don't survive JSON.stringify as text, so the replacer decodes each buffer first.
    // Without it, a token stored as plain bytes would go unnoticed by the next check.
    const raw = JSON.stringify(await rawValues(), (_k, v: unknown) =>
      v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? new TextDecoder().decode(v as ArrayBuffer) : v,
    );
    expect(raw).not.toContain('tok-plain');
    // A second ready() fills its map from the database alone, so it stands for a restart.
    const again = await EncryptedSecureStore.ready();
    expect(again.read('user')).toBe('{"UserToken":"tok-plain"}');
    const removal = again.delete('user');
    expect(again.read('user')).toBeNull();
    await removal;
    expect((await EncryptedSecureStore.ready()).read('user')).toBeNull();
  });
});
