/*
 * Loads one goods item and decides whether the member has enough energy to start its exchange. The
 * load event fills the state that the page draws; the check event reads the member afresh, syncs
 * the session store when the member has changed, and compares the balance with the loaded goods.
 * Success is reported as an `openExchange` effect and not as state, so the page navigates once per
 * check. A check that runs before the goods have loaded ends without an effect.
 */
import { LoadingStatus } from '@/common/statusLayout';
import { sessionStore } from '@/core/session/SessionStore';
import type { MemberInfoEntity, ShopGoodsDetailEntity } from '@/data/entities';
import { memberInfoEquals } from '@/data/entities/member';
import { missingDataMessage, type ApiResponse } from '@/net/ApiResponse';
import { getMemberInfo } from '@/net/api/MemberApi';
import { IntegralShopApi } from '@/net/api/IntegralShopApi';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller } from '@/platform/state';

/** The energy balance an exchange check read. */
export interface EnergyBalance {
  readonly integralNum: number;
}

export interface ShopGoodsDetailState {
  readonly goods: ShopGoodsDetailEntity | null;
  readonly status: LoadingStatus;
}

/** A check found energy enough: the exchange order opens for the goods. */
type ShopGoodsDetailEffect = { readonly type: 'openExchange'; readonly goods: ShopGoodsDetailEntity };

const ENERGY_SHORT_TEXT = 'Vel能量不足';

export type ShopGoodsDetailEvent =
  | { readonly type: 'ShopGoodsDetailLoadEvent'; readonly id: number }
  | { readonly type: 'ShopGoodsExchangeCheckEvent' };

export interface ShopGoodsDetailDeps {
  readonly shop: Pick<typeof IntegralShopApi, 'ilShGoodsDetail'>;
  readonly memberInfo: () => Promise<ApiResponse<MemberInfoEntity>>;
  /**
   * A function, so the store is looked up at each check and not when the controller is built.
   */
  readonly session: () => {
    readonly state: { readonly user: MemberInfoEntity };
    add(event: { type: 'SetUserEvent'; reply: ApiResponse<MemberInfoEntity> }): Promise<void>;
  };
  readonly overlay: Pick<Overlay, 'showToast' | 'showLoading' | 'dismissLoading'>;
}

export const shopGoodsDetailDeps: ShopGoodsDetailDeps = {
  shop: IntegralShopApi,
  memberInfo: getMemberInfo,
  session: sessionStore,
  overlay,
};

/** One goods item of the shop and the energy check before its exchange; each check is acted on once. */
export class ShopGoodsDetailController extends Controller<
  ShopGoodsDetailState,
  ShopGoodsDetailEvent,
  ShopGoodsDetailEffect
> {
  readonly #deps: ShopGoodsDetailDeps;

  constructor(deps: ShopGoodsDetailDeps = shopGoodsDetailDeps) {
    super({ goods: null, status: LoadingStatus.loading });
    this.#deps = deps;
    // With mode 'latest' a newer load takes precedence over one still running, so a retry need not
    // wait for the old request.
    this.on('ShopGoodsDetailLoadEvent', ({ id }) => this.load(id), { mode: 'latest' });
    this.on('ShopGoodsExchangeCheckEvent', () => this.check());
  }

  private async load(id: number): Promise<void> {
    // Only a failed page goes back to the loading status. A reload after success leaves the goods
    // on screen while the request runs.
    if (this.state.status === LoadingStatus.fail) this.patch({ status: LoadingStatus.loading });
    const reply = await this.#deps.shop.ilShGoodsDetail(id);
    // A reply with code 0 but no data counts as a failure too, since there would be nothing to
    // show.
    if (reply.code !== 0 || reply.data === null) {
      this.#deps.overlay.showToast(missingDataMessage(reply));
      // Moves to the retry view only from loading. If goods are already shown, a failed reload
      // toasts and keeps them.
      if (this.state.status === LoadingStatus.loading) this.patch({ status: LoadingStatus.fail });
      return;
    }
    this.patch({ goods: reply.data, status: LoadingStatus.success });
  }

  private async check(): Promise<void> {
    const ui = this.#deps.overlay;
    ui.showLoading('Loading...');
    let reply: ApiResponse<MemberInfoEntity>;
    // The `finally` takes the overlay down even when the request rejects; the error then carries
    // on to the caller and the rest of the check is skipped.
    try {
      reply = await this.#deps.memberInfo();
    } finally {
      ui.dismissLoading();
    }
    const member = reply.data;
    if (reply.code !== 0 || member === null) {
      ui.showToast(missingDataMessage(reply));
      return;
    }
    const session = this.#deps.session();
    // The whole reply is passed on, and only when the member differs from the stored user, so an
    // unchanged member causes no store update. This comes before the goods are looked at, so the
    // session is refreshed even when the check opens nothing.
    if (!memberInfoEquals(member, session.state.user)) await session.add({ type: 'SetUserEvent', reply });
    // Read after the awaits, since the goods may have loaded or the controller closed in the
    // meantime. Either a missing item or a closed controller ends the check without a toast.
    const { goods } = this.state;
    if (goods === null || this.isClosed) return;
    // Uses the balance just fetched and not the session's copy, which may be older.
    if (!energyCovers({ integralNum: member.integralNum }, goods)) {
      ui.showToast(ENERGY_SHORT_TEXT);
      return;
    }
    this.effect({ type: 'openExchange', goods });
  }
}

/** Whether a balance covers the goods' price; a goods item without a price costs nothing. */
export function energyCovers(balance: EnergyBalance | null, goods: ShopGoodsDetailEntity): boolean {
  // A null balance counts as 0 and so covers only a price of 0 or null. The comparison is
  // inclusive: 1200 covers 1200, 1199 does not.
  return (balance?.integralNum ?? 0) >= (goods.integral ?? 0);
}

/** The goods fields a usage event reports, on a card or in detail. */
type ReportedGoods = Pick<
  ShopGoodsDetailEntity,
  'id' | 'name' | 'iosTagId' | 'tagId' | 'exchangeNum' | 'realNum'
> & { readonly integral: number | null; readonly showPrice: number | null };

/** The usage parameters of a goods item, shared by the cards, the detail and the exchange order. */
export function goodsEventParams(goods: ReportedGoods): Record<string, unknown> {
  // Keys are the names the events are reported under. `iosTagId` and `tagId` go out as separate
  // classification ids, and a null price is passed on as null, not as 0.
  return {
    good_id: goods.id,
    good_name: goods.name,
    IOS_classification_id: goods.iosTagId,
    Android_classification_id: goods.tagId,
    exchange_count: goods.exchangeNum,
    actual_exchange_count: goods.realNum,
    exchange_point: goods.integral,
    display_price: goods.showPrice,
  };
}
