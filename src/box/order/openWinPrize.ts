import { OpenRequestByOrders } from '@/net/api/OpenRequest';
import { routes } from '@/core/routes/routes';
import { navigateReplace } from '@/platform/navigation';

/** Replaces the current page by the opening page for the paid orders, the first opened first. */
export function openWinPrize(orderIds: readonly string[]): void {
  void navigateReplace(routes.winPrize, {}, new OpenRequestByOrders([...orderIds]));
}
