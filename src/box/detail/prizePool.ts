import type { BoxGoodsEntity, RarityOddsEntity } from '@/data/entities';
import { PrizeType, prizeTypeOf } from '@/data/enums';
import { ALL_TAB_TITLE } from '@/box/BoxDetailState';

/** A prize card's row in design units: 678 high with 30 between rows. */
const PRIZE_ROW_EXTENT = 708;

/** "共N款(M个传说款/史诗款/稀有款)", counting the goods that are not senior. */
export function prizeCountLine(prizes: readonly BoxGoodsEntity[]): string {
  const rare = prizes.filter((goods) => prizeTypeOf(goods.type) !== PrizeType.senior).length;
  return `共${prizes.length}款(${rare}个传说款/史诗款/稀有款)`;
}

/** The odds under a tab: the records' "全部" is 100%, and their other tabs sit one place on. */
export function rarityOddsText(odds: readonly RarityOddsEntity[], index: number, records: boolean): string {
  if (records) return index === 0 ? '100%' : (odds[index - 1]?.probability ?? '');
  return odds[index]?.probability ?? '';
}

/** The grid offset (design units) of the first prize of a tab: the top of its row of two. */
export function prizeTabOffset(prizes: readonly BoxGoodsEntity[], title: string): number {
  if (title === ALL_TAB_TITLE) return 0;
  const at = prizes.findIndex((goods) => goods.typeName === title);
  if (at < 0) return 0;
  return Math.floor(at / 2) * PRIZE_ROW_EXTENT;
}

interface RecordLabel {
  readonly text: string;
  readonly color: number;
}

// The rarity colours (0xFFFF455A, 0xFFFF6E00, 0xFF8F30FB, 0xFF297BFF) darkened in their hue, so the
// labels read on the card's light tint.
const RECORD_LABELS: Record<number, RecordLabel> = {
  1: { text: '传说款', color: 0xffd0142c },
  2: { text: '史诗款', color: 0xffa05500 },
  3: { text: '稀有款', color: 0xff7a1fe0 },
  4: { text: '高级款', color: 0xff1a5fd6 },
};

const RECORD_TINTS: Record<number, number> = { 1: 0xffffeeee, 2: 0xfffff5e5, 3: 0xfff6f1ff, 4: 0xffeff7ff };

export function recordLabel(goodsType: number): RecordLabel {
  return RECORD_LABELS[prizeTypeOf(goodsType).code] as RecordLabel;
}

export function recordTint(goodsType: number): number {
  return RECORD_TINTS[prizeTypeOf(goodsType).code] as number;
}

/** The record's text without its last 3 characters (its rarity label), cut between code points. */
export function recordName(content: string): string {
  const points = Array.from(content);
  return points.length < 3 ? '' : points.slice(0, -3).join('');
}
