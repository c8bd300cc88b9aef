/**
 * The demo's generated pictures as a list of shapes, so one drawing gives both the vector and the
 * raster form of a picture.
 */

export type Point = readonly [number, number];

/** A CSS colour, or `GRADIENT`: the picture's own diagonal gradient across the shape's box. */
export type Paint = string;
export const GRADIENT = 'gradient';

export type Shape =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; radius: number; fill: Paint }
  | {
      kind: 'circle';
      cx: number;
      cy: number;
      r: number;
      fill: Paint;
      stroke?: { colour: string; width: number };
    }
  | { kind: 'polygon'; points: readonly Point[]; fill: Paint }
  /** A closed outline of cubic Bézier curves: each entry is two control points and an end point. */
  | { kind: 'curves'; start: Point; curves: readonly (readonly [Point, Point, Point])[]; fill: Paint }
  | { kind: 'text'; x: number; y: number; size: number; content: string; fill: string; weight: number };

export interface Scene {
  width: number;
  height: number;
  /** The gradient's first and last colours, from the top left to the bottom right. */
  gradient: readonly [string, string];
  shapes: readonly Shape[];
}

export interface Art {
  width: number;
  height: number;
  title: string;
  subtitle?: string;
  hue: number;
  accent?: string;
  shape: 'product' | 'box' | 'banner' | 'badge' | 'round' | 'poster' | 'sheetHeader';
}

export function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619);
  return h >>> 0;
}

/** Shortens to a width the picture can hold, in characters. */
function fit(content: string, max: number): string {
  const chars = [...content];
  return chars.length > max ? `${chars.slice(0, max - 1).join('')}…` : content;
}

const round1 = (n: number) => Math.round(n * 10) / 10;

function text(x: number, y: number, size: number, content: string, fill = '#fff', weight = 600): Shape {
  return { kind: 'text', x, y, size, content, fill, weight };
}

/** Simple emblems, so a picture reads as "a thing" even where no CJK font is installed. */
function emblem(kind: number, cx: number, cy: number, r: number, fill: string): Shape {
  const star = (n: number, inner: number, turn = 0): Point[] =>
    Array.from({ length: n * 2 }, (_, i) => {
      const a = (Math.PI * i) / n - Math.PI / 2 + turn;
      const rr = i % 2 === 0 ? r : r * inner;
      return [round1(cx + rr * Math.cos(a)), round1(cy + rr * Math.sin(a))] as const;
    });
  switch (kind % 5) {
    case 0:
      return { kind: 'polygon', points: star(5, 0.45), fill };
    case 1:
      return {
        kind: 'polygon',
        points: [
          [cx, cy - r],
          [cx + r * 0.75, cy],
          [cx, cy + r],
          [cx - r * 0.75, cy],
        ],
        fill,
      };
    case 2:
      return { kind: 'polygon', points: star(3, 1, Math.PI / 6), fill };
    case 3:
      return {
        kind: 'curves',
        start: [cx, cy + r * 0.8],
        curves: [
          [
            [cx - r * 1.4, cy - r * 0.2],
            [cx - r * 0.5, cy - r * 1.1],
            [cx, cy - r * 0.35],
          ],
          [
            [cx + r * 0.5, cy - r * 1.1],
            [cx + r * 1.4, cy - r * 0.2],
            [cx, cy + r * 0.8],
          ],
        ],
        fill,
      };
    default:
      return { kind: 'polygon', points: star(6, 0.8), fill };
  }
}

/** A box with its lid and ribbon, `size` wide and high, its top centre at (cx, top). */
function giftBox(cx: number, top: number, size: number, ribbon: string): Shape[] {
  const x = cx - size / 2;
  return [
    {
      kind: 'rect',
      x,
      y: top + size * 0.25,
      width: size,
      height: size * 0.75,
      radius: size * 0.06,
      fill: 'rgba(255,255,255,0.9)',
    },
    {
      kind: 'rect',
      x: x - size * 0.06,
      y: top,
      width: size * 1.12,
      height: size * 0.28,
      radius: size * 0.06,
      fill: '#fff',
    },
    { kind: 'rect', x: cx - size * 0.08, y: top, width: size * 0.16, height: size, radius: 0, fill: ribbon },
  ];
}

export function artScene(art: Art): Scene {
  const { width: w, height: h, hue } = art;
  const c1 = `hsl(${hue},72%,66%)`;
  const c2 = `hsl(${(hue + 40) % 360},70%,48%)`;
  const min = Math.min(w, h);
  const whole = (radius: number): Shape => ({
    kind: 'rect',
    x: 0,
    y: 0,
    width: w,
    height: h,
    radius,
    fill: GRADIENT,
  });
  let shapes: Shape[];
  switch (art.shape) {
    case 'product':
      shapes = [
        whole(min * 0.08),
        {
          kind: 'circle',
          cx: w / 2,
          cy: h * 0.42,
          r: min * 0.26,
          fill: 'rgba(255,255,255,0.25)',
          stroke: { colour: art.accent ?? '#fff', width: min * 0.025 },
        },
        emblem(hash(art.title), w / 2, h * 0.42, min * 0.15, 'rgba(255,255,255,0.92)'),
        text(w / 2, h * 0.82, min * 0.075, fit(art.title, 9)),
      ];
      break;
    case 'box':
      shapes = [
        whole(0),
        ...giftBox(w / 2, h * 0.18, min * 0.5, c2),
        text(w / 2, h * 0.86, min * 0.08, fit(art.title, 8)),
      ];
      break;
    case 'sheetHeader': {
      // The draw options sheet lays its card from 86 down and its option grid from 391 down, over
      // this picture: the box and its panel keep above the grid, and the card shows through below.
      const panel = { top: 86, bottom: 416 };
      const cy = (panel.top + panel.bottom) / 2;
      const s = 180;
      shapes = [
        {
          kind: 'rect',
          x: 0,
          y: panel.top,
          width: w,
          height: panel.bottom - panel.top,
          radius: 45,
          fill: GRADIENT,
        },
        { kind: 'circle', cx: w / 2, cy, r: s * 0.8, fill: 'rgba(255,255,255,0.18)' },
        ...giftBox(w / 2, cy - s / 2, s, c2),
      ];
      break;
    }
    case 'banner':
      shapes = [
        whole(h * 0.08),
        { kind: 'circle', cx: w * 0.85, cy: h * 0.3, r: h * 0.45, fill: 'rgba(255,255,255,0.15)' },
        text(w * 0.42, h * 0.45, h * 0.2, fit(art.title, 12)),
        ...(art.subtitle
          ? [text(w * 0.42, h * 0.72, h * 0.1, fit(art.subtitle, 18), 'rgba(255,255,255,0.85)', 400)]
          : []),
      ];
      break;
    case 'badge':
      shapes = [
        { kind: 'rect', x: 0, y: 0, width: w, height: h, radius: h / 2, fill: art.accent ?? c2 },
        text(w / 2, h / 2, h * 0.55, fit(art.title, 4)),
      ];
      break;
    case 'round':
      shapes = [
        { kind: 'circle', cx: w / 2, cy: h / 2, r: min / 2, fill: GRADIENT },
        text(w / 2, h / 2, min * (art.title.length > 2 ? 0.24 : 0.38), fit(art.title, 4)),
      ];
      break;
    case 'poster':
      shapes = [
        whole(0),
        { kind: 'circle', cx: w / 2, cy: h * 0.4, r: min * 0.3, fill: 'rgba(255,255,255,0.18)' },
        text(w / 2, h * 0.4, min * 0.12, 'Quorvel'),
        text(w / 2, h * 0.62, min * 0.07, fit(art.title, 12)),
        ...(art.subtitle
          ? [text(w / 2, h * 0.7, min * 0.045, art.subtitle, 'rgba(255,255,255,0.85)', 400)]
          : []),
      ];
      break;
  }
  return { width: w, height: h, gradient: [c1, c2], shapes };
}
