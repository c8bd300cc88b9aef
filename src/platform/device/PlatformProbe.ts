import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type PlatformName = 'android' | 'ios' | 'web';

export function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** Process-wide platform facts read once at start. */
export const PlatformProbe = {
  /** The Android SDK level; 0 when the platform does not tell it (iOS, browser). */
  androidSdkLevel: 0,

  async init(): Promise<void> {
    if (platformName() !== 'android') return;
    const info = await Device.getInfo();
    PlatformProbe.androidSdkLevel = info.androidSDKVersion ?? 0;
  },
};
