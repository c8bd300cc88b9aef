import { showToast } from '@/platform/overlay';

/** What the user reads when the app will not open a link (a refused scheme, a page it does not have). */
export const LINK_REFUSED_TEXT = '无法打开此链接';

export function tellLinkRefused(): void {
  showToast(LINK_REFUSED_TEXT);
}
