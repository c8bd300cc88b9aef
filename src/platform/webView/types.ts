import type { ComponentType } from 'react';

/**
 * What the page does with a shown web view. Calls for a document that is no longer shown (the view
 * went elsewhere or is gone) are dropped by the host.
 */
export interface WebViewHandle {
  /** Loads an http(s) address in place of the current document. */
  load(url: string): void;
  /**
   * Calls the page's global function `name` with the value of `argumentJson` (a JSON text), only
   * while the shown document's origin is `origin`. Native views run the script `name(argumentJson)`.
   */
  callPageFunction(origin: string, name: string, argumentJson: string): void;
  /** The shown document's title; rejects when the document cannot tell. */
  readTitle(): Promise<string>;
  canGoBack(): Promise<boolean>;
  goBack(): void;
}

export interface WebViewCookie {
  readonly name: string;
  readonly value: string;
  /** The address whose host the cookie belongs to. */
  readonly url: string;
}

export interface WebViewProps {
  /** Handed over once the view exists; nothing is loaded before the page calls `load`. */
  onCreated(handle: WebViewHandle): void;
  /**
   * A message the document posted on the page channel, with the origin the platform vouches for
   * (never one the document claims).
   */
  onMessage(text: string, origin: string): void;
  /** Each finished document. */
  onPageFinished(): void;
  /** The user closed a view the platform shows over the app. */
  onClosed?(): void;
  /** Transparent for an embedded page, white for a page of its own. */
  transparent: boolean;
  /**
   * For the documents of its host: on a device stored before the first load (the device's cookie
   * store, https only), removed when the view goes. Never written into the app's own document.
   */
  cookie?: WebViewCookie | null;
  /** Drawn invisible until the page decides otherwise (fade-in after the first finished page). */
  hidden?: boolean;
}

/** One way of showing web content. */
export interface WebViewHost {
  /** Whether documents in it can post on the page channel and be answered. */
  readonly hasChannel: boolean;
  readonly View: ComponentType<WebViewProps>;
}
