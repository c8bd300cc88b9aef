/*
 * Shapes the replies about a box, from its detail page and draw options to barrage lines and
 * winning records. BoxDetail and DrawOptionList are assembled from item shapes that must stand
 * above them, since those constants are read at load time. Item shapes used by one parent stay
 * private, but BoxLabel is exported because the catalog shapes nest it too.
 */
import { listOf, shape, type WireOf } from './shape';

export const BoxBarrage = shape({
  icon: null as string | null,
  content: null as string | null,
  headImg: null as string | null,
  type: 0,
  goodsType: 0,
});
export type BoxBarrage = WireOf<typeof BoxBarrage>;

/**
 * probability is text or null, not a number, so code that calculates with it has to parse it
 * first.
 */
const RarityOdds = shape({
  probability: null as string | null,
  typeName: null as string | null,
  typeId: 0,
});
type RarityOdds = WireOf<typeof RarityOdds>;

/**
 * A nullable price keeps "no price" apart from a price of 0.
 */
const BoxGoods = shape({
  id: 0,
  img: '',
  name: null as string | null,
  price: null as number | null,
  type: 0,
  typeImg: null as string | null,
  typeName: null as string | null,
  typeUrl: null as string | null,
  showInPageView: 0,
});
type BoxGoods = WireOf<typeof BoxGoods>;

export const BoxLabel = shape({
  title: '',
  url: '',
  img: '',
  jumpType: 0,
});
export type BoxLabel = WireOf<typeof BoxLabel>;

/**
 * Carries three lists with different items: list holds RarityOdds, dataList holds BoxGoods and
 * labelList holds BoxLabel. discountsMoney is text, although price and realPrice are numbers.
 */
export const BoxDetail = shape({
  name: null as string | null,
  icon: null as string | null,
  price: null as number | null,
  realPrice: null as number | null,
  tipsStr: null as string | null,
  discountsMoney: null as string | null,
  priceTitle: null as string | null,
  advertising: null as string | null,
  briefName: null as string | null,
  list: listOf(RarityOdds),
  dataList: listOf(BoxGoods),
  labelList: listOf(BoxLabel),
  ptbExplain: null as string | null,
  goodsLuckEntranceStatus: 0,
});
export type BoxDetail = WireOf<typeof BoxDetail>;

export const CouponRedDot = shape({
  name: null as string | null,
  redDotNum: 0,
});
export type CouponRedDot = WireOf<typeof CouponRedDot>;

/**
 * Leaves this module only inside DrawOptionList.dataList. Unlike BoxDetail, its prices are not
 * nullable.
 */
const DrawOption = shape({
  costPrice: 0,
  id: 0,
  num: 0,
  realPrice: 0,
  type: 0,
  remarks: '',
  isDefaultLuck: 0,
  repetitionTag: '',
});
type DrawOption = WireOf<typeof DrawOption>;

export const DrawOptionList = shape({
  autoGearStatus: 0,
  sweepstakeImg: null as string | null,
  dataList: listOf(DrawOption),
});
export type DrawOptionList = WireOf<typeof DrawOptionList>;

/**
 * The casts on the two image lists fix their element type, which an empty array literal alone does
 * not tell.
 */
export const GoodsDetail = shape({
  bannerImgList: [] as string[],
  detailImgList: [] as string[],
  id: null as number | null,
  img: null as string | null,
  logo: null as string | null,
  name: null as string | null,
  showPrice: null as number | null,
  type: null as number | null,
  typeName: null as string | null,
});
export type GoodsDetail = WireOf<typeof GoodsDetail>;

/**
 * contentList holds plain strings, so it is a cast array; listOf is used where the items have a
 * shape of their own.
 */
export const LuckProgress = shape({
  level: 0,
  nowNum: 0,
  num: 0,
  status: 0,
  title: '',
  probabilityStatus: 0,
  contentList: [] as string[],
  schedule: 0,
});
export type LuckProgress = WireOf<typeof LuckProgress>;

export const PlayDesc = shape({
  id: null as number | null,
  message: '',
});
export type PlayDesc = WireOf<typeof PlayDesc>;

/**
 * cprice and rprice are nullable, and their keys differ from the costPrice and realPrice of
 * DrawOption.
 */
export const RecommendBox = shape({
  cprice: null as number | null,
  goodsImg: '',
  goodsImgList: [] as string[],
  id: 0,
  img: '',
  name: '',
  rprice: null as number | null,
});
export type RecommendBox = WireOf<typeof RecommendBox>;

export const RedrawCardCount = shape({
  num: 0,
  getWay: '',
  useWay: '',
});
export type RedrawCardCount = WireOf<typeof RedrawCardCount>;

export const TrialOpen = shape({
  orderid: '',
});
export type TrialOpen = WireOf<typeof TrialOpen>;

export const WinningRecord = shape({
  headImg: '',
  icon: '',
  content: '',
  type: 0,
  showPrice: 0,
  tagType: 0,
  winningNum: 0,
  goodsId: 0,
  goodsType: 0,
});
export type WinningRecord = WireOf<typeof WinningRecord>;
