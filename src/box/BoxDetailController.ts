import { entranceConfigStore } from '@/core/config/EntranceConfigStore';
import { BoxGoodsEntity, type DrawOptionEntity, type DrawOptionListEntity } from '@/data/entities';
import { trackEvent } from '@/platform/analytics';
import { navigateTo } from '@/platform/navigation';
import { dismissLoading, showLoading, showToast } from '@/platform/overlay';
import { Controller } from '@/platform/state';
import { BlindboxApi } from '@/net/api/BoxApi';
import { PropsApi } from '@/net/api/LedgerApi';
import { TrialOpenRequest } from '@/net/api/OpenRequest';
import {
  ALL_TAB_TITLE,
  BuyEntry,
  type BoxDetailEvent,
  type BoxDetailState,
  type BuyBoxEvent,
  defaultOptionOf,
  distinctTabs,
  initialBoxDetailState,
  rarityTabTitle,
  selectTab,
} from './BoxDetailState';
import { pushBoxOrderPage, replaceWithBoxOrderPage } from './boxOrderRoute';
import { showDrawOptionsDialog } from './DrawOptionsDialog';

/** The id of the box's own item at the front of the goods list. */
export const BOX_ITEM_ID = -1;
/** The goods reply code that sends the user away from the page. */
const LEAVE_PAGE_CODE = 901;
const LOADING_TEXT = 'Loading...';
const BAD_BOX_ID_TEXT = '数据错误';

/**
 * Loads what the box detail page shows about one box and runs the purchase and trial roads. The home
 * page and the draw result page make their own to run only the purchase road.
 */
export class BoxDetailController extends Controller<BoxDetailState, BoxDetailEvent> {
  /** Numbers the luck requests; only the newest one's reply is published. */
  #luckRequest = 0;

  constructor() {
    super(initialBoxDetailState);

    this.on('LoadBoxGoodsEvent', async ({ boxId }) => {
      const reply = await BlindboxApi.getAllGoods(boxId);
      if (this.isClosed) return;
      if (reply.code === LEAVE_PAGE_CODE) {
        showToast(reply.message);
        this.patch({ leavePage: true });
        return;
      }
      const detail = reply.data;
      if (reply.code !== 0 || detail === null) {
        showToast(reply.message);
        return;
      }
      trackEvent('blindbox_pageview_count', { blindbox_name: detail.name, blindbox_id: boxId });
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

    this.on('LoadBoxLuckEvent', async ({ boxId }) => {
      const request = ++this.#luckRequest;
      const reply = await BlindboxApi.luck(boxId);
      // A newer request took this one's place.
      if (request !== this.#luckRequest || this.isClosed) return;
      if (reply.code !== 0) {
        showToast(reply.message);
        this.patch({ luck: null });
        return;
      }
      this.patch({ luck: reply.data });
    });

    this.on('LoadRecommendedBoxesEvent', async ({ boxId }) => {
      const reply = await BlindboxApi.recommendBoxs(boxId);
      if (this.isClosed) return;
      if (reply.code !== 0) showToast(reply.message);
      else this.patch({ recommendList: reply.dataList });
    });

    this.on('LoadBoxBarrageEvent', async ({ boxId }) => {
      const reply = await BlindboxApi.barrage(boxId);
      if (this.isClosed) return;
      if (reply.code !== 0) showToast(reply.message);
      else this.patch({ barrageList: reply.dataList });
    });

    // Counts and red dots fail quietly: the float keeps what it showed.
    this.on('LoadRedrawCardCountEvent', async ({ boxId }) => {
      const reply = await PropsApi.afreshLuckNum(boxId);
      if (reply.code === 0) this.patch({ redrawCards: reply.data });
    });

    this.on('LoadBoxCouponDotEvent', async ({ boxId }) => {
      const reply = await BlindboxApi.vRedDotBlindbox(boxId);
      if (reply.code === 0) this.patch({ couponDot: reply.data });
    });

    this.on('LoadEntranceConfigEvent', async () => {
      const config = await entranceConfigStore().fetchEntranceConfig();
      this.patch({ boxShare: config?.blindboxShareData ?? null });
    });

    this.on('LoadWinningRecordsEvent', async ({ boxId }) => {
      showLoading(LOADING_TEXT);
      // A failed request gives an empty list, which reads as "no records".
      const reply = await BlindboxApi.winningRecord(boxId);
      const records = reply.dataList;
      this.patch({ winningRecords: records });
      dismissLoading();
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

    this.on('LoadDrawOptionsEvent', async ({ boxId, address }) => {
      const options = await this.fetchDrawOptions(boxId, address);
      if (options === null) return;
      this.patch({ drawOptions: options, defaultOption: defaultOptionOf(options) });
    });

    this.on('BuyBoxEvent', async (event) => {
      if (!isBoxId(event.boxId)) {
        showToast(BAD_BOX_ID_TEXT);
        return;
      }
      const options = await this.fetchDrawOptions(event.boxId, event.entry, 1);
      if (options === null || this.isClosed) return;
      this.patch({ drawOptions: options, defaultOption: defaultOptionOf(options) });
      this.buyBox(event, options);
    });

    this.on('LoadTrialOptionsEvent', async ({ boxId }) => {
      showLoading(LOADING_TEXT);
      const reply = await BlindboxApi.trialSweepstakeList(boxId);
      dismissLoading();
      const options = reply.data;
      if (reply.code !== 0 || options === null) {
        showToast(reply.message);
        return;
      }
      if (this.isClosed) return;
      void showDrawOptionsDialog({
        options,
        trialMode: true,
        onSelect: (option) => void this.startTrialDraw(boxId, option),
      });
    });
  }

  /** The page's first loads, in the order the page adds them. */
  start(boxId: number, loggedIn: boolean): void {
    void this.add({ type: 'LoadRecommendedBoxesEvent', boxId });
    void this.add({ type: 'LoadBoxBarrageEvent', boxId });
    void this.add({ type: 'LoadEntranceConfigEvent' });
    if (loggedIn) void this.add({ type: 'LoadDrawOptionsEvent', boxId, address: BuyEntry.boxDetail });
    this.refresh(boxId);
  }

  /** What a finished draw or a login change makes stale. */
  refresh(boxId: number): void {
    void this.add({ type: 'LoadBoxGoodsEvent', boxId });
    void this.add({ type: 'LoadBoxLuckEvent', boxId });
    void this.add({ type: 'LoadRedrawCardCountEvent', boxId });
    void this.add({ type: 'LoadBoxCouponDotEvent', boxId });
  }

  /** The box's draw options under the loading overlay; null after a failure, whose message is shown. */
  async fetchDrawOptions(
    boxId: number,
    address: number,
    arouseType?: number | null,
  ): Promise<DrawOptionListEntity | null> {
    showLoading(LOADING_TEXT);
    const reply = await BlindboxApi.allTypeNew(boxId, address, arouseType ?? 1);
    dismissLoading();
    if (reply.code !== 0 || reply.data === null) {
      showToast(reply.message);
      return null;
    }
    return reply.data;
  }

  /** One option goes straight to the order; otherwise (none included) the user chooses. */
  buyBox(event: BuyBoxEvent, options: DrawOptionListEntity): void {
    const only = options.dataList.length === 1 ? options.dataList[0] : undefined;
    if (only) {
      this.openBoxOrder(event, only);
      return;
    }
    void showDrawOptionsDialog({
      options,
      trialMode: false,
      onSelect: (option) => this.chooseDrawOption(event, option),
    });
  }

  chooseDrawOption(event: BuyBoxEvent, option: DrawOptionEntity): void {
    event.callback(option);
    this.openBoxOrder(event, option);
  }

  /** The order carries the option's id, never its type code. */
  openBoxOrder(event: BuyBoxEvent, option: DrawOptionEntity): void {
    if (event.entry === BuyEntry.drawResult) replaceWithBoxOrderPage(event.boxId, option.id);
    else pushBoxOrderPage(event.boxId, option.id);
  }

  async startTrialDraw(boxId: number, option: DrawOptionEntity): Promise<void> {
    showLoading(LOADING_TEXT);
    const reply = await BlindboxApi.newTrialOpen(boxId, option.id);
    dismissLoading();
    if (reply.code !== 0 || reply.data === null) {
      showToast(reply.message);
      return;
    }
    void navigateTo('/try_lottery', new TrialOpenRequest(boxId, reply.data.orderid));
  }
}

/** The box's own card at the front of the goods list. */
function boxItemOf(name: string | null, icon: string | null): BoxGoodsEntity {
  return BoxGoodsEntity.create({ id: BOX_ITEM_ID, img: icon ?? '', name, type: 0, showInPageView: 0 });
}

/** Only a positive integer names a box; anything else must not start a purchase. */
export function isBoxId(value: number): boolean {
  return Number.isInteger(value) && value > 0;
}
