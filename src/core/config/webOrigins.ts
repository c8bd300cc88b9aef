import { Capacitor } from '@capacitor/core';
import { AppConfig } from './AppConfig';
import { trustedOriginsOf as trustedOriginsOfSetting } from './deployment';

/**
 * The origins whose pages the web page's bridge answers and hands the user cookie: the share host,
 * the agreement host, and the campaign hosts of the setting VITE_WEB_TRUSTED_ORIGINS (origins
 * separated by commas). Only https counts, but for the demo backend's http://127.0.0.1 origins in
 * the browser build.
 */
const env = import.meta.env as Record<string, string | undefined>;

export { originOf } from './deployment';

/** The origins of the setting's text, the hosts' own first; unparsable and plain-http entries drop out. */
export function trustedOriginsOf(
  configured: string,
  hosts: readonly string[],
  native = Capacitor.isNativePlatform(),
): readonly string[] {
  return trustedOriginsOfSetting(configured, hosts, native);
}

let kept: readonly string[] | null = null;

/** The allow-list, built from the settings on first use and kept for the run. */
function trustedWebOrigins(): readonly string[] {
  kept ??= trustedOriginsOf(env.VITE_WEB_TRUSTED_ORIGINS ?? '', [
    AppConfig.shareBaseUrl,
    AppConfig.agreementBaseUrl,
  ]);
  return kept;
}

/** Whether a document of this origin (as the platform reports it) is one of ours. */
export function isTrustedWebOrigin(origin: string): boolean {
  return trustedWebOrigins().includes(origin);
}

export function resetTrustedWebOriginsForTests(): void {
  kept = null;
}
