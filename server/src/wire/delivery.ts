/*
 * Shapes the delivery payment reply, where every field is nullable and starts as null.
 */
import { shape, type WireOf } from './shape';

export const DeliveryPay = shape({
  orderId: null as string | null,
  param: null as string | null,
  payType: null as number | null,
  status: null as number | null,
  wap: null as number | null,
});
export type DeliveryPay = WireOf<typeof DeliveryPay>;
