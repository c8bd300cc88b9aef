import { memo, useCallback, useEffect, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import { OpenPrizeEntity } from '@/data/entities';
import { LotteryFrequency } from '@/data/enums';
import { afterNextPaint } from '@/platform/animation';
import { useControllerState } from '@/platform/state';
import { IMAGE_PLACEHOLDER, StillPrizeCardView, cardPictures } from '@/draw/card/PrizeCardView';
import { DrawStripView, type DrawStripHandle } from '@/draw/strip/DrawStripView';
import { STRIP_ITEM_WIDTH } from '@/draw/strip/StripMotion';
import type { ScrollDrawController } from './ScrollDrawController';
import { warmPictures, type WarmPictures } from './warmPictures';
import styles from './ScrollDrawPage.module.css';

const BLANK_PRIZE = OpenPrizeEntity.create({});
const STRIP_ITEM_HEIGHT = 533.7;
// Cards in view when the strip first shows, with one to spare.
const FIRST_CARDS = 8;

/** What the strip shows of a prize: an upgraded prize shows the basic goods it came from. */
function stripPrizeOf(prize: OpenPrizeEntity): OpenPrizeEntity {
  const basic = prize.basicData;
  if (prize.basicStatus !== 1 || basic === null) return prize;
  return OpenPrizeEntity.create({
    ...OpenPrizeEntity.toJson(prize),
    img: basic.basicGoodsImg ?? '',
    goodsType: basic.basicGoodsType ?? 0,
    showPrice: basic.basicGoodsShowPrice ?? 0,
    basicStatus: 0,
    basicData: null,
  });
}

/** The pictures of the cards the strip first shows: bundled card pictures (paths), then the prizes'. */
export function stripPictures(pool: readonly OpenPrizeEntity[]): { bundled: string[]; network: string[] } {
  const cards = Array.from({ length: Math.min(FIRST_CARDS, pool.length) }, (_, i) => stripPrizeOf(pool[i]!));
  const bundled = new Set([IMAGE_PLACEHOLDER, ...cards.flatMap(cardPictures)]);
  const network = new Set(cards.map((prize) => prize.img).filter((url) => url !== ''));
  return { bundled: [...bundled], network: [...network] };
}

/**
 * Whether the strip shows: once the first pool's first cards' pictures are decoded, one per frame, not
 * all in the strip's first frame. Tells the controller when it does, which starts the first box.
 */
export function useStripShown(controller: ScrollDrawController): boolean {
  const [shown, setShown] = useState(() => controller.state.prizePool.length > 0);
  useEffect(() => {
    let poolShown = controller.state.prizePool.length > 0;
    let warm: WarmPictures | null = null;
    let mounted = true;
    let releaseWarm = (): void => {};
    const off = controller.subscribe((state) => {
      const arrived = state.prizePool.length > 0;
      if (arrived && !poolShown) {
        const { bundled, network } = stripPictures(state.prizePool);
        const pictures = warmPictures(bundled, network);
        warm = pictures;
        void pictures.ready.then(() => {
          if (!mounted) return;
          setShown(true);
          void controller.add({ type: 'ScrollDrawStripShownEvent' });
          // Once the strip has drawn, its own views hold the pictures.
          releaseWarm = afterNextPaint(() => pictures.release());
        });
      }
      poolShown = arrived;
    });
    return () => {
      mounted = false;
      off();
      releaseWarm();
      warm?.release();
    };
  }, [controller]);
  return shown;
}

/**
 * One card on the strip. Kept apart so that a new landing card redraws that card alone, not every card in
 * view, in the frame of the tap that stops the strip. A slot keeps its card as it goes round and hands it
 * the next prize, so going round updates a few attributes instead of building a card.
 */
const StripCard = memo(function StripCard({
  prize,
  imageRef,
}: {
  prize: OpenPrizeEntity;
  imageRef: ((element: HTMLDivElement | null) => void) | undefined;
}): ReactNode {
  return (
    <StillPrizeCardView
      width={STRIP_ITEM_WIDTH}
      height={STRIP_ITEM_HEIGHT}
      prize={stripPrizeOf(prize)}
      scene="lottery"
      frequency={LotteryFrequency.single}
      imageRef={imageRef}
    />
  );
});

/**
 * The strip with what it alone follows (the pool, the landing card, the blur), so a stop, a landing or a
 * blur step redraws the strip and not the whole page.
 */
export function PrizeStrip({
  controller,
  handle,
  landedImage,
}: {
  controller: ScrollDrawController;
  handle: RefObject<DrawStripHandle | null>;
  landedImage: RefObject<HTMLDivElement | null>;
}): ReactNode {
  const pool = useControllerState(controller, (s) => s.prizePool);
  const blur = useControllerState(controller, (s) => s.stripBlur);
  const targetIndex = useControllerState(controller, (s) => s.targetIndex);
  const currentPrize = useControllerState(controller, (s) => s.currentPrize);
  const renderItem = useCallback(
    (index: number): ReactNode => {
      let prize: OpenPrizeEntity;
      let imageRef: ((element: HTMLDivElement | null) => void) | undefined;
      if (index === targetIndex) {
        prize = currentPrize ?? BLANK_PRIZE;
        if (currentPrize) {
          imageRef = (element) => {
            if (element) landedImage.current = element;
          };
        }
      } else {
        if (pool.length === 0) return null;
        prize = pool[((index % pool.length) + pool.length) % pool.length] ?? BLANK_PRIZE;
      }
      return <StripCard prize={prize} imageRef={imageRef} />;
    },
    [pool, targetIndex, currentPrize, landedImage],
  );
  return (
    <div className={styles.strip}>
      <DrawStripView handle={handle} renderItem={renderItem} version={renderItem} blur={blur} />
    </div>
  );
}
