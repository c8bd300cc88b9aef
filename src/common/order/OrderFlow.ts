import { PendingPayment, readOrderReply, type OrderRealNameType } from '@/common/pay/orderPayment';
import { loadPayTypes } from '@/common/pay/payHandOff';
import type { PayAppLauncher } from '@/common/pay/payLauncher';
import { LoadingStatus } from '@/common/statusLayout/LoadingStatus';
import { startOrderReport } from '@/core/attribution/AttributionReporter';
import { storePayAgreementAccepted } from '@/core/storage/StorageKeys';
import type { AddressEntity, BillPayStatusEntity, DeliveryPayEntity } from '@/data/entities';
import type { PayType } from '@/data/enums';
import { missingDataMessage, type ApiResponse } from '@/net/ApiResponse';
import type { AddressApi } from '@/net/api/AddressApi';
import type { realnameauthAreaUseOrigin } from '@/net/api/MemberApi';
import type { PaymentApi } from '@/net/api/PaymentApi';
import type { Overlay } from '@/platform/overlay';
import type { HandlerOptions, Run } from '@/platform/state';

/** The postage reply of an order page; isPopup 1 asks to confirm a seldom-used address. */
export interface OrderPostage {
  readonly isPopup: number;
}

/** The part of an order page's state the shared steps read and write. */
export interface OrderFigures<P extends OrderPostage> {
  readonly status: LoadingStatus;
  readonly address: AddressEntity | null;
  readonly postage: P | null;
  readonly agreementAccepted: boolean;
  readonly payType: PayType | null;
  readonly payTypes: readonly PayType[];
}

export type OrderPageEffect =
  /** The order is placed and, where postage was due, paid. */
  | { readonly type: 'finished' }
  | { readonly type: 'realName'; readonly realNameType: OrderRealNameType }
  /** The address is one the user seldom ships to; answers whether to go on. */
  | { readonly type: 'confirmAddress'; readonly answer: (confirmed: boolean) => void };

export interface OrderFlowDeps {
  readonly addresses: Pick<typeof AddressApi, 'getDefaultAddress'>;
  readonly payments: Pick<typeof PaymentApi, 'getPayWay'>;
  readonly realNameAreaUseOrigin: typeof realnameauthAreaUseOrigin;
  readonly payLauncher: PayAppLauncher;
  readonly overlay: Overlay;
  readonly storeAgreement?: (accepted: boolean) => Promise<void>;
}

/** What differs between the order pages: the postage asked for, the order placed, its pay status. */
interface OrderPlacing<P extends OrderPostage> {
  postage(address: AddressEntity): Promise<ApiResponse<P>>;
  /** `useOriginRealName`: the platform's real-name data registers the order (the step after code 52). */
  place(
    address: AddressEntity,
    payType: PayType,
    areaIdcard: string | null,
    useOriginRealName: boolean,
  ): Promise<ApiResponse<DeliveryPayEntity>>;
  payStatus(orderId: string): Promise<ApiResponse<BillPayStatusEntity>>;
}

type OrderRun<P extends OrderPostage> = Run<OrderFigures<P>, OrderPageEffect>;

/** A change of the order that changes its postage: how to ask for it, and what it publishes. */
interface OrderChange<P extends OrderPostage> {
  readonly postage: (address: AddressEntity) => Promise<ApiResponse<P>>;
  readonly patch: Partial<OrderFigures<P>>;
}

/** The submission as an order page sends it; each page names its real-name flag its own way. */
export interface OrderSubmitEvent {
  readonly type: 'OrderSubmitEvent';
  /** The ID-card number travels only in this event; it is never kept. */
  readonly areaIdcard: string | null;
}

/** The events every order page's controller answers with the shared steps, besides its own first load. */
export type OrderFlowEvent<Submit extends OrderSubmitEvent = OrderSubmitEvent> =
  | { readonly type: 'OrderAddressChosenEvent'; readonly address: AddressEntity }
  | { readonly type: 'OrderAddressClearedEvent' }
  | { readonly type: 'OrderPayTypeEvent'; readonly payType: PayType }
  | Submit
  | { readonly type: 'CheckPayResultEvent' }
  | { readonly type: 'OrderRealNameAreaEvent'; readonly areaAuthDefault: boolean }
  | { readonly type: 'ToggleAgreementEvent' };

/** How a page names its first load and where its submission keeps the real-name flag. */
interface OrderFlowNames<Init extends string, Submit extends OrderSubmitEvent> {
  readonly init: Init;
  readonly realNameDone: (event: Submit) => boolean;
}

/**
 * The steps an order page with an address, postage and a payment shares: the first load, a new
 * address, the agreement tick, the submission with its address confirmation, the hand-off to the
 * payment app, the real-name steps and the payment check on the return.
 */
export class OrderFlow<P extends OrderPostage> {
  /** The order handed to the payment app and not yet confirmed either way. */
  readonly #pending = new PendingPayment();
  #agreementWrites: Promise<void> = Promise.resolve();

  constructor(
    private readonly deps: OrderFlowDeps,
    private readonly placing: OrderPlacing<P>,
    private readonly state: () => OrderFigures<P>,
    private readonly sleep: (ms: number, signal: AbortSignal) => Promise<boolean>,
  ) {}

  /** The order whose payment the next return to the app checks. */
  get pendingOrderId(): string | null {
    return this.#pending.orderId;
  }

  /**
   * Answers the shared events on the controller whose `on` is lent: the first load and a reload (the
   * newest wins), a chosen or cleared address, the channel, the agreement tick, and the submission,
   * the real-name registration and the payment check, each ignored while one is under way.
   */
  bind<Init extends string, Submit extends OrderSubmitEvent>(
    on: (
      type: Init | OrderFlowEvent['type'],
      handler: (event: unknown, run: OrderRun<P>) => void | Promise<void>,
      options?: HandlerOptions<Init | OrderFlowEvent['type']>,
    ) => void,
    names: OrderFlowNames<Init, Submit>,
  ): void {
    type Of<T extends OrderFlowEvent['type']> = Extract<OrderFlowEvent, { type: T }>;
    const event = <T extends OrderFlowEvent['type']>(value: unknown) => value as Of<T>;
    on(names.init, (_event, run) => this.load(run), { mode: 'latest' });
    on(
      'OrderAddressChosenEvent',
      (value, run) => this.chooseAddress(event<'OrderAddressChosenEvent'>(value).address, run),
      { mode: 'latest' },
    );
    on('OrderAddressClearedEvent', (_event, run) => run.patch({ address: null, postage: null }));
    on('OrderPayTypeEvent', (value, run) =>
      run.patch({ payType: event<'OrderPayTypeEvent'>(value).payType }),
    );
    on('ToggleAgreementEvent', (_event, run) => this.toggleAgreement(run));
    on(
      'OrderSubmitEvent',
      (value, run) => {
        const submit = value as Submit;
        return this.submit(submit.areaIdcard, names.realNameDone(submit), run);
      },
      { mode: 'drop' },
    );
    on(
      'OrderRealNameAreaEvent',
      (value, run) => this.registerRealNameArea(event<'OrderRealNameAreaEvent'>(value).areaAuthDefault, run),
      { mode: 'drop' },
    );
    on('CheckPayResultEvent', (_event, run) => this.checkPayment(run), { mode: 'drop' });
  }

  async load(run: OrderRun<P>): Promise<void> {
    const ui = this.deps.overlay;
    if (this.state().status === LoadingStatus.fail) run.patch({ status: LoadingStatus.loading });
    const types = await loadPayTypes(this.deps.payments);
    if (run.isStale) return;
    run.patch({ payTypes: types, payType: types[0] ?? null });
    const fail = (message: string): void => {
      ui.showToast(message);
      if (this.state().status === LoadingStatus.loading) run.patch({ status: LoadingStatus.fail });
    };
    let address = this.state().address;
    if (address === null) {
      const reply = await this.deps.addresses.getDefaultAddress();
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
    const postage = await this.placing.postage(address);
    if (run.isStale) return;
    if (postage.code !== 0 || postage.data === null) {
      fail(missingDataMessage(postage));
      return;
    }
    run.patch({ status: LoadingStatus.success, postage: postage.data, address });
  }

  /**
   * Prices the order at `address` and shows it there. With `change`, the postage is asked for that
   * change of the order and the change is published with it, so the reply that arrives last wins; a
   * refused price leaves the order as it was.
   */
  async chooseAddress(address: AddressEntity, run: OrderRun<P>, change?: OrderChange<P>): Promise<void> {
    const ui = this.deps.overlay;
    ui.showLoading('Loading...');
    const reply = await (change ? change.postage(address) : this.placing.postage(address));
    ui.dismissLoading();
    if (run.isStale) return;
    if (reply.code !== 0 || reply.data === null) {
      ui.showToast(missingDataMessage(reply));
      return;
    }
    run.patch({ ...change?.patch, postage: reply.data, address });
  }

  /** Flips and publishes at once; the writes are kept in order. */
  toggleAgreement(run: OrderRun<P>): Promise<void> {
    const next = !this.state().agreementAccepted;
    run.patch({ agreementAccepted: next });
    const store = this.deps.storeAgreement ?? storePayAgreementAccepted;
    this.#agreementWrites = this.#agreementWrites.then(() => store(next)).catch(() => {});
    return this.#agreementWrites;
  }

  async submit(areaIdcard: string | null, useOriginRealName: boolean, run: OrderRun<P>): Promise<void> {
    const ui = this.deps.overlay;
    const { agreementAccepted, address, payTypes, payType, postage } = this.state();
    if (!agreementAccepted) return ui.showToast('请先阅读并确认《支付服务协议》');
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
    // A new order supersedes whatever was handed off before.
    this.#pending.clear();
    ui.showLoading('Loading...');
    const reply = await this.placing.place(address, payType, areaIdcard, useOriginRealName);
    ui.dismissLoading();
    if (run.isStale) return;
    const step = readOrderReply(reply, ui);
    if (step.kind === 'realName') run.effect({ type: 'realName', realNameType: step.realNameType });
    else if (step.kind === 'finished') this.#finish(run);
    else if (step.kind === 'pay')
      await this.#pending.launch(this.deps.payLauncher, step.order, step.orderId, ui);
  }

  /** "使用并登记": registers the platform's real-name data, then submits again. */
  async registerRealNameArea(areaAuthDefault: boolean, run: OrderRun<P>): Promise<void> {
    const ui = this.deps.overlay;
    ui.showLoading('loading...');
    const reply = await this.deps.realNameAreaUseOrigin(areaAuthDefault);
    ui.dismissLoading();
    if (run.isStale) return;
    if (reply.code !== 0) {
      ui.showToast(reply.message);
      return;
    }
    await this.submit(null, true, run);
  }

  async checkPayment(run: OrderRun<P>): Promise<void> {
    const paid = await this.#pending.check(
      (orderId) => this.placing.payStatus(orderId),
      (ms) => this.sleep(ms, run.signal),
      this.deps.overlay,
      () => run.isStale,
    );
    if (paid !== null) this.#finish(run);
  }

  #finish(run: OrderRun<P>): void {
    startOrderReport();
    run.effect({ type: 'finished' });
  }
}
