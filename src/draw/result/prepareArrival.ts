import { preloadSoundEffect } from '@/common/sound/soundEffects';
import { REDRAW_CARD_IMAGE } from '@/box';
import { PrizeType } from '@/data/enums';
import { rarityTheme } from '@/draw/flip/rarityTheme';
import { preparePictures, type PreparedPictures } from './preparePictures';

export const RESULT_SOUND = 'assets/audio/lottery_result.mp3';
export const BACK_ARROW = 'images/ic_arrow_back_white.png';

// What the result page shows as its result arrives: a result of several prizes always takes the rare theme.
const ARRIVAL_PICTURES = [
  rarityTheme(PrizeType.rare).background,
  BACK_ARROW,
  rarityTheme(PrizeType.rare).title,
  REDRAW_CARD_IMAGE,
];

let held: PreparedPictures | null = null;

/**
 * Loads the result page's frame pictures and its sound ahead of it (the opening does so while its strip
 * runs, the page itself while its result is on its way), so the page's arrival parses none of them.
 * They are held until `releaseResultArrival`.
 */
export async function prepareResultArrival(): Promise<void> {
  held ??= preparePictures(ARRIVAL_PICTURES);
  await held.ready;
  await preloadSoundEffect(RESULT_SOUND);
}

/** Lets the held pictures go (the result page has closed). */
export function releaseResultArrival(): void {
  held?.release();
  held = null;
}
