import { type EntityOf, Text, bool, double, entity, int, list, ref, text } from '@/data/schema';

/** The basic (pre-upgrade) goods of a prize. */
export const BasicGoodsEntity = entity('BasicGoodsEntity', {
  basicGoodsId: int().nullable(),
  basicGoodsName: text().nullable(),
  basicGoodsImg: text().nullable(),
  basicGoodsShowPrice: double().nullable(),
  basicGoodsType: int().nullable(),
  basicTypeIcon: text().nullable(),
});
export type BasicGoodsEntity = EntityOf<typeof BasicGoodsEntity>;

/** One won prize, shared by the prize strip, the result page and the redraw. */
export const OpenPrizeEntity = entity('OpenPrizeEntity', {
  /** Text here; the box entities carry goods ids as ints. */
  goodsId: text(),
  /** A `PrizeType` code. */
  goodsType: int(),
  img: text(),
  name: text(),
  showPrice: double(),
  /** 1: upgraded by the guarantee. */
  basicStatus: int(),
  luckNum: int(),
  schedule: double(),
  preSchedule: double(),
  prophecyStatus: int(),
  /** The won goods' order id; a redraw names the prizes it replaces by it. */
  goodsOrderid: text(),
  basicData: ref(() => BasicGoodsEntity).nullable(),
  isRedrawPrize: bool(),
});
export type OpenPrizeEntity = EntityOf<typeof OpenPrizeEntity>;

/** The redraw-card facts of a result. */
export const RedrawPropsEntity = entity('RedrawPropsEntity', {
  afreshLuckEndTime: int(),
  nowAfreshLuckNum: int(),
  universalNum: int(),
  blindboxName: text().nullable(),
});
export type RedrawPropsEntity = EntityOf<typeof RedrawPropsEntity>;

/** The whole result of an opening. */
export const OpenResultEntity = entity('OpenResultEntity', {
  dataList: list(OpenPrizeEntity),
  status: int(),
  prophecyStatus: int(),
  isProphecy: int(),
  /** 1 shows basicContent as a notice. */
  basicStatus: int(),
  basicContent: text().nullable(),
  ptbNum: double(),
  afreshLuckTotal: int(),
  scheduleContentList: list(Text),
  propsData: ref(() => RedrawPropsEntity).nullable(),
  /** The box id, as text. */
  blindboxId: text().nullable(),
  /** 1 offers "再来一发". */
  isOnceMore: int(1),
});
export type OpenResultEntity = EntityOf<typeof OpenResultEntity>;

/** The prize pool of an opening. */
export const ResultGoodsListEntity = entity('ResultGoodsListEntity', {
  goodsList: list(OpenPrizeEntity),
  /** The number of draws. */
  nowLuckNum: int(1),
  boxId: int(),
});
export type ResultGoodsListEntity = EntityOf<typeof ResultGoodsListEntity>;

/** The outcome of a redraw: new prizes in the order of the ids sent, and the cards left. */
export const BatchRedrawEntity = entity('BatchRedrawEntity', {
  goodsList: list(OpenPrizeEntity),
  // null when the reply lacks it: the result page must tell "no cards left" (0) from a reply it cannot use
  surplusNum: int().nullable(),
});
export type BatchRedrawEntity = EntityOf<typeof BatchRedrawEntity>;

/** One redrawn prize with the cards left; no endpoint returns it, it stays readable. */
export const RedrawGoodsEntity = entity('RedrawGoodsEntity', {
  goodsData: ref(() => OpenPrizeEntity).nullable(),
  surplusNum: int(),
  isProphecy: int(),
});
export type RedrawGoodsEntity = EntityOf<typeof RedrawGoodsEntity>;

/** The user's redraw cards for a box, with how to get and use them. */
export const RedrawCardCountEntity = entity('RedrawCardCountEntity', {
  num: int(),
  getWay: text(),
  useWay: text(),
});
export type RedrawCardCountEntity = EntityOf<typeof RedrawCardCountEntity>;
