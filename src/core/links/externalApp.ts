import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { showToast } from '@/platform/overlay';

/** The schemes handed to other apps: https, the payment apps and the app stores (a setting). */
export const externalAppSchemes: readonly string[] = (
  import.meta.env.VITE_EXTERNAL_APP_SCHEMES || 'https,weixin,alipays,alipay,market,itms-apps'
)
  .split(',')
  .map((scheme: string) => scheme.trim().toLowerCase())
  .filter((scheme: string) => scheme !== '');

const NO_RESPONSE = '外部应用无响应';

/** The URL's scheme when it parses and may be handed to another app; else null. */
export function launchableScheme(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const scheme = parsed.protocol.slice(0, -1).toLowerCase();
  return externalAppSchemes.includes(scheme) ? scheme : null;
}

/** On a device the OS hands the URL on; a browser opens a window that cannot reach back into this one. */
async function openOutside(url: string): Promise<void> {
  if (Capacitor.isNativePlatform()) await AppLauncher.openUrl({ url });
  else window.open(url, '_blank', 'noopener,noreferrer');
}

/** Hands `url` to the app that handles it, outside this app; anything else shows "外部应用无响应". */
export async function launchExternalApp(url: string): Promise<void> {
  if (launchableScheme(url) === null) {
    showToast(NO_RESPONSE);
    return;
  }
  try {
    const { value } = await AppLauncher.canOpenUrl({ url });
    if (!value) {
      showToast(NO_RESPONSE);
      return;
    }
    await openOutside(url);
  } catch {
    showToast(NO_RESPONSE);
  }
}
