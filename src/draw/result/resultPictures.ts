import { useEffect, useState } from 'react';
import { cardPictures } from '@/draw/card/PrizeCardView';
import { REDRAW_GAIN_PICTURES } from '@/draw/redrawGain/RedrawCardGainDialog';
import { redrawCardsGained } from './DrawResultController';
import type { DrawResultState } from './DrawResultState';
import { COIN_REWARD_PICTURES } from './RewardPopups';
import { preparePictures } from './preparePictures';

/** The pictures of the pop-ups a load leads to. */
function popupPictures(loaded: DrawResultState): string[] {
  return [
    ...(loaded.ptbNum > 0 ? COIN_REWARD_PICTURES : []),
    ...(redrawCardsGained(loaded) > 0 ? REDRAW_GAIN_PICTURES : []),
  ];
}

/**
 * Whether the pictures of a load's pop-ups and cards have been loaded, one at a time, so neither the
 * cards dealt in next nor the pop-ups' later views parse them in their own frames; they are held until
 * another load comes or the page goes.
 */
export function useLoadPictures(loaded: DrawResultState | null): boolean {
  const [readyFor, setReadyFor] = useState<DrawResultState | null>(null);
  useEffect(() => {
    if (!loaded) return;
    const pictures = preparePictures([
      ...new Set([...popupPictures(loaded), ...loaded.prizes.flatMap(cardPictures)]),
    ]);
    void pictures.ready.then(() => setReadyFor(loaded));
    return () => pictures.release();
  }, [loaded]);
  return loaded !== null && readyFor === loaded;
}
