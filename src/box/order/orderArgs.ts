import type { routes } from '@/core/routes/routes';
import { BoxOrderArgs, CarpoolOrderArgs, type OrderArgs } from '@/net/api/OrderArgs';
import type { ReadRouteParams } from '@/platform/navigation';

type OrderQuery = ReadRouteParams<(typeof routes.boxOrder)['query']>;

/**
 * The order arguments of a "/box_order" query. A readable "stageId" makes a carpool order; anything
 * else is a box order, so a bare route gives a box order with -1 ids. "null" (what the senders write
 * for no activity) and any other non-number mean no activity.
 */
export function parseOrderArgs(query: OrderQuery): OrderArgs {
  if (query.stageId !== undefined) {
    return new CarpoolOrderArgs(
      query.stageId,
      query.buyTrainNum ?? -1,
      query.trainType ?? -1,
      query.h5Callback ?? '',
    );
  }
  return new BoxOrderArgs(query.boxId ?? -1, query.typeId ?? -1, query.activityId ?? null);
}

/** The id the order's coupon events carry: the box of a box order, the stage of a carpool order. */
export function orderOwnerId(args: OrderArgs): number {
  return args instanceof CarpoolOrderArgs ? args.stageId : args.boxId;
}
