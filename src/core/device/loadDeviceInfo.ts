import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { textForm } from '@/data/schema';
import { NativeBridge } from '@/platform/bridge';
import { platformName } from '@/platform/device/PlatformProbe';
import { DeviceInfoStore } from '@/platform/device/DeviceInfoStore';

/** The browser has no installed package; its version is the build's (a setting). */
const webVersionName: string = import.meta.env.VITE_APP_VERSION || '1.0.0';

/** Package facts and the web user agent. Nothing goes to the network. */
export async function loadAppInfo(): Promise<void> {
  const userAgent = typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '');
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    DeviceInfoStore.packageInfo = { packageName: info.id, versionName: info.version };
  } else {
    DeviceInfoStore.packageInfo = { packageName: '', versionName: webVersionName };
  }
  DeviceInfoStore.userAgent = userAgent;
}

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`getDeviceInfo: "${key}" is not a text`);
  return value;
}

/**
 * Takes the native device map's entries in their order; a missing or mistyped entry fails the
 * load, leaving the facts read before it in place.
 */
export function applyDeviceMap(map: Record<string, unknown>): void {
  DeviceInfoStore.expandJson = text(map, 'channel');
  DeviceInfoStore.spreadChannel = text(map, 'spChannel');
  DeviceInfoStore.oaid = text(map, 'oaid');
  DeviceInfoStore.androidId = text(map, 'androidId');
  DeviceInfoStore.ramSize = textForm(map['ramSize']);
  DeviceInfoStore.model = text(map, 'model');
  DeviceInfoStore.systemVersion = text(map, 'systemVersion');
  DeviceInfoStore.isEmulator = text(map, 'isEmulator');
  DeviceInfoStore.imei = text(map, 'imei');
  DeviceInfoStore.bdAppId = text(map, 'bdAppId');
  const bdApi = map['bdApi'];
  if (typeof bdApi !== 'boolean') throw new TypeError('getDeviceInfo: "bdApi" is not a boolean');
  DeviceInfoStore.bdApi = bdApi;
}

/** The device facts: the native map on Android; the platform guest id elsewhere. */
export async function loadDeviceInfo(): Promise<void> {
  const platform = platformName();
  if (platform === 'android') {
    applyDeviceMap(await NativeBridge.getDeviceInfo());
    return;
  }
  DeviceInfoStore.guestId = await NativeBridge.getIOSPlatformGuestId();
  // No app-tracking-transparency service is linked, so there is no advertising identifier to read.
  DeviceInfoStore.idfa = '';
  if (platform === 'web') {
    // The browser can tell its model and system version; the rest has no browser source.
    const info = await Device.getInfo();
    DeviceInfoStore.model = info.model;
    DeviceInfoStore.systemVersion = info.osVersion;
    DeviceInfoStore.isEmulator = String(info.isVirtual);
  }
}
