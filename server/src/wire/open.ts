/*
 * Shapes the results of opening boxes. OpenPrize is the shared item: BatchRedraw, OpenResult and
 * ResultGoodsList all list it, so a key added there appears in three replies. OpenPrize nests
 * BasicGoods through maybe, and OpenResult nests RedrawProps the same way. Declarations run from
 * inner to outer because each nested constant is read at load time.
 */
import { listOf, maybe, shape, type WireOf } from './shape';

const BasicGoods = shape({
  basicGoodsId: null as number | null,
  basicGoodsName: null as string | null,
  basicGoodsImg: null as string | null,
  basicGoodsShowPrice: null as number | null,
  basicGoodsType: null as number | null,
  basicTypeIcon: null as string | null,
});
type BasicGoods = WireOf<typeof BasicGoods>;

export const OpenPrize = shape({
  goodsId: '',
  goodsType: 0,
  img: '',
  name: '',
  showPrice: 0,
  basicStatus: 0,
  luckNum: 0,
  schedule: 0,
  preSchedule: 0,
  prophecyStatus: 0,
  goodsOrderid: '',
  basicData: maybe(BasicGoods),
  isRedrawPrize: false,
});
export type OpenPrize = WireOf<typeof OpenPrize>;

export const BatchRedraw = shape({
  goodsList: listOf(OpenPrize),
  surplusNum: null as number | null,
});
export type BatchRedraw = WireOf<typeof BatchRedraw>;

const RedrawProps = shape({
  afreshLuckEndTime: 0,
  nowAfreshLuckNum: 0,
  universalNum: 0,
  blindboxName: null as string | null,
});
type RedrawProps = WireOf<typeof RedrawProps>;

/**
 * isOnceMore starts at 1, not 0. blindboxId is nullable text here, though OrderInfo holds it as a
 * number.
 */
export const OpenResult = shape({
  dataList: listOf(OpenPrize),
  status: 0,
  prophecyStatus: 0,
  isProphecy: 0,
  basicStatus: 0,
  basicContent: null as string | null,
  ptbNum: 0,
  afreshLuckTotal: 0,
  scheduleContentList: [] as string[],
  propsData: maybe(RedrawProps),
  blindboxId: null as string | null,
  isOnceMore: 1,
});
export type OpenResult = WireOf<typeof OpenResult>;

export const ResultGoodsList = shape({
  goodsList: listOf(OpenPrize),
  nowLuckNum: 1,
  boxId: 0,
});
export type ResultGoodsList = WireOf<typeof ResultGoodsList>;
