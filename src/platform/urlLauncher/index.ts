/**
 * Hands addresses to whatever opens them outside this app: another app on a device (the OS picks
 * it), a new window in the browser build. Only `outsideAddress` makes the address it takes, so
 * nothing raw (control characters, unbounded length) ever leaves the app.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** The longest address handed on; a longer one is refused rather than cut, which would change it. */
export const MAX_OUTSIDE_ADDRESS_LENGTH = 4096;

declare const checked: unique symbol;
/** An address as the URL standard writes it back after parsing, within the length bound. */
type OutsideAddress = string & { readonly [checked]: true };

/**
 * The parsed, normalised form of `text` (scheme and host lower-cased, control characters, spaces
 * and the like percent-escaped, tabs and line breaks dropped), or null when it does not parse or
 * comes out longer than the bound.
 */
export function outsideAddress(text: string): OutsideAddress | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.href.length > MAX_OUTSIDE_ADDRESS_LENGTH ? null : (url.href as OutsideAddress);
}

/** The scheme of a checked address, lower-case and without the ":". */
export function schemeOf(address: OutsideAddress): string {
  return address.slice(0, address.indexOf(':'));
}

export interface UrlLauncher {
  canOpen(address: OutsideAddress): Promise<boolean>;
  /** Rejects when nothing took the address (a blocked window in the browser). */
  open(address: OutsideAddress): Promise<void>;
}

export const urlLauncher: UrlLauncher = {
  async canOpen(address) {
    return (await AppLauncher.canOpenUrl({ url: address })).value;
  },
  async open(address) {
    if (Capacitor.isNativePlatform()) {
      await AppLauncher.openUrl({ url: address });
      return;
    }
    // Without "noopener", so that a blocked window shows; the new window gets no handle on this one.
    const opened = window.open(address, '_blank');
    if (!opened) throw new Error('the browser did not open a window');
    opened.opener = null;
  },
};
