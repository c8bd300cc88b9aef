import type { ReactNode } from 'react';
import { argb } from '@/platform/units';
import { dashedLineDashes } from './geometry';
import { SvgCanvas } from './SvgCanvas';
import styles from './PaintedViews.module.css';

interface DashedLineViewProps {
  /** Design units. */
  dash: number;
  gap: number;
  /** 0xAARRGGBB; the divider grey when not given. */
  color?: number;
  className?: string;
}

const LINE_COLOR = 0xffd8d8d8;

/**
 * A vertical dashed line as thick as the view is wide, drawn along the view's left edge and centred
 * on it (half of it lies left of the view), dashes from the top.
 */
export function DashedLineView({ dash, gap, color = LINE_COLOR, className }: DashedLineViewProps): ReactNode {
  return (
    <SvgCanvas
      className={`${styles.fill} ${className ?? ''}`}
      paint={({ width, height }) =>
        dashedLineDashes(height, dash, gap).map(([from, to]) => (
          <line key={from} x1={0} y1={from} x2={0} y2={to} stroke={argb(color)} strokeWidth={width} />
        ))
      }
    />
  );
}
