/*
 * Gives the payment page one way to show and settle either kind of debt. An id is looked up among
 * the orders first, then among the postage bills, and the work goes to the module that owns it.
 */
import { notFound, refuse } from '../http/envelope';
import type { DemoState } from '../state';
import { billLapsed, settleBill } from './bills';
import { settleExchange } from './exchange';
import { closeIfLapsed, findBox, settleOrder } from './orders';

interface Payable {
  id: string;
  title: string;
  amount: number;
  payType: number;
  paid: boolean;
  /** Can no longer be paid. */
  closed: boolean;
}

/** Anything the demo payment page can take money for: box orders and postage of pickups or exchanges. */
export function findPayable(state: DemoState, id: string, now: number): Payable {
  const order = state.orders.get(id);
  if (order) {
    // Closes a lapsed order before its status is read, so looking at it can change it.
    closeIfLapsed(order, now);
    const box = findBox(state, order.boxId);
    return {
      id,
      title: `${box.name} × ${order.count}`,
      amount: order.money,
      payType: order.payType,
      paid: order.status === 'paid',
      closed: order.status === 'closed',
    };
  }
  const bill = state.bills.get(id);
  if (bill) {
    const title =
      bill.source === 2
        ? `兑换运费 · ${bill.lines[0]?.goodsName ?? ''}`
        : `提货运费 · ${bill.lines.length}件商品`;
    return {
      id,
      title,
      amount: bill.amount,
      payType: bill.payType,
      paid: bill.paid,
      closed: billLapsed(bill, now),
    };
  }
  return notFound('订单不存在');
}

/**
 * settleOrder checks the pay window itself, while a bill is checked here before it is passed on. A
 * bill tied to an exchange settles through settleExchange, the rest through settleBill.
 */
export function settlePayable(state: DemoState, id: string, now: number) {
  const order = state.orders.get(id);
  if (order) return settleOrder(state, order, now);
  const bill = state.bills.get(id) ?? notFound('订单不存在');
  if (billLapsed(bill, now)) refuse('订单已关闭，请重新下单');
  if (bill.exchange) settleExchange(state, bill, now);
  else settleBill(state, bill, now);
}
