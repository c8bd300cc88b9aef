import { badInput, ok } from '../http/envelope';
import type { UserCtx } from '../http/api';
import type { Bill, DemoState } from '../state';
import * as W from '../wire';

/** A pickup or exchange asking for overseas goods passes once the abroad identity is given. */
export function acceptAbroadIdentity({ p, user }: UserCtx) {
  if (user.realNameRequired === 52 && (p.flag('areaType') || p.has('areaIdcard'))) {
    user.abroadRegistered = true;
    user.realNameRequired = 0;
  }
}

/** The pay channel, which only matters when postage is due: 1 Alipay, 2 WeChat Pay. */
export function postagePayType({ p }: UserCtx, postage: number): number {
  const payType = p.optInt('payType');
  if (postage <= 0) return 3;
  return payType === 1 || payType === 2 ? payType : badInput('请选择支付方式');
}

/** A bill with nothing to pay is placed at once; otherwise the reply links to the payment page. */
export function deliveryReply(
  state: DemoState,
  bill: Bill,
  now: number,
  settle: (state: DemoState, bill: Bill, now: number) => void,
) {
  const due = bill.amount > 0;
  if (!due) settle(state, bill, now);
  return ok(
    W.DeliveryPay({
      orderId: bill.billOrderid,
      param: due ? `/demo-pay/${bill.billOrderid}` : null,
      payType: bill.payType,
      status: due ? 0 : 1,
      wap: 1,
    }),
  );
}
