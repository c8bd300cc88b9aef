import { InAppBrowser, DefaultWebViewOptions, type WebViewOptions } from '@capacitor/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { useEffect, useRef, type ReactNode } from 'react';
import type { WebViewHandle, WebViewProps } from './types';

/**
 * The device's in-app browser, shown over the app. It has no page channel: documents in it are
 * neither answered nor given the app's cookie, so it serves the pages that must get nothing.
 */
const OPTIONS: WebViewOptions = {
  ...DefaultWebViewOptions,
  showURL: true,
  showToolbar: true,
  showNavigationButtons: true,
  closeButtonText: '关闭',
  mediaPlaybackRequiresUserAction: true,
  android: { ...DefaultWebViewOptions.android, allowZoom: true, hardwareBack: true },
  iOS: {
    ...DefaultWebViewOptions.iOS,
    allowInLineMediaPlayback: false,
    allowsBackForwardNavigationGestures: false,
  },
};

export function InAppBrowserWebView({ onCreated, onPageFinished, onClosed }: WebViewProps): ReactNode {
  const latest = useRef({ onPageFinished, onClosed });
  useEffect(() => {
    latest.current = { onPageFinished, onClosed };
  });

  useEffect(() => {
    let open = false;
    let gone = false;
    const listeners: Promise<PluginListenerHandle>[] = [
      InAppBrowser.addListener('browserPageLoaded', () => latest.current.onPageFinished()),
      InAppBrowser.addListener('browserClosed', () => {
        open = false;
        if (!gone) latest.current.onClosed?.();
      }),
    ];
    const handle: WebViewHandle = {
      load: (url) => {
        open = true;
        void InAppBrowser.openInWebView({ url, options: OPTIONS }).catch(() => {
          open = false;
          if (!gone) latest.current.onClosed?.();
        });
      },
      callPageFunction: () => undefined,
      readTitle: () => Promise.reject(new Error('the in-app browser shows its own title')),
      // Its own toolbar and the hardware back key walk its history.
      canGoBack: () => Promise.resolve(false),
      goBack: () => undefined,
    };
    onCreated(handle);
    return () => {
      gone = true;
      for (const listener of listeners) void listener.then((l) => l.remove());
      if (open) void InAppBrowser.close().catch(() => undefined);
    };
    // Created once; later callbacks are read through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return null;
}
