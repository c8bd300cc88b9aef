import { useRef } from 'react';
import type { ReactNode } from 'react';
import { designSize, usePaintBox } from './usePaintBox';
import styles from './PaintedViews.module.css';

interface SvgCanvasProps {
  /** Paints in design units into a box of the given size; runs once the box has a size. */
  paint: (size: { width: number; height: number }) => ReactNode;
  /** Content laid out above the painting. */
  children?: ReactNode;
  className?: string;
}

/** A box that paints an SVG behind its content, with the viewBox in design units of its own size. */
export function SvgCanvas({ paint, children, className }: SvgCanvasProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = designSize(usePaintBox(ref));
  return (
    <div ref={ref} className={`${styles.canvas} ${className ?? ''}`}>
      {width > 0 && height > 0 && (
        <svg
          className={styles.svg}
          viewBox={`0 0 ${width} ${height}`}
          preserveAspectRatio="none"
          aria-hidden="true"
        >
          {paint({ width, height })}
        </svg>
      )}
      {children}
    </div>
  );
}
