/*
 * Shapes the replies for search, sorting and the luck ranking. Search results, the ranking and the
 * rules wrap lists of private item shapes, while SortBox borrows BoxLabel from the box shapes.
 * Item shapes come first because the listing shapes read them as the module loads. No field here
 * is nullable, so absence can only show as an empty text, 0, false or an empty list.
 */
import { listOf, shape, type WireOf } from './shape';
import { BoxLabel } from './box';

export const HotSearch = shape({
  hotStatus: 0,
  id: 0,
  name: '',
});
export type HotSearch = WireOf<typeof HotSearch>;

export const LuckCatch = shape({
  random: 0,
  exchangeNum: 0,
  ptbNum: 0,
});
export type LuckCatch = WireOf<typeof LuckCatch>;

/**
 * id is text while goodsId and blindboxId are numbers, so a strict comparison between them is
 * never true.
 */
const LuckRankingItem = shape({
  ranking: 0,
  mobile: '',
  consume: 0,
  goodsId: 0,
  luckValue: 0,
  frequency: 0,
  blindboxId: 0,
  goodsShowPrice: 0,
  headImg: '',
  goodsLogo: '',
  goodsName: '',
  id: '',
  blindboxName: '',
  blindboxNewImg: '',
  nickname: '',
});
type LuckRankingItem = WireOf<typeof LuckRankingItem>;

export const LuckRanking = shape({
  exchangeNum: 0,
  endTime: 0,
  catchLuck: 0,
  voList: listOf(LuckRankingItem),
  exchangeRate: 0,
});
export type LuckRanking = WireOf<typeof LuckRanking>;

/**
 * bold is a number, not a boolean.
 */
const RuleLine = shape({
  content: '',
  bold: 0,
});
type RuleLine = WireOf<typeof RuleLine>;

export const LuckRule = shape({
  title: '',
  detail: listOf(RuleLine),
});
export type LuckRule = WireOf<typeof LuckRule>;

const SearchBox = shape({
  costPrice: 0,
  goodsImg: '',
  id: 0,
  img: '',
  maxPrice: 0,
  minPrice: 0,
  name: '',
  realNum: 0,
  realPrice: 0,
  title: '',
  icon: '',
  type: 0,
});
type SearchBox = WireOf<typeof SearchBox>;

const SearchShopGoods = shape({
  exchangeNum: 0,
  id: 0,
  img: '',
  name: '',
});
type SearchShopGoods = WireOf<typeof SearchShopGoods>;

export const SearchResult = shape({
  boxList: listOf(SearchBox),
  shGoodsList: listOf(SearchShopGoods),
});
export type SearchResult = WireOf<typeof SearchResult>;

export const SortBanner = shape({
  id: 0,
  img: '',
  jumpurl: '',
  linkType: 0,
  title: '',
  place: 0,
  type: 0,
});
export type SortBanner = WireOf<typeof SortBanner>;

/**
 * Holds the keys of SearchBox in another order, plus imgList, prophecyStatus and labelList.
 */
export const SortBox = shape({
  costPrice: 0,
  goodsImg: '',
  id: 0,
  img: '',
  icon: '',
  imgList: [] as string[],
  maxPrice: 0,
  minPrice: 0,
  name: '',
  realNum: 0,
  realPrice: 0,
  type: 0,
  title: '',
  prophecyStatus: false,
  labelList: listOf(BoxLabel),
});
export type SortBox = WireOf<typeof SortBox>;

export const SortTag = shape({
  id: 0,
  title: '',
});
export type SortTag = WireOf<typeof SortTag>;
