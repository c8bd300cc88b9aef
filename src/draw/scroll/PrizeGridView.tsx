/*
 * Draws one numbered slot for each draw of the opening and fills the slots from the left as prizes
 * are collected. The sizes come from `gridMetrics` in design units and are converted by `w` and
 * `h`, while `slotRef` hands the picture boxes to the parent. The component is memoised on shallow
 * equality, so the parent has to pass a new `prizes` array to show a new prize and a stable
 * `slotRef` to avoid needless redraws.
 */
import { memo } from 'react';
import type { ReactNode } from 'react';
import { NetworkImageView } from '@/common/networkImage/NetworkImageView';
import { LotteryFrequency } from '@/data/enums';
import { h, w } from '@/platform/units';
import { IMAGE_PLACEHOLDER } from '@/draw/card/PrizeCardView';
import { rarityName } from '@/draw/card/cardLook';
import type { CollectedPrize } from './ScrollDrawState';
import styles from './PrizeGridView.module.css';

interface PrizeGridViewProps {
  frequency: LotteryFrequency;
  /**
   * In order of opening: the entry at index i fills the slot numbered i + 1.
   */
  prizes: readonly CollectedPrize[];
  /** Receives each slot's picture box, by slot index. */
  slotRef: (index: number, element: HTMLDivElement | null) => void;
}

/** Slot metrics; ten draws use a tighter row. */
export function gridMetrics(frequency: LotteryFrequency) {
  // Ten slots at the tight size take 10 × 85 + 9 × 15 = 985 units across; at the other size they
  // would take 10 × 129.5 + 9 × 24 = 1511. The picture box is `image` plus `inner` on both sides,
  // so 64 + 12 = 76 for ten draws.
  const ten = frequency === LotteryFrequency.tenTimes;
  return ten
    ? {
        slotWidth: 85,
        rowHeight: 107,
        gap: 15,
        rowTop: 239.6,
        imageTop: 24,
        inner: 6,
        image: 64,
        numberRight: 5,
        numberTop: 8,
        font: 33,
      }
    : {
        slotWidth: 129.5,
        rowHeight: 172.6,
        gap: 24,
        rowTop: 214.2,
        imageTop: 34.8,
        inner: 8.95,
        image: 95.2,
        numberRight: 5,
        numberTop: 12,
        font: 49,
      };
}

/** The numbered slots at the top of the opening page that collect each opened prize. */
/** Redrawn only when a prize joins the row. */
export const PrizeGridView = memo(function PrizeGridView({
  frequency,
  prizes,
  slotRef,
}: PrizeGridViewProps): ReactNode {
  // A single draw has no slots, so `slotRef` is never called for it.
  if (frequency === LotteryFrequency.single) return null;
  const m = gridMetrics(frequency);
  const text = { fontSize: `calc(${m.font} * var(--sp))` };
  return (
    <ol
      className={styles.row}
      style={{ top: h(m.rowTop), height: w(m.rowHeight), gap: w(m.gap) }}
      aria-label="已开出的奖品"
    >
      {Array.from({ length: frequency.code }, (_, i) => {
        // Undefined for a box not opened yet; its slot then shows only the number, but its picture
        // box exists already and can be measured.
        const prize = prizes[i];
        // The `ref` below is a new function on each render, so React calls `slotRef` with null and
        // then with the element again after a redraw; the receiver has to accept both.
        return (
          <li key={i} className={styles.slot} style={{ width: w(m.slotWidth), height: w(m.rowHeight) }}>
            <div
              ref={(element) => slotRef(i, element)}
              className={styles.imageBox}
              style={{
                top: w(m.imageTop),
                padding: w(m.inner),
                width: w(m.image + 2 * m.inner),
                height: w(m.image + 2 * m.inner),
              }}
            >
              {prize && (
                <NetworkImageView
                  url={prize.img}
                  width={m.image}
                  height={m.image}
                  fit="fill"
                  placeholder={IMAGE_PLACEHOLDER}
                  placeholderFit="cover"
                />
              )}
            </div>
            <span className={styles.number} style={{ ...text, right: w(m.numberRight), top: w(m.numberTop) }}>
              {i + 1}
            </span>
            {prize && (
              <span className={styles.rarity} style={text}>
                {rarityName(prize.goodsType)}
              </span>
            )}
          </li>
        );
      })}
    </ol>
  );
});
