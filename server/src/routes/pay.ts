/*
 * Prices orders, creates them and reports whether they are paid. Request parameters become terms
 * through boxTerms or seatTerms, and priceOrder turns those into figures. The info routes only
 * display the figures, while pay() creates an order from them, so preview and payment share one
 * calculation. An order with nothing left to pay is settled at once; another one stays unpaid
 * until its payment page is confirmed, and the status routes report the change.
 */
import { badInput, ok, notFound, refuse } from '../http/envelope';
import type { Api, UserCtx } from '../http/api';
import { boxImage } from '../domain/boxes';
import { round2 } from '../domain/money';
import {
  boxOrderTerms,
  carpoolTerms,
  closeIfLapsed,
  createOrder,
  priceOrder,
  settleOrder,
  type Figures,
  type OrderTerms,
} from '../domain/orders';
import { checkRealName } from '../domain/realname';
import type { PayOrder } from '../state';
import * as W from '../wire';

const ORDER_NOTES = ['开出的商品将存入仓库，可申请发货或回收', '盲盒商品一经开启，非质量问题不支持退换'];

function orderInfo(figures: Figures) {
  const { terms } = figures;
  // An option brings its own list price. Without one it is the unit price times the count: three
  // at 29.9 are listed at 89.7.
  const listPrice = terms.option ? terms.option.costPrice : round2(terms.box.realPrice * terms.count);
  // The total saving adds the coupon to the drop from list price. A list price of 100, a total of
  // 90 and a coupon of 10 show 20; a total above the list price adds nothing instead of a negative
  // amount.
  return W.OrderInfo({
    blindboxId: terms.box.id,
    blindboxName: terms.box.name,
    buyNum: terms.count,
    buyPtbNum: terms.total,
    deductionPtb: figures.deductionPtb,
    img: boxImage(terms.box.id),
    money: figures.money,
    ptbNum: figures.ptbAvailable,
    contentList: ORDER_NOTES,
    preferentialContent: figures.coupon ? figures.coupon.vname : terms.discountNote,
    preferentialMoney: figures.couponMoney,
    preferentialTotalMoney: round2(figures.couponMoney + Math.max(0, listPrice - terms.total)),
    reasonConsume: '理性消费，适度娱乐',
  });
}

/** 1 Alipay, 2 WeChat Pay; 3 asks to pay with coins alone. */
function payTypeOf({ p }: UserCtx): number {
  const payType = p.int('payType');
  return [1, 2, 3].includes(payType) ? payType : badInput('请选择支付方式');
}

/**
 * Every refusal comes before createOrder, so a rejected request leaves no order behind. Keep new
 * checks above that call.
 */
function pay(ctx: UserCtx, terms: OrderTerms, kind: PayOrder['kind'], activityId: number | null) {
  const { p, state, user, now } = ctx;
  const payType = payTypeOf(ctx);
  const figures = priceOrder(user, terms, p.optId('vId'), p.flag('deduction'), now);
  checkRealName(user);
  if (user.isUnderAge) refuse('未成年人不能购买盲盒');
  // Type 3 has no payment page, so it is allowed only when coins and coupon leave nothing to pay.
  if (figures.money > 0 && payType === 3) refuse('Vel币不足以支付本订单，请选择其他支付方式');
  const order = createOrder(state, user, figures, { kind, payType, activityId }, now);
  if (figures.money <= 0) {
    // Nothing left to pay: coins and coupons cover it, so the order is paid at once.
    settleOrder(state, order, now);
    // Type 3 is reported whatever the caller chose, and param is null because there is no page to
    // visit.
    return ok(
      W.PayOrder({
        orderId: order.orderId,
        packageValue: null,
        param: null,
        payType: 3,
        wap: 1,
        openOrderidList: [order.orderId],
      }),
    );
  }
  // The order is still unpaid here, even though openOrderidList already names it; param leads to
  // the page that takes the payment.
  return ok(
    W.PayOrder({
      orderId: order.orderId,
      packageValue: null,
      param: `/demo-pay/${order.orderId}`,
      payType,
      wap: 1,
      openOrderidList: [order.orderId],
    }),
  );
}

/**
 * An unknown id and another user's order get the same answer, so a caller cannot learn that the
 * order exists. The opening routes use this lookup too.
 */
export function userOrder({ state, user }: UserCtx, orderId: string): PayOrder {
  const order = state.orders.get(orderId);
  return order && order.userId === user.id ? order : notFound('订单不存在');
}

/** 0 waiting for the payment, 1 paid, 2 closed unpaid. */
const PAY_STATUS: Record<PayOrder['status'], number> = { unpaid: 0, paid: 1, closed: 2 };

function payStatus(order: PayOrder, now: number) {
  // The lapse is applied when someone asks, so this must run before the status is read; otherwise
  // an overdue order would still show 0.
  closeIfLapsed(order, now);
  const paid = order.status === 'paid';
  return W.OrderPayStatus({
    orderid: order.orderId,
    payStatus: PAY_STATUS[order.status],
    openOrderidList: paid ? [order.orderId] : [],
  });
}

export function registerPayRoutes(api: Api) {
  api.open('/api/payOrder/getPayWay', () => ok(W.PayWay({ wxPayStatus: 1, zfbPayStatus: 1 })));

  // activityId is read only for activityPay; the other box routes pass undefined to boxOrderTerms.
  const boxTerms = ({ p, state }: UserCtx, withActivity = false) =>
    boxOrderTerms(
      state,
      p.id('blindboxId'),
      p.id('sweepstakeId'),
      withActivity ? p.id('activityId') : undefined,
    );
  const seatTerms = ({ p, state }: UserCtx) =>
    carpoolTerms(state, p.id('stageId'), p.id('buyTrainNum'), p.optInt('trainType') ?? 1);

  api.user('/api/payOrder/getOrderInfo', (ctx) =>
    ok(orderInfo(priceOrder(ctx.user, boxTerms(ctx), ctx.p.optId('vId'), ctx.p.flag('deduction'), ctx.now))),
  );
  api.user('/api/carpooling/getCarpoolingOrderInfo', (ctx) =>
    ok(orderInfo(priceOrder(ctx.user, seatTerms(ctx), ctx.p.optId('vId'), ctx.p.flag('deduction'), ctx.now))),
  );

  api.user('/api/payOrder/payMoney', (ctx) => pay(ctx, boxTerms(ctx), 'box', null));
  // The activity id is used twice: once to work out the terms and once to be recorded on the
  // order.
  api.user('/api/payOrder/activityPay', (ctx) =>
    pay(ctx, boxTerms(ctx, true), 'box', ctx.p.id('activityId')),
  );
  api.user('/api/carpooling/payCarpooling', (ctx) => pay(ctx, seatTerms(ctx), 'carpool', null));

  api.user('/api/payOrder/queryOrder', (ctx) =>
    ok(payStatus(userOrder(ctx, ctx.p.text('orderid')), ctx.now)),
  );
  api.user('/api/carpooling/payCarpoolingOrder', (ctx) =>
    ok(payStatus(userOrder(ctx, ctx.p.text('orderid')), ctx.now)),
  );

  // Draws happen when the payment arrives, so a paid order is ready to open at once.
  api.user('/api/newOpenResult/orderOpenStatus', (ctx) => {
    const order = userOrder(ctx, ctx.p.text('orderid'));
    // Both a waiting and a closed order read 0 here; payStatus is what tells them apart.
    return ok(W.OrderOpenStatus({ orderid: order.orderId, status: order.status === 'paid' ? 1 : 0 }));
  });
}
