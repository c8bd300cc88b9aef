import { MAX_OUTSIDE_ADDRESS_LENGTH } from '@/platform/urlLauncher';

/** What the web page does with an address its content or its bridge asks for. */
export type NavigationDecision = 'load' | 'external' | 'refuse';

/**
 * weixin:// and alipays:// go to the payment apps; http(s) loads; every other scheme is refused, and
 * so is an address past the bound of what leaves the app.
 */
export function decideNavigation(address: string): NavigationDecision {
  if (address.length > MAX_OUTSIDE_ADDRESS_LENGTH) return 'refuse';
  if (address.startsWith('weixin://') || address.startsWith('alipays://')) return 'external';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'refuse';
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? 'load' : 'refuse';
}
