/*
 * Mounts the component and drives it from both sides: through the handle as the app does, and
 * through synthetic `message` and `load` events in place of the framed document. `mount` loads one
 * address and collects what the callbacks receive. The device test swaps members of the shared
 * `deviceCookieStore`, which are put back after each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FRAME_CHANNEL, FrameWebView } from './FrameWebView';
import type { WebViewHandle } from './types';
import { deviceCookieStore } from './webViewCookie';

function mount(cookieUrl?: string) {
  let handle: WebViewHandle | null = null;
  const messages: [string, string][] = [];
  const finished = vi.fn();
  const view = render(
    <FrameWebView
      transparent={false}
      cookie={cookieUrl === undefined ? null : { name: 'user', value: '{"id":7}', url: cookieUrl }}
      onCreated={(h) => (handle = h)}
      onMessage={(text, origin) => messages.push([text, origin])}
      onPageFinished={finished}
    />,
  );
  act(() => handle!.load('https://share.test/h5/campaign'));
  // Looked up once, right after `load`. While a cookie is still being stored there is no frame yet
  // and this is null despite the `!`, so the device test queries the container again.
  const frame = view.container.querySelector('iframe')!;
  return { view, handle: handle!, frame, messages, finished };
}

/**
 * Dispatched on the app's window, where the component listens; it compares `source` with its
 * frame's `contentWindow` and passes `origin` on.
 */
const fromWindow = (source: Window | null, data: unknown, origin = 'https://share.test') =>
  act(() => void window.dispatchEvent(new MessageEvent('message', { data, origin, source })));

describe('FrameWebView', () => {
  // A copy of the original members, assigned back onto the same object because importers hold that
  // object itself.
  const realCookieStore = { ...deviceCookieStore };
  afterEach(() => void Object.assign(deviceCookieStore, realCookieStore));

  it('loads the address in a sandbox without top navigation, pop-ups or other schemes', () => {
    const { frame } = mount();
    expect(frame.getAttribute('src')).toBe('https://share.test/h5/campaign');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
  });

  it('passes on channel messages of its own frame only, with the origin the browser reports', () => {
    const { frame, messages } = mount();
    fromWindow(frame.contentWindow, { channel: FRAME_CHANNEL, message: '{"name":"getUser"}' });
    fromWindow(window, { channel: FRAME_CHANNEL, message: 'from the app itself' });
    // Null needs its own check: before a frame is shown the component's target window is null too,
    // and the two would compare equal.
    fromWindow(null, { channel: FRAME_CHANNEL, message: 'from nowhere' });
    fromWindow(frame.contentWindow, { channel: 'other', message: 'another channel' });
    // Gets past the source and channel checks, but its `message` is no string and it has no title,
    // so neither branch takes it.
    fromWindow(frame.contentWindow, { channel: FRAME_CHANNEL, message: { name: 'x' } });
    expect(messages).toEqual([['{"name":"getUser"}', 'https://share.test']]);
  });

  it('posts calls for the given origin only', () => {
    const { frame, handle } = mount();
    const post = vi.spyOn(frame.contentWindow!, 'postMessage');
    handle.callPageFunction('https://share.test', 'executeFlutterCallback', '{"callback":"c","result":""}');
    expect(post).toHaveBeenCalledWith(
      { channel: FRAME_CHANNEL, call: 'executeFlutterCallback', argument: '{"callback":"c","result":""}' },
      'https://share.test',
    );
  });

  it('goes back only after a navigation inside the frame', async () => {
    const { frame, handle, finished } = mount();
    // `load` sets the depth to -1, so the first finished document brings it to 0 (nothing to go
    // back to) and the second to 1.
    act(() => void frame.dispatchEvent(new Event('load')));
    expect(await handle.canGoBack()).toBe(false);
    act(() => void frame.dispatchEvent(new Event('load')));
    expect(await handle.canGoBack()).toBe(true);
    expect(finished).toHaveBeenCalledTimes(2);
  });

  it("never writes the user cookie into the app's own document, whatever host it is for", () => {
    const set = vi.spyOn(document, 'cookie', 'set');
    // Cookies ignore the port, so the second address shares the host of the app's own document,
    // where a write would really take effect.
    for (const url of ['https://share.test', `http://${window.location.hostname}:8787`]) {
      const { view, frame } = mount(url);
      expect(frame.getAttribute('src')).toBe('https://share.test/h5/campaign');
      view.unmount();
    }
    expect(set).not.toHaveBeenCalled();
    set.mockRestore();
  });

  it("on a device loads only once the device's store holds the cookie", async () => {
    // Resolves the pending `setCookie`, so the test decides when storing ends; until then `load`
    // waits and a plain div is drawn.
    let store!: () => void;
    const setCookie = vi.fn(() => new Promise<void>((resolve) => (store = resolve)));
    const deleteCookie = vi.fn(() => Promise.resolve());
    // Has to come before `mount`, whose effects apply the cookie.
    Object.assign(deviceCookieStore, { native: () => true, jar: { setCookie, deleteCookie } });
    const { view } = mount('https://share.test');
    expect(view.container.querySelector('iframe')).toBeNull();
    await act(async () => store());
    expect(view.container.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://share.test/h5/campaign',
    );
    expect(setCookie).toHaveBeenCalledWith({
      url: 'https://share.test',
      key: 'user',
      value: '{"id":7}',
      path: '/; Secure; SameSite=None',
    });
    view.unmount();
    // Unmounting starts the removal; this empty async `act` gives promise callbacks a turn before
    // the delete is checked.
    await act(async () => undefined);
    expect(deleteCookie).toHaveBeenCalledWith({ url: 'https://share.test', key: 'user' });
  });
});
