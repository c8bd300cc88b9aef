import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { logError } from '@/platform/log';
import { KeyValueStore, type PreferencesBackend } from '@/platform/storage';
import { StorageKeys } from '@/core/storage/StorageKeys';

/** The session token and the member record never sit in the plain preferences on a device. */
export const SECURE_SESSION_KEYS: readonly string[] = [StorageKeys.token, StorageKeys.userData];

let secure = false;

/** The device's keychain / keystore, for the given keys only. */
export function secureStoragePreferences(keys: readonly string[]): PreferencesBackend {
  return {
    async loadAll() {
      const values = new Map<string, string>();
      try {
        for (const key of keys) {
          const value = await SecureStorage.getItem(key);
          if (value !== null) values.set(key, value);
        }
      } catch (error) {
        // A locked or broken keychain starts the run logged out rather than without a view.
        logError(`secure storage could not be read: ${error instanceof Error ? error.name : 'error'}`);
      }
      return values;
    },
    async set(key, value) {
      await SecureStorage.setItem(key, value);
    },
    async remove(key) {
      await SecureStorage.removeItem(key);
    },
  };
}

/**
 * Sends the session keys to secure storage on a device; the browser build keeps them in the
 * preferences store. Call once before `KeyValueStore.init`.
 */
export function installSessionStorage(native: boolean = Capacitor.isNativePlatform()): void {
  secure = native;
  if (!native) return;
  const backend = secureStoragePreferences(SECURE_SESSION_KEYS);
  for (const key of SECURE_SESSION_KEYS) KeyValueStore.routeKey(key, backend);
}

/** True when the member record is kept in secure storage, so it may hold the ID-card fields. */
export function isUserRecordSecure(): boolean {
  return secure;
}

export function resetSessionStorageForTests(): void {
  secure = false;
}
