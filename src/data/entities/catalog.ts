import { type EntityOf, Text, bool, double, entity, int, list, text } from '@/data/schema';
import { BoxLabelEntity } from './box';

/** A banner or sort icon of the classification tab, grouped by (place, type). */
export const SortBannerEntity = entity('SortBannerEntity', {
  id: int(),
  img: text(),
  /** With linkType it forms the red-dot key of a sort icon. */
  jumpurl: text(),
  /** A `JumpType` code. */
  linkType: int(),
  title: text(),
  place: int(),
  type: int(),
});
export type SortBannerEntity = EntityOf<typeof SortBannerEntity>;

/** A tag of the classification tab. */
export const SortTagEntity = entity('SortTagEntity', {
  /** Sent as "tagId". */
  id: int(),
  title: text(),
});
export type SortTagEntity = EntityOf<typeof SortTagEntity>;

/** A box card of the classification tab. */
export const SortBoxEntity = entity('SortBoxEntity', {
  costPrice: double(),
  goodsImg: text(),
  id: int(),
  img: text(),
  icon: text(),
  imgList: list(Text),
  maxPrice: double(),
  minPrice: double(),
  name: text(),
  /** How often the box has been opened. */
  realNum: int(),
  realPrice: double(),
  type: int(),
  title: text(),
  prophecyStatus: bool(),
  labelList: list(BoxLabelEntity),
});
export type SortBoxEntity = EntityOf<typeof SortBoxEntity>;

/** A box found by a search. */
export const SearchBoxEntity = entity('SearchBoxEntity', {
  costPrice: double(),
  goodsImg: text(),
  id: int(),
  img: text(),
  maxPrice: double(),
  minPrice: double(),
  name: text(),
  realNum: int(),
  realPrice: double(),
  title: text(),
  icon: text(),
  type: int(),
});
export type SearchBoxEntity = EntityOf<typeof SearchBoxEntity>;

/** Points-shop goods found by a search. */
export const SearchShopGoodsEntity = entity('SearchShopGoodsEntity', {
  /** The energy price. */
  exchangeNum: int(),
  id: int(),
  img: text(),
  name: text(),
});
export type SearchShopGoodsEntity = EntityOf<typeof SearchShopGoodsEntity>;

/** The result of a keyword search. */
export const SearchResultEntity = entity('SearchResultEntity', {
  boxList: list(SearchBoxEntity),
  shGoodsList: list(SearchShopGoodsEntity),
});
export type SearchResultEntity = EntityOf<typeof SearchResultEntity>;

/** A hot search word; hotStatus 1 marks it hot. */
export const HotSearchEntity = entity('HotSearchEntity', {
  hotStatus: int(),
  id: int(),
  name: text(),
});
export type HotSearchEntity = EntityOf<typeof HotSearchEntity>;

/** One row of the luck ranking. */
export const LuckRankingItemEntity = entity('LuckRankingItemEntity', {
  ranking: int(),
  mobile: text(),
  consume: int(),
  goodsId: int(),
  luckValue: int(),
  /** How often this row's luck has been caught. */
  frequency: int(),
  blindboxId: int(),
  goodsShowPrice: double(),
  headImg: text(),
  goodsLogo: text(),
  goodsName: text(),
  /** A text, not a number; sent as "rankingId". */
  id: text(),
  blindboxName: text(),
  blindboxNewImg: text(),
  nickname: text(),
});
export type LuckRankingItemEntity = EntityOf<typeof LuckRankingItemEntity>;

/** The luck ranking board. */
export const LuckRankingEntity = entity('LuckRankingEntity', {
  /** The user's luck value today. */
  exchangeNum: int(),
  /** Seconds until the board expires (a duration). */
  endTime: int(),
  /** 1: the user has already caught luck. */
  catchLuck: int(),
  voList: list(LuckRankingItemEntity),
  /** Coins per luck point. */
  exchangeRate: double(),
});
export type LuckRankingEntity = EntityOf<typeof LuckRankingEntity>;

/** The result of catching a row's luck. */
export const LuckCatchEntity = entity('LuckCatchEntity', {
  /** The share of users now beaten, as a fraction. */
  random: double(),
  exchangeNum: int(),
  /** The value in coins. */
  ptbNum: double(),
});
export type LuckCatchEntity = EntityOf<typeof LuckCatchEntity>;

/** One paragraph of the luck ranking rules; bold 1 sets it bold. */
export const RuleLineEntity = entity('RuleLineEntity', {
  content: text(),
  bold: int(),
});
export type RuleLineEntity = EntityOf<typeof RuleLineEntity>;

/** The rules of the luck ranking. */
export const LuckRuleEntity = entity('LuckRuleEntity', {
  title: text(),
  detail: list(RuleLineEntity),
});
export type LuckRuleEntity = EntityOf<typeof LuckRuleEntity>;
