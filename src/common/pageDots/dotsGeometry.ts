export interface ExpandingDotsStyle {
  /** Design units. */
  readonly dotWidth: number;
  readonly dotHeight: number;
  readonly spacing: number;
  readonly radius: number;
  /** 0xAARRGGBB of the resting dots and of the current one. */
  readonly dotColor: number;
  readonly activeColor: number;
  /** The current dot is dotWidth × this wide. */
  readonly expansionFactor: number;
}

interface DotPaint {
  readonly x: number;
  readonly width: number;
  /** 0 is the dot colour, 1 the active colour. */
  readonly activeMix: number;
}

/** The row's size for n dots. */
export function dotsSize(style: ExpandingDotsStyle, count: number): { width: number; height: number } {
  if (count <= 0) return { width: 0, height: style.dotHeight };
  return {
    width: (style.dotWidth + style.spacing) * (count - 1) + style.expansionFactor * style.dotWidth,
    height: style.dotHeight,
  };
}

/**
 * The dots at a page offset: the current dot stretched, and during a swipe the stretch and the colour
 * passing to the next dot (or to dot 0 when the offset runs past the last page).
 */
export function paintDots(style: ExpandingDotsStyle, count: number, offset: number): DotPaint[] {
  const current = Math.floor(offset);
  const frac = offset - current;
  const active = style.dotWidth * style.expansionFactor;
  const grow = frac * (active - style.dotWidth);
  const dots: DotPaint[] = [];
  let x = 0;
  for (let i = 0; i < count; i++) {
    let width = style.dotWidth;
    let activeMix = 0;
    if (i === current) {
      width = active - grow;
      activeMix = 1 - frac;
    } else if (i === current + 1 || (i === 0 && offset > count - 1)) {
      width = style.dotWidth + grow;
      activeMix = frac;
    }
    dots.push({ x, width, activeMix });
    x += width + style.spacing;
  }
  return dots;
}

/** One 0xAARRGGBB colour mixed toward another: t 0 gives `from`, 1 gives `to`. */
export function mixArgb(from: number, to: number, t: number): number {
  const channel = (shift: number): number => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * t) & 0xff;
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** The pager's dots: grey, the resting ones half see-through. */
export const PAGER_DOTS: ExpandingDotsStyle = {
  dotWidth: 21,
  dotHeight: 9,
  spacing: 12,
  radius: 5,
  dotColor: (Math.round(0.5042 * 255) << 24) | 0x8e8e8e,
  activeColor: 0xff8e8e8e,
  expansionFactor: 13 / 7,
};
