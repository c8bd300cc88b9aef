/*
 * Checks which keychain access rule session items end up with, using an in-memory keychain in
 * place of the plugin. The fake stamps each written item with the default rule in force at that
 * moment, so a test can tell from the stamp whether the rule was set before the write. The last
 * argument of `secureStoragePreferences` turns on the rewrite of existing items during `loadAll`.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { secureStoragePreferences, type SecureStorageCalls } from './secureSessionStorage';

/** A keychain that records the access rule in force when each item was written. */
function fakeKeychain(initial: Record<string, string> = {}) {
  // Seeded items carry the plain `whenUnlocked` rule, so a later rewrite under the stricter rule
  // shows up as a changed `access`.
  const items = new Map(
    Object.entries(initial).map(([key, value]) => [key, { value, access: KeychainAccess.whenUnlocked }]),
  );
  let access = KeychainAccess.whenUnlocked;
  let failWrites = false;
  const storage: SecureStorageCalls = {
    setDefaultKeychainAccess: vi.fn((next: KeychainAccess) => Promise.resolve(void (access = next))),
    getItem: (key) => Promise.resolve(items.get(key)?.value ?? null),
    // `failWrites` is read on each call, so a test can seed items first and make writes fail
    // afterwards; reads keep working.
    setItem: (key, value) =>
      failWrites
        ? Promise.reject(new Error('interaction not allowed'))
        : Promise.resolve(void items.set(key, { value, access })),
    removeItem: (key) => Promise.resolve(void items.delete(key)),
  };
  return { storage, items, failWrites: () => (failWrites = true) };
}

describe('session keychain items', () => {
  it('are written this-device-only, when unlocked', async () => {
    const keychain = fakeKeychain();
    // `loadAll` is not called first, so `set` alone has to get the rule in place before its write.
    await secureStoragePreferences(['key_token'], keychain.storage, false).set('key_token', 'secret');
    expect(keychain.items.get('key_token')).toEqual({
      value: 'secret',
      access: KeychainAccess.whenUnlockedThisDeviceOnly,
    });
  });

  it('on iOS, items from before the rule are rewritten under it at start', async () => {
    const keychain = fakeKeychain({ key_token: 'old', key_userdata: '{}' });
    const values = await secureStoragePreferences(
      ['key_token', 'key_userdata', 'absent'],
      keychain.storage,
      true,
    ).loadAll();
    // The key with no stored item is left out of the result rather than mapped to null or an empty
    // string.
    expect([...values]).toEqual([
      ['key_token', 'old'],
      ['key_userdata', '{}'],
    ]);
    expect([...keychain.items.values()].map((item) => item.access)).toEqual([
      KeychainAccess.whenUnlockedThisDeviceOnly,
      KeychainAccess.whenUnlockedThisDeviceOnly,
    ]);
  });

  it('a failed rewrite still starts with the stored values', async () => {
    const keychain = fakeKeychain({ key_token: 'old' });
    keychain.failWrites();
    // The rejected `setItem` must not reject `loadAll`, or the stored token would be lost to the
    // start.
    const values = await secureStoragePreferences(['key_token'], keychain.storage, true).loadAll();
    expect(values.get('key_token')).toBe('old');
  });

  it('without the rewrite (Android) loading writes nothing', async () => {
    const keychain = fakeKeychain({ key_token: 'old' });
    await secureStoragePreferences(['key_token'], keychain.storage, false).loadAll();
    // The seeded rule is still on the item, and the default was not touched either.
    expect(keychain.items.get('key_token')?.access).toBe(KeychainAccess.whenUnlocked);
    expect(keychain.storage.setDefaultKeychainAccess).not.toHaveBeenCalled();
  });
});
