import { preloadSoundEffect } from '@/common/sound/soundEffects';
import { prepareSvgaMovie } from '@/platform/svga';
import { cardSvgaCache } from '@/draw/card/CardSvgaCache';
import {
  BUFF_ASSET,
  BUFF_SOUND,
  EFFECT_RESOLUTION,
  LIGHT_ASSET,
  LIGHT_SOUND,
} from '@/draw/flip/DrawEffectsView';
import { flipCardPictures, preparePicture, releasePreparedPictures } from '@/draw/flip/flipCardPictures';
import { FLIP_SOUND } from '@/draw/flip/PrizeFlipCardView';
import { PRESS_SOUND } from '@/draw/strip/LotteryActionButton';
import { prepareResultArrival } from '@/draw/result/prepareArrival';

// Idle moments are rare on a slow phone while the strip runs; a step waits at most this long for one.
const IDLE_TIMEOUT_MS = 1500;
// The page's own first frames (the strip's cards, pictures and sounds) go before the rest.
const PAGE_START_MS = 1000;

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/** One preparation step: a sound, a movie or a picture; the next one starts only when it has finished. */
export type OpeningStep = () => Promise<unknown>;

function openingSteps(): OpeningStep[] {
  return [
    () => preloadSoundEffect(PRESS_SOUND),
    () => new Promise((resolve) => setTimeout(resolve, PAGE_START_MS)),
    () => prepareSvgaMovie(LIGHT_ASSET, EFFECT_RESOLUTION),
    () => preloadSoundEffect(LIGHT_SOUND),
    () => cardSvgaCache().preload(),
    ...flipCardPictures().map((path) => () => preparePicture(path)),
    () => preloadSoundEffect(FLIP_SOUND),
    () => prepareSvgaMovie(BUFF_ASSET, EFFECT_RESOLUTION),
    () => preloadSoundEffect(BUFF_SOUND),
    prepareResultArrival,
  ];
}

/**
 * Gets the opening's sounds and each box's reveal ready while the strip runs, so a tap does not load a
 * sound and a flip card does not decode its movies or parse its pictures in the frames it shows in:
 * one step per idle moment, one at a time. Returns a stop, for when the opening closes: it also lets
 * the flip cards' pictures go, which nothing shows after the opening.
 */
export function prepareOpening(steps: readonly OpeningStep[] = openingSteps()): () => void {
  let stopped = false;
  let cancel: () => void = () => {};
  const next = (index: number): void => {
    const step = steps[index];
    if (stopped || !step) return;
    cancel = whenIdle(() => {
      void step()
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
    releasePreparedPictures();
  };
}
