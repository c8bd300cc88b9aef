import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { NetworkImageView } from '@/common/networkImage/NetworkImageView';
import type { WholeBarrageEntity } from '@/data/entities';
import { showSnackbar } from '@/platform/navigation';
import { SvgaView } from '@/platform/svga';
import { boundText } from '@/platform/text';
import styles from './BarrageSnackbarView.module.css';

const SHOWN_MS = 3100;
const ANIMATION_MS = 100;
const UNFOLDED_MS = 2500;

/** The card background of a barrage item: 1 legend, 2 epic, anything else rare. */
export function barrageBackground(type: number): string {
  const key = type === 1 ? 'legend' : type === 2 ? 'epic' : 'rare';
  return `assets/svga/barrage_snackbar_${key}.svga`;
}

export interface BarrageSnackbarViewProps {
  item: WholeBarrageEntity;
  /** Set once the snackbar has opened: the card unfolds, stays 2.5 s and folds back. */
  opened: boolean;
}

export function BarrageSnackbarView({ item, opened }: BarrageSnackbarViewProps): ReactNode {
  const [folded, setFolded] = useState(false);
  useEffect(() => {
    if (!opened) return;
    const fold = setTimeout(() => setFolded(true), 150 + UNFOLDED_MS);
    return () => clearTimeout(fold);
  }, [opened]);
  const unfolded = opened && !folded;
  return (
    <div className={styles.card} style={{ transform: `scaleY(${unfolded ? 1 : 0})` }} role="status">
      <SvgaView className={styles.background} asset={barrageBackground(item.type)} playback="loop" />
      <div className={styles.row}>
        <p className={styles.content}>{boundText(item.content)}</p>
        <div className={styles.icon}>
          <NetworkImageView
            url={item.icon}
            fit="cover"
            placeholder="images/ic_image_placeholder.png"
            placeholderFit="cover"
          />
        </div>
      </div>
    </div>
  );
}

/** Hands one item to the top snackbar; items queue one after another. */
export function showBarrageSnackbar(item: WholeBarrageEntity): void {
  let open: (() => void) | null = null;
  function Card(): ReactNode {
    const [opened, setOpened] = useState(false);
    useEffect(() => {
      open = () => setOpened(true);
      return () => {
        open = null;
      };
    }, []);
    return <BarrageSnackbarView item={item} opened={opened} />;
  }
  void showSnackbar(<Card />, {
    durationMs: SHOWN_MS,
    animationMs: ANIMATION_MS,
    dismissible: true,
    name: 'BarrageSnackbar',
    onOpened: () => open?.(),
  });
}
