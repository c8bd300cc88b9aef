import type { ReactNode } from 'react';
import { RedrawCardCountEntity } from '@/data/entities';
import { showDialog, useCloseRoute } from '@/platform/navigation';
import { PropDialogFrame } from './PropDialogFrame';
import styles from './PropDialog.module.css';
import own from './RedrawCardDialog.module.css';
import { boundText } from '@/platform/text';

interface RedrawCardDialogProps {
  cards: RedrawCardCountEntity;
}

/** The re-draw card's description: how many the user owns, how to get and use them. */
export function RedrawCardDialog({ cards }: RedrawCardDialogProps): ReactNode {
  const close = useCloseRoute();
  return (
    <PropDialogFrame background="images/bg_replay_card_info.png" title="重抽卡" count={cards.num}>
      <div
        className={`${styles.ways} ${own.ways}`}
      >{`${boundText(cards.getWay)}\n\n${boundText(cards.useWay)}`}</div>
      <button type="button" className={`${styles.pill} ${styles.widePill} ${own.ok}`} onClick={() => close()}>
        朕知道了
      </button>
    </PropDialogFrame>
  );
}

/** Opens the dialog; before the count has loaded it shows 0 and no description. */
export function openRedrawCardDialog(cards: RedrawCardCountEntity | null): void {
  void showDialog(<RedrawCardDialog cards={cards ?? RedrawCardCountEntity.create()} />);
}
