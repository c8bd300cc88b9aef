import { w } from '@/platform/units';
import type { Point } from '@/common/painters/geometry';

/** A length `n` design units in from the far edge, for CSS shapes. */
function fromEnd(n: number): string {
  return `calc(100% - ${n} * var(--w))`;
}

/** The top-left corner cut off, cw × ch design units. A cut larger than the box still closes. */
export function topLeftCutPolygon(cutWidth: number, cutHeight: number): string {
  return `polygon(${w(cutWidth)} 0, 100% 0, 100% 100%, 0 100%, 0 ${w(cutHeight)})`;
}

/** Top-left and bottom-right corners cut off by `cut` design units on both axes. */
export function chamferedCornerPolygon(cut: number): string {
  return `polygon(${w(cut)} 0, 100% 0, 100% ${fromEnd(cut)}, ${fromEnd(cut)} 100%, 0 100%, 0 ${w(cut)})`;
}

export type Corner =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** One corner cut off (cw × ch design units); any corner that is not one of the four: the plain box. */
export function cutCornerPolygon(cutWidth: number, cutHeight: number, corner: Corner): string {
  const cw = w(cutWidth);
  const ch = w(cutHeight);
  switch (corner) {
    case 'topLeft':
      return `polygon(${cw} 0, 100% 0, 100% 100%, 0 100%, 0 ${ch})`;
    case 'topRight':
      return `polygon(0 0, ${fromEnd(cutWidth)} 0, 100% ${ch}, 100% 100%, 0 100%)`;
    case 'bottomLeft':
      return `polygon(0 0, 100% 0, 100% 100%, ${cw} 100%, 0 ${fromEnd(cutHeight)})`;
    case 'bottomRight':
      return `polygon(0 0, 100% 0, 100% ${fromEnd(cutHeight)}, ${fromEnd(cutWidth)} 100%, 0 100%)`;
    default:
      return 'polygon(0 0, 100% 0, 100% 100%, 0 100%)';
  }
}

/**
 * The coupon outline for a card of width × height, in CSS pixels: half-round notches of diameter
 * `notch` in the top and bottom edges, ending `rightOffset` from the right edge. Each notch is an
 * arc of radius 1 that SVG scales up to a half circle, bulging into the card.
 */
export function couponNotchPath(width: number, height: number, rightOffset: number, notch: number): string {
  const e = width - rightOffset;
  const r = (n: number): string => String(Math.round(n * 1000) / 1000);
  return [
    'M0 0',
    `L${r(e - notch)} 0`,
    `A1 1 0 0 0 ${r(e)} 0`,
    `L${r(width)} 0`,
    `L${r(width)} ${r(height)}`,
    `L${r(e)} ${r(height)}`,
    `A1 1 0 0 0 ${r(e - notch)} ${r(height)}`,
    `L0 ${r(height)}`,
    'Z',
  ].join(' ');
}

const CHAMFERED_PANEL_CUT = 75;
export const CHAMFERED_PANEL_STROKE = 8;

/**
 * The panel of the cheats-video dialog, in design units: the fill outline, and the border outline
 * pulled in by half the stroke on the top and bottom edges only, so the border is thinner at the
 * sides, where half of it lies outside the box.
 */
export function chamferedPanelOutlines(width: number, height: number): { fill: Point[]; stroke: Point[] } {
  const c = CHAMFERED_PANEL_CUT;
  const half = CHAMFERED_PANEL_STROKE / 2;
  return {
    fill: [
      [c, 0],
      [width, 0],
      [width, height - c],
      [width - c, height],
      [0, height],
      [0, c],
    ],
    stroke: [
      [c, half],
      [width, half],
      [width, height - c],
      [width - c, height - half],
      [0, height - half],
      [0, c],
    ],
  };
}
