import { parseIntStrict } from '@/core/links/router';
import { BoxOrderArgs, CarpoolOrderArgs, type OrderArgs } from '@/net/api/OrderArgs';

type Query = Readonly<Record<string, string | undefined>>;

const idOf = (text: string | undefined): number => parseIntStrict(text ?? '') ?? -1;

/**
 * The order arguments of a "/box_order" query. A non-empty "stageId" makes a carpool order; anything
 * else is a box order, so a bare route gives a box order with -1 ids.
 */
export function parseOrderArgs(query: Query): OrderArgs {
  const stageId = query['stageId'];
  if (stageId !== undefined && stageId !== '') {
    return new CarpoolOrderArgs(
      idOf(stageId),
      idOf(query['buyTrainNum']),
      idOf(query['trainType']),
      query['h5Callback'] ?? '',
    );
  }
  // "null" (what the senders write for no activity) and any other non-number mean no activity.
  const activityId = parseIntStrict(query['activityId'] ?? '');
  return new BoxOrderArgs(idOf(query['boxId']), idOf(query['typeId']), activityId);
}

/** A route opened without a usable box or carpool id cannot be priced. */
export function isValidOrderArgs(args: OrderArgs): boolean {
  if (args instanceof CarpoolOrderArgs) {
    return args.stageId !== -1 && args.buyTrainNum !== -1 && args.trainType !== -1;
  }
  return args.boxId !== -1 && args.typeId !== -1;
}

/** The id the order's coupon events carry: the box of a box order, the stage of a carpool order. */
export function orderOwnerId(args: OrderArgs): number {
  return args instanceof CarpoolOrderArgs ? args.stageId : args.boxId;
}
