import type { PluginListenerHandle } from '@capacitor/core';

/** The one method channel of the app's native companion. */
export const NATIVE_BRIDGE_CHANNEL = 'vorlan_platform_bridge_flutter_plugin';

/**
 * The native-to-app calls of a one-key login. Each arrives as a plugin event of the same name;
 * the ones that carry a text hand it over as `value`.
 */
export const NATIVE_CALLBACKS = [
  'autoLoginCallBackWithToken',
  'autoLoginFailed',
  'cancleLogin',
  'callFlutterLogin',
  'updateEasyLoadingStatus',
  'autoLoginSDKStatus',
  'autoLoginSDKEnable',
] as const;

export type NativeCallbackName = (typeof NATIVE_CALLBACKS)[number];

interface NativeCallbackData {
  value?: unknown;
}

/**
 * The Capacitor face of the channel. A Capacitor call takes one object and answers one object, so
 * every result the channel would give bare (a text, a boolean, a map) travels as `{ value }`.
 */
export interface NativeBridgePlugin {
  initGrowingIO(): Promise<void>;
  initOAID(): Promise<void>;
  getDeviceInfo(): Promise<{ value?: unknown }>;
  getIOSPlatformGuestId(): Promise<{ value?: unknown }>;
  getByteDanceAppId(): Promise<{ value?: unknown }>;
  initByteDanceStatisticalSdk(options: { guestId: string; spreadChannel?: string | null }): Promise<void>;
  uploadOrderToByteDance(options: Record<string, unknown>): Promise<void>;
  uploadUserToByteDance(): Promise<void>;
  getApkDownloadPath(options: { url: string }): Promise<{ value?: unknown }>;
  installApk(options: { apkPath: string }): Promise<{ value?: unknown }>;
  backDesktop(): Promise<void>;
  login(): Promise<void>;
  dismissAutoLogin(): Promise<void>;
  addListener(
    eventName: NativeCallbackName,
    listener: (data: NativeCallbackData | null | undefined) => void,
  ): Promise<PluginListenerHandle>;
}
