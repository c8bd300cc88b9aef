import { PrizeType } from '@/data/enums';
import { argb } from '@/platform/units';

interface RarityTheme {
  readonly color: string;
  readonly background: string;
  readonly title: string;
}

const theme = (key: string, color: number): RarityTheme => ({
  color: argb(color),
  background: `images/bg_draw_result_${key}.png`,
  title: `images/ic_draw_result_title_${key}.png`,
});

const THEMES = new Map<PrizeType, RarityTheme>([
  [PrizeType.legend, theme('legend', 0xff230e0d)],
  [PrizeType.epic, theme('epic', 0xff231b07)],
  [PrizeType.rare, theme('rare', 0xff211432)],
  [PrizeType.senior, theme('senior', 0xff151827)],
]);

/** Colour, background and title picture of a rarity, shared by the flip card and the result page. */
export function rarityTheme(rarity: PrizeType): RarityTheme {
  return THEMES.get(rarity) ?? theme('senior', 0xff151827);
}
