/*
 * Checks that each write accessor puts its value under exactly one key, and what the readers
 * answer when nothing is stored. The tests work through `openStore`, because `KeyValueStore` is
 * one shared object and values written by an earlier test would otherwise show up in the next.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStore, memoryPreferences } from '@/platform/storage';
import * as keys from './StorageKeys';

/**
 * Resets before `init`, so the new backend replaces the one from the test before. The backend is
 * returned so that a test can look at the raw keys beneath the accessors.
 */
async function openStore(stored: Record<string, string> = {}) {
  KeyValueStore.resetForTests();
  const backend = memoryPreferences(stored);
  await KeyValueStore.init(backend);
  return backend;
}

describe('storage accessors', () => {
  it.each([
    ['key_token', () => keys.storeToken('t')],
    ['key_agent', () => keys.storeAgent('a')],
    ['key_userdata', () => keys.storeUserJson('{}')],
    ['key_report_user_id', () => keys.storeReportUserId(7)],
    ['key_guest_id', () => keys.storeGuestId('g')],
    ['key_channel', () => keys.storeChannel('{}')],
    ['key_spread_channel', () => keys.storeSpreadChannel('s')],
    ['key_channel_verify', () => keys.storeChannelVerified(true)],
    ['key_applied_permission', () => keys.markPermissionApplied()],
    ['key_base_agreement', () => keys.storeConsent()],
    ['key_accept_pay_Agreement', () => keys.storePayAgreementAccepted(true)],
    ['key_rookie_guide', () => keys.markRookieGuideShown()],
    ['history_key', () => keys.storeSearchHistory('["a"]')],
  ])('writes %s', async (key, write) => {
    const backend = await openStore();
    await write();
    // Comparing the whole key list catches a misspelt key as well as a second key written by
    // accident.
    expect([...backend.data.keys()]).toEqual([key]);
  });

  it('reads the defaults of an empty store', async () => {
    await openStore();
    expect([
      keys.readStoredToken(),
      keys.hasStoredToken(),
      keys.readReportUserId(),
      keys.readChannelVerified(),
      keys.readPermissionApplied(),
      keys.readConsent(),
      keys.readPayAgreementAccepted(),
      keys.isRookieGuideShown(),
      keys.readSearchHistory(),
    ]).toEqual([null, false, 0, false, false, false, false, false, null]);
  });
});
