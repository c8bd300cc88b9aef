import { showToast } from '@/platform/overlay';
import { outsideAddress, schemeOf, urlLauncher, type UrlLauncher } from '@/platform/urlLauncher';

/** The schemes handed to other apps: https, the payment apps and the app stores (a setting). */
const externalAppSchemes: readonly string[] = (
  import.meta.env.VITE_EXTERNAL_APP_SCHEMES || 'https,weixin,alipays,alipay,market,itms-apps'
)
  .split(',')
  .map((scheme: string) => scheme.trim().toLowerCase())
  .filter((scheme: string) => scheme !== '');

const NO_RESPONSE = '外部应用无响应';

/**
 * Hands `url`, parsed and normalised, to the app that handles it, outside this app; a link that does
 * not parse, is too long or has another scheme shows "外部应用无响应", as does one nothing takes.
 */
export async function launchExternalApp(url: string, launcher: UrlLauncher = urlLauncher): Promise<void> {
  const address = outsideAddress(url);
  if (address === null || !externalAppSchemes.includes(schemeOf(address))) {
    showToast(NO_RESPONSE);
    return;
  }
  try {
    if (!(await launcher.canOpen(address))) {
      showToast(NO_RESPONSE);
      return;
    }
    await launcher.open(address);
  } catch {
    showToast(NO_RESPONSE);
  }
}
