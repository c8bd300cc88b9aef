import { type EntityOf, Text, double, entity, int, list, text } from '@/data/schema';

/** The odds of one rarity tier. */
export const RarityOddsEntity = entity('RarityOddsEntity', {
  probability: text().nullable(),
  typeName: text().nullable(),
  typeId: int(),
});
export type RarityOddsEntity = EntityOf<typeof RarityOddsEntity>;

/** One prize of a box. */
export const BoxGoodsEntity = entity('BoxGoodsEntity', {
  id: int(),
  img: text(),
  name: text().nullable(),
  price: double().nullable(),
  /** A `PrizeType` code. */
  type: int(),
  typeImg: text().nullable(),
  typeName: text().nullable(),
  typeUrl: text().nullable(),
  showInPageView: int(),
});
export type BoxGoodsEntity = EntityOf<typeof BoxGoodsEntity>;

/** One label chip of a box. */
export const BoxLabelEntity = entity('BoxLabelEntity', {
  title: text(),
  url: text(),
  img: text(),
  jumpType: int(),
});
export type BoxLabelEntity = EntityOf<typeof BoxLabelEntity>;

/** The box of "/api/blindbox/getAllGoods". */
export const BoxDetailEntity = entity('BoxDetailEntity', {
  name: text().nullable(),
  icon: text().nullable(),
  price: double().nullable(),
  realPrice: double().nullable(),
  tipsStr: text().nullable(),
  discountsMoney: text().nullable(),
  priceTitle: text().nullable(),
  advertising: text().nullable(),
  briefName: text().nullable(),
  list: list(RarityOddsEntity),
  dataList: list(BoxGoodsEntity),
  labelList: list(BoxLabelEntity),
  ptbExplain: text().nullable(),
  /** 1 shows the luck entrance. */
  goodsLuckEntranceStatus: int(),
});
export type BoxDetailEntity = EntityOf<typeof BoxDetailEntity>;

/** One win of a box. */
export const WinningRecordEntity = entity('WinningRecordEntity', {
  headImg: text(),
  icon: text(),
  content: text(),
  type: int(),
  showPrice: int(),
  tagType: int(),
  winningNum: int(),
  goodsId: int(),
  /** A `PrizeType` code. */
  goodsType: int(),
});
export type WinningRecordEntity = EntityOf<typeof WinningRecordEntity>;

/** The user's luck progress at a box. */
export const LuckProgressEntity = entity('LuckProgressEntity', {
  level: int(),
  nowNum: int(),
  num: int(),
  /** 1 shows contentList. */
  status: int(),
  title: text(),
  probabilityStatus: int(),
  contentList: list(Text),
  /** A fraction of 1. */
  schedule: double(),
});
export type LuckProgressEntity = EntityOf<typeof LuckProgressEntity>;

/** One recommended box. */
export const RecommendBoxEntity = entity('RecommendBoxEntity', {
  cprice: double().nullable(),
  goodsImg: text(),
  goodsImgList: list(Text),
  id: int(),
  img: text(),
  name: text(),
  rprice: double().nullable(),
});
export type RecommendBoxEntity = EntityOf<typeof RecommendBoxEntity>;

/** The detail of one prize goods item. */
export const GoodsDetailEntity = entity('GoodsDetailEntity', {
  bannerImgList: list(Text),
  detailImgList: list(Text),
  id: int().nullable(),
  img: text().nullable(),
  logo: text().nullable(),
  name: text().nullable(),
  showPrice: double().nullable(),
  type: int().nullable(),
  typeName: text().nullable(),
});
export type GoodsDetailEntity = EntityOf<typeof GoodsDetailEntity>;

/** One draw option: a draw kind with its price. */
export const DrawOptionEntity = entity('DrawOptionEntity', {
  costPrice: double(),
  /** Sent as "sweepstakeId" and "defaultLuckGearId". */
  id: int(),
  num: int(),
  realPrice: double(),
  /** The draw kind: 2 two, 3 three, 4 five, 5 ten draws, any other one draw (not a draw count). */
  type: int(),
  remarks: text(),
  /** 1 marks the box's default option. */
  isDefaultLuck: int(),
  repetitionTag: text(),
});
export type DrawOptionEntity = EntityOf<typeof DrawOptionEntity>;

/** The draw options of a box, in the server's order. */
export const DrawOptionListEntity = entity('DrawOptionListEntity', {
  autoGearStatus: int(),
  sweepstakeImg: text().nullable(),
  dataList: list(DrawOptionEntity),
});
export type DrawOptionListEntity = EntityOf<typeof DrawOptionListEntity>;

/** The order of a trial draw. */
export const TrialOpenEntity = entity('TrialOpenEntity', {
  orderid: text(),
});
export type TrialOpenEntity = EntityOf<typeof TrialOpenEntity>;

/** The coupon red dot of a box. */
export const CouponRedDotEntity = entity('CouponRedDotEntity', {
  name: text().nullable(),
  redDotNum: int(),
});
export type CouponRedDotEntity = EntityOf<typeof CouponRedDotEntity>;

/** One paragraph of the how-to-play text. */
export const PlayDescEntity = entity('PlayDescEntity', {
  id: int().nullable(),
  message: text(),
});
export type PlayDescEntity = EntityOf<typeof PlayDescEntity>;

/** One scrolling win message of a box. */
export const BoxBarrageEntity = entity('BoxBarrageEntity', {
  icon: text().nullable(),
  content: text().nullable(),
  headImg: text().nullable(),
  type: int(),
  /** A `PrizeType` code. */
  goodsType: int(),
});
export type BoxBarrageEntity = EntityOf<typeof BoxBarrageEntity>;

/** The share link of a box; no endpoint returns it, it stays readable. */
export const BoxShareEntity = entity('BoxShareEntity', {
  blindboxShareUrl: text(),
  // the server spells the key so
  blindboxShareStauts: int(),
});
export type BoxShareEntity = EntityOf<typeof BoxShareEntity>;
