/*
 * Drives the web page through the real route, navigator, session and overlay, and checks what ends
 * up on screen. The open helper resets the app, navigates to an encoded address and returns the
 * iframe, or null when no frame was shown. Refusals are read from the toast spy, closings from the
 * navigation stack, and bridge replies from a spy on the frame's postMessage.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTrustedWebOriginsForTests } from '@/core/config/webOrigins';
import { Event, fireEvent } from '@/core/events';
import { encodeWebUrl } from '@/core/links/openWebPage';
import { routes } from '@/core/routes/routes';
import { SessionContext } from '@/core/session/SessionContext';
import { sessionStore } from '@/core/session/SessionStore';
import {
  configureRoutes,
  locationFromText,
  navigateToLocation,
  NavigatorHost,
  showDialog,
  stack,
} from '@/platform/navigation';
import { LoadingOverlay, overlay } from '@/platform/overlay';
import { FRAME_CHANNEL } from '@/platform/webView';
import { resetApp } from '@/test/appTestKit';
import { settle } from '@/test/settle';
import { WebPageView, WebRoutePage } from './WebPage';

/**
 * The order matters: the app and its origin list are reset and the route is registered before the
 * navigator renders, and navigation starts only once it is mounted.
 */
async function open(value: string) {
  await resetApp({ key_token: 'tok-1', key_userdata: JSON.stringify({ id: 7, nickname: '欧气' }) });
  resetTrustedWebOriginsForTests();
  configureRoutes([{ route: routes.web, page: WebRoutePage }], () => <h1>home</h1>);
  render(
    <SessionContext.Provider value={sessionStore()}>
      <LoadingOverlay>
        <NavigatorHost transitionMs={0} browserHistory={false} />
      </LoadingOverlay>
    </SessionContext.Provider>,
  );
  // The value is percent-encoded because Base64 can contain "+", "/" and "=", which a query string
  // would not carry unchanged.
  act(() => void navigateToLocation(locationFromText(routes.web, `/web?url=${encodeURIComponent(value)}`)));
  await settle();
  return document.querySelector('iframe');
}

/**
 * The spy still calls the real showToast; clearing it before each test keeps earlier toasts out of
 * the counts.
 */
const toast = vi.spyOn(overlay, 'showToast');
beforeEach(() => toast.mockClear());

describe('the web page', () => {
  // The second value contains ":" and ".", which Base64 does not use. The third decodes to the
  // single byte 0xFF, which cannot occur in UTF-8.
  it.each([
    ['an empty url', ''],
    ['a url that is not Base64', 'https://share.test'],
    ['Base64 of malformed UTF-8', btoa('\xff')],
  ])('shows "数据错误" and loads nothing for %s', async (_case, value) => {
    expect(await open(value)).toBeNull();
    expect(toast).toHaveBeenCalledWith('数据错误');
  });

  // These values decode properly, so the toast differs from the one for unreadable values: here
  // the address itself is turned down.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/hosts'],
    ['an address past the bound', `https://share.test/${'a'.repeat(10_000)}`],
  ])('says it will not open %s, and loads nothing', async (_case, address) => {
    expect(await open(encodeWebUrl(address))).toBeNull();
    expect(toast).toHaveBeenCalledWith('无法打开此链接');
  });

  it('opens a page off the allow-list in a window of its own, normalised, and closes', async () => {
    // The opener starts out set, so the null check further down shows that the page cut the link.
    const child = { opener: window } as unknown as Window;
    const opened = vi.spyOn(window, 'open').mockReturnValue(child);
    expect(await open(encodeWebUrl('https://elsewhere.test/活动?a=1'))).toBeNull();
    expect(opened).toHaveBeenCalledWith('https://elsewhere.test/%E6%B4%BB%E5%8A%A8?a=1', '_blank');
    expect(child.opener).toBeNull();
    // Only home is left, so the web page removed itself after handing the address over.
    expect(stack().map((entry) => entry.kind)).toEqual(['page']);
    opened.mockRestore();
  });

  it('closes a pop-up whose address it will not open, after saying so', async () => {
    await open(encodeWebUrl('https://share.test/h5/campaign'));
    act(
      () =>
        void showDialog(() => <WebPageView type="WEB_TYPE_HOME" url="javascript:alert(1)" />, {
          name: 'popUpWeb',
        }),
    );
    await settle();
    // The two entries are home and the web page below; the pop-up is gone.
    expect(stack().map((entry) => entry.kind)).toEqual(['page', 'page']);
    expect(toast).toHaveBeenCalledWith('无法打开此链接');
  });

  it('loads the opened address in its encodeURI form, escapes already in it kept', async () => {
    // The existing %7B%7D must not turn into %257B%257D, while the raw space becomes %20.
    const frame = await open(encodeWebUrl('https://share.test/活动?data=%7B%7D&q=a b'));
    expect(frame?.getAttribute('src')).toBe('https://share.test/%E6%B4%BB%E5%8A%A8?data=%7B%7D&q=a%20b');
    expect(toast).not.toHaveBeenCalled();
  });

  it('answers a paid carpool order to the origin that spoke last', async () => {
    const frame = (await open(encodeWebUrl('https://share.test/h5/carpool')))!;
    const post = vi.spyOn(frame.contentWindow!, 'postMessage');
    act(() => fireEvent(Event.H5_CALL_BACK, { callback: 'car' }));
    // Nothing has spoken yet: there is no origin to answer.
    expect(post).not.toHaveBeenCalled();
    // Imitates a post from the embedded document, with the frame's window as source. The new
    // heading proves it was handled, and from then on its origin is known.
    act(
      () =>
        void window.dispatchEvent(
          new MessageEvent('message', {
            data: {
              channel: FRAME_CHANNEL,
              message: '{"name":"setTitle","params":"{\\"title\\":\\"拼车\\"}"}',
            },
            origin: 'https://share.test',
            source: frame.contentWindow,
          }),
        ),
    );
    await settle();
    expect(screen.getByRole('heading', { name: '拼车' })).toBeInTheDocument();
    act(() => fireEvent(Event.H5_CALL_BACK, { callback: 'car' }));
    await settle();
    // The event had no result, so the reply carries an empty one; the second argument limits
    // delivery to that origin.
    expect(post).toHaveBeenCalledWith(
      { channel: FRAME_CHANNEL, call: 'executeFlutterCallback', argument: '{"callback":"car","result":""}' },
      'https://share.test',
    );
  });
});
