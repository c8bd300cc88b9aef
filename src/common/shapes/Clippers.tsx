import { useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { usePaintBox } from '@/common/painters/usePaintBox';
import { chamferedCornerPolygon, couponNotchPath, topLeftCutPolygon } from './shapePaths';

interface ClipProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Clips its content with the top-left corner cut off (design units). */
export function TopLeftCutClipper({
  cutWidth,
  cutHeight,
  children,
  className,
  style,
}: ClipProps & { cutWidth: number; cutHeight: number }): ReactNode {
  return (
    <div className={className} style={{ ...style, clipPath: topLeftCutPolygon(cutWidth, cutHeight) }}>
      {children}
    </div>
  );
}

/** Clips its content with the top-left and bottom-right corners cut off (design units). */
export function ChamferedCornerClipper({
  cut,
  children,
  className,
  style,
}: ClipProps & { cut: number }): ReactNode {
  return (
    <div className={className} style={{ ...style, clipPath: chamferedCornerPolygon(cut) }}>
      {children}
    </div>
  );
}

/**
 * Clips its content to the coupon outline: a half-round notch of `notchWidth` in the top and the
 * bottom edge, ending `rightOffset` from the right edge (design units). Follows the content's size.
 */
export function CouponNotchClipper({
  rightOffset,
  notchWidth,
  children,
  className,
  style,
}: ClipProps & { rightOffset: number; notchWidth: number }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const box = usePaintBox(ref);
  const clipPath =
    box.width > 0 && box.height > 0
      ? `path('${couponNotchPath(box.width, box.height, rightOffset * box.unit, notchWidth * box.unit)}')`
      : undefined;
  return (
    <div ref={ref} className={className} style={{ ...style, clipPath }}>
      {children}
    </div>
  );
}
