import { useEffect, useRef, type ReactNode } from 'react';
import { outsideAddress, urlLauncher } from '@/platform/urlLauncher';
import type { WebViewHandle, WebViewProps } from './types';

/**
 * The browser build's stand-in for the device's in-app browser: the page opens in a window of its
 * own, outside the app, with no channel, no cookie and no hold on the app's window, and the app's
 * view closes. The app frames only trusted pages.
 */
export function WindowWebView({ onCreated, onClosed }: WebViewProps): ReactNode {
  const latest = useRef({ onClosed });
  useEffect(() => {
    latest.current = { onClosed };
  });

  useEffect(() => {
    let gone = false;
    const handle: WebViewHandle = {
      load: (url) => {
        const address = outsideAddress(url);
        const opening = address === null ? Promise.resolve() : urlLauncher.open(address);
        void opening
          .catch(() => undefined)
          .then(() => {
            if (!gone) latest.current.onClosed?.();
          });
      },
      callPageFunction: () => undefined,
      readTitle: () => Promise.reject(new Error('the window shows its own title')),
      canGoBack: () => Promise.resolve(false),
      goBack: () => undefined,
    };
    onCreated(handle);
    return () => {
      gone = true;
    };
    // Created once; later callbacks are read through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return null;
}
