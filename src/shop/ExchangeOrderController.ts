import { firstExchangeOrderState, type ExchangeOrderState } from '@/common/exchangeOrder/ExchangeOrderState';
import { capacitorPayLauncher, type PayAppLauncher } from '@/common/pay/payLauncher';
import { PendingPayment, readOrderReply, type OrderRealNameType } from '@/common/pay/orderPayment';
import { loadPayTypes } from '@/common/pay/payHandOff';
import { LoadingStatus } from '@/common/statusLayout';
import { startOrderReport } from '@/core/attribution/AttributionReporter';
import { readPayAgreementAccepted, storePayAgreementAccepted } from '@/core/storage/StorageKeys';
import type { AddressEntity, ShopGoodsDetailEntity } from '@/data/entities';
import type { PayType } from '@/data/enums';
import { missingDataMessage } from '@/net/ApiResponse';
import { AddressApi } from '@/net/api/AddressApi';
import { realnameauthAreaUseOrigin } from '@/net/api/MemberApi';
import { PaymentApi } from '@/net/api/PaymentApi';
import { IntegralShopApi } from '@/net/api/ShopApi';
import { WarehouseApi } from '@/net/api/WarehouseApi';
import { md5HexOfText } from '@/net/md5';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller, type Clock, type Run } from '@/platform/state';

export type { ExchangeOrderState };

/** The real-name step a reply asks for: 50 anti-addiction, 51 both, 52 abroad. */
export type RealNameType = OrderRealNameType;

export type ExchangeOrderEvent =
  | { readonly type: 'ExchangeOrderInitEvent' }
  | { readonly type: 'OrderAddressChosenEvent'; readonly address: AddressEntity }
  | { readonly type: 'OrderAddressClearedEvent' }
  | { readonly type: 'ExchangeQuantityEvent'; readonly quantity: number }
  | { readonly type: 'OrderPayTypeEvent'; readonly payType: PayType }
  | { readonly type: 'OrderRemarkEvent'; readonly remark: string }
  /** The ID-card number travels only in this event; it is never kept. */
  | { readonly type: 'OrderSubmitEvent'; readonly areaIdcard: string | null; readonly areaAuthDone: boolean }
  | { readonly type: 'CheckPayResultEvent' }
  | { readonly type: 'OrderRealNameAreaEvent'; readonly areaAuthDefault: boolean }
  | { readonly type: 'ToggleAgreementEvent' };

export type ExchangeOrderEffect =
  /** The exchange is placed and, where postage was due, paid. */
  | { readonly type: 'finished'; readonly orderId: string }
  | { readonly type: 'realName'; readonly realNameType: RealNameType }
  /** The address is one the user seldom ships to; answers whether to go on. */
  | { readonly type: 'confirmAddress'; readonly answer: (confirmed: boolean) => void };

export interface ExchangeOrderDeps {
  readonly shop: Pick<typeof IntegralShopApi, 'ilShopPostage' | 'ilShopGoodsEh'>;
  readonly warehouse: Pick<typeof WarehouseApi, 'billOrderDetails'>;
  readonly addresses: Pick<typeof AddressApi, 'getDefaultAddress'>;
  readonly payments: Pick<typeof PaymentApi, 'getPayWay'>;
  readonly realNameAreaUseOrigin: typeof realnameauthAreaUseOrigin;
  readonly payLauncher: PayAppLauncher;
  readonly overlay: Overlay;
  readonly readAgreement?: () => boolean;
  readonly storeAgreement?: (accepted: boolean) => Promise<void>;
  /** A fresh key for one order page; the exchange request is named by it and by what it orders. */
  readonly newDraftKey?: () => string;
  readonly clock?: Clock;
}

export const exchangeOrderDeps: ExchangeOrderDeps = {
  shop: IntegralShopApi,
  warehouse: WarehouseApi,
  addresses: AddressApi,
  payments: PaymentApi,
  realNameAreaUseOrigin: realnameauthAreaUseOrigin,
  payLauncher: capacitorPayLauncher,
  overlay,
};

function randomKey(): string {
  const crypto = globalThis.crypto as Crypto | undefined;
  if (crypto?.randomUUID) return crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

type ExchangeRun = Run<ExchangeOrderState, ExchangeOrderEffect>;

/**
 * Buys one shop goods item with energy: channels, address and postage, quantity, remark, the
 * exchange, the payment of its postage and the real-name steps the server may ask for.
 */
export class ExchangeOrderController extends Controller<
  ExchangeOrderState,
  ExchangeOrderEvent,
  ExchangeOrderEffect
> {
  readonly #deps: ExchangeOrderDeps;
  readonly #draftKey: string;
  /** The order handed to the payment app and not yet confirmed either way. */
  readonly #pending = new PendingPayment();
  #agreementWrites: Promise<void> = Promise.resolve();

  constructor(goods: ShopGoodsDetailEntity, deps: ExchangeOrderDeps = exchangeOrderDeps) {
    super(
      firstExchangeOrderState(goods, deps.readAgreement ?? readPayAgreementAccepted),
      deps.clock ? { clock: deps.clock } : {},
    );
    this.#deps = deps;
    this.#draftKey = (deps.newDraftKey ?? randomKey)();
    this.on('ExchangeOrderInitEvent', (_event, run) => this.load(run), { mode: 'latest' });
    this.on('OrderAddressChosenEvent', (event, run) => this.chooseAddress(event.address, run), {
      mode: 'latest',
    });
    this.on('OrderAddressClearedEvent', () => this.patch({ address: null, postage: null }));
    this.on('ExchangeQuantityEvent', (event) => this.changeQuantity(event.quantity));
    this.on('OrderPayTypeEvent', (event) => this.patch({ payType: event.payType }));
    this.on('OrderRemarkEvent', (event) => this.patch({ remark: event.remark }));
    this.on('ToggleAgreementEvent', () => this.toggleAgreement());
    // From the tap until the hand-off or the refusal has ended, taps are ignored.
    this.on('OrderSubmitEvent', (event, run) => this.submit(event.areaIdcard, event.areaAuthDone, run), {
      mode: 'drop',
    });
    this.on('OrderRealNameAreaEvent', (event, run) => this.registerRealNameArea(event.areaAuthDefault, run), {
      mode: 'drop',
    });
    this.on('CheckPayResultEvent', (_event, run) => this.checkPayment(run), { mode: 'drop' });
  }

  /** The order whose payment the next return to the app checks. */
  get pendingOrderId(): string | null {
    return this.#pending.orderId;
  }

  #totalOf(quantity: number): number {
    return quantity * (this.state.goods.integral ?? 0);
  }

  private async load(run: ExchangeRun): Promise<void> {
    const ui = this.#deps.overlay;
    if (this.state.status === LoadingStatus.fail) run.patch({ status: LoadingStatus.loading });
    const types = await loadPayTypes(this.#deps.payments);
    if (run.isStale) return;
    run.patch({ payTypes: types, payType: types[0] ?? null });
    const fail = (message: string): void => {
      ui.showToast(message);
      if (this.state.status === LoadingStatus.loading) run.patch({ status: LoadingStatus.fail });
    };
    let address = this.state.address;
    if (address === null) {
      const reply = await this.#deps.addresses.getDefaultAddress();
      if (run.isStale) return;
      if (reply.code !== 0) {
        fail(reply.message);
        return;
      }
      address = reply.data;
    }
    if (address === null) {
      run.patch({ status: LoadingStatus.success });
      return;
    }
    const postage = await this.#deps.shop.ilShopPostage(address.id, this.state.quantity);
    if (run.isStale) return;
    if (postage.code !== 0 || postage.data === null) {
      fail(missingDataMessage(postage));
      return;
    }
    run.patch({ status: LoadingStatus.success, postage: postage.data, address });
  }

  private async chooseAddress(address: AddressEntity, run: ExchangeRun): Promise<void> {
    const ui = this.#deps.overlay;
    ui.showLoading('Loading...');
    const reply = await this.#deps.shop.ilShopPostage(address.id, this.state.quantity);
    ui.dismissLoading();
    if (run.isStale) return;
    if (reply.code !== 0 || reply.data === null) {
      ui.showToast(missingDataMessage(reply));
      return;
    }
    run.patch({ postage: reply.data, address });
  }

  /** Each postage reply publishes its own quantity with it, so the reply that arrives last wins. */
  private async changeQuantity(quantity: number): Promise<void> {
    const totalPoints = this.#totalOf(quantity);
    const address = this.state.address;
    if (address === null) {
      this.patch({ quantity, totalPoints });
      return;
    }
    const ui = this.#deps.overlay;
    ui.showLoading('Loading...');
    const reply = await this.#deps.shop.ilShopPostage(address.id, quantity);
    ui.dismissLoading();
    if (reply.code !== 0 || reply.data === null) {
      ui.showToast(missingDataMessage(reply));
      return;
    }
    this.patch({ postage: reply.data, quantity, totalPoints });
  }

  private toggleAgreement(): Promise<void> {
    const next = !this.state.payAgreementAccepted;
    this.patch({ payAgreementAccepted: next });
    const store = this.#deps.storeAgreement ?? storePayAgreementAccepted;
    this.#agreementWrites = this.#agreementWrites.then(() => store(next)).catch(() => {});
    return this.#agreementWrites;
  }

  /** The key of the order as it stands: a repeat of the same order is answered with the same exchange. */
  #requestKey(addressId: number | null, payType: PayType): string {
    const { goods, quantity, remark } = this.state;
    // Digested, so a long remark cannot make the key too long to be kept.
    const order = md5HexOfText(JSON.stringify([goods.id, quantity, addressId, remark ?? '', payType]));
    return `${this.#draftKey}:${order}`;
  }

  private async submit(areaIdcard: string | null, areaAuthDone: boolean, run: ExchangeRun): Promise<void> {
    const ui = this.#deps.overlay;
    const { payAgreementAccepted, address, payTypes, payType, postage } = this.state;
    if (!payAgreementAccepted) return ui.showToast('请先阅读并确认《支付服务协议》');
    if (address === null) return ui.showToast('请选择收货地址');
    if (payTypes.length === 0) return ui.showToast('暂无可用支付渠道');
    if (payType === null) return ui.showToast('请选择支付方式');
    // Nothing is ordered against figures that are not on screen: they are loaded again first.
    if (postage === null) return this.chooseAddress(address, run);
    if (postage.isPopup === 1) {
      const confirmed = await new Promise<boolean>((answer) =>
        run.effect({ type: 'confirmAddress', answer }),
      );
      if (!confirmed || run.isStale) return;
    }
    // A new exchange supersedes whatever was handed off before.
    this.#pending.clear();
    ui.showLoading('Loading...');
    const reply = await this.#deps.shop.ilShopGoodsEh(
      this.state.goods.id,
      address.id,
      this.state.quantity,
      this.state.remark,
      payType,
      areaIdcard,
      areaAuthDone,
      this.#requestKey(address.id, payType),
    );
    ui.dismissLoading();
    if (run.isStale) return;
    const step = readOrderReply(reply, ui);
    if (step.kind === 'realName') run.effect({ type: 'realName', realNameType: step.realNameType });
    else if (step.kind === 'finished') this.finish(step.orderId, run);
    else if (step.kind === 'pay')
      await this.#pending.launch(this.#deps.payLauncher, step.order, step.orderId, ui);
  }

  private async registerRealNameArea(areaAuthDefault: boolean, run: ExchangeRun): Promise<void> {
    const ui = this.#deps.overlay;
    ui.showLoading('loading...');
    const reply = await this.#deps.realNameAreaUseOrigin(areaAuthDefault);
    ui.dismissLoading();
    if (run.isStale) return;
    if (reply.code !== 0) {
      ui.showToast(reply.message);
      return;
    }
    await this.submit(null, true, run);
  }

  private async checkPayment(run: ExchangeRun): Promise<void> {
    const paid = await this.#pending.check(
      (orderId) => this.#deps.warehouse.billOrderDetails(orderId),
      (ms) => this.sleep(ms, run.signal),
      this.#deps.overlay,
      () => run.isStale,
    );
    if (paid !== null) this.finish(paid, run);
  }

  private finish(orderId: string, run: ExchangeRun): void {
    startOrderReport();
    run.effect({ type: 'finished', orderId });
  }
}
