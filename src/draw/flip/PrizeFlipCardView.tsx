/*
 * Shows an opened prize in a full-screen dialog and runs it as a timed sequence. The card mounts
 * after the first paint together with the effects layer, whose start callback brings in the
 * backdrop and the full-size card. Its finish callback unlocks closing and, for an upgraded prize,
 * first swaps the basic card for the real one. A countdown then closes the dialog unless the
 * button or the back action does so earlier. Timers and the closed flag sit in refs, so callbacks
 * from older renders see current values.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { closeTopPage } from '@/common/closeTopPage/closeTopPage';
import { playSoundEffect } from '@/common/sound/soundEffects';
import { OpenPrizeEntity } from '@/data/entities';
import { LotteryFrequency, prizeTypeOf } from '@/data/enums';
import { afterNextPaint } from '@/platform/animation';
import { showDialog, useBackGuard } from '@/platform/navigation';
import { w } from '@/platform/units';
import { PrizeCardView, type PrizeCardHandle } from '@/draw/card/PrizeCardView';
import { DrawEffectsView } from './DrawEffectsView';
import { rarityTheme } from './rarityTheme';
import styles from './PrizeFlipCardView.module.css';

/**
 * Both the first number on the button and the count of one-second ticks before the card closes.
 */
const COUNTDOWN_FROM = 3;
/**
 * Design units: the card gets them as they are, and the placeholder passes them through w() to
 * hold the same space until the card mounts.
 */
const CARD_WIDTH = 642;
const CARD_HEIGHT = 880;
export const FLIP_SOUND = 'assets/audio/draw_result_flip.mp3';

/** The basic goods an upgraded prize came from, as a prize of its own. */
function basicPrizeOf(prize: OpenPrizeEntity): OpenPrizeEntity {
  const basic = prize.basicData;
  // goodsType decides more than the card's face: the first backdrop and title also follow from it
  // through prizeTypeOf.
  return OpenPrizeEntity.create({
    goodsType: basic?.basicGoodsType ?? 0,
    img: basic?.basicGoodsImg ?? '',
    name: basic?.basicGoodsName ?? '',
    showPrice: basic?.basicGoodsShowPrice ?? 0,
  });
}

interface PrizeFlipCardViewProps {
  prize: OpenPrizeEntity;
  isLast: boolean;
  close: () => void;
}

/** One freshly opened prize, shown full screen with its effects; it closes itself 3 s after them. */
export function PrizeFlipCardView({ prize, isLast, close }: PrizeFlipCardViewProps): ReactNode {
  // An upgraded prize without its basic goods is shown as it is.
  const upgraded = prize.basicStatus === 1 && prize.basicData !== null ? prize : null;
  // Fixed at mount. The upgrade does not change this state; it goes through the card's handle, so
  // the card itself can run the change from one prize to the other.
  const [shownPrize] = useState(() => (upgraded ? basicPrizeOf(prize) : prize));
  // Kept apart from shownPrize because backdrop and title must switch only when the card reports
  // that its replacement is in place.
  const [rarity, setRarity] = useState(() => prizeTypeOf(shownPrize.goodsType));
  const [effectsVisible, setEffectsVisible] = useState(true);
  const [titleVisible, setTitleVisible] = useState(false);
  const [backgroundVisible, setBackgroundVisible] = useState(false);
  // Drives both the scale and the opacity of the card box: 0.7 means 70 % size at 0.7 opacity, and
  // 1 is the resting state.
  const [cardScale, setCardScale] = useState(0.7);
  const [secondsLeft, setSecondsLeft] = useState(COUNTDOWN_FROM);
  const [canClose, setCanClose] = useState(false);
  // The dialog's first frame takes its layer and the page's change under it; the card and its
  // effects come in the frame after, so neither frame has to lay out and paint everything at once.
  const [cardShown, setCardShown] = useState(false);
  const card = useRef<PrizeCardHandle>(null);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // A ref rather than state, so a tap and the last tick arriving before a render cannot both pass
  // the check. The close passed in below closes the top page, and a second call could take the
  // page underneath.
  const closed = useRef(false);

  const later = (ms: number, run: () => void): void => {
    timers.current.push(setTimeout(run, ms));
  };
  const stopCountdown = (): void => {
    if (countdown.current) clearInterval(countdown.current);
    countdown.current = null;
  };
  const closeOnce = (): void => {
    if (closed.current) return;
    closed.current = true;
    stopCountdown();
    close();
  };

  useEffect(() => afterNextPaint(() => setCardShown(true)), []);

  // The cleanup holds the array itself, and later() pushes into that same array, so timers added
  // after mount by onEntrance are cleared too. Replacing the array instead of pushing to it would
  // break this.
  useEffect(() => {
    later(500, () => setTitleVisible(true));
    const pending = timers.current;
    return () => {
      stopCountdown();
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  // Back is refused until the reveal has finished. Once allowed, the interval has to stop at once,
  // because a tick after this dialog has gone would close whatever page is then on top.
  useBackGuard(() => {
    if (!canClose) return false;
    stopCountdown();
    return true;
  });

  const startCountdown = (): void => {
    // Unmounts the effects layer and, with canClose already set, makes the button show the
    // seconds.
    setEffectsVisible(false);
    let tick = 0;
    // With a start of 3 the button reads 3s at once, 2s after one second and 1s after two; the
    // third tick closes the card.
    countdown.current = setInterval(() => {
      tick += 1;
      if (tick >= COUNTDOWN_FROM) closeOnce();
      setSecondsLeft(COUNTDOWN_FROM - tick);
    }, 1000);
  };

  // Runs when the light burst starts, so the backdrop comes in with it and the card grows to full
  // size 300 ms later.
  const onEntrance = (): void => {
    setBackgroundVisible(true);
    later(300, () => setCardScale(1));
    later(500, () => setTitleVisible(true));
  };

  const onReveal = (): void => {
    setCanClose(true);
    if (!upgraded) {
      startCountdown();
      return;
    }
    if (!card.current) return;
    // Rarity, flip sound and countdown wait for the card's callback, so the three seconds are
    // counted from the moment the real prize is in place, not from the end of the effects.
    card.current.replacePrize(upgraded, () => {
      setRarity(prizeTypeOf(upgraded.goodsType));
      playSoundEffect(FLIP_SOUND);
      startCountdown();
    });
  };

  const theme = rarityTheme(rarity);
  const label = isLast ? '开心收下' : '继续开箱';
  // False while an upgraded card is still being replaced: closing is already allowed then, but the
  // effects stay mounted until the countdown starts, so the label has no seconds.
  const countingDown = canClose && !effectsVisible;

  return (
    <div className={styles.dialog}>
      <div
        className={styles.background}
        style={{
          opacity: backgroundVisible ? 1 : 0,
          backgroundColor: theme.color,
          backgroundImage: `url('${assetUrl(theme.background)}')`,
        }}
      />
      <div className={styles.column}>
        <div style={{ flex: 202 }} />
        <img
          className={styles.title}
          style={{ opacity: titleVisible ? 1 : 0 }}
          src={assetUrl(theme.title)}
          alt=""
        />
        <div style={{ flex: 114 }} />
        <div className={styles.cardBox} style={{ transform: `scale(${cardScale})`, opacity: cardScale }}>
          {cardShown ? (
            <PrizeCardView
              width={CARD_WIDTH}
              height={CARD_HEIGHT}
              prize={shownPrize}
              scene="result"
              frequency={LotteryFrequency.single}
              handle={card}
            />
          ) : (
            <div style={{ width: w(CARD_WIDTH), height: w(CARD_HEIGHT) }} />
          )}
        </div>
        <div style={{ flex: 130 }} />
        <button
          type="button"
          className={styles.button}
          style={{ opacity: titleVisible ? 1 : 0 }}
          onClick={() => {
            // The button is in the layout from the first render, even while transparent, so early
            // taps have to be ignored here.
            if (canClose) closeOnce();
          }}
        >
          {countingDown ? `${label} ${secondsLeft}s` : label}
        </button>
        <div style={{ flex: 236 }} />
      </div>
      {effectsVisible && cardShown && (
        <DrawEffectsView isUpgrade={upgraded !== null} onStart={onEntrance} onFinish={onReveal} />
      )}
    </div>
  );
}

/** Shows the flip card; resolves when it has closed. */
export function showPrizeFlipCard(prize: OpenPrizeEntity, isLast: boolean): Promise<void> {
  // Barrier taps do not dismiss the dialog, which leaves the button, the countdown and a permitted
  // back as its ways out. The barrier is transparent because the view brings in its own backdrop.
  return showDialog<void>(
    () => <PrizeFlipCardView prize={prize} isLast={isLast} close={() => void closeTopPage()} />,
    {
      barrierDismissible: false,
      barrierColor: 'transparent',
      layout: 'fill',
      name: 'PrizeFlipCardView',
      label: `获得 ${prize.name}`,
    },
  ).then(() => undefined);
}
