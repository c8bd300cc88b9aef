import type { ReactNode } from 'react';
import { argb, w } from '@/platform/units';
import { dotsSize, mixArgb, paintDots, type ExpandingDotsStyle } from './dotsGeometry';

interface DotsPageIndicatorViewProps {
  /** The page offset, fractional during a swipe; taken modulo the count. */
  offset: number;
  count: number;
  style: ExpandingDotsStyle;
}

/** A row of rounded dots whose current one is stretched and coloured. */
export function DotsPageIndicatorView({ offset, count, style }: DotsPageIndicatorViewProps): ReactNode {
  if (count <= 0) return null;
  const { width, height } = dotsSize(style, count);
  const at = ((offset % count) + count) % count;
  return (
    <svg
      width={w(width)}
      height={w(height)}
      style={{ width: w(width), height: w(height), display: 'block' }}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
    >
      {paintDots(style, count, at).map((dot, i) => (
        <rect
          key={i}
          x={dot.x}
          y={0}
          width={Math.max(0, dot.width)}
          height={style.dotHeight}
          rx={style.radius}
          ry={style.radius}
          fill={argb(mixArgb(style.dotColor, style.activeColor, dot.activeMix))}
        />
      ))}
    </svg>
  );
}
