/*
 * Turns the scroll position of a sideways strip into a fractional page offset that drives the dots
 * below it. A scroll event schedules one animation frame, which stores the offset and re-renders
 * both.
 */
import { useRef, useState, type ReactNode } from 'react';
import { NetworkImageView } from '@/common/networkImage';
import { devicePixels } from '@/platform/units';
import { DotsPageIndicatorView } from './DotsPageIndicatorView';
import { PAGER_DOTS } from './dotsGeometry';
import styles from './ImagePagerView.module.css';

/** A square gallery of pictures, swiped sideways on the browser's own scroll snap, with its dots. */
export function ImagePagerView({ urls }: { urls: readonly string[] }): ReactNode {
  // Counted in pages, not pixels: at a width of 360, a scrollLeft of 540 gives 1.5, so the second
  // and third dots share the stretch.
  const [offset, setOffset] = useState(0);
  const frame = useRef(0);
  // Stays below the hooks, which React needs called in the same order on every render.
  if (urls.length === 0) return <div />;
  return (
    <div className={styles.pager}>
      <div
        className={styles.pages}
        role="region"
        aria-roledescription="carousel"
        aria-label="商品图片"
        tabIndex={0}
        onScroll={(event) => {
          // Read before the frame is scheduled, as React clears currentTarget once the handler
          // returns.
          const element = event.currentTarget;
          // Drops the frame still waiting, so a burst of scroll events sets the offset once per
          // frame.
          cancelAnimationFrame(frame.current);
          frame.current = requestAnimationFrame(() => {
            const width = element.clientWidth;
            // A strip without layout has width 0, and dividing by it would give the dots NaN.
            if (width > 0) setOffset(element.scrollLeft / width);
          });
        }}
      >
        {urls.map((url, i) => (
          <div key={i} className={styles.page}>
            <NetworkImageView
              url={url}
              width={1080}
              height={1080}
              fit="fill"
              placeholder="images/ic_prize_placeholder.png"
              placeholderFit="cover"
              diskCacheWidth={devicePixels(1080)}
            />
          </div>
        ))}
      </div>
      <div className={styles.dots}>
        <DotsPageIndicatorView offset={offset} count={urls.length} style={PAGER_DOTS} />
      </div>
    </div>
  );
}
