import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { BarrageSnackbarLayout } from '@/common/barrageSnackbar';
import type { WholeBarrageEntity } from '@/data/entities';
import { showSnackbar } from '@/platform/navigation';
import { SvgaView } from '@/platform/svga';

const SHOWN_MS = 3100;
const ANIMATION_MS = 100;
const UNFOLD_MS = 150;
const UNFOLDED_MS = 2500;

/** The card background of a barrage item: 1 legend, 2 epic, anything else rare. */
export function barrageBackground(type: number): string {
  const key = type === 1 ? 'legend' : type === 2 ? 'epic' : 'rare';
  return `assets/svga/barrage_snackbar_${key}.svga`;
}

interface BarrageSnackbarViewProps {
  item: WholeBarrageEntity;
  /** Set once the snackbar has opened: the card unfolds, stays 2.5 s and folds back. */
  opened: boolean;
}

export function BarrageSnackbarView({ item, opened }: BarrageSnackbarViewProps): ReactNode {
  const [folded, setFolded] = useState(false);
  useEffect(() => {
    if (!opened) return;
    const fold = setTimeout(() => setFolded(true), UNFOLD_MS + UNFOLDED_MS);
    return () => clearTimeout(fold);
  }, [opened]);
  return (
    <div role="status">
      <BarrageSnackbarLayout
        text={item.content}
        imageUrl={item.icon}
        opening={opened && !folded ? 1 : 0}
        background={<SvgaView asset={barrageBackground(item.type)} playback="loop" />}
      />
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
