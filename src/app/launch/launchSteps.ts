/*
 * Does the work of the single launch steps: device identity, install channel, the init call, tab
 * flags and the attribution SDK. The steps hand results on through DeviceInfoStore, so order
 * matters: the channel request sends the guest id, and the attribution start reads both the guest
 * id and the channel JSON. Guest id and channel prefer what an earlier launch stored and ask the
 * server only without it. Errors thrown here are not caught, apart from unreadable channel JSON in
 * parseSpreadChannel; runInit and afterInit log them and let the launch go on.
 */
import { DeviceInfoStore } from '@/platform/device/DeviceInfoStore';
import type { MainTabConfig } from '@/core/links/MainTabConfig';
import {
  markPermissionApplied,
  readChannelVerified,
  readPermissionApplied,
  readStoredChannel,
  readStoredGuestId,
  readStoredSpreadChannel,
  storeChannel,
  storeChannelVerified,
  storeGuestId,
  storeSpreadChannel,
} from '@/core/storage/StorageKeys';
import { startupSeams } from '@/app/startup/startupSeams';
import { AppInitEntity, GuestIdEntity } from '@/data/entities/member';
import type { EntranceConfigEntity } from '@/data/entities/member';
import { JsonConverter } from '@/data/JsonConverter';
import { Text } from '@/data/schema';
import { getApiClient } from '@/net/ApiClient';
import { NativeBridge } from '@/platform/bridge';
import { platformName } from '@/platform/device/PlatformProbe';
import { logError, logInfo } from '@/platform/log';
import { startupCall } from './startupBudget';

export const GUEST_ID_PATH = '/api/appInfo/appdevice';
export const INIT_CHANNEL_PATH = '/api/appInfo/getInitChannel';
export const APP_INIT_PATH = '/api/appInfo/init';
/**
 * A build with this package name skips the phone permission step altogether; the comparison is
 * exact.
 */
const MARKET_PACKAGE = 'com.zelmow.market';

/**
 * Null and arrays also have typeof "object", so both are ruled out before a caller reads entries
 * by key.
 */
function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A random version-4 UUID; crypto.randomUUID needs a secure context, getRandomValues does not. */
function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  // Keeps the low four bits and sets the high digit to 4, the version: 0xab becomes 0x4b. The
  // index is within the 16 bytes, so `?? 0` only satisfies the type checker.
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  // Keeps the low six bits and sets the top two to binary 10, the variant: 0xff becomes 0xbf, so
  // the digit is 8, 9, a or b.
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  // Padding keeps two digits per byte (5 gives "05"); without it the text could fall short of 32
  // digits and the slices below would shift.
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The Android id when it is set and does not read as the integer 0; else a new random UUID. */
export function fallbackGuestId(androidId: string = DeviceInfoStore.androidId): string {
  const trimmed = androidId.trim();
  // The pattern demands plain digits before Number is asked, as Number alone would also turn ""
  // and "0x0" into 0. "0", "000" and "-0" all read as zero.
  const readsAsZero = /^[+-]?\d+$/.test(trimmed) && Number(trimmed) === 0;
  // Trimming serves only the zero test; an accepted id is returned exactly as it came in.
  return androidId !== '' && !readsAsZero ? androidId : randomUuid();
}

/** The "spreadChannel" entry of the channel JSON; "" for anything else ("spreadChannel 解析出错" when unreadable). */
export function parseSpreadChannel(text: string): string {
  if (text === '') return '';
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    logError('spreadChannel 解析出错');
    return '';
  }
  // The text "null" is valid JSON and means no channel, so it must leave before the object check,
  // which would log it as an error.
  if (json === null) return '';
  if (!isJsonObject(json)) {
    logError('spreadChannel 解析出错');
    return '';
  }
  const entry = json['spreadChannel'];
  if (entry === undefined || entry === null) return '';
  // A value of another type is refused, not converted: 7 gives "" and an error line, not "7".
  if (typeof entry !== 'string') {
    logError('spreadChannel 解析出错');
    return '';
  }
  return entry;
}

export async function initOaid(): Promise<void> {
  if (platformName() === 'android') await NativeBridge.initOAID();
}

/** Android builds outside the market flavour ask once per installation. */
export async function requestPhonePermission(): Promise<void> {
  if (platformName() !== 'android') return;
  if (DeviceInfoStore.packageInfo.packageName === MARKET_PACKAGE) return;
  if (readPermissionApplied()) return;
  await startupSeams.requestPhonePermission();
  // Marked only after the request has returned, so one that throws is made again at the next
  // launch. The write is not awaited, and the launch does not wait on storage for it.
  void markPermissionApplied();
}

/**
 * The guest id: the stored one, else the server's, else the fallback. iOS takes it from the device
 * facts; the browser build registers like Android.
 */
export async function loadGuestId(): Promise<void> {
  if (platformName() === 'ios') return;
  const stored = readStoredGuestId();
  // An empty stored id counts as none and leads to the server request.
  if (stored) {
    DeviceInfoStore.guestId = stored;
    return;
  }
  // A rejected request leaves this method at once with nothing stored. runInit's fallback then
  // fills the id in memory only, so the next launch asks the server again.
  const reply = await getApiClient().get(
    GUEST_ID_PATH,
    new Map<string, unknown>([
      ['os', 1],
      ['oaid', DeviceInfoStore.oaid],
      ['androidId', DeviceInfoStore.androidId],
      ['model', DeviceInfoStore.model],
      ['systemVersion', DeviceInfoStore.systemVersion],
      ['ramSize', DeviceInfoStore.ramSize],
      ['isEmulator', DeviceInfoStore.isEmulator],
      ['imei', DeviceInfoStore.imei],
      ['expandJson', DeviceInfoStore.expandJson],
    ]),
    GuestIdEntity,
    true,
    startupCall(),
  );
  // A code-0 reply without a guest id is a failure like any other.
  let guestId = reply.code === 0 && reply.data ? reply.data.guestid : '';
  if (guestId !== '') {
    logInfo('========= guest id success ========= 🎉🎉🎉');
  } else {
    // Unlike after a rejected request, this fallback is also stored below, so later launches find
    // it and no longer ask the server.
    guestId = fallbackGuestId();
    logInfo('========= guest id failed ========= ⚠️⚠️⚠️');
  }
  // Memory comes before storage: if the write fails or hangs, the channel request still sends this
  // id, and runInit's fallback leaves it alone because it fills only an empty one.
  DeviceInfoStore.guestId = guestId;
  await storeGuestId(guestId);
}

/** The install channel: the verified stored one, else the server's (stored once it answers). */
export async function loadChannel(): Promise<void> {
  // The flag decides, not the content, so a stored empty channel is a valid answer and is not
  // asked for again.
  if (readChannelVerified()) {
    DeviceInfoStore.expandJson = readStoredChannel() ?? '';
    DeviceInfoStore.spreadChannel = readStoredSpreadChannel() ?? '';
    return;
  }
  const ios = platformName() === 'ios';
  // Here os is 1 on Android and 2 on both iOS and the browser, whereas the guest id request sends
  // 1 wherever it runs.
  const reply = await getApiClient().get(
    INIT_CHANNEL_PATH,
    new Map<string, unknown>([
      ['os', platformName() === 'android' ? 1 : 2],
      ['spreadChannel', DeviceInfoStore.spreadChannel],
      ['expandJson', DeviceInfoStore.expandJson],
      ['androidId', DeviceInfoStore.androidId],
      ['oaid', DeviceInfoStore.oaid],
      ['idfa', DeviceInfoStore.idfa],
      ['guestId', DeviceInfoStore.guestId],
      ['imei', DeviceInfoStore.imei],
      ['packageName', DeviceInfoStore.packageInfo.packageName],
    ]),
    Text,
    true,
    startupCall(),
  );
  // An error reply changes neither memory nor storage; with the flag still unset, the next launch
  // asks again.
  if (reply.code !== 0) return;
  const channel = reply.data ?? '';
  DeviceInfoStore.expandJson = channel;
  await storeChannel(channel);
  // Must come before the spread channel is stored. On other platforms the value already in memory
  // is kept and stored, whatever the JSON says.
  if (ios) DeviceInfoStore.spreadChannel = parseSpreadChannel(channel);
  await storeSpreadChannel(DeviceInfoStore.spreadChannel);
  // Written last, so a failure in an earlier write leaves the channel unverified and the next
  // launch fetches it anew instead of using a half-stored one.
  await storeChannelVerified(true);
}

/**
 * An error reply is logged and resolves normally, so runInit's fallback for this step runs only on
 * a thrown error or a timeout. The visitor update waits for this step because the delivery result
 * is set here.
 */
export async function postInit(): Promise<void> {
  const reply = await getApiClient().post(
    APP_INIT_PATH,
    { oaid: DeviceInfoStore.oaid, androidId: DeviceInfoStore.androidId },
    AppInitEntity,
    startupCall(),
  );
  if (reply.code !== 0) {
    logInfo('========= init failed ========= ⚠️⚠️⚠️');
    return;
  }
  // An empty type name does not overwrite a delivery result already held.
  if (reply.data && reply.data.spreadTypeName !== '')
    DeviceInfoStore.deliveryResult = reply.data.spreadTypeName;
  logInfo('========= init success ========= 🎉🎉🎉');
}

/** The tab flags from the entrance configuration; without one they keep their defaults. */
export function applyEntranceConfig(tabs: MainTabConfig, config: EntranceConfigEntity | null): void {
  if (config === null) return;
  tabs.lotteryTabShown = config.homeShowStatus === 1;
  tabs.classifyTabShown = config.classifyShowStatus === 1;
  tabs.warehouseTabShown = config.warehouseShowStatus === 1;
  tabs.carpoolingShown = config.carpoolingData !== null && config.carpoolingData.carpoolingStatus === 1;
  // Lottery or classify must remain visible: with both statuses 0, lottery comes back on, even if
  // the warehouse tab is shown.
  if (!tabs.lotteryTabShown && !tabs.classifyTabShown) tabs.lotteryTabShown = true;
}

/** Android: starts the attribution SDK when the companion has its app id and a channel is known. */
export async function initByteDanceSdk(): Promise<void> {
  if (platformName() !== 'android') return;
  const appId = await NativeBridge.getByteDanceAppId();
  if (!appId || DeviceInfoStore.expandJson === '') return;
  // Malformed text throws here and a non-object throws below. afterInit runs this as a background
  // job, so either failure is logged and the launch is unaffected.
  const channel: unknown = JSON.parse(DeviceInfoStore.expandJson);
  if (!isJsonObject(channel)) throw new TypeError('the channel JSON is not an object');
  const spreadChannel = JsonConverter.instance.convert(Text, channel['spreadChannel']);
  void NativeBridge.initByteDanceStatisticalSdk(DeviceInfoStore.guestId, spreadChannel);
}
