import type { ReactNode } from 'react';
import { useBoxDetailState } from './BoxDetailContext';
import { FloatEntryView, NamePill, REDRAW_CARD_IMAGE, REDRAW_CARD_PILL } from './FloatEntryView';
import { openRedrawCardDialog } from './RedrawCardDialog';

interface RedrawCardFloatViewProps {
  count: number;
  onTap: (count: number) => void;
}

/** How many re-draw cards the user owns for the box. */
export function RedrawCardFloatView({ count, onTap }: RedrawCardFloatViewProps): ReactNode {
  return (
    <FloatEntryView
      image={REDRAW_CARD_IMAGE}
      pill={<NamePill {...REDRAW_CARD_PILL} />}
      count={count}
      onTap={() => onTap(count)}
    />
  );
}

/** The box page's re-draw card float, under the page's controller; always shown, 0 before it loads. */
export function BoxRedrawCardFloat(): ReactNode {
  const cards = useBoxDetailState((state) => state.redrawCards);
  return <RedrawCardFloatView count={cards?.num ?? 0} onTap={() => openRedrawCardDialog(cards)} />;
}
