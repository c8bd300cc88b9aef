/*
 * Calls `applyWebViewCookie` with an explicit native flag and a fake jar, so no device is needed.
 * Its result is followed through both parts: `ready`, null when nothing gets stored and otherwise
 * awaited before a page loads, and `remove`, which takes the cookie out again.
 */
import { describe, expect, it, vi } from 'vitest';
import { applyWebViewCookie, type CookieJar } from './webViewCookie';

const cookie = (url: string) => ({ name: 'user', value: '{"token":"t"}', url });

function jar() {
  return {
    setCookie: vi.fn<CookieJar['setCookie']>().mockResolvedValue(),
    deleteCookie: vi.fn<CookieJar['deleteCookie']>().mockResolvedValue(),
  };
}

describe('the web view cookie', () => {
  it.each([
    ['in the browser build', cookie('https://share.test'), false],
    ['for a share host over plain http', cookie('http://share.test'), true],
    ['for an address that does not parse', cookie('share host'), true],
    ['without a cookie', null, true],
  ])('is stored nowhere %s', (_case, given, native) => {
    const store = jar();
    const applied = applyWebViewCookie(given, native, store);
    // Called although nothing was stored: it must then leave the jar alone.
    applied.remove();
    expect(applied.ready).toBeNull();
    expect(store.setCookie).not.toHaveBeenCalled();
    expect(store.deleteCookie).not.toHaveBeenCalled();
  });

  it("goes to the device's store for the share host's origin alone, and out again", async () => {
    const store = jar();
    const applied = applyWebViewCookie(cookie('https://share.test:8443/base/path?x=1'), true, store);
    await applied.ready;
    expect(store.setCookie).toHaveBeenCalledWith({
      url: 'https://share.test:8443',
      key: 'user',
      value: '{"token":"t"}',
      path: '/; Secure; SameSite=None',
    });
    applied.remove();
    // The delete may come after `remove` has returned, so it is waited for.
    await vi.waitFor(() =>
      expect(store.deleteCookie).toHaveBeenCalledWith({ url: 'https://share.test:8443', key: 'user' }),
    );
  });

  it('lets the page load when the store refuses it', async () => {
    const store = jar();
    store.setCookie.mockRejectedValue(new Error('no store'));
    // `FrameWebView` shows its frame in `ready.then(...)`, so a rejection here would leave the
    // page unloaded.
    await expect(
      applyWebViewCookie(cookie('https://share.test'), true, store).ready,
    ).resolves.toBeUndefined();
  });
});
