import { routes } from '@/core/routes/routes';
import { navigation, type Navigation, type RouteParams } from '@/platform/navigation';

type BoxOrderParams = RouteParams<(typeof routes.boxOrder)['query']>;

/**
 * The order page's query for a box order: "null" stands for no activity and an empty h5Callback for
 * no callback, so the route reads "/box_order?boxId=12&typeId=34&activityId=null&h5Callback=".
 */
export function boxOrderParams(
  boxId: number,
  typeId: number,
  h5Callback?: string | null,
  activityId?: number | null,
): BoxOrderParams {
  return { boxId, typeId, activityId: activityId ?? null, h5Callback: h5Callback ?? '' };
}

/** Opens the order page on top. `typeId` is the draw option's id. The web bridge's payOrder comes here too. */
export function pushBoxOrderPage(
  boxId: number,
  typeId: number,
  h5Callback?: string | null,
  activityId?: number | null,
  nav: Pick<Navigation, 'navigateTo'> = navigation,
): void {
  void nav.navigateTo(routes.boxOrder, boxOrderParams(boxId, typeId, h5Callback, activityId));
}
