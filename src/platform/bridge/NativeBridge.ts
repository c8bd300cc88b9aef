import { registerPlugin } from '@capacitor/core';
import { platformName } from '@/platform/device/PlatformProbe';
import {
  NATIVE_BRIDGE_CHANNEL,
  NATIVE_CALLBACKS,
  type NativeBridgePlugin,
  type NativeCallbackName,
} from './definitions';
import { nativeBridgeWeb } from './web';

const plugin = registerPlugin<NativeBridgePlugin>(NATIVE_BRIDGE_CHANNEL, { web: () => nativeBridgeWeb });

/** Receives the native-to-app calls; the argument is the call's text, or undefined. */
type NativeCallHandler = (method: NativeCallbackName, argument: unknown) => void;

let handler: NativeCallHandler | null = null;
let listening = false;

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function expectText(method: string, value: unknown): string {
  if (typeof value !== 'string') throw new TypeError(`${method}: the native result is not a text`);
  return value;
}

/**
 * The app's side of the native companion. Calls the table marks as awaited hand native errors and
 * wrongly typed results to their caller; the fire-and-forget ones leave their errors to the
 * guarded zone.
 */
export const NativeBridge = {
  async initGrowingIO(): Promise<void> {
    await plugin.initGrowingIO();
  },

  async initOAID(): Promise<void> {
    await plugin.initOAID();
  },

  /** The Android device map; anything but a map is an error. */
  async getDeviceInfo(): Promise<Record<string, unknown>> {
    const { value } = await plugin.getDeviceInfo();
    if (!isMap(value)) throw new TypeError('getDeviceInfo: the native result is not a map');
    return value;
  },

  async getIOSPlatformGuestId(): Promise<string> {
    return expectText('getIOSPlatformGuestId', (await plugin.getIOSPlatformGuestId()).value);
  },

  /** Only a text counts; anything else is "nothing". */
  async getByteDanceAppId(): Promise<string | null> {
    const { value } = await plugin.getByteDanceAppId();
    return typeof value === 'string' ? value : null;
  },

  async initByteDanceStatisticalSdk(
    guestId: string,
    spreadChannel: string | null | undefined,
  ): Promise<void> {
    await plugin.initByteDanceStatisticalSdk({ guestId, spreadChannel: spreadChannel ?? null });
  },

  async uploadOrderToByteDance(order: Record<string, unknown>): Promise<void> {
    await plugin.uploadOrderToByteDance(order);
  },

  async uploadUserToByteDance(): Promise<void> {
    await plugin.uploadUserToByteDance();
  },

  /** Asks the native side only on Android; elsewhere there is no package to download. */
  async getApkDownloadPath(url: string): Promise<string> {
    if (platformName() !== 'android') return '';
    return expectText('getApkDownloadPath', (await plugin.getApkDownloadPath({ url })).value);
  },

  async installApk(apkPath: string): Promise<boolean> {
    const { value } = await plugin.installApk({ apkPath });
    if (typeof value !== 'boolean') throw new TypeError('installApk: the native result is not a boolean');
    return value;
  },

  /** Android only: sends the app to the background. */
  backToDesktop(): void {
    if (platformName() !== 'android') return;
    void plugin.backDesktop();
  },

  /** Starts the carrier one-key login; the outcome comes through the call handler. */
  login(): void {
    void plugin.login();
  },

  dismissAutoLogin(): void {
    void plugin.dismissAutoLogin();
  },

  /** Installs the receiver of native-to-app calls, replacing the one before. */
  setCallHandler(next: NativeCallHandler): void {
    handler = next;
    if (listening) return;
    listening = true;
    for (const name of NATIVE_CALLBACKS) {
      void plugin.addListener(name, (data) => handler?.(name, data?.value));
    }
  },
};
