/*
 * Runs the allow-list builder on literal settings and host lists. The native flag is always
 * passed, so the results do not depend on the platform that runs the tests.
 */
import { describe, expect, it } from 'vitest';
import { trustedOriginsOf } from './webOrigins';

describe('trustedOriginsOf', () => {
  const hosts = ['https://share.example.cn/base/', 'https://agree.example.cn'];

  it('keeps the hosts and the configured campaign hosts as origins, once each', () => {
    // Paths are cut off, so the first host and the configured share address become one entry. A
    // port makes a separate origin, and the hosts come first.
    expect(
      trustedOriginsOf(
        ' https://act.example.cn/x , https://share.example.cn,https://act.example.cn:8443',
        hosts,
        false,
      ),
    ).toEqual([
      'https://share.example.cn',
      'https://agree.example.cn',
      'https://act.example.cn',
      'https://act.example.cn:8443',
    ]);
  });

  it('drops entries that are no origins and plain http other than the demo loopback host', () => {
    expect(
      trustedOriginsOf(
        'nonsense,,javascript:alert(1),http://act.example.cn,http://localhost:8787',
        [],
        false,
      ),
    ).toEqual([]);
    // The loopback address passes here because the native flag is false.
    expect(trustedOriginsOf('', ['http://127.0.0.1:8787'], false)).toEqual(['http://127.0.0.1:8787']);
  });

  it('takes no plain http origin at all on a device', () => {
    expect(trustedOriginsOf('http://127.0.0.1:8787', ['http://127.0.0.1:8787', ...hosts], true)).toEqual([
      'https://share.example.cn',
      'https://agree.example.cn',
    ]);
  });
});
