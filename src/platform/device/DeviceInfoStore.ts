/** The installed package's facts. */
interface PackageInfo {
  readonly packageName: string;
  readonly versionName: string;
}

/**
 * Device, package and channel facts, read synchronously by every request. The launch steps fill them
 * once; until then each holds the empty text (never null: readers use them as texts without a test).
 */
export class DeviceInfoStore {
  static packageInfo: PackageInfo = { packageName: '', versionName: '' };
  /** The web user agent; "" when the platform gives none. */
  static userAgent = '';
  /** The channel JSON of the device. */
  static expandJson = '';
  /** The iOS advertising identifier; "" elsewhere. */
  static idfa = '';
  static model = '';
  static guestId = '';
  static imei = '';
  /** The attribution SDK's app id; non-empty when the SDK is on. */
  static bdAppId = '';
  /** The attribution SDK switch. */
  static bdApi = false;
  static spreadChannel = '';
  static oaid = '';
  static androidId = '';
  /** The device's memory size in its text form, whatever kind the native side gave. */
  static ramSize = '';
  static systemVersion = '';
  /** "true" marks an emulator. */
  static isEmulator = '';
  /** The init reply's spread type name. */
  static deliveryResult = '';

  private constructor() {}
}

/** The attribution SDK is on when its switch is set or its app id is present. */
export function isSpreadSdkSource(): boolean {
  return DeviceInfoStore.bdApi || DeviceInfoStore.bdAppId !== '';
}
