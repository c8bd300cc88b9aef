import { navigateReplace, navigateTo } from '@/platform/navigation';

export const BOX_ORDER_ROUTE = '/box_order';

/**
 * The order page's route text. Every value is percent-encoded, so a callback name holding "&" or "#"
 * arrives whole; "null" stands for no activity and an empty h5Callback for no callback.
 */
export function boxOrderRouteText(
  boxId: number,
  typeId: number,
  h5Callback?: string | null,
  activityId?: number | null,
): string {
  const activity = activityId === null || activityId === undefined ? 'null' : String(activityId);
  return (
    `${BOX_ORDER_ROUTE}?boxId=${encodeURIComponent(String(boxId))}` +
    `&typeId=${encodeURIComponent(String(typeId))}` +
    `&activityId=${encodeURIComponent(activity)}` +
    `&h5Callback=${encodeURIComponent(h5Callback ?? '')}`
  );
}

/** Opens the order page on top. `typeId` is the draw option's id. The web bridge's payOrder comes here too. */
export function pushBoxOrderPage(
  boxId: number,
  typeId: number,
  h5Callback?: string | null,
  activityId?: number | null,
): void {
  void navigateTo(boxOrderRouteText(boxId, typeId, h5Callback, activityId));
}

/** Opens the order page in place of the current page (the draw result page leaves the stack). */
export function replaceWithBoxOrderPage(boxId: number, typeId: number): void {
  void navigateReplace(boxOrderRouteText(boxId, typeId));
}
