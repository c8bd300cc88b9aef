/*
 * Exercises the store over in-memory backends, whose `data` maps show what was persisted apart
 * from what the store holds in memory. The store's state is static, so it is reset after each
 * test. Routes have to be set before `init`, which reads the routed keys from their own backends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from './KeyValueStore';
import { memoryPreferences } from './PreferencesBackend';

afterEach(() => KeyValueStore.resetForTests());

describe('KeyValueStore', () => {
  it('refuses reads before init', () => {
    expect(() => KeyValueStore.readText('key_token')).toThrow(/before init/);
  });

  it('reads what was persisted and sees its own writes at once', async () => {
    const backend = memoryPreferences({
      key_token: 'abc',
      key_base_agreement: 'true',
      key_report_user_id: '42',
    });
    await KeyValueStore.init(backend);
    expect(KeyValueStore.readText('key_token')).toBe('abc');
    expect(KeyValueStore.readBool('key_base_agreement')).toBe(true);
    expect(KeyValueStore.readInt('key_report_user_id')).toBe(42);
    expect(KeyValueStore.readText('key_agent')).toBeNull();

    // Left pending on purpose, so the read that follows is answered before the write has been
    // waited for. An empty text is a stored value and does not read back as null.
    const pending = KeyValueStore.writeText('key_token', '');
    expect(KeyValueStore.readText('key_token')).toBe('');
    await pending;
    expect(backend.data.get('key_token')).toBe('');

    void KeyValueStore.removeKey('key_report_user_id');
    expect(KeyValueStore.hasKey('key_report_user_id')).toBe(false);
  });

  it('keeps routed keys in their own backend', async () => {
    const plain = memoryPreferences({ key_token: 'stale-plain' });
    const secure = memoryPreferences({ key_token: 'secret' });
    KeyValueStore.routeKey('key_token', secure);
    await KeyValueStore.init(plain);
    expect(KeyValueStore.readText('key_token')).toBe('secret');
    await KeyValueStore.writeText('key_token', 'new');
    expect(secure.data.get('key_token')).toBe('new');
    // `init` puts the secure value over the plain one in memory only, and the write goes to the
    // routed backend alone.
    expect(plain.data.get('key_token')).toBe('stale-plain');
  });
});
