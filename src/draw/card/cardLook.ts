/*
 * Answers how a prize card looks for a given scene, draw count and rarity code, through lookups
 * without side effects. Column proportions come from tables keyed by draw count, most other
 * measurements from byFrequency, and rarity keys and names go through prizeTypeOf first. CardFace
 * and PrizeCardView turn the numbers into styles, and cardPictures builds file names from
 * rarityKey.
 */
import { formatDouble } from '@/platform/format/number';
import { LotteryFrequency, PrizeType, prizeTypeOf } from '@/data/enums';

/** Where a prize card is shown. */
export type PrizeCardScene = 'lottery' | 'result' | 'retry';

/**
 * Shares of the column's height relative to each other, not lengths: for a single draw the picture
 * takes 485 parts of 901. A title of 0 makes CardFace leave the name out.
 */
interface CardFlexes {
  readonly header: number;
  readonly icon: number;
  readonly title: number;
  readonly footer: number;
}

const flex = (header: number, icon: number, title: number, footer: number): CardFlexes => ({
  header,
  icon,
  title,
  footer,
});

const RESULT_FLEXES = new Map<LotteryFrequency, CardFlexes>([
  [LotteryFrequency.single, flex(136, 485, 120, 160)],
  [LotteryFrequency.twice, flex(111, 354, 90, 116)],
  [LotteryFrequency.threeTimes, flex(110, 337, 90, 108)],
  [LotteryFrequency.fiveTimes, flex(76, 239, 40, 103)],
  [LotteryFrequency.tenTimes, flex(89, 144, 0, 125)],
]);
/**
 * From two draws up the title's share is added to the footer, so header and picture keep their
 * proportions: for two draws 90 + 116 becomes 206 and the total stays 671. A change to a result
 * row needs the same care here.
 */
const RETRY_FLEXES = new Map<LotteryFrequency, CardFlexes>([
  [LotteryFrequency.single, flex(136, 485, 120, 160)],
  [LotteryFrequency.twice, flex(111, 354, 0, 206)],
  [LotteryFrequency.threeTimes, flex(110, 337, 0, 198)],
  [LotteryFrequency.fiveTimes, flex(76, 239, 0, 143)],
  [LotteryFrequency.tenTimes, flex(89, 144, 0, 125)],
]);
const LOTTERY_FLEXES = flex(110, 288, 70, 97);

/** The column's proportions by scene and draw count. */
export function cardFlexes(scene: PrizeCardScene, frequency: LotteryFrequency): CardFlexes {
  if (scene === 'lottery') return LOTTERY_FLEXES;
  const table = scene === 'retry' ? RETRY_FLEXES : RESULT_FLEXES;
  // A draw count without a row falls back to the lottery proportions.
  return table.get(frequency) ?? LOTTERY_FLEXES;
}

/**
 * Picks by draw count, with the values in the order 1, 2, 3, 5, 10; any other count gets the
 * single-draw value. Callers' arguments are all evaluated first, so they should stay plain values.
 */
const byFrequency = <T>(frequency: LotteryFrequency, single: T, twice: T, three: T, five: T, ten: T): T => {
  switch (frequency) {
    case LotteryFrequency.twice:
      return twice;
    case LotteryFrequency.threeTimes:
      return three;
    case LotteryFrequency.fiveTimes:
      return five;
    case LotteryFrequency.tenTimes:
      return ten;
    default:
      return single;
  }
};

/** Name and price font sizes (sp). */
export function cardFonts(
  scene: PrizeCardScene,
  frequency: LotteryFrequency,
): { name: number; price: number } {
  // Lottery cards have one size of text whatever the draw count.
  if (scene === 'lottery') return { name: 23, price: 36 };
  // The name size of 0 for ten draws is never drawn, since CardFace shows no name in the result
  // scene and the retry title share is 0.
  return byFrequency(
    frequency,
    { name: 39, price: 60 },
    { name: 30, price: 43 },
    { name: 30, price: 43 },
    { name: 28, price: 33 },
    { name: 0, price: 36 },
  );
}

export function tagSize(
  scene: PrizeCardScene,
  frequency: LotteryFrequency,
): { width: number; height: number } {
  // Only the result scene scales the tag with the draw count.
  if (scene !== 'result') return { width: 122, height: 58 };
  return byFrequency(
    frequency,
    { width: 203, height: 96 },
    { width: 150, height: 67 },
    { width: 146, height: 72 },
    { width: 102, height: 45 },
    { width: 82, height: 37 },
  );
}

/**
 * Used as both the top and the right distance, in every scene, unlike the tag's size.
 */
export const tagInset = (frequency: LotteryFrequency): number => byFrequency(frequency, 51, 44, 42, 30, 24);

/**
 * The inset serves as top and right, the side as width and height.
 */
export function checkboxLook(frequency: LotteryFrequency): { inset: number; side: number } {
  return byFrequency(
    frequency,
    { inset: 31, side: 64 },
    { inset: 31, side: 64 },
    { inset: 31, side: 64 },
    { inset: 25, side: 51 },
    { inset: 20, side: 42 },
  );
}

/**
 * Design units measured from the card's top left corner; a negative left makes the picture stick
 * out past the edge, as the floor ribbon does by 12 on a single-draw card.
 */
export interface Box4 {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export function floorRibbon(frequency: LotteryFrequency): Box4 {
  return byFrequency(
    frequency,
    { left: -12, top: 50, width: 367, height: 116 },
    { left: -9, top: 39, width: 278, height: 89 },
    { left: -9, top: 39, width: 278, height: 89 },
    { left: -6, top: 24, width: 190, height: 61 },
    { left: -4, top: 20, width: 158, height: 50 },
  );
}

export function redrawStamp(frequency: LotteryFrequency): Box4 {
  // The stamp is square, so one side gives both width and height.
  const at = (left: number, top: number, side: number): Box4 => ({ left, top, width: side, height: side });
  return byFrequency(
    frequency,
    at(355, 452, 286),
    at(245, 314, 196),
    at(230, 282, 196),
    at(163, 212, 158),
    at(108, 146, 137),
  );
}

/**
 * These words become parts of picture file names: 'epic' leads to images/bg_card_epic.png and
 * images/ic_card_epic.png. Changing one means renaming its pictures too.
 */
const RARITY_KEY = new Map<PrizeType, string>([
  [PrizeType.legend, 'legend'],
  [PrizeType.epic, 'epic'],
  [PrizeType.rare, 'rare'],
  [PrizeType.senior, 'senior'],
]);

/** "legend", "epic", "rare" or "senior" for a rarity code; unknown codes read as senior. */
export function rarityKey(code: number): string {
  return RARITY_KEY.get(prizeTypeOf(code)) ?? 'senior';
}

const RARITY_NAME = new Map<PrizeType, string>([
  [PrizeType.legend, '传说'],
  [PrizeType.epic, '史诗'],
  [PrizeType.rare, '稀有'],
  [PrizeType.senior, '高级'],
]);

/**
 * CardFace uses this as the tag's alt text. Its fallback is the senior name, so it agrees with the
 * fallback of rarityKey.
 */
export const rarityName = (code: number): string => RARITY_NAME.get(prizeTypeOf(code)) ?? '高级';

/** "¥" and the price with its fraction: 12.5 → ¥12.5, 12 → ¥12.0. */
export const priceText = (price: number): string => `¥${formatDouble(price)}`;
