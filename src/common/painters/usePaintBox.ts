import { useLayoutEffect, useState } from 'react';
import type { RefObject } from 'react';
import { DESIGN_WIDTH } from '@/platform/units';

/** The size a view was given: CSS pixels, and CSS pixels per design unit. */
interface PaintBox {
  readonly width: number;
  readonly height: number;
  readonly unit: number;
}

function designUnit(element: HTMLElement): number {
  const unit = parseFloat(getComputedStyle(element).getPropertyValue('--w'));
  if (Number.isFinite(unit) && unit > 0) return unit;
  // Outside the app frame (no --w): the frame's own rule, a column at most 480 px wide.
  return Math.min(window.innerWidth, 480) / DESIGN_WIDTH;
}

/**
 * Measures the element that a painter or clipper draws into, and follows its size. Until the first
 * measurement (and where nothing is laid out) the box is 0 × 0.
 */
export function usePaintBox(ref: RefObject<HTMLElement | null>): PaintBox {
  const [box, setBox] = useState<PaintBox>({ width: 0, height: 0, unit: 1 });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = (): void => {
      const { width, height } = element.getBoundingClientRect();
      const unit = designUnit(element);
      setBox((old) =>
        old.width === width && old.height === height && old.unit === unit ? old : { width, height, unit },
      );
    };
    measure();
    if (typeof ResizeObserver !== 'function') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);

  return box;
}

/** `box` in design units, for an SVG whose viewBox matches the element. */
export function designSize(box: PaintBox): { width: number; height: number } {
  return { width: box.width / box.unit, height: box.height / box.unit };
}
