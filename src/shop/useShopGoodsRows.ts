import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useState, type RefObject } from 'react';
import { DESIGN_WIDTH } from '@/platform/units';

/** A card row: 808 high with 25 below it, in design units. */
const ROW_DESIGN = 808 + 25;
const TOP_GAP_DESIGN = 30;

/**
 * The virtualised rows of a two-column goods grid inside `scrollRef`, `goodsCount` goods in all. Row
 * heights are in design units, so they follow the scroller's width.
 */
export function useShopGoodsRows(
  scrollRef: RefObject<HTMLDivElement | null>,
  goodsCount: number,
): Virtualizer<HTMLDivElement, Element> {
  const [scale, setScale] = useState(0);

  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const measure = (): void => setScale(scroller.clientWidth / DESIGN_WIDTH);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scrollRef]);

  // The virtualiser re-renders its grid itself; nothing here relies on compiler memoisation.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: Math.ceil(goodsCount / 2),
    getScrollElement: () => scrollRef.current,
    estimateSize: () => Math.max(1, ROW_DESIGN * scale),
    overscan: 2,
    paddingStart: TOP_GAP_DESIGN * scale,
  });
  useLayoutEffect(() => virtualizer.measure(), [scale, virtualizer]);
  return virtualizer;
}
