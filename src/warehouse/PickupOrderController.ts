import {
  OrderFlow,
  type OrderFigures,
  type OrderFlowDeps,
  type OrderFlowEvent,
  type OrderSubmitEvent,
  type OrderPageEffect,
} from '@/common/order/OrderFlow';
import { capacitorPayLauncher } from '@/common/pay/payLauncher';
import type { OrderRealNameType } from '@/common/pay/orderPayment';
import { LoadingStatus } from '@/common/statusLayout';
import { readPayAgreementAccepted } from '@/core/storage/StorageKeys';
import type { PostageEntity, WarehouseGoodsEntity } from '@/data/entities';
import { AddressApi } from '@/net/api/AddressApi';
import { realnameauthAreaUseOrigin } from '@/net/api/MemberApi';
import { PaymentApi } from '@/net/api/PaymentApi';
import { WarehouseApi } from '@/net/api/WarehouseApi';
import { overlay } from '@/platform/overlay';
import { Controller, type Clock } from '@/platform/state';

/** The real-name step a bill reply asks for: 50 anti-addiction, 51 both, 52 abroad. */
export type RealNameType = OrderRealNameType;

export interface PickupOrderState extends OrderFigures<PostageEntity> {
  readonly prizes: readonly WarehouseGoodsEntity[];
}

interface PickupSubmitEvent extends OrderSubmitEvent {
  readonly useOriginRealName: boolean;
}

export type PickupOrderEvent =
  | { readonly type: 'PickupOrderInitEvent' }
  | { readonly type: 'OrderRemarkEvent'; readonly prize: WarehouseGoodsEntity; readonly remark: string }
  | OrderFlowEvent<PickupSubmitEvent>;

/** `finished`: the bill is placed and, where postage was due, paid. */
export type PickupOrderEffect = OrderPageEffect;

export interface PickupOrderDeps extends OrderFlowDeps {
  readonly warehouse: Pick<typeof WarehouseApi, 'getPostage' | 'billGoods' | 'billOrderDetails'>;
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

/** Ships prizes home: channels, address and postage, remarks, the bill, its payment and the real-name steps. */
export class PickupOrderController extends Controller<PickupOrderState, PickupOrderEvent, PickupOrderEffect> {
  readonly #flow: OrderFlow<PostageEntity>;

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
    this.#flow = new OrderFlow(
      deps,
      {
        postage: (address) => deps.warehouse.getPostage(this.state.prizes, address.id),
        place: (address, payType, areaIdcard, useOriginRealName) =>
          deps.warehouse.billGoods(this.state.prizes, address.id, payType, areaIdcard, useOriginRealName),
        payStatus: (orderId) => deps.warehouse.billOrderDetails(orderId),
      },
      () => this.state,
      (ms, signal) => this.sleep(ms, signal),
    );
    this.#flow.bind((type, handler, options) => this.on(type, handler, options), {
      init: 'PickupOrderInitEvent',
      realNameDone: (event: PickupSubmitEvent) => event.useOriginRealName,
    });
    this.on('OrderRemarkEvent', (event) => this.setRemark(event.prize, event.remark));
  }

  /** The bill whose payment the next return to the app checks. */
  get pendingOrderId(): string | null {
    return this.#flow.pendingOrderId;
  }

  /**
   * The prize shown gets a copy with the remark, which the bill then reads; the prize handed in by
   * the warehouse list stays as it was.
   */
  private setRemark(prize: WarehouseGoodsEntity, remark: string): void {
    const { prizes } = this.state;
    if (!prizes.includes(prize)) return;
    this.patch({ prizes: prizes.map((shown) => (shown === prize ? { ...shown, remark } : shown)) });
  }
}
