import { platformName } from '@/platform/device/PlatformProbe';

/** The points shop's platform tag: 1 on Android, 2 everywhere else; sent as `tagId` and reported. */
export function shopTagId(): number {
  return platformName() === 'android' ? 1 : 2;
}
