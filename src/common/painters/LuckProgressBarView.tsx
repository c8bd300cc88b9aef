/*
 * Paints a luck fraction as an SVG bar and reports it as a percentage through the progressbar
 * role. The wrapper div is measured by usePaintBox, designSize turns its pixels into design units,
 * and luckProgressBarGeometry derives the rectangles and stripes, which are painted back to front.
 * The div is rendered even while the width is 0, because it is the element being measured; the SVG
 * follows once there is a width.
 */
import { useId, useRef } from 'react';
import type { ReactNode } from 'react';
import { argb } from '@/platform/units';
import { clampUnit, luckProgressBarGeometry, luckStripePoints, pointsText } from './geometry';
import type { Rect } from './geometry';
import { designSize, usePaintBox } from './usePaintBox';
import styles from './PaintedViews.module.css';

interface LuckProgressBarViewProps {
  /** The luck fraction; painted clamped to 0…1. */
  value: number;
  /** Design units. */
  stripeWidth: number;
  /**
   * Also places the first stripe, which starts this gap plus 10 units from the left.
   */
  stripeGap: number;
  /**
   * How far each stripe's lower edge lies left of its upper one.
   */
  slant: number;
  radius: number;
  className?: string;
}

function RoundedRect({ rect, radius, fill }: { rect: Rect; radius: number; fill: string }): ReactNode {
  // A tiny value can end the fill left of its start: 0.005 on a 400-wide bar gives right 2 against
  // left 4. The clamp makes that width 0, since SVG does not allow a negative one.
  const width = Math.max(0, rect.right - rect.left);
  const height = Math.max(0, rect.bottom - rect.top);
  // A corner radius larger than half the rectangle is drawn as a full round end, as canvases do.
  const r = Math.min(radius, width / 2, height / 2);
  return <rect x={rect.left} y={rect.top} width={width} height={height} rx={r} ry={r} fill={fill} />;
}

/** The luck bar of the box detail page: track, fill up to the value, and light stripes over the fill. */
export function LuckProgressBarView({
  value,
  stripeWidth,
  stripeGap,
  slant,
  radius,
  className,
}: LuckProgressBarViewProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // Unique per bar, so two bars on a page don't share gradients; characters that could upset the
  // url(#…) reference are dropped.
  const gradientId = `luck${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const box = usePaintBox(ref);
  const { width } = designSize(box);
  // Clamped here for aria-valuenow, where NaN becomes 0 and 1.4 reads as 100.
  const v = clampUnit(value);
  const bar = luckProgressBarGeometry(width, v, stripeWidth, stripeGap);
  return (
    <div
      ref={ref}
      className={`${styles.canvas} ${styles.fill} ${className ?? ''}`}
      role="progressbar"
      aria-label="幸运值"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(v * 100)}
    >
      {width > 0 && (
        <svg
          className={styles.bar}
          viewBox={`0 0 ${width} ${bar.height}`}
          preserveAspectRatio="none"
          aria-hidden="true"
          style={{ height: bar.height * box.unit }}
        >
          <RoundedRect rect={bar.outer} radius={radius} fill={argb(0xff7e4bc7, 0.32)} />
          <RoundedRect rect={bar.inner} radius={radius} fill={argb(0xffdbd1ff)} />
          {bar.fill && <RoundedRect rect={bar.fill} radius={radius} fill={argb(0xff11cafa, 0.7)} />}
          {bar.stripes.map((stripe, i) => {
            // Both gradient ends share this y, so the colour changes only from left to right.
            const mid = (bar.height - bar.inset) / 2;
            return (
              <g key={i}>
                <linearGradient
                  id={`${gradientId}-${i}`}
                  gradientUnits="userSpaceOnUse"
                  x1={stripe.x - slant - stripeGap / 2}
                  y1={mid}
                  x2={stripe.x + stripe.width + stripeGap / 2}
                  y2={mid}
                >
                  <stop offset="0" stopColor="#fff" stopOpacity={0.1} />
                  <stop offset="1" stopColor="#fff" stopOpacity={0.3} />
                </linearGradient>
                <polygon
                  points={pointsText(luckStripePoints(stripe.x, stripe.width, slant, bar.height, bar.inset))}
                  fill={`url(#${gradientId}-${i})`}
                />
              </g>
            );
          })}
        </svg>
      )}
    </div>
  );
}
