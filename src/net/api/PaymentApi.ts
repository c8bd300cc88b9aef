/*
 * Carries an order from confirmation to payment and on to polling. Pages call the dispatchers with
 * either kind of order arguments, and byOrderKind forwards them to the box or the carpool
 * endpoint. Order info and the coupon choices come first, then pay with the chosen deduction, pay
 * type and coupon, and then the pay status and open status are queried by order id. Nothing is
 * remembered between the calls, so the caller must pass the same choices to the confirmation and
 * to the payment.
 */
import {
  CouponChoiceEntity,
  OrderInfoEntity,
  OrderOpenStatusEntity,
  OrderPayStatusEntity,
  PayOrderEntity,
  PayWayEntity,
} from '@/data/entities';
import { type PayType, payTypeCode } from '@/data/enums';
import { getApiClient } from '@/net/ApiClient';
import { ApiResponse } from '@/net/ApiResponse';
import { BoxOrderArgs, CarpoolOrderArgs, type OrderArgs } from './OrderArgs';

/**
 * The order endpoints take the deduction switch as 1 or 0, not as a JSON bool.
 */
const flag = (on: boolean): number => (on ? 1 : 0);

/** A box order's pay members; inside an activity its id goes third. */
function boxPayParams(
  args: BoxOrderArgs,
  inActivity: boolean,
  deduction: boolean,
  payType: PayType | null,
  vId: number | null,
): Record<string, unknown> {
  // The conditional spread keeps activityId in third place when it is wanted and adds no key at
  // all when it is not. A box 5 with option 2 in activity 9 starts as blindboxId 5, sweepstakeId
  // 2, activityId 9.
  return {
    blindboxId: args.boxId,
    sweepstakeId: args.typeId,
    ...(inActivity ? { activityId: args.activityId } : {}),
    deduction: flag(deduction),
    payType: payTypeCode(payType),
    vId,
  };
}

/** Pays a box order at `path`. */
function boxPay(path: string, inActivity: boolean) {
  // Returns the paying function with path and inActivity already fixed. It runs once for each
  // endpoint while PaymentApi is being built, but getApiClient is called only when a payment is
  // made, so the client need not exist at import time.
  return (
    args: BoxOrderArgs,
    deduction: boolean,
    payType: PayType | null,
    vId: number | null,
  ): Promise<ApiResponse<PayOrderEntity>> =>
    getApiClient().post(path, boxPayParams(args, inActivity, deduction, payType, vId), PayOrderEntity);
}

/** The endpoint by the kind of order; any other value gets the local error, unsent. */
function byOrderKind<T>(
  args: OrderArgs,
  box: (args: BoxOrderArgs) => Promise<ApiResponse<T>>,
  carpool: (args: CarpoolOrderArgs) => Promise<ApiResponse<T>>,
): Promise<ApiResponse<T>> {
  // The test is on the class, so arguments rebuilt as plain objects, for example from JSON, match
  // neither kind. Both handlers must resolve to the same entity type T.
  if (args instanceof BoxOrderArgs) return box(args);
  if (args instanceof CarpoolOrderArgs) return carpool(args);
  return Promise.resolve(ApiResponse.error());
}

/** Confirming and paying box and group-buy orders, and polling their pay and open state. */
export const PaymentApi = {
  getPayWay(): Promise<ApiResponse<PayWayEntity>> {
    return getApiClient().get('/api/payOrder/getPayWay', null, PayWayEntity);
  },

  getOrderInfo(
    args: BoxOrderArgs,
    deduction: boolean,
    vId: number | null,
  ): Promise<ApiResponse<OrderInfoEntity>> {
    // The activity id is not sent, so a box order is confirmed by the same request inside and
    // outside an activity.
    return getApiClient().get(
      '/api/payOrder/getOrderInfo',
      { blindboxId: args.boxId, sweepstakeId: args.typeId, deduction: flag(deduction), vId },
      OrderInfoEntity,
    );
  },

  /** POST, unlike the box order's GET. */
  getCarpoolingOrderInfo(
    args: CarpoolOrderArgs,
    deduction: boolean,
    vId: number | null,
  ): Promise<ApiResponse<OrderInfoEntity>> {
    return getApiClient().post(
      '/api/carpooling/getCarpoolingOrderInfo',
      { stageId: args.stageId, buyTrainNum: args.buyTrainNum, deduction: flag(deduction), vId },
      OrderInfoEntity,
    );
  },

  // Names only the box and the draw option; deduction and pay type play no part in this request.
  confirmList(args: BoxOrderArgs): Promise<ApiResponse<CouponChoiceEntity>> {
    return getApiClient().get(
      '/api/v/confirmList',
      { blindboxId: args.boxId, sweepstakeId: args.typeId },
      CouponChoiceEntity,
    );
  },

  carpoolingConfirmList(args: CarpoolOrderArgs): Promise<ApiResponse<CouponChoiceEntity>> {
    return getApiClient().get(
      '/api/carpooling/confirmList',
      { stageId: args.stageId, buyTrainNum: args.buyTrainNum },
      CouponChoiceEntity,
    );
  },

  payMoney: boxPay('/api/payOrder/payMoney', false),

  activityPay: boxPay('/api/payOrder/activityPay', true),

  /** "trainType" goes before "buyTrainNum" here. */
  payCarpooling(
    args: CarpoolOrderArgs,
    deduction: boolean,
    payType: PayType | null,
    vId: number | null,
  ): Promise<ApiResponse<PayOrderEntity>> {
    return getApiClient().post(
      '/api/carpooling/payCarpooling',
      {
        stageId: args.stageId,
        trainType: args.trainType,
        buyTrainNum: args.buyTrainNum,
        deduction: flag(deduction),
        payType: payTypeCode(payType),
        vId,
      },
      PayOrderEntity,
    );
  },

  // Asks about a box order; carpool orders have their own status endpoint, which replies with the
  // same entity.
  queryOrder(orderid: string): Promise<ApiResponse<OrderPayStatusEntity>> {
    return getApiClient().get('/api/payOrder/queryOrder', { orderid }, OrderPayStatusEntity);
  },

  // Despite "pay" in its name this is a GET that asks for the order's pay status; payCarpooling is
  // the call that pays.
  payCarpoolingOrder(orderid: string): Promise<ApiResponse<OrderPayStatusEntity>> {
    return getApiClient().get('/api/carpooling/payCarpoolingOrder', { orderid }, OrderPayStatusEntity);
  },

  orderOpenStatus(orderid: string): Promise<ApiResponse<OrderOpenStatusEntity>> {
    return getApiClient().get('/api/newOpenResult/orderOpenStatus', { orderid }, OrderOpenStatusEntity);
  },

  // The dispatchers pick the endpoint by the kind of order.

  getPayOrderInfo(
    args: OrderArgs,
    deduction: boolean,
    vId: number | null,
  ): Promise<ApiResponse<OrderInfoEntity>> {
    // The handlers are closures because byOrderKind passes on only the order arguments; deduction
    // and vId are captured here.
    return byOrderKind(
      args,
      (box) => PaymentApi.getOrderInfo(box, deduction, vId),
      (carpool) => PaymentApi.getCarpoolingOrderInfo(carpool, deduction, vId),
    );
  },

  getCouponConfirmList(args: OrderArgs): Promise<ApiResponse<CouponChoiceEntity>> {
    // The methods can be passed bare because they do not use "this" and need nothing beyond the
    // order arguments.
    return byOrderKind(args, PaymentApi.confirmList, PaymentApi.carpoolingConfirmList);
  },

  /** A box order inside an activity pays through "activityPay", any other through "payMoney". */
  pay(
    args: OrderArgs,
    deduction: boolean,
    payType: PayType | null,
    vId: number | null,
  ): Promise<ApiResponse<PayOrderEntity>> {
    // The test is against null, not falsiness, so an activity id of 0 still pays through
    // activityPay. BoxOrderArgs sets null when no activity is given, which leads to payMoney.
    return byOrderKind(
      args,
      (box) =>
        box.activityId !== null
          ? PaymentApi.activityPay(box, deduction, payType, vId)
          : PaymentApi.payMoney(box, deduction, payType, vId),
      (carpool) => PaymentApi.payCarpooling(carpool, deduction, payType, vId),
    );
  },

  // The order arguments only choose the endpoint and their fields are not read. The order is found
  // by orderid, so args must be of the kind that was paid.
  queryPayStatus(args: OrderArgs, orderid: string): Promise<ApiResponse<OrderPayStatusEntity>> {
    return byOrderKind(
      args,
      () => PaymentApi.queryOrder(orderid),
      () => PaymentApi.payCarpoolingOrder(orderid),
    );
  },
};
