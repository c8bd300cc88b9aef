import type { ReactNode } from 'react';
import { ThrottledTapView } from '@/common/throttledTap/ThrottledTapView';
import { useBoxDetailState } from '@/box/BoxDetailContext';
import { LuckyCapsuleEntryView } from '@/box/LuckyCapsuleDialog';
import type { RecommendBoxEntity } from '@/data/entities';
import { complianceText } from './compliance';
import { LuckProgressView } from './LuckProgressView';
import { PrizeStripView, RarityOddsStripView } from './PrizeStripView';
import { RecommendedBoxCardView } from './RecommendedBoxCardView';
import { BoxDiscountBubbleView, ShowcasePriceView, ShowcaseTitleView } from './ShowcaseCaption';
import styles from './BoxDetailSections.module.css';

/** The luck bar with its tips and the capsule entry; a 60 high gap while there is no luck to show. */
export function LuckRow({ boxId, onTapLuck }: { boxId: number; onTapLuck: () => void }): ReactNode {
  const luck = useBoxDetailState((state) => state.luck);
  if (!luck || luck.status !== 1) return <div className={styles.luckGap} />;
  return (
    <div className={styles.luckRow}>
      <div className={styles.luckBar}>
        <LuckProgressView width={850} value={luck.schedule} tips={luck.contentList} onTap={onTapLuck} />
      </div>
      <div className={styles.capsule}>
        <LuckyCapsuleEntryView boxId={boxId} />
      </div>
    </div>
  );
}

/** Caption, discount bubble and price of the showcased item, with the "中奖记录" tab at its corner. */
export function BoxInfoBlock({ onRecords }: { onRecords: () => void }): ReactNode {
  return (
    <section className={styles.infoBlock}>
      <ShowcaseTitleView />
      <BoxDiscountBubbleView />
      <div className={styles.infoGap} />
      <ShowcasePriceView />
      <ThrottledTapView className={styles.recordsTab} onTap={onRecords}>
        <span className={styles.recordsText}>中奖记录</span>
      </ThrottledTapView>
    </section>
  );
}

/** The odds strip, the scrolling prizes and the compliance line; any tap opens the prize list. */
export function PrizeStripBlock({ onOpen }: { onOpen: () => void }): ReactNode {
  return (
    <section className={styles.stripBlock} onClick={onOpen} aria-label="奖品列表">
      <RarityOddsStripView />
      <div className={styles.stripPanel}>
        <div className={styles.strip}>
          <PrizeStripView />
        </div>
        <p className={styles.compliance}>{complianceText()}</p>
      </div>
    </section>
  );
}

/** "猜你喜欢": the recommended boxes in two columns, kept clear of the buy bar and its tips bubble. */
export function GuessLikeBlock({ onTap }: { onTap: (box: RecommendBoxEntity) => void }): ReactNode {
  const boxes = useBoxDetailState((state) => state.recommendList);
  const tips = useBoxDetailState((state) => Boolean(state.tipsStr));
  const bottomGap = tips ? styles.bottomGapWithTips : styles.bottomGap;
  if (boxes.length === 0) return <div className={bottomGap} />;
  return (
    <section className={styles.guessLike}>
      <h2 className={styles.guessTitle} data-guess-title="">
        猜你喜欢
      </h2>
      <div className={styles.guessGrid}>
        {boxes.map((box, i) => (
          <div key={`${box.id}-${i}`} className={styles.guessCell}>
            <RecommendedBoxCardView box={box} onTap={() => onTap(box)} />
          </div>
        ))}
      </div>
      <div className={bottomGap} />
    </section>
  );
}
