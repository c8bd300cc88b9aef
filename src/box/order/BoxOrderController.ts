import { startOrderReport } from '@/core/attribution/AttributionReporter';
import { Event, fireEvent } from '@/core/events';
import { readPayAgreementAccepted, storePayAgreementAccepted } from '@/core/storage/StorageKeys';
import { versionControl } from '@/core/version/VersionControl';
import type { CouponChoiceEntity, CouponEntity, OrderInfoEntity, PayOrderEntity } from '@/data/entities';
import { PayType } from '@/data/enums';
import { CarpoolOrderArgs, type OrderArgs } from '@/net/api/OrderArgs';
import { PaymentApi } from '@/net/api/PaymentApi';
import { navigateTo } from '@/platform/navigation';
import { dismissLoading, showLoading, showToast } from '@/platform/overlay';
import { Controller } from '@/platform/state';
import { capacitorPayLauncher, type PayAppLauncher } from '@/common/pay/payLauncher';

export interface BoxOrderState {
  readonly orderArgs: OrderArgs;
  /** Coin deduction applied in `orderInfo`. */
  readonly deduction: boolean;
  /** The 《支付服务协议》 tick. */
  readonly agreementAccepted: boolean;
  readonly selectedPayType: PayType | null;
  /** Enabled channels, in server order. */
  readonly payTypes: readonly PayType[];
  readonly orderInfo: OrderInfoEntity | null;
  readonly couponChoice: CouponChoiceEntity | null;
  /** The coupon the figures (and so the pay request) are priced with. */
  readonly selectedCoupon: CouponEntity | null;
  /** Paid order ids ready to be opened; the page replaces itself once they arrive. */
  readonly openedOrderIds: readonly string[];
}

export type BoxOrderEvent =
  | { readonly type: 'BoxOrderEvent' }
  | { readonly type: 'LoadPayTypesEvent' }
  | {
      readonly type: 'BoxOrderRefreshEvent';
      readonly deduction: boolean;
      readonly coupons?: CouponChoiceEntity | null;
    }
  | { readonly type: 'ToggleAgreementEvent' }
  | { readonly type: 'SelectPayTypeEvent'; readonly payType: PayType }
  | { readonly type: 'PayBoxOrderEvent' }
  | { readonly type: 'CheckPayResultEvent'; readonly orderId: string }
  | { readonly type: 'ReloadCouponsEvent' };

/** What other subsystems this controller calls, so tests can stand in for them. */
export interface BoxOrderSeams {
  payLauncher: PayAppLauncher;
  /** The real-name page, told that a payment asked for it. */
  openAuthentication: () => void;
}

const defaultSeams: BoxOrderSeams = {
  payLauncher: capacitorPayLauncher,
  openAuthentication: () => void navigateTo('/my/settings/authentication?authWhenPay=true'),
};

export const PAY_POLL_RETRIES = 5;
export const OPEN_STATUS_RETRIES = 3;
export const POLL_GAP_MS = 1000;

const REAL_NAME_ANTI_ADDICTION = 50;
const PAID_IN_FULL = 3;

/** Outcome of one series of pay-status queries. */
type PayCheck =
  | { readonly kind: 'paid'; readonly orderIds: string[] }
  /** Still unpaid after every retry, or a query that failed: the order may yet be paid. */
  | { readonly kind: 'unconfirmed' }
  /** The server gave another pay state: this order is done with. */
  | { readonly kind: 'settled' };

export function initialBoxOrderState(orderArgs: OrderArgs): BoxOrderState {
  return {
    orderArgs,
    deduction: false,
    agreementAccepted: readPayAgreementAccepted(),
    selectedPayType: null,
    payTypes: [],
    orderInfo: null,
    couponChoice: null,
    selectedCoupon: null,
    openedOrderIds: [],
  };
}

/** The element at `index`, or null when the index is negative or past the end. */
export function elementAtOrNull<T>(list: readonly T[], index: number): T | null {
  return index >= 0 && index < list.length ? (list[index] ?? null) : null;
}

/** The enabled channels, Alipay first; any failure gives none. Shared by every order page. */
export async function loadPayTypes(): Promise<PayType[]> {
  const types: PayType[] = [];
  const reply = await PaymentApi.getPayWay();
  if (reply.code === 0 && reply.data !== null) {
    if (reply.data.zfbPayStatus === 1) types.push(PayType.ALIPAY);
    if (reply.data.wxPayStatus === 1) types.push(PayType.WECHAT);
  }
  return types;
}

/** The coupon a choice marks for the order: the first usable one whose choose is 0. */
export function chosenCouponOf(choice: CouponChoiceEntity | null): CouponEntity | null {
  return choice?.enableList.find((coupon) => coupon.choose === 0) ?? null;
}

/**
 * The box (or carpool) order page's controller: pay channels, coupons and figures, the agreement tick,
 * the pay request with its hand-off to the payment app, and the paid-order polling after the return.
 */
export class BoxOrderController extends Controller<BoxOrderState, BoxOrderEvent> {
  readonly #seams: BoxOrderSeams;
  /** The order handed to the payment app and not yet confirmed either way. */
  #pendingOrderId: string | null = null;
  /** Numbers the figure refreshes; only the newest one's reply is applied. */
  #refreshSeq = 0;
  /** What the figures on screen were priced with, to fall back to when a refresh fails. */
  #priced: { choice: CouponChoiceEntity | null; coupon: CouponEntity | null } | null = null;
  /** From the confirm tap until the hand-off or the pay reply's error has ended. */
  #paying = false;
  #checking = false;
  #agreementWrites: Promise<void> = Promise.resolve();

  constructor(orderArgs: OrderArgs, seams: Partial<BoxOrderSeams> = {}) {
    super(initialBoxOrderState(orderArgs));
    this.#seams = { ...defaultSeams, ...seams };
    this.on('BoxOrderEvent', () => {});
    this.on('LoadPayTypesEvent', async () => {
      const types = await loadPayTypes();
      this.patch({ payTypes: [...types], selectedPayType: elementAtOrNull(types, 0) });
    });
    this.on('BoxOrderRefreshEvent', (event) => this.loadOrderInfo(event.deduction, event.coupons ?? null));
    this.on('ToggleAgreementEvent', () => this.toggleAgreement());
    this.on('SelectPayTypeEvent', (event) => this.patch({ selectedPayType: event.payType }));
    this.on('PayBoxOrderEvent', () => this.payBoxOrder());
    this.on('CheckPayResultEvent', (event) => this.checkPayResult(event.orderId));
    this.on('ReloadCouponsEvent', async () => {
      await this.loadCoupons();
    });
  }

  get pendingOrderId(): string | null {
    return this.#pendingOrderId;
  }

  get isCarpool(): boolean {
    return this.state.orderArgs instanceof CarpoolOrderArgs;
  }

  /**
   * Loads the order's coupon lists when the version allows coupons; publishes them and returns the
   * coupon they mark. Any failure keeps the lists as they were and gives none.
   */
  async loadCoupons(): Promise<CouponEntity | null> {
    if (!versionControl().isShowFlagOff()) return null;
    const reply = await PaymentApi.getCouponConfirmList(this.state.orderArgs);
    if (reply.code !== 0 || reply.data === null || this.isClosed) return null;
    const choice = reply.data;
    this.patch({ couponChoice: choice });
    // A reload between refreshes is the server's newer word on the lists.
    if (this.#priced) this.#priced = { ...this.#priced, choice };
    return chosenCouponOf(choice);
  }

  private async loadOrderInfo(deduction: boolean, coupons: CouponChoiceEntity | null): Promise<void> {
    const seq = ++this.#refreshSeq;
    showLoading('loading...');
    let coupon: CouponEntity | null;
    if (coupons !== null) {
      this.patch({ couponChoice: coupons });
      coupon = chosenCouponOf(coupons);
    } else if (this.state.couponChoice === null) {
      coupon = await this.loadCoupons();
    } else {
      coupon = chosenCouponOf(this.state.couponChoice);
    }
    const reply = await PaymentApi.getPayOrderInfo(this.state.orderArgs, deduction, coupon?.vId ?? 0);
    // A newer refresh owns the overlay and the figures now.
    if (seq !== this.#refreshSeq) return;
    dismissLoading();
    if (this.isClosed) return;
    if (reply.code !== 0 || reply.data === null) {
      showToast(reply.message);
      // The pay request must send the coupon the shown amount was priced with.
      if (this.#priced) {
        this.patch({ couponChoice: this.#priced.choice, selectedCoupon: this.#priced.coupon });
      } else {
        this.patch({ selectedCoupon: null });
      }
      return;
    }
    this.patch({ deduction, selectedCoupon: coupon, orderInfo: reply.data });
    this.#priced = { choice: this.state.couponChoice, coupon };
  }

  private toggleAgreement(): Promise<void> {
    // Flip at once, so quick taps toggle in order; the writes follow in the same order.
    const next = !this.state.agreementAccepted;
    this.patch({ agreementAccepted: next });
    this.#agreementWrites = this.#agreementWrites.then(() => storePayAgreementAccepted(next)).catch(() => {});
    return this.#agreementWrites;
  }

  private async payBoxOrder(): Promise<void> {
    if (this.#paying) return;
    const { agreementAccepted, payTypes, selectedPayType, orderArgs, deduction, selectedCoupon } = this.state;
    if (!agreementAccepted) {
      showToast('请先阅读并确认《支付服务协议》');
      return;
    }
    if (payTypes.length === 0) {
      showToast('暂无可用支付渠道');
      return;
    }
    if (selectedPayType === null) {
      showToast('请选择支付方式');
      return;
    }
    this.#paying = true;
    try {
      // A new payment supersedes whatever was handed off before.
      this.#pendingOrderId = null;
      showLoading('loading...');
      const reply = await PaymentApi.pay(orderArgs, deduction, selectedPayType, selectedCoupon?.vId ?? 0);
      dismissLoading();
      if (this.isClosed) return;
      const payOrder = reply.data;
      if (reply.code === REAL_NAME_ANTI_ADDICTION) {
        showToast(reply.message);
        this.#seams.openAuthentication();
      } else if (reply.code !== 0 || payOrder === null) {
        showToast(reply.message);
      } else if (payOrder.wap === 1 && payOrder.payType === PAID_IN_FULL) {
        const ids = this.isCarpool
          ? [...payOrder.openOrderidList]
          : payOrder.orderId !== null && payOrder.orderId !== ''
            ? [payOrder.orderId]
            : [];
        if (ids.length === 0) showToast('发生异常，找不到相关订单');
        else await this.finishPaidOrder(ids);
      } else if (payOrder.wap === 1) {
        await this.launchPayApp(payOrder);
      } else {
        showToast('发生异常，订单无法支付');
      }
    } finally {
      this.#paying = false;
    }
  }

  /** Hands the pay reply's link to the payment app and remembers the order for the return. */
  async launchPayApp(payOrder: PayOrderEntity): Promise<void> {
    const link = payOrder.param;
    if (link === null || link === '') {
      showToast('发生异常，无法支付');
      return;
    }
    const launcher = this.#seams.payLauncher;
    let openable = false;
    try {
      openable = await launcher.canOpen(link);
    } catch {
      openable = false;
    }
    if (this.isClosed) return;
    if (!openable) {
      showToast('发生异常，支付应用无响应');
      return;
    }
    const orderId = payOrder.orderId;
    if (orderId === null || orderId === '') {
      showToast('发生异常，找不到相关订单');
      return;
    }
    this.#pendingOrderId = orderId;
    try {
      await launcher.open(link);
    } catch {
      this.#pendingOrderId = null;
      showToast('发生异常，支付应用无响应');
    }
  }

  private async checkPayResult(orderId: string): Promise<void> {
    // One series of queries at a time; a resume during a check adds nothing.
    if (this.#checking) return;
    this.#checking = true;
    try {
      showLoading('loading...');
      const check = await this.pollPayResult(orderId);
      dismissLoading();
      if (this.isClosed) return;
      // An order that may still be paid stays pending, so the next return asks again.
      if (check.kind !== 'unconfirmed' && this.#pendingOrderId === orderId) this.#pendingOrderId = null;
      if (check.kind !== 'paid' || check.orderIds.length === 0) {
        showToast('订单未支付');
        return;
      }
      await this.finishPaidOrder(check.orderIds);
    } finally {
      this.#checking = false;
    }
  }

  /** At most 1 + `retries` status queries, each 1 s after the previous answer. */
  async pollPayResult(orderId: string, retries = PAY_POLL_RETRIES): Promise<PayCheck> {
    const reply = await PaymentApi.queryPayStatus(this.state.orderArgs, orderId);
    if (reply.code !== 0 || reply.data === null) return { kind: 'unconfirmed' };
    const status = reply.data;
    if (status.payStatus === 0) {
      if (retries <= 0) return { kind: 'unconfirmed' };
      if (!(await this.pause(POLL_GAP_MS))) return { kind: 'unconfirmed' };
      return this.pollPayResult(orderId, retries - 1);
    }
    if (status.payStatus !== 1) return { kind: 'settled' };
    if (this.isCarpool) return { kind: 'paid', orderIds: [...status.openOrderidList] };
    // A reply without its order id still confirms the order we asked about.
    const paidId = status.orderid !== null && status.orderid !== '' ? status.orderid : orderId;
    return { kind: 'paid', orderIds: [paidId] };
  }

  /** At most 1 + `retries` opening-status queries; the first order ready to open moves to the front. */
  async waitOpenStatus(orderIds: string[], retries = OPEN_STATUS_RETRIES): Promise<string[]> {
    const first = orderIds[0];
    if (first === undefined) return orderIds;
    const reply = await PaymentApi.orderOpenStatus(first);
    if (reply.code !== 0 || reply.data === null) return orderIds;
    if (reply.data.status !== 0) return orderIds;
    const ready = reply.data.orderid;
    const at = ready !== null && ready !== '' ? orderIds.indexOf(ready) : -1;
    if (at >= 0) {
      orderIds.splice(at, 1);
      orderIds.unshift(ready as string);
      return orderIds;
    }
    if (retries <= 0) return orderIds;
    if (!(await this.pause(POLL_GAP_MS))) return orderIds;
    return this.waitOpenStatus(orderIds, retries - 1);
  }

  /** The final stage of a paid order: tell the web page, report it, wait for the opening status. */
  async finishPaidOrder(orderIds: string[]): Promise<void> {
    this.postCarpoolCallback();
    startOrderReport();
    showLoading('Loading...');
    const ids = await this.waitOpenStatus([...orderIds]);
    dismissLoading();
    this.patch({ openedOrderIds: ids });
  }

  postCarpoolCallback(): void {
    const args = this.state.orderArgs;
    if (args instanceof CarpoolOrderArgs) fireEvent(Event.H5_CALL_BACK, { callback: args.h5Callback });
  }

  /** Waits `ms`; false when the controller closed meanwhile. */
  private pause(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      let settled = false;
      const settle = (value: boolean): void => {
        if (settled) return;
        settled = true;
        resolve(value);
      };
      const release = this.addDisposer(() => settle(false));
      this.setTimeout(() => {
        settle(true);
        release();
      }, ms);
    });
  }
}
