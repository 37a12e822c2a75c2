/*
 * Checks how a dealer record moves from the plain store to the protected one: read answers at
 * once, and the move ends in the background.
 */
import { describe, expect, it } from 'vitest';
import { CachedKeyValueStore, memoryBackend } from '../../../../core/platform/key_value_store';
import { EncryptedSecureStore } from '../../../../core/platform/secure_store';
import { StoredUserRecord } from './user_storage';

describe('stored dealer record', () => {
  it('moves a record left in the plain store into the protected storage, without its password', async () => {
    const backend = memoryBackend({ user: '{"UserID":7,"Password":"secret"}', locale: 'en' });
    const plain = await CachedKeyValueStore.ready(backend);
    const secure = await EncryptedSecureStore.ready();
    const record = new StoredUserRecord(plain, secure);
    expect(record.read()).toBe('{"UserID":7,"Password":null}');
    // read does not hand out the promise of the move, so the test waits before looking at both
    // stores.
    await new Promise((r) => setTimeout(r, 20));
    expect(secure.read('user')).toBe('{"UserID":7,"Password":null}');
    expect(plain.getString('user')).toBeNull();
    expect(await backend.get('user')).toBeNull();
    // The move takes away only the dealer's key.
    expect(plain.getString('locale')).toBe('en');
    await record.remove();
  });
});
