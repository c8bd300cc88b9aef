import { startOrderReport } from '@/core/attribution/AttributionReporter';
import { Event, fireEvent } from '@/core/events';
import { readPayAgreementAccepted, storePayAgreementAccepted } from '@/core/storage/StorageKeys';
import { versionControl } from '@/core/version/VersionControl';
import type { CouponChoiceEntity, CouponEntity, OrderInfoEntity, PayOrderEntity } from '@/data/entities';
import { PayType } from '@/data/enums';
import { LoadingStatus } from '@/common/statusLayout';
import { missingDataMessage } from '@/net/ApiResponse';
import { CarpoolOrderArgs, type OrderArgs } from '@/net/api/OrderArgs';
import { PaymentApi } from '@/net/api/PaymentApi';
import { routes } from '@/core/routes/routes';
import { navigation, type Navigation } from '@/platform/navigation';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller, type Clock, type Run } from '@/platform/state';
import { capacitorPayLauncher, type PayAppLauncher } from '@/common/pay/payLauncher';
import {
  POLL_GAP_MS,
  handOffMessages,
  handOffPayment,
  loadPayTypes,
  pollPayStatus,
} from '@/common/pay/payHandOff';

export interface BoxOrderState {
  readonly orderArgs: OrderArgs;
  /** Where the first figures stand: the page shows its fail view until a load succeeds. */
  readonly status: LoadingStatus;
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

/** Paid order ids ready to be opened; the page replaces itself by the opening page. */
type BoxOrderEffect = { readonly type: 'openWinPrize'; readonly orderIds: readonly string[] };

export type PaymentCalls = Pick<
  typeof PaymentApi,
  'getPayWay' | 'getCouponConfirmList' | 'getPayOrderInfo' | 'pay' | 'queryPayStatus' | 'orderOpenStatus'
>;

export interface BoxOrderDeps {
  readonly payments: PaymentCalls;
  readonly overlay: Overlay;
  readonly payLauncher: PayAppLauncher;
  readonly navigation: Navigation;
  readonly clock?: Clock;
}

export const boxOrderDeps: BoxOrderDeps = {
  payments: PaymentApi,
  overlay,
  payLauncher: capacitorPayLauncher,
  navigation,
};

const OPEN_STATUS_RETRIES = 3;

const REAL_NAME_ANTI_ADDICTION = 50;
const PAID_IN_FULL = 3;

/** Outcome of one series of pay-status queries. */
type PayCheck =
  | { readonly kind: 'paid'; readonly orderIds: string[] }
  /** Still unpaid after every retry, or a query that failed: the order may yet be paid. */
  | { readonly kind: 'unconfirmed' }
  /** The server gave another pay state: this order is done with. */
  | { readonly kind: 'settled' };

type OrderRun = Run<BoxOrderState, BoxOrderEffect>;

function initialBoxOrderState(orderArgs: OrderArgs): BoxOrderState {
  return {
    orderArgs,
    status: LoadingStatus.loading,
    deduction: false,
    agreementAccepted: readPayAgreementAccepted(),
    selectedPayType: null,
    payTypes: [],
    orderInfo: null,
    couponChoice: null,
    selectedCoupon: null,
  };
}

/** The element at `index`, or null when the index is negative or past the end. */
export function elementAtOrNull<T>(list: readonly T[], index: number): T | null {
  return index >= 0 && index < list.length ? (list[index] ?? null) : null;
}

/** The coupon a choice marks for the order: the first usable one whose choose is 0. */
function chosenCouponOf(choice: CouponChoiceEntity | null): CouponEntity | null {
  return choice?.enableList.find((coupon) => coupon.choose === 0) ?? null;
}

/** Figures the page can be paid from: without the amount to pay they are no figures at all. */
function readableFigures(info: OrderInfoEntity | null): OrderInfoEntity | null {
  return info !== null && info.money !== null ? info : null;
}

/**
 * The box (or carpool) order page's controller: pay channels, coupons and figures, the agreement tick,
 * the pay request with its hand-off to the payment app, and the paid-order polling after the return.
 */
export class BoxOrderController extends Controller<BoxOrderState, BoxOrderEvent, BoxOrderEffect> {
  readonly #deps: BoxOrderDeps;
  /** The order handed to the payment app and not yet confirmed either way. */
  #pendingOrderId: string | null = null;
  /** What the figures on screen were priced with, to fall back to when a refresh fails. */
  #priced: { choice: CouponChoiceEntity | null; coupon: CouponEntity | null } | null = null;
  #agreementWrites: Promise<void> = Promise.resolve();

  constructor(orderArgs: OrderArgs, deps: BoxOrderDeps = boxOrderDeps) {
    super(initialBoxOrderState(orderArgs), deps.clock ? { clock: deps.clock } : {});
    this.#deps = deps;
    this.on('BoxOrderEvent', () => {});
    this.on('LoadPayTypesEvent', async () => {
      const types = await loadPayTypes(this.#deps.payments);
      this.patch({ payTypes: [...types], selectedPayType: elementAtOrNull(types, 0) });
    });
    // Only the newest refresh's figures are applied; an older one leaves the overlay to it.
    this.on(
      'BoxOrderRefreshEvent',
      (event, run) => this.loadOrderInfo(event.deduction, event.coupons ?? null, run),
      {
        mode: 'latest',
      },
    );
    this.on('ToggleAgreementEvent', () => this.toggleAgreement());
    this.on('SelectPayTypeEvent', (event) => this.patch({ selectedPayType: event.payType }));
    // From the tap until the hand-off or the pay reply's error has ended, taps are ignored.
    this.on('PayBoxOrderEvent', (_event, run) => this.payBoxOrder(run), { mode: 'drop' });
    // One series of queries at a time; a resume during a check adds nothing.
    this.on('CheckPayResultEvent', (event, run) => this.checkPayResult(event.orderId, run), { mode: 'drop' });
    this.on('ReloadCouponsEvent', async (_event, run) => {
      await this.loadCoupons(run);
    });
  }

  /** The order handed to the payment app whose payment the next return checks. */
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
  private async loadCoupons(run: OrderRun): Promise<CouponEntity | null> {
    if (!versionControl().isShowFlagOff()) return null;
    const reply = await this.#deps.payments.getCouponConfirmList(this.state.orderArgs);
    if (reply.code !== 0 || reply.data === null || run.isStale) return null;
    const choice = reply.data;
    run.patch({ couponChoice: choice });
    // A reload between refreshes is the server's newer word on the lists.
    if (this.#priced) this.#priced = { ...this.#priced, choice };
    return chosenCouponOf(choice);
  }

  private async loadOrderInfo(
    deduction: boolean,
    coupons: CouponChoiceEntity | null,
    run: OrderRun,
  ): Promise<void> {
    const { overlay: ui, payments } = this.#deps;
    // A retry after a failed first load shows the loading view again.
    if (this.state.status === LoadingStatus.fail) run.patch({ status: LoadingStatus.loading });
    ui.showLoading('loading...');
    let coupon: CouponEntity | null;
    if (coupons !== null) {
      run.patch({ couponChoice: coupons });
      coupon = chosenCouponOf(coupons);
    } else if (this.state.couponChoice === null) {
      coupon = await this.loadCoupons(run);
    } else {
      coupon = chosenCouponOf(this.state.couponChoice);
    }
    const reply = await payments.getPayOrderInfo(this.state.orderArgs, deduction, coupon?.vId ?? 0);
    // A newer refresh owns the overlay and the figures now.
    if (run.isStale && !this.isClosed) return;
    ui.dismissLoading();
    if (this.isClosed) return;
    const figures = reply.code === 0 ? readableFigures(reply.data) : null;
    if (figures === null) {
      ui.showToast(missingDataMessage(reply));
      // The pay request must send the coupon the shown amount was priced with.
      if (this.#priced) {
        run.patch({ couponChoice: this.#priced.choice, selectedCoupon: this.#priced.coupon });
      } else {
        run.patch({ selectedCoupon: null, status: LoadingStatus.fail });
      }
      return;
    }
    run.patch({ status: LoadingStatus.success, deduction, selectedCoupon: coupon, orderInfo: figures });
    this.#priced = { choice: this.state.couponChoice, coupon };
  }

  private toggleAgreement(): Promise<void> {
    // Flip at once, so quick taps toggle in order; the writes follow in the same order.
    const next = !this.state.agreementAccepted;
    this.patch({ agreementAccepted: next });
    this.#agreementWrites = this.#agreementWrites.then(() => storePayAgreementAccepted(next)).catch(() => {});
    return this.#agreementWrites;
  }

  private async payBoxOrder(run: OrderRun): Promise<void> {
    const { overlay: ui, payments } = this.#deps;
    const { agreementAccepted, payTypes, selectedPayType, orderArgs, deduction, selectedCoupon, orderInfo } =
      this.state;
    // Paying needs the amount on screen; without it a tap only asks for the figures again.
    if (orderInfo === null) {
      await this.add({ type: 'BoxOrderRefreshEvent', deduction: true });
      return;
    }
    if (!agreementAccepted) {
      ui.showToast('请先阅读并确认《支付服务协议》');
      return;
    }
    if (payTypes.length === 0) {
      ui.showToast('暂无可用支付渠道');
      return;
    }
    if (selectedPayType === null) {
      ui.showToast('请选择支付方式');
      return;
    }
    // A new payment supersedes whatever was handed off before.
    this.#pendingOrderId = null;
    ui.showLoading('loading...');
    const reply = await payments.pay(orderArgs, deduction, selectedPayType, selectedCoupon?.vId ?? 0);
    ui.dismissLoading();
    if (run.isStale) return;
    const payOrder = reply.data;
    if (reply.code === REAL_NAME_ANTI_ADDICTION) {
      ui.showToast(reply.message);
      // The real-name page, told that a payment asked for it.
      void this.#deps.navigation.navigateTo(routes.realNameAuth, { authWhenPay: true });
    } else if (reply.code !== 0 || payOrder === null) {
      ui.showToast(missingDataMessage(reply));
    } else if (payOrder.wap === 1 && payOrder.payType === PAID_IN_FULL) {
      const ids = this.isCarpool
        ? [...payOrder.openOrderidList]
        : payOrder.orderId !== null && payOrder.orderId !== ''
          ? [payOrder.orderId]
          : [];
      if (ids.length === 0) ui.showToast('发生异常，找不到相关订单');
      else await this.finishPaidOrder(ids, run);
    } else if (payOrder.wap === 1) {
      await this.launchPayApp(payOrder, run);
    } else {
      ui.showToast('发生异常，订单无法支付');
    }
  }

  /** Hands the pay reply's link to the payment app and remembers the order for the return. */
  private async launchPayApp(payOrder: PayOrderEntity, run: OrderRun): Promise<void> {
    const ui = this.#deps.overlay;
    const orderId = payOrder.orderId;
    const outcome = await handOffPayment(this.#deps.payLauncher, payOrder.param, () => {
      if (run.isStale || orderId === null || orderId === '') return false;
      this.#pendingOrderId = orderId;
      return true;
    });
    if (run.isStale || outcome === 'opened') return;
    if (outcome === 'openFailed') this.#pendingOrderId = null;
    ui.showToast(handOffMessages[outcome]);
  }

  private async checkPayResult(orderId: string, run: OrderRun): Promise<void> {
    const ui = this.#deps.overlay;
    ui.showLoading('loading...');
    const check = await this.pollPayResult(orderId, run);
    ui.dismissLoading();
    if (run.isStale) return;
    // An order that may still be paid stays pending, so the next return asks again.
    if (check.kind !== 'unconfirmed' && this.#pendingOrderId === orderId) this.#pendingOrderId = null;
    if (check.kind !== 'paid' || check.orderIds.length === 0) {
      ui.showToast('订单未支付');
      return;
    }
    await this.finishPaidOrder(check.orderIds, run);
  }

  /** At most 1 + 5 status queries, each 1 s after the previous answer. */
  private async pollPayResult(orderId: string, run: OrderRun): Promise<PayCheck> {
    const check = await pollPayStatus(
      () => this.#deps.payments.queryPayStatus(this.state.orderArgs, orderId),
      () => this.sleep(POLL_GAP_MS, run.signal),
    );
    if (check.kind !== 'paid') return check;
    const status = check.status;
    if (this.isCarpool) return { kind: 'paid', orderIds: [...status.openOrderidList] };
    // A reply without its order id still confirms the order we asked about.
    const paidId = status.orderid !== null && status.orderid !== '' ? status.orderid : orderId;
    return { kind: 'paid', orderIds: [paidId] };
  }

  /** At most 1 + `retries` opening-status queries; the first order ready to open moves to the front. */
  private async waitOpenStatus(
    orderIds: string[],
    run: OrderRun,
    retries = OPEN_STATUS_RETRIES,
  ): Promise<string[]> {
    const first = orderIds[0];
    if (first === undefined) return orderIds;
    const reply = await this.#deps.payments.orderOpenStatus(first);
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
    if (!(await this.sleep(POLL_GAP_MS, run.signal))) return orderIds;
    return this.waitOpenStatus(orderIds, run, retries - 1);
  }

  /** The final stage of a paid order: tell the web page, report it, wait for the opening status. */
  private async finishPaidOrder(orderIds: string[], run: OrderRun): Promise<void> {
    const args = this.state.orderArgs;
    if (args instanceof CarpoolOrderArgs) fireEvent(Event.H5_CALL_BACK, { callback: args.h5Callback });
    startOrderReport();
    const ui = this.#deps.overlay;
    ui.showLoading('Loading...');
    const ids = await this.waitOpenStatus([...orderIds], run);
    ui.dismissLoading();
    run.effect({ type: 'openWinPrize', orderIds: ids });
  }
}
