import type {
  BoxBarrageEntity,
  BoxGoodsEntity,
  BoxLabelEntity,
  BoxShareConfigEntity,
  CouponRedDotEntity,
  LuckProgressEntity,
  RarityOddsEntity,
  RecommendBoxEntity,
  RedrawCardCountEntity,
  WinningRecordEntity,
} from '@/data/entities';

/** One rarity tab of the prize list or of the winning records. */
export interface RarityTabItem {
  readonly title: string;
  readonly selected: boolean;
}

/** What the box detail page shows about one box. Replaced by a copy on every change. */
export interface BoxDetailState {
  readonly barrageList: readonly BoxBarrageEntity[];
  readonly recommendList: readonly RecommendBoxEntity[];
  /** The box's goods, with the box item (id -1) first when there are any. */
  readonly goodsList: readonly BoxGoodsEntity[];
  readonly rarityOdds: readonly RarityOddsEntity[];
  readonly name: string | null;
  readonly showcaseGoods: BoxGoodsEntity | null;
  readonly prizeTabs: readonly RarityTabItem[];
  /** `goodsList` without the box item. */
  readonly prizeList: readonly BoxGoodsEntity[];
  readonly winningRecords: readonly WinningRecordEntity[];
  /** "全部" first. */
  readonly recordTabs: readonly RarityTabItem[];
  readonly shownRecords: readonly WinningRecordEntity[];
  readonly price: number | null;
  readonly realPrice: number | null;
  readonly tipsStr: string | null;
  readonly redrawCards: RedrawCardCountEntity | null;
  readonly luck: LuckProgressEntity | null;
  readonly couponDot: CouponRedDotEntity | null;
  readonly labelList: readonly BoxLabelEntity[];
  readonly discountsMoney: string | null;
  readonly ptbExplain: string | null;
  readonly advertising: string | null;
  readonly priceTitle: string | null;
  readonly briefName: string | null;
  readonly boxShare: BoxShareConfigEntity | null;
  /** The luck ranking entry shows. */
  readonly luckEntrance: boolean;
}

export const initialBoxDetailState: BoxDetailState = Object.freeze({
  barrageList: [],
  recommendList: [],
  goodsList: [],
  rarityOdds: [],
  name: null,
  showcaseGoods: null,
  prizeTabs: [],
  prizeList: [],
  winningRecords: [],
  recordTabs: [],
  shownRecords: [],
  price: null,
  realPrice: null,
  tipsStr: null,
  redrawCards: null,
  luck: null,
  couponDot: null,
  labelList: [],
  discountsMoney: null,
  ptbExplain: null,
  advertising: null,
  priceTitle: null,
  briefName: null,
  boxShare: null,
  luckEntrance: false,
});

export type BoxDetailEvent =
  /** The loads a start adds before the member's and the box's own (`BoxDetailRefreshEvent`). */
  | { readonly type: 'BoxDetailStartEvent'; readonly boxId: number }
  /** What a finished draw or a login change makes stale. */
  | { readonly type: 'BoxDetailRefreshEvent'; readonly boxId: number }
  | { readonly type: 'LoadBoxGoodsEvent'; readonly boxId: number }
  | { readonly type: 'LoadRecommendedBoxesEvent'; readonly boxId: number }
  | { readonly type: 'LoadBoxBarrageEvent'; readonly boxId: number }
  | { readonly type: 'ShowcaseIndexEvent'; readonly goods: BoxGoodsEntity }
  | { readonly type: 'OpenPrizeListEvent' }
  | { readonly type: 'SelectPrizeTabEvent'; readonly tab: RarityTabItem }
  | { readonly type: 'LoadBoxLuckEvent'; readonly boxId: number }
  | { readonly type: 'LoadRedrawCardCountEvent'; readonly boxId: number }
  | { readonly type: 'LoadBoxCouponDotEvent'; readonly boxId: number }
  | { readonly type: 'LoadEntranceConfigEvent' }
  | { readonly type: 'LoadWinningRecordsEvent'; readonly boxId: number }
  | { readonly type: 'SelectWinningRecordTabEvent'; readonly tab: RarityTabItem };

export const ALL_TAB_TITLE = '全部';

/** The record tab a winning record belongs to. */
export function rarityTabTitle(record: WinningRecordEntity): string {
  if (record.tagType === 0) return ALL_TAB_TITLE;
  switch (record.goodsType) {
    case 1:
      return '传说款';
    case 2:
      return '史诗款';
    case 3:
      return '稀有款';
    default:
      return '高级款';
  }
}

/** The same titles again, selected where the title equals `title`. */
export function selectTab(tabs: readonly RarityTabItem[], title: string): RarityTabItem[] {
  return tabs.map((tab) => ({ title: tab.title, selected: tab.title === title }));
}

/** One tab per distinct title in order, unselected; empty titles and "全部" are skipped. */
export function distinctTabs(titles: Iterable<string | null | undefined>): RarityTabItem[] {
  const tabs: RarityTabItem[] = [];
  for (const title of titles) {
    if (!title || title === ALL_TAB_TITLE) continue;
    if (tabs.some((tab) => tab.title === title)) continue;
    tabs.push({ title, selected: false });
  }
  return tabs;
}
