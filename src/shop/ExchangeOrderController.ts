import { firstExchangeOrderState, type ExchangeOrderState } from '@/common/exchangeOrder/ExchangeOrderState';
import {
  OrderFlow,
  type OrderFlowDeps,
  type OrderFlowEvent,
  type OrderSubmitEvent,
  type OrderPageEffect,
} from '@/common/order/OrderFlow';
import { capacitorPayLauncher } from '@/common/pay/payLauncher';
import type { OrderRealNameType } from '@/common/pay/orderPayment';
import { readPayAgreementAccepted } from '@/core/storage/StorageKeys';
import type { ShopGoodsDetailEntity, ShopPostageEntity } from '@/data/entities';
import type { PayType } from '@/data/enums';
import { ApiResponse, PARSE_ERROR_MESSAGE } from '@/net/ApiResponse';
import { AddressApi } from '@/net/api/AddressApi';
import { realnameauthAreaUseOrigin } from '@/net/api/MemberApi';
import { PaymentApi } from '@/net/api/PaymentApi';
import { IntegralShopApi } from '@/net/api/IntegralShopApi';
import { WarehouseApi } from '@/net/api/WarehouseApi';
import { md5HexOfText } from '@/net/md5';
import { overlay } from '@/platform/overlay';
import { Controller, type Clock, type Run } from '@/platform/state';

export type { ExchangeOrderState };

/** The real-name step a reply asks for: 50 anti-addiction, 51 both, 52 abroad. */
export type RealNameType = OrderRealNameType;

interface ExchangeSubmitEvent extends OrderSubmitEvent {
  readonly areaAuthDone: boolean;
}

export type ExchangeOrderEvent =
  | { readonly type: 'ExchangeOrderInitEvent' }
  | { readonly type: 'ExchangeQuantityEvent'; readonly quantity: number }
  | { readonly type: 'OrderRemarkEvent'; readonly remark: string }
  | OrderFlowEvent<ExchangeSubmitEvent>;

/** `finished`: the exchange is placed and, where postage was due, paid. */
export type ExchangeOrderEffect = OrderPageEffect;

export interface ExchangeOrderDeps extends OrderFlowDeps {
  readonly shop: Pick<typeof IntegralShopApi, 'ilShopPostage' | 'ilShopGoodsEh'>;
  readonly warehouse: Pick<typeof WarehouseApi, 'billOrderDetails'>;
  readonly readAgreement?: () => boolean;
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

/** A postage without its amount cannot be shown, so nothing may be ordered on it: the reply is unreadable. */
function readablePostage(reply: ApiResponse<ShopPostageEntity>): ApiResponse<ShopPostageEntity> {
  return reply.code === 0 && reply.data !== null && reply.data.money === null
    ? ApiResponse.error(PARSE_ERROR_MESSAGE)
    : reply;
}

function randomKey(): string {
  const crypto = globalThis.crypto as Crypto | undefined;
  if (crypto?.randomUUID) return crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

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
  readonly #flow: OrderFlow<ShopPostageEntity>;

  constructor(goods: ShopGoodsDetailEntity, deps: ExchangeOrderDeps = exchangeOrderDeps) {
    super(
      firstExchangeOrderState(goods, deps.readAgreement ?? readPayAgreementAccepted),
      deps.clock ? { clock: deps.clock } : {},
    );
    this.#deps = deps;
    this.#draftKey = (deps.newDraftKey ?? randomKey)();
    this.#flow = new OrderFlow(
      deps,
      {
        postage: (address) => this.#postage(address.id, this.state.quantity),
        place: (address, payType, areaIdcard, areaAuthDone) =>
          deps.shop.ilShopGoodsEh(
            this.state.goods.id,
            address.id,
            this.state.quantity,
            this.state.remark,
            payType,
            areaIdcard,
            areaAuthDone,
            this.#requestKey(address.id, payType),
          ),
        payStatus: (orderId) => deps.warehouse.billOrderDetails(orderId),
      },
      () => this.state,
      (ms, signal) => this.sleep(ms, signal),
    );
    this.#flow.bind((type, handler, options) => this.on(type, handler, options), {
      init: 'ExchangeOrderInitEvent',
      realNameDone: (event: ExchangeSubmitEvent) => event.areaAuthDone,
    });
    this.on('ExchangeQuantityEvent', (event, run) => this.changeQuantity(event.quantity, run));
    this.on('OrderRemarkEvent', (event) => this.patch({ remark: event.remark }));
  }

  /** The order whose payment the next return to the app checks. */
  get pendingOrderId(): string | null {
    return this.#flow.pendingOrderId;
  }

  async #postage(addressId: number | null, quantity: number): Promise<ApiResponse<ShopPostageEntity>> {
    return readablePostage(await this.#deps.shop.ilShopPostage(addressId, quantity));
  }

  #totalOf(quantity: number): number {
    return quantity * (this.state.goods.integral ?? 0);
  }

  /** Each postage reply publishes its own quantity with it, so the reply that arrives last wins. */
  private async changeQuantity(
    quantity: number,
    run: Run<ExchangeOrderState, ExchangeOrderEffect>,
  ): Promise<void> {
    const totalPoints = this.#totalOf(quantity);
    const address = this.state.address;
    if (address === null) {
      this.patch({ quantity, totalPoints });
      return;
    }
    const patch: Partial<ExchangeOrderState> = { quantity, totalPoints };
    await this.#flow.chooseAddress(address, run, {
      postage: (at) => this.#postage(at.id, quantity),
      patch,
    });
  }

  /** The key of the order as it stands: a repeat of the same order is answered with the same exchange. */
  #requestKey(addressId: number | null, payType: PayType): string {
    const { goods, quantity, remark } = this.state;
    // Digested, so a long remark cannot make the key too long to be kept.
    const order = md5HexOfText(JSON.stringify([goods.id, quantity, addressId, remark ?? '', payType]));
    return `${this.#draftKey}:${order}`;
  }
}
