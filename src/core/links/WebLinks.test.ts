/*
 * Checks the web addresses against literal texts, including the two documents whose id depends on
 * the package name. An address is fixed by its first read, so each test starts from a reset app
 * and sets the package before reading.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeviceInfoStore } from '@/platform/device/DeviceInfoStore';
import { resetApp } from '@/test/appTestKit';
import { WebLinks } from './WebLinks';

const packageInfo = DeviceInfoStore.packageInfo;

beforeEach(async () => {
  // Without a fresh start, the second package row below would still get the addresses kept from
  // the first.
  await resetApp();
});

afterEach(() => {
  // The store is shared, so the package facts saved at load are put back.
  DeviceInfoStore.packageInfo = packageInfo;
});

describe('WebLinks', () => {
  it.each([
    ['cooperationUrl', 'https://share.test/nichijou/business'],
    ['cancelAccountUrl', 'https://share.test/protocol/cancel/user'],
    ['workOrderUrl', 'https://share.test/work/order'],
    ['faqUrl', 'https://share.test/protocol/problem'],
    ['customerServiceUrl', 'https://share.test/customer/service'],
    ['lowestRulesUrl', 'https://share.test/protocol/lowest'],
    ['serviceAgreementUrl', 'https://agreement.test/protocol?recordUuid=service-agreement'],
  ] as const)('%s is %s', (name, url) => {
    expect(WebLinks[name]).toBe(url);
  });

  it.each([
    ['com.zelmow.huawei', 'privacy-policy-huawei', 'play-guide-huawei'],
    ['com.zelmow.market', 'privacy-policy', 'play-guide'],
  ])('a %s build reads the documents %s and %s', (packageName, privacy, playGuide) => {
    DeviceInfoStore.packageInfo = { packageName, versionName: '1.0.0' };
    expect(WebLinks.privacyPolicyUrl).toBe(`https://agreement.test/protocol?recordUuid=${privacy}`);
    expect(WebLinks.playGuideUrl).toBe(`https://agreement.test/protocol?recordUuid=${playGuide}`);
  });

  it('keeps each address as it was first read', () => {
    DeviceInfoStore.packageInfo = { packageName: 'com.zelmow.huawei', versionName: '1.0.0' };
    const first = WebLinks.privacyPolicyUrl;
    // Read afresh, this package would give the plain privacy-policy id, so an equal address shows
    // that the first one was kept.
    DeviceInfoStore.packageInfo = { packageName: 'com.zelmow.market', versionName: '1.0.0' };
    expect(WebLinks.privacyPolicyUrl).toBe(first);
  });
});
