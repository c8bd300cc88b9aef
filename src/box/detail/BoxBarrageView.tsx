import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { BoxBarrageEntity } from '@/data/entities';
import { SlideAcrossView } from '@/common/motion/GuideFingerView';
import { boundText } from '@/platform/text';
import { argb } from '@/platform/units';
import { useBoxDetailState } from '@/box/BoxDetailContext';
import { BARRAGE_TICK_MS, barrageLook, bulletText, takeBarrageTurn, type BarrageCursor } from './barrage';
import { useMotionMode } from './motion';
import { SquarePicture } from './pictures';
import styles from './BoxBarrageView.module.css';

/** With this many bullets on the lane a new one is dropped (so at most one more shows). */
const BULLET_LIMIT = 5;
/** A bullet crosses the lane from the right edge to the left in this time. */
const BULLET_MS = 12_000;

interface Bullet {
  readonly id: string;
  readonly bottomRow: boolean;
  readonly item: BoxBarrageEntity;
}

/** One bubble of the barrage: the text, the rarity label in its colour, the prize picture at the end. */
function BarrageBulletContent({ item }: { item: BoxBarrageEntity }): ReactNode {
  const look = barrageLook(item.goodsType);
  const { text, label } = bulletText(item.goodsType, boundText(item.content ?? ''));
  return (
    <div className={styles.bubbleSlot}>
      <div
        className={styles.bubble}
        style={{ background: `linear-gradient(to right, ${argb(look.from)}, ${argb(look.to)})` }}
      >
        <span className={styles.bubbleText}>{text}</span>
        {label !== '' && (
          <span className={styles.bubbleText} style={{ color: argb(look.label) }}>
            {label}
          </span>
        )}
        <span className={styles.avatar}>
          <SquarePicture url={item.icon ?? ''} size={96} fit="cover" />
        </span>
      </div>
    </div>
  );
}

/**
 * The box's own barrage: one message every 4.5 s from the right edge to the left on two rows, in list
 * order and without end. It waits while the page is covered or the app is in the background, and shows
 * nothing under reduced motion.
 */
export function BoxBarrageView(): ReactNode {
  const barrageList = useBoxDetailState((state) => state.barrageList);
  const mode = useMotionMode();
  const [bullets, setBullets] = useState<readonly Bullet[]>([]);
  const cursor = useRef<BarrageCursor>({ nextIndex: 0, lastShownMs: 0 });
  const nextOnBottom = useRef(false);
  const serial = useRef(0);

  // A new list starts again from its first message.
  useEffect(() => {
    cursor.current.nextIndex = 0;
  }, [barrageList]);

  useEffect(() => {
    if (barrageList.length === 0 || mode !== 'run') return;
    const turn = (): void => {
      const item = takeBarrageTurn(cursor.current, barrageList, Date.now());
      if (!item) return;
      setBullets((lane) => {
        if (lane.length > BULLET_LIMIT) return lane;
        const bottomRow = nextOnBottom.current;
        nextOnBottom.current = !bottomRow;
        serial.current += 1;
        return [...lane, { id: `${Date.now()}:${serial.current}`, bottomRow, item }];
      });
    };
    turn();
    const timer = setInterval(turn, BARRAGE_TICK_MS);
    return () => clearInterval(timer);
  }, [barrageList, mode]);

  const remove = (id: string): void => setBullets((lane) => lane.filter((bullet) => bullet.id !== id));

  if (mode === 'off') return <div className={styles.lane} aria-hidden="true" />;
  return (
    <div className={styles.lane} aria-hidden="true" data-testid="box-barrage">
      {bullets.map((bullet) => (
        <div key={bullet.id} className={`${styles.bullet} ${bullet.bottomRow ? styles.bottomRow : ''}`}>
          <SlideAcrossView
            className={styles.slide}
            durationMs={BULLET_MS}
            direction="rtl"
            onFinished={() => remove(bullet.id)}
          >
            <BarrageBulletContent item={bullet.item} />
          </SlideAcrossView>
        </div>
      ))}
    </div>
  );
}
