import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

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
    if (!isPermittedPayLink(url)) return false;
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  },
  async open(url) {
    if (Capacitor.isNativePlatform()) {
      await AppLauncher.openUrl({ url });
      return;
    }
    // A blocked pop-up must not count as handed off; the cashier gets no handle on this tab.
    const opened = window.open(url, '_blank');
    if (!opened) throw new Error('the browser did not open a window');
    opened.opener = null;
  },
};
