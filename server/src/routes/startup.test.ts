/*
 * Checks that both version routes offer the upgrade link to clients below the offered version or
 * with an unreadable one, and an empty url to the rest.
 */
import { describe, expect, it } from 'vitest';
import { useServer } from '../testing/harness';

const server = useServer();

describe('version check', () => {
  const OFFER = { versionName: '2.1.0', url: 'https://dl.example.test/quorvel.apk', must: '0' };

  // Parts compare as numbers and missing ones count as 0, so 2 is below 2.1.0 while 2.10.0 is
  // above it.
  it.each([
    ['an older client', '2.0.9', OFFER.url],
    ['an older client with fewer parts', '2', OFFER.url],
    ['a client with a lower minor part of two digits', '1.10.3', OFFER.url],
    ['a client on the offered version', '2.1.0', ''],
    ['a client on the offered version written short', '2.1', ''],
    ['a newer client', '2.10.0', ''],
    ['a client whose version is no number', 'dev', OFFER.url],
  ])('offers the upgrade link to %s (%s)', async (_, versionName, url) => {
    await server.h.call('POST', '/__test/version', OFFER);
    for (const path of ['/api/appversion/checkAppVersion', '/api/appversion/checkIosVersion']) {
      const reply = await server.post<{ url: string; versionName: string }>(path, { type: 1, versionName });
      expect(reply.code, path).toBe(0);
      expect(reply.data, path).toMatchObject({ url, versionName: OFFER.versionName });
    }
  });
});
