import { Capacitor } from '@capacitor/core';
import { outsideAddress, urlLauncher } from '@/platform/urlLauncher';

const PAY_SCHEMES: readonly string[] = ['weixin:', 'alipays:', 'alipay:', 'https:'];
const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

const env = import.meta.env as Record<string, string | undefined>;

/**
 * Dev/demo setting of the browser build: the demo backend's payment page is served over plain http on
 * the loopback address. Device builds never launch http links, whatever the setting.
 */
const allowLoopbackHttp = (): boolean =>
  !Capacitor.isNativePlatform() && (env['VITE_PAY_LOOPBACK_HTTP'] ?? '1') !== '0';

/** Only the payment apps' schemes and https reach the launcher; anything else counts as not openable. */
export function isPermittedPayLink(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const scheme = parsed.protocol.toLowerCase();
  if (PAY_SCHEMES.includes(scheme)) return true;
  return scheme === 'http:' && allowLoopbackHttp() && LOOPBACK_HOSTS.includes(parsed.hostname);
}

/** Hands a payment link to the app that handles it: the payment app on device, a new window in the browser. */
export interface PayAppLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const capacitorPayLauncher: PayAppLauncher = {
  async canOpen(url) {
    const address = outsideAddress(url);
    if (address === null || !isPermittedPayLink(address)) return false;
    return urlLauncher.canOpen(address);
  },
  async open(url) {
    // The cashier gets the parsed, normalised link, never the reply's raw text.
    const address = outsideAddress(url);
    if (address === null) throw new Error('the pay link cannot leave the app');
    await urlLauncher.open(address);
  },
};
