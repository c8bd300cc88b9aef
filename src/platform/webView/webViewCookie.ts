import { Capacitor, CapacitorCookies } from '@capacitor/core';
import type { WebViewCookie } from './types';

export type CookieJar = Pick<typeof CapacitorCookies, 'setCookie' | 'deleteCookie'>;

/**
 * The attributes after the path. The plugin writes `path=<path>` into the cookie line as it stands,
 * on both platforms, so they ride along with it. The trusted page is framed by the app's own
 * document, a site of its own, and only a SameSite=None cookie reaches a framed document of another
 * site; None in turn needs Secure.
 */
const PATH_AND_FLAGS = '/; Secure; SameSite=None';

interface AppliedCookie {
  /** Settles once the cookie is in the store; null when nothing was stored. */
  readonly ready: Promise<void> | null;
  remove(): void;
}

const nothing: AppliedCookie = { ready: null, remove: () => undefined };

/** Where cookies go on this platform; tests put a fake in its place. */
export const deviceCookieStore: { native: () => boolean; jar: CookieJar } = {
  native: () => Capacitor.isNativePlatform(),
  jar: CapacitorCookies,
};

/**
 * Puts the cookie into the device's cookie store, for the https origin of its address alone. The
 * app's own document never gets it: a cookie written there is readable by its scripts and sent to
 * every port of the app's host. The browser build has no other store, so it keeps none; its pages
 * read the user through the bridge.
 */
export function applyWebViewCookie(
  cookie: WebViewCookie | null | undefined,
  native = deviceCookieStore.native(),
  jar: CookieJar = deviceCookieStore.jar,
): AppliedCookie {
  if (!cookie || !native) return nothing;
  let url: URL;
  try {
    url = new URL(cookie.url);
  } catch {
    return nothing;
  }
  if (url.protocol !== 'https:') return nothing;
  const at = { url: url.origin, key: cookie.name };
  const ready = jar.setCookie({ ...at, value: cookie.value, path: PATH_AND_FLAGS }).catch(() => undefined);
  return {
    ready,
    remove: () => void ready.then(() => jar.deleteCookie(at)).catch(() => undefined),
  };
}
