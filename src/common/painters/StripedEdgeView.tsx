import type { ReactNode } from 'react';
import { argb } from '@/platform/units';
import { pointsText, stripedEdgeStripes } from './geometry';
import { SvgCanvas } from './SvgCanvas';
import styles from './PaintedViews.module.css';

interface StripedEdgeViewProps {
  /** Design units. */
  stripeWidth: number;
  /** How far each stripe's lower edge is shifted left, in design units. */
  slant: number;
  className?: string;
}

/** A band of slanted stripes (violet, white, pink, white) filling the size it is given. */
export function StripedEdgeView({ stripeWidth, slant, className }: StripedEdgeViewProps): ReactNode {
  return (
    <SvgCanvas
      className={`${styles.fill} ${className ?? ''}`}
      paint={({ width, height }) =>
        stripedEdgeStripes(width, height, stripeWidth, slant).map((stripe, i) => (
          <polygon key={i} points={pointsText(stripe.points)} fill={argb(stripe.color)} />
        ))
      }
    />
  );
}
