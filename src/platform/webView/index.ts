import { Capacitor } from '@capacitor/core';
import { FrameWebView } from './FrameWebView';
import { InAppBrowserWebView } from './InAppBrowserWebView';
import type { WebViewHost } from './types';

export type { WebViewCookie, WebViewHandle, WebViewHost, WebViewProps } from './types';
export { FRAME_CHANNEL } from './FrameWebView';

/** A frame inside the app; its documents can talk to the app. */
export const frameWebViewHost: WebViewHost = { hasChannel: true, View: FrameWebView };

/** The device's in-app browser over the app; on the browser build the frame stands in for it. */
export const isolatedWebViewHost: WebViewHost = Capacitor.isNativePlatform()
  ? { hasChannel: false, View: InAppBrowserWebView }
  : frameWebViewHost;
export { capturePng, sharePng } from './sharePicture';
