/*
 * Drives NativeBridge against the shared nativeBridgeWeb object, which registerPlugin serves as
 * the web implementation, so a spy on that object changes what the bridge receives. Native-to-app
 * calls run the other way, from emit through the plugin listeners to the installed handler. The
 * handler, the listeners and the sent list are module state that outlives a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeBridge } from './NativeBridge';
import { nativeBridgeWeb } from './web';

// Without this the mocked guest id { value: 5 } would still be in place for the last test and make
// it throw.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('NativeBridge', () => {
  it('routes native calls to the handler installed last, with their text', async () => {
    const first = vi.fn();
    const second = vi.fn();
    NativeBridge.setCallHandler(first);
    NativeBridge.setCallHandler(second);
    // setCallHandler does not await its addListener calls, and emit reaches only listeners already
    // registered, so one timer turn lets them settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    nativeBridgeWeb.emit('autoLoginCallBackWithToken', 'carrier-token');
    nativeBridgeWeb.emit('cancleLogin');
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([
      ['autoLoginCallBackWithToken', 'carrier-token'],
      ['cancleLogin', undefined],
    ]);
  });

  it('answers "login" in the browser as a device without the carrier SDK', async () => {
    const calls: string[] = [];
    NativeBridge.setCallHandler((method, argument) =>
      calls.push(argument === undefined ? method : `${method}:${String(argument)}`),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    NativeBridge.login();
    // The login script runs from a timer after login() has returned, hence the polling.
    await vi.waitFor(() =>
      expect(calls).toEqual(['autoLoginSDKStatus:0', 'updateEasyLoadingStatus', 'callFlutterLogin']),
    );
  });

  it.each([
    ['a list', [1]],
    ['a text', 'map'],
    ['nothing', undefined],
  ])('fails getDeviceInfo when the native side answers %s', async (_label, value) => {
    vi.spyOn(nativeBridgeWeb, 'getDeviceInfo').mockResolvedValue({ value } as never);
    await expect(NativeBridge.getDeviceInfo()).rejects.toThrow(TypeError);
  });

  it('type-checks the guest id and the install result, and takes only a text app id', async () => {
    vi.spyOn(nativeBridgeWeb, 'getIOSPlatformGuestId').mockResolvedValue({ value: 5 } as never);
    await expect(NativeBridge.getIOSPlatformGuestId()).rejects.toThrow(TypeError);
    vi.spyOn(nativeBridgeWeb, 'installApk').mockResolvedValue({ value: 'yes' } as never);
    await expect(NativeBridge.installApk('/cache/app.apk')).rejects.toThrow(TypeError);
    // Unlike the two calls above, a wrongly typed app id is no error: 42 becomes null.
    vi.spyOn(nativeBridgeWeb, 'getByteDanceAppId').mockResolvedValue({ value: 42 } as never);
    await expect(NativeBridge.getByteDanceAppId()).resolves.toBeNull();
  });

  it('asks nothing native for a download path or the desktop outside Android', async () => {
    // Earlier tests recorded their calls in the same array, so it is emptied in place first.
    nativeBridgeWeb.sent.length = 0;
    await expect(NativeBridge.getApkDownloadPath('https://x.test/a.apk')).resolves.toBe('');
    NativeBridge.backToDesktop();
    expect(nativeBridgeWeb.sent).toEqual([]);
  });

  it('gives a stable browser guest id', async () => {
    const first = await NativeBridge.getIOSPlatformGuestId();
    expect(first).not.toBe('');
    await expect(NativeBridge.getIOSPlatformGuestId()).resolves.toBe(first);
  });
});
