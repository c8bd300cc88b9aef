/*
 * Two boxes that paint a shaped background behind their children, with the geometry taken from
 * `shapePaths`. The first clips a coloured layer with a CSS polygon; the second draws SVG polygons
 * from the size its canvas hands to the paint callback. The children sit in a content element of
 * their own, so the clip path cuts the colour and not the content.
 */
import type { ReactNode } from 'react';
import { pointsText } from '@/common/painters/geometry';
import { SvgCanvas } from '@/common/painters/SvgCanvas';
import { argb } from '@/platform/units';
import { CHAMFERED_PANEL_STROKE, chamferedPanelOutlines, cutCornerPolygon } from './shapePaths';
import type { Corner } from './shapePaths';
import styles from './ShapeViews.module.css';

interface CutCornerDecorationProps {
  /** Design units. */
  cutWidth: number;
  cutHeight: number;
  /** 0xAARRGGBB. */
  color: number;
  /**
   * Only the four real corners cut anything; a value such as 'topCenter' or 'center' leaves the
   * full rectangle.
   */
  corner: Corner;
  children?: ReactNode;
  className?: string;
}

/** A box whose background is one colour with one corner cut off. */
export function CutCornerDecoration({
  cutWidth,
  cutHeight,
  color,
  corner,
  children,
  className,
}: CutCornerDecorationProps): ReactNode {
  return (
    <div className={`${styles.box} ${className ?? ''}`}>
      <div
        className={styles.background}
        style={{ background: argb(color), clipPath: cutCornerPolygon(cutWidth, cutHeight, corner) }}
      />
      <div className={styles.content}>{children}</div>
    </div>
  );
}

/** A box painted as the chamfered panel: light violet fill, violet border, two corners cut. */
export function ChamferedPanelDecoration({
  children,
  className,
}: {
  children?: ReactNode;
  className?: string;
}): ReactNode {
  return (
    <SvgCanvas
      className={className}
      paint={({ width, height }) => {
        // Both outlines follow the painted size. At 600 × 400 the fill starts at (75, 0) and the
        // border at (75, 4), half its width of 8.
        const outlines = chamferedPanelOutlines(width, height);
        return (
          <>
            <polygon points={pointsText(outlines.fill)} fill={argb(0xfff3efff)} />
            <polygon
              points={pointsText(outlines.stroke)}
              fill="none"
              stroke={argb(0xffa88cff)}
              strokeWidth={CHAMFERED_PANEL_STROKE}
            />
          </>
        );
      }}
    >
      <div className={styles.content}>{children}</div>
    </SvgCanvas>
  );
}
