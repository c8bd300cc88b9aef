import type { RouteLocation } from '@/platform/navigation';
import { showToast } from '@/platform/overlay';

/**
 * What the user sees of a location that names a page but cannot open it (a missing id, an argument
 * the page cannot use): the navigator opens nothing and this says why.
 */
export function refuseUnusableRoute(_location: RouteLocation): void {
  showToast('数据错误');
}
