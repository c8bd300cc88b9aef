import type { PlatformName } from '@/platform/device/PlatformProbe';

/** The platform the mocked `platformName` reports in a test file. */
export const testPlatform: { name: PlatformName } = { name: 'web' };

/** The mocked PlatformProbe module: `platformName` reports `testPlatform.name`. */
export const testPlatformModule = { platformName: () => testPlatform.name };
