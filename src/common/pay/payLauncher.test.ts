/*
 * Checks which payment links may leave the app and what reaches the launcher plugin. The first
 * suite calls the link filter directly. The second goes through canOpen and open with the plugin
 * replaced by mocks, so the recorded arguments show the exact address handed over.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorPayLauncher, isPermittedPayLink } from './payLauncher';

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() } }));

describe('isPermittedPayLink', () => {
  // The loopback rows pass only off a native platform and while VITE_PAY_LOOPBACK_HTTP is not '0'.
  // The same http scheme with another host is refused, and text that the URL constructor rejects,
  // the empty string included, counts as not permitted.
  it.each([
    ['weixin://wap/pay?prepayid=1', true],
    ['alipays://platformapi/startapp?appId=1', true],
    ['alipay://x', true],
    ['https://pay.example.com/cashier', true],
    // The browser build's demo cashier on the loopback host.
    ['http://127.0.0.1:8788/demo-pay/PO1', true],
    ['http://localhost:8788/demo-pay/PO1', true],
    ['http://pay.example.com/cashier', false],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;end', false],
    ['market://details?id=x', false],
    ['not a link', false],
    ['', false],
  ])('%s → %s', (url, permitted) => {
    expect(isPermittedPayLink(url)).toBe(permitted);
  });
});

describe('capacitorPayLauncher', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks for and opens the parsed, normalised link, never the raw text', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const asked = vi.mocked(AppLauncher.canOpenUrl).mockReset().mockResolvedValue({ value: true });
    const opened = vi.mocked(AppLauncher.openUrl).mockReset().mockResolvedValue({ completed: true });
    // Parsing drops the outer spaces and turns the NUL inside the query into %00, so an address
    // that still had either would show that the raw text was passed on.
    const raw = ' weixin://wap/pay?prepayid=1&sign=a\u0000b ';
    expect(await capacitorPayLauncher.canOpen(raw)).toBe(true);
    await capacitorPayLauncher.open(raw);
    expect(asked.mock.calls).toEqual([[{ url: 'weixin://wap/pay?prepayid=1&sign=a%00b' }]]);
    expect(opened.mock.calls).toEqual([[{ url: 'weixin://wap/pay?prepayid=1&sign=a%00b' }]]);
  });

  it('neither asks for nor opens a link past the bound', async () => {
    const asked = vi.mocked(AppLauncher.canOpenUrl).mockReset();
    const opened = vi.mocked(AppLauncher.openUrl).mockReset();
    // The https scheme is permitted, so the 200,000-character path is what gets this link refused:
    // canOpen answers false, while open rejects.
    const long = `https://pay.example.com/${'a'.repeat(200_000)}`;
    expect(await capacitorPayLauncher.canOpen(long)).toBe(false);
    await expect(capacitorPayLauncher.open(long)).rejects.toThrow();
    expect(asked).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });
});
