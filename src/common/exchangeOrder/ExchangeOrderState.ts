import { LoadingStatus } from '@/common/statusLayout/LoadingStatus';
import { readPayAgreementAccepted } from '@/core/storage/StorageKeys';
import type {
  AddressEntity,
  PayOrderEntity,
  ShopGoodsDetailEntity,
  ShopPostageEntity,
} from '@/data/entities';
import type { PayType } from '@/data/enums';

/** The state of the points shop's exchange order; a handler copies it and changes only its own fields. */
export interface ExchangeOrderState {
  readonly status: LoadingStatus;
  readonly goods: ShopGoodsDetailEntity;
  /** The quantity times the goods' points price. */
  readonly totalPoints: number;
  readonly quantity: number;
  readonly payTypes: readonly PayType[];
  readonly agreementAccepted: boolean;
  readonly address: AddressEntity | null;
  readonly postage: ShopPostageEntity | null;
  readonly payType: PayType | null;
  readonly remark: string | null;
  /** The submit reply, kept for the payment check. */
  readonly payOrder: PayOrderEntity | null;
}

/** An exchange order of one piece of `goods`, before anything has loaded. */
export function initExchangeOrderState(goods: ShopGoodsDetailEntity): ExchangeOrderState {
  return {
    status: LoadingStatus.loading,
    goods,
    totalPoints: goods.integral ?? 0,
    quantity: 1,
    payTypes: [],
    agreementAccepted: false,
    address: null,
    postage: null,
    payType: null,
    remark: null,
    payOrder: null,
  };
}

/** The controller's first state: the initial values with the stored 《支付服务协议》 tick. */
export function firstExchangeOrderState(
  goods: ShopGoodsDetailEntity,
  accepted: () => boolean = readPayAgreementAccepted,
): ExchangeOrderState {
  return { ...initExchangeOrderState(goods), agreementAccepted: accepted() };
}

/** A copy equal to `state`, for a handler to change its own fields on. */
export function copyExchangeOrderState(
  state: ExchangeOrderState,
  changes: Partial<ExchangeOrderState> = {},
): ExchangeOrderState {
  return { ...initExchangeOrderState(state.goods), ...state, ...changes };
}
