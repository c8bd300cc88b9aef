/*
 * Gives the app typed read and write functions over `KeyValueStore`, so that key texts and value
 * kinds are settled in one place. Text readers pass on null when nothing is stored, while number
 * and flag readers turn a missing value into 0 or false. JSON values travel as plain text, which
 * leaves parsing and its failures to the callers.
 */
import { KeyValueStore } from '@/platform/storage';

/** Everything the app keeps in the preferences store sits under one of these keys. */
export const StorageKeys = {
  token: 'key_token',
  agent: 'key_agent',
  userData: 'key_userdata',
  reportUserId: 'key_report_user_id',
  guestId: 'key_guest_id',
  channel: 'key_channel',
  spreadChannel: 'key_spread_channel',
  channelVerify: 'key_channel_verify',
  appliedPermission: 'key_applied_permission',
  baseAgreement: 'key_base_agreement',
  acceptPayAgreement: 'key_accept_pay_Agreement',
  rookieGuide: 'key_rookie_guide',
  searchHistory: 'history_key',
} as const;

// Reads are synchronous (the store is loaded at start); writes return their completion, which
// callers do not wait for.

export const readStoredToken = (): string | null => KeyValueStore.readText(StorageKeys.token);
/** A stored empty token counts as no token. */
export const hasStoredToken = (): boolean => (readStoredToken() ?? '') !== '';
/**
 * `installSessionStorage` routes this key and the member record's key to secure storage on a
 * device, so callers use the same function on each platform.
 */
export const storeToken = (token: string): Promise<void> => KeyValueStore.writeText(StorageKeys.token, token);

export const readStoredAgent = (): string | null => KeyValueStore.readText(StorageKeys.agent);
export const storeAgent = (agent: string): Promise<void> => KeyValueStore.writeText(StorageKeys.agent, agent);

/**
 * Null means the key is absent; `readStoredUser` also has to handle the text 'null', which
 * `storeUser` writes for no member.
 */
export const readStoredUserJson = (): string | null => KeyValueStore.readText(StorageKeys.userData);
export const storeUserJson = (json: string): Promise<void> =>
  KeyValueStore.writeText(StorageKeys.userData, json);
/**
 * Drops the key itself, whereas `storeUser(null)` leaves it in place holding the text 'null'.
 */
export const removeStoredUser = (): Promise<void> => KeyValueStore.removeKey(StorageKeys.userData);

/**
 * A missing id reads as 0, so callers cannot tell it from a stored 0.
 */
export const readReportUserId = (): number => KeyValueStore.readInt(StorageKeys.reportUserId) ?? 0;
export const storeReportUserId = (id: number): Promise<void> =>
  KeyValueStore.writeInt(StorageKeys.reportUserId, id);

export const readStoredGuestId = (): string | null => KeyValueStore.readText(StorageKeys.guestId);
export const storeGuestId = (guestId: string): Promise<void> =>
  KeyValueStore.writeText(StorageKeys.guestId, guestId);

export const readStoredChannel = (): string | null => KeyValueStore.readText(StorageKeys.channel);
export const storeChannel = (channelJson: string): Promise<void> =>
  KeyValueStore.writeText(StorageKeys.channel, channelJson);

export const readStoredSpreadChannel = (): string | null => KeyValueStore.readText(StorageKeys.spreadChannel);
export const storeSpreadChannel = (spreadChannel: string): Promise<void> =>
  KeyValueStore.writeText(StorageKeys.spreadChannel, spreadChannel);

/**
 * Never stored and stored as false give the same answer.
 */
export const readChannelVerified = (): boolean => KeyValueStore.readBool(StorageKeys.channelVerify) ?? false;
export const storeChannelVerified = (verified: boolean): Promise<void> =>
  KeyValueStore.writeBool(StorageKeys.channelVerify, verified);

export const readPermissionApplied = (): boolean =>
  KeyValueStore.readBool(StorageKeys.appliedPermission) ?? false;
/**
 * Writes only true, and no accessor here sets the flag back.
 */
export const markPermissionApplied = (): Promise<void> =>
  KeyValueStore.writeBool(StorageKeys.appliedPermission, true);

/** Consent counts only when the key is present and holds true. */
export const readConsent = (): boolean =>
  KeyValueStore.hasKey(StorageKeys.baseAgreement) &&
  KeyValueStore.readBool(StorageKeys.baseAgreement) === true;
/**
 * Stores the exact value `readConsent` demands; a key that is present but holds false would not
 * count.
 */
export const storeConsent = (): Promise<void> => KeyValueStore.writeBool(StorageKeys.baseAgreement, true);

/**
 * Follows the same rule as `readConsent`: a missing key and a stored false both mean not accepted.
 */
export const readPayAgreementAccepted = (): boolean =>
  KeyValueStore.hasKey(StorageKeys.acceptPayAgreement) &&
  KeyValueStore.readBool(StorageKeys.acceptPayAgreement) === true;
/**
 * Unlike the consent flag, this one can be set back to false.
 */
export const storePayAgreementAccepted = (accepted: boolean): Promise<void> =>
  KeyValueStore.writeBool(StorageKeys.acceptPayAgreement, accepted);

export const isRookieGuideShown = (): boolean => KeyValueStore.readBool(StorageKeys.rookieGuide) ?? false;
export const markRookieGuideShown = (): Promise<void> =>
  KeyValueStore.writeBool(StorageKeys.rookieGuide, true);

/** The search history as its stored JSON list text. */
export const readSearchHistory = (): string | null => KeyValueStore.readText(StorageKeys.searchHistory);
export const storeSearchHistory = (json: string): Promise<void> =>
  KeyValueStore.writeText(StorageKeys.searchHistory, json);
/**
 * After this `readSearchHistory` gives null, not the text of an empty list, so readers must handle
 * both.
 */
export const removeSearchHistory = (): Promise<void> => KeyValueStore.removeKey(StorageKeys.searchHistory);
