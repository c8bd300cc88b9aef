import { Capacitor } from '@capacitor/core';
import { FrameWebView } from './FrameWebView';
import { InAppBrowserWebView } from './InAppBrowserWebView';
import { WindowWebView } from './WindowWebView';
import type { WebViewHost } from './types';

export type { WebViewCookie, WebViewHandle } from './types';
export { FRAME_CHANNEL } from './FrameWebView';

/** A frame inside the app; its documents can talk to the app. */
export const frameWebViewHost: WebViewHost = { hasChannel: true, View: FrameWebView };

/**
 * Pages that must get nothing: the device's in-app browser over the app, or in the browser build a
 * window of their own (the app's content policy frames trusted pages only).
 */
export const isolatedWebViewHost: WebViewHost = Capacitor.isNativePlatform()
  ? { hasChannel: false, View: InAppBrowserWebView }
  : { hasChannel: false, View: WindowWebView };
export { capturePng, sharePng } from './sharePicture';
