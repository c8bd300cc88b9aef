import { OpenRequestByOrders } from '@/net/api/OpenRequest';
import { navigateReplace } from '@/platform/navigation';

/** Replaces the current page by the opening page for the paid orders, the first opened first. */
export function openWinPrize(orderIds: readonly string[]): void {
  void navigateReplace('/win_prize', new OpenRequestByOrders([...orderIds]));
}
