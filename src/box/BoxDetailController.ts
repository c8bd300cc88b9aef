import { entranceConfigStore } from '@/core/config/EntranceConfigStore';
import { BoxGoodsEntity, type EntranceConfigEntity } from '@/data/entities';
import { trackEvent } from '@/platform/analytics';
import { overlay, type Overlay } from '@/platform/overlay';
import { luckOfReply } from '@/common/luck/luckOfReply';
import { Controller } from '@/platform/state';
import { missingDataMessage } from '@/net/ApiResponse';
import { BlindboxApi } from '@/net/api/BlindboxApi';
import { PropsApi } from '@/net/api/PropsApi';
import {
  ALL_TAB_TITLE,
  type BoxDetailEvent,
  type BoxDetailState,
  distinctTabs,
  initialBoxDetailState,
  rarityTabTitle,
  selectTab,
} from './BoxDetailState';

/** The page leaves: the goods request said the box is gone. */
type BoxDetailEffect = { readonly type: 'leavePage' };

export interface BoxDetailDeps {
  readonly boxes: Pick<
    typeof BlindboxApi,
    'getAllGoods' | 'luck' | 'recommendBoxs' | 'barrage' | 'winningRecord' | 'vRedDotBlindbox'
  >;
  readonly props: Pick<typeof PropsApi, 'afreshLuckNum'>;
  readonly entranceConfig: () => Promise<EntranceConfigEntity | null>;
  readonly overlay: Overlay;
  readonly trackEvent: typeof trackEvent;
}

const boxDetailDeps: BoxDetailDeps = {
  boxes: BlindboxApi,
  props: PropsApi,
  entranceConfig: () => entranceConfigStore().fetchEntranceConfig(),
  overlay,
  trackEvent,
};

/** The id of the box's own item at the front of the goods list. */
export const BOX_ITEM_ID = -1;
/** The goods reply code that sends the user away from the page. */
const LEAVE_PAGE_CODE = 901;
const LOADING_TEXT = 'Loading...';

/** Loads what the box detail page shows about one box; its purchase and trial roads are `BuyController`'s. */
export class BoxDetailController extends Controller<BoxDetailState, BoxDetailEvent, BoxDetailEffect> {
  // Set once the server says the box is gone: the page is leaving, and that message is its last word,
  // whatever its other loads answer before it has closed.
  #leaving = false;

  /** Closed, or leaving: a reply that comes now reports nothing. */
  get #done(): boolean {
    return this.isClosed || this.#leaving;
  }

  constructor(deps: BoxDetailDeps = boxDetailDeps) {
    super(initialBoxDetailState);
    const { boxes, overlay: ui } = deps;

    this.on('BoxDetailStartEvent', ({ boxId }) => {
      void this.add({ type: 'LoadRecommendedBoxesEvent', boxId });
      void this.add({ type: 'LoadBoxBarrageEvent', boxId });
      void this.add({ type: 'LoadEntranceConfigEvent' });
    });

    this.on('BoxDetailRefreshEvent', ({ boxId }) => {
      void this.add({ type: 'LoadBoxGoodsEvent', boxId });
      void this.add({ type: 'LoadBoxLuckEvent', boxId });
      void this.add({ type: 'LoadRedrawCardCountEvent', boxId });
      void this.add({ type: 'LoadBoxCouponDotEvent', boxId });
    });

    this.on('LoadBoxGoodsEvent', async ({ boxId }) => {
      const reply = await boxes.getAllGoods(boxId);
      if (this.#done) return;
      if (reply.code === LEAVE_PAGE_CODE) {
        this.#leaving = true;
        ui.showToast(reply.message);
        this.effect({ type: 'leavePage' });
        return;
      }
      const detail = reply.data;
      if (reply.code !== 0 || detail === null) {
        ui.showToast(missingDataMessage(reply));
        return;
      }
      deps.trackEvent('blindbox_pageview_count', { blindbox_name: detail.name, blindbox_id: boxId });
      const goods =
        detail.dataList.length === 0 ? [] : [boxItemOf(detail.name, detail.icon), ...detail.dataList];
      this.patch({
        name: detail.name,
        rarityOdds: detail.list,
        price: detail.price,
        realPrice: detail.realPrice,
        tipsStr: detail.tipsStr,
        goodsList: goods,
        labelList: detail.labelList,
        discountsMoney: detail.discountsMoney,
        ptbExplain: detail.ptbExplain,
        advertising: detail.advertising,
        priceTitle: detail.priceTitle,
        briefName: detail.briefName,
        luckEntrance: detail.goodsLuckEntranceStatus === 1,
      });
      await this.add({ type: 'LoadBoxLuckEvent', boxId });
    });

    // Only the newest request's reply is published.
    this.on(
      'LoadBoxLuckEvent',
      async ({ boxId }, run) => {
        const reply = await boxes.luck(boxId);
        if (run.isStale || this.#leaving) return;
        run.patch({ luck: luckOfReply(reply, ui.showToast) });
      },
      { mode: 'latest' },
    );

    this.on('LoadRecommendedBoxesEvent', async ({ boxId }) => {
      const reply = await boxes.recommendBoxs(boxId);
      if (this.#done) return;
      if (reply.code !== 0) ui.showToast(reply.message);
      else this.patch({ recommendList: reply.dataList });
    });

    this.on('LoadBoxBarrageEvent', async ({ boxId }) => {
      const reply = await boxes.barrage(boxId);
      if (this.#done) return;
      if (reply.code !== 0) ui.showToast(reply.message);
      else this.patch({ barrageList: reply.dataList });
    });

    // Counts and red dots fail quietly: the float keeps what it showed.
    this.on('LoadRedrawCardCountEvent', async ({ boxId }) => {
      const reply = await deps.props.afreshLuckNum(boxId);
      if (reply.code === 0) this.patch({ redrawCards: reply.data });
    });

    this.on('LoadBoxCouponDotEvent', async ({ boxId }) => {
      const reply = await boxes.vRedDotBlindbox(boxId);
      if (reply.code === 0) this.patch({ couponDot: reply.data });
    });

    this.on('LoadEntranceConfigEvent', async () => {
      const config = await deps.entranceConfig();
      this.patch({ boxShare: config?.blindboxShareData ?? null });
    });

    this.on('LoadWinningRecordsEvent', async ({ boxId }) => {
      ui.showLoading(LOADING_TEXT);
      // A failed request gives an empty list, which reads as "no records".
      const reply = await boxes.winningRecord(boxId);
      const records = reply.dataList;
      this.patch({ winningRecords: records });
      ui.dismissLoading();
      const tabs = [{ title: ALL_TAB_TITLE, selected: true }, ...distinctTabs(records.map(rarityTabTitle))];
      this.patch({ recordTabs: tabs, shownRecords: records });
    });

    this.on('SelectWinningRecordTabEvent', ({ tab }) => {
      const { winningRecords, recordTabs } = this.state;
      let shown = winningRecords;
      if (winningRecords.length === 0) shown = [];
      else if (tab.title !== ALL_TAB_TITLE)
        shown = winningRecords.filter((record) => rarityTabTitle(record) === tab.title);
      this.patch({ recordTabs: selectTab(recordTabs, tab.title), shownRecords: shown });
    });

    this.on('OpenPrizeListEvent', () => {
      const { goodsList } = this.state;
      const tabs = distinctTabs(goodsList.map((goods) => goods.typeName));
      const first = tabs[0];
      if (first) tabs[0] = { ...first, selected: true };
      this.patch({ prizeTabs: tabs, prizeList: goodsList.filter((goods) => goods.id !== BOX_ITEM_ID) });
    });

    // The grid keeps the whole list; a tab only scrolls it.
    this.on('SelectPrizeTabEvent', ({ tab }) => {
      this.patch({ prizeTabs: selectTab(this.state.prizeTabs, tab.title) });
    });

    this.on('ShowcaseIndexEvent', ({ goods }) => {
      this.patch({ showcaseGoods: goods });
    });
  }
}

/** The box's own card at the front of the goods list. */
function boxItemOf(name: string | null, icon: string | null): BoxGoodsEntity {
  return BoxGoodsEntity.create({ id: BOX_ITEM_ID, img: icon ?? '', name, type: 0, showInPageView: 0 });
}
