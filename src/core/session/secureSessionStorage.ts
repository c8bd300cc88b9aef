import { KeychainAccess, SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { logError } from '@/platform/log';
import { KeyValueStore, type PreferencesBackend } from '@/platform/storage';
import { StorageKeys } from '@/core/storage/StorageKeys';

/** The session token and the member record never sit in the plain preferences on a device. */
export const SECURE_SESSION_KEYS: readonly string[] = [StorageKeys.token, StorageKeys.userData];

export type SecureStorageCalls = Pick<
  SecureStoragePlugin,
  'getItem' | 'setItem' | 'removeItem' | 'setDefaultKeychainAccess'
>;

/**
 * iOS keychain items stay on this device (never in a backup that restores elsewhere) and open only
 * while it is unlocked. Android's keystore ignores it.
 */
const SESSION_KEYCHAIN_ACCESS = KeychainAccess.whenUnlockedThisDeviceOnly;

let secure = false;

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

/**
 * The device's keychain / keystore, for the given keys only. With `rewriteOnLoad` (iOS), values
 * found at start are written again so items from before the access rule take it on.
 */
export function secureStoragePreferences(
  keys: readonly string[],
  storage: SecureStorageCalls = SecureStorage,
  rewriteOnLoad: boolean = Capacitor.getPlatform() === 'ios',
): PreferencesBackend {
  let access: Promise<void> | null = null;
  const withAccess = (): Promise<void> =>
    (access ??= storage.setDefaultKeychainAccess(SESSION_KEYCHAIN_ACCESS));

  return {
    async loadAll() {
      const values = new Map<string, string>();
      try {
        for (const key of keys) {
          const value = await storage.getItem(key);
          if (value !== null) values.set(key, value);
        }
      } catch (error) {
        // A locked or broken keychain starts the run logged out rather than without a view.
        logError(`secure storage could not be read: ${errorName(error)}`);
        return values;
      }
      if (rewriteOnLoad) {
        try {
          await withAccess();
          for (const [key, value] of values) await storage.setItem(key, value);
        } catch (error) {
          logError(`secure storage could not be rewritten: ${errorName(error)}`);
        }
      }
      return values;
    },
    async set(key, value) {
      await withAccess();
      await storage.setItem(key, value);
    },
    async remove(key) {
      await storage.removeItem(key);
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
