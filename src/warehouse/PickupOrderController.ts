import { capacitorPayLauncher, type PayAppLauncher } from '@/common/pay/payLauncher';
import { PendingPayment, readOrderReply, type OrderRealNameType } from '@/common/pay/orderPayment';
import { loadPayTypes } from '@/common/pay/payHandOff';
import { LoadingStatus } from '@/common/statusLayout';
import { startOrderReport } from '@/core/attribution/AttributionReporter';
import { readPayAgreementAccepted, storePayAgreementAccepted } from '@/core/storage/StorageKeys';
import type { AddressEntity, PostageEntity, WarehouseGoodsEntity } from '@/data/entities';
import type { PayType } from '@/data/enums';
import { missingDataMessage } from '@/net/ApiResponse';
import { AddressApi } from '@/net/api/AddressApi';
import { realnameauthAreaUseOrigin } from '@/net/api/MemberApi';
import { PaymentApi } from '@/net/api/PaymentApi';
import { WarehouseApi } from '@/net/api/WarehouseApi';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller, type Clock, type Run } from '@/platform/state';

/** The real-name step a bill reply asks for: 50 anti-addiction, 51 both, 52 abroad. */
export type RealNameType = OrderRealNameType;

export interface PickupOrderState {
  readonly status: LoadingStatus;
  readonly prizes: readonly WarehouseGoodsEntity[];
  readonly address: AddressEntity | null;
  readonly postage: PostageEntity | null;
  readonly agreementAccepted: boolean;
  readonly payType: PayType | null;
  readonly payTypes: readonly PayType[];
}

export type PickupOrderEvent =
  | { readonly type: 'PickupOrderInitEvent' }
  | { readonly type: 'OrderAddressChosenEvent'; readonly address: AddressEntity }
  | { readonly type: 'OrderAddressClearedEvent' }
  | { readonly type: 'OrderRemarkEvent'; readonly prize: WarehouseGoodsEntity; readonly remark: string }
  /** The ID-card number travels only in this event; it is never kept. */
  | {
      readonly type: 'OrderSubmitEvent';
      readonly areaIdcard: string | null;
      readonly useOriginRealName: boolean;
    }
  | { readonly type: 'CheckPayResultEvent' }
  | { readonly type: 'OrderPayTypeEvent'; readonly payType: PayType }
  | { readonly type: 'OrderRealNameAreaEvent'; readonly areaAuthDefault: boolean }
  | { readonly type: 'ToggleAgreementEvent' };

export type PickupOrderEffect =
  /** The bill is placed and, where postage was due, paid. */
  | { readonly type: 'finished'; readonly orderId: string }
  | { readonly type: 'realName'; readonly realNameType: RealNameType }
  /** The address is one the user seldom ships to; answers whether to go on. */
  | { readonly type: 'confirmAddress'; readonly answer: (confirmed: boolean) => void };

export interface PickupOrderDeps {
  readonly warehouse: Pick<typeof WarehouseApi, 'getPostage' | 'billGoods' | 'billOrderDetails'>;
  readonly addresses: Pick<typeof AddressApi, 'getDefaultAddress'>;
  readonly payments: Pick<typeof PaymentApi, 'getPayWay'>;
  readonly realNameAreaUseOrigin: typeof realnameauthAreaUseOrigin;
  readonly payLauncher: PayAppLauncher;
  readonly overlay: Overlay;
  readonly clock?: Clock;
}

export const pickupOrderDeps: PickupOrderDeps = {
  warehouse: WarehouseApi,
  addresses: AddressApi,
  payments: PaymentApi,
  realNameAreaUseOrigin: realnameauthAreaUseOrigin,
  payLauncher: capacitorPayLauncher,
  overlay,
};

type PickupRun = Run<PickupOrderState, PickupOrderEffect>;

/** Ships prizes home: channels, address and postage, remarks, the bill, its payment and the real-name steps. */
export class PickupOrderController extends Controller<PickupOrderState, PickupOrderEvent, PickupOrderEffect> {
  readonly #deps: PickupOrderDeps;
  /** The bill handed to the payment app and not yet confirmed either way. */
  readonly #pending = new PendingPayment();
  #agreementWrites: Promise<void> = Promise.resolve();

  constructor(prizes: readonly WarehouseGoodsEntity[], deps: PickupOrderDeps = pickupOrderDeps) {
    super(
      {
        status: LoadingStatus.loading,
        prizes,
        address: null,
        postage: null,
        agreementAccepted: readPayAgreementAccepted(),
        payType: null,
        payTypes: [],
      },
      deps.clock ? { clock: deps.clock } : {},
    );
    this.#deps = deps;
    this.on('PickupOrderInitEvent', (_event, run) => this.load(run), { mode: 'latest' });
    this.on('OrderAddressChosenEvent', (event, run) => this.chooseAddress(event.address, run), {
      mode: 'latest',
    });
    this.on('OrderAddressClearedEvent', () => this.patch({ address: null, postage: null }));
    this.on('OrderRemarkEvent', (event) => this.setRemark(event.prize, event.remark));
    this.on('OrderPayTypeEvent', (event) => this.patch({ payType: event.payType }));
    this.on('ToggleAgreementEvent', () => this.toggleAgreement());
    // From the tap until the hand-off or the refusal has ended, taps are ignored.
    this.on('OrderSubmitEvent', (event, run) => this.submit(event.areaIdcard, event.useOriginRealName, run), {
      mode: 'drop',
    });
    this.on('OrderRealNameAreaEvent', (event, run) => this.registerRealNameArea(event.areaAuthDefault, run), {
      mode: 'drop',
    });
    this.on('CheckPayResultEvent', (_event, run) => this.checkPayment(run), { mode: 'drop' });
  }

  /** The bill whose payment the next return to the app checks. */
  get pendingOrderId(): string | null {
    return this.#pending.orderId;
  }

  private async load(run: PickupRun): Promise<void> {
    const ui = this.#deps.overlay;
    if (this.state.status === LoadingStatus.fail) run.patch({ status: LoadingStatus.loading });
    const types = await loadPayTypes(this.#deps.payments);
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
    const postage = await this.#deps.warehouse.getPostage(this.state.prizes, address.id);
    if (postage.code !== 0 || postage.data === null) {
      fail(missingDataMessage(postage));
      return;
    }
    run.patch({ status: LoadingStatus.success, postage: postage.data, address });
  }

  private async chooseAddress(address: AddressEntity, run: PickupRun): Promise<void> {
    const ui = this.#deps.overlay;
    ui.showLoading('Loading...');
    const reply = await this.#deps.warehouse.getPostage(this.state.prizes, address.id);
    if (run.isStale) return;
    ui.dismissLoading();
    if (reply.code !== 0 || reply.data === null) {
      ui.showToast(missingDataMessage(reply));
      return;
    }
    run.patch({ postage: reply.data, address });
  }

  private setRemark(prize: WarehouseGoodsEntity, remark: string): void {
    const at = this.state.prizes.indexOf(prize);
    if (at < 0) return;
    // The shown prize keeps its identity; the bill reads its remark.
    prize.remark = remark;
    this.patch({ prizes: [...this.state.prizes] });
  }

  private toggleAgreement(): Promise<void> {
    const next = !this.state.agreementAccepted;
    this.patch({ agreementAccepted: next });
    this.#agreementWrites = this.#agreementWrites.then(() => storePayAgreementAccepted(next)).catch(() => {});
    return this.#agreementWrites;
  }

  private async submit(areaIdcard: string | null, useOriginRealName: boolean, run: PickupRun): Promise<void> {
    const ui = this.#deps.overlay;
    const { agreementAccepted, address, payTypes, payType, postage } = this.state;
    if (!agreementAccepted) return ui.showToast('请先阅读并确认《支付服务协议》');
    if (address === null) return ui.showToast('请选择收货地址');
    if (payTypes.length === 0) return ui.showToast('暂无可用支付渠道');
    if (payType === null) return ui.showToast('请选择支付方式');
    if (postage?.isPopup === 1) {
      const confirmed = await new Promise<boolean>((answer) =>
        run.effect({ type: 'confirmAddress', answer }),
      );
      if (!confirmed || run.isStale) return;
    }
    // A new bill supersedes whatever was handed off before.
    this.#pending.clear();
    ui.showLoading('Loading...');
    const reply = await this.#deps.warehouse.billGoods(
      this.state.prizes,
      address.id,
      payType,
      areaIdcard,
      useOriginRealName,
    );
    ui.dismissLoading();
    const step = readOrderReply(reply, ui);
    if (step.kind === 'realName') run.effect({ type: 'realName', realNameType: step.realNameType });
    else if (step.kind === 'finished') this.finish(step.orderId, run);
    else if (step.kind === 'pay')
      await this.#pending.launch(this.#deps.payLauncher, step.order, step.orderId, ui);
  }

  private async registerRealNameArea(areaAuthDefault: boolean, run: PickupRun): Promise<void> {
    const ui = this.#deps.overlay;
    ui.showLoading('loading...');
    const reply = await this.#deps.realNameAreaUseOrigin(areaAuthDefault);
    ui.dismissLoading();
    if (reply.code !== 0) {
      ui.showToast(reply.message);
      return;
    }
    await this.submit(null, true, run);
  }

  private async checkPayment(run: PickupRun): Promise<void> {
    const paid = await this.#pending.check(
      (orderId) => this.#deps.warehouse.billOrderDetails(orderId),
      (ms) => this.sleep(ms, run.signal),
      this.#deps.overlay,
      () => run.isStale,
    );
    if (paid !== null) this.finish(paid, run);
  }

  private finish(orderId: string, run: PickupRun): void {
    startOrderReport();
    run.effect({ type: 'finished', orderId });
  }
}
