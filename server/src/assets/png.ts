import { promisify } from 'node:util';
import { deflate } from 'node:zlib';
import { GRADIENT, type Point, type Scene, type Shape } from './scene';

const pack = promisify(deflate);

/**
 * Paints a scene into an RGBA picture and writes it as PNG, with no native library. Edges are
 * anti-aliased: each pixel row is sampled on a few sub-rows, each with exact horizontal coverage.
 * Lettering is left out: the server has no font to draw it with, and the app prints every name
 * beside its picture.
 */
export async function scenePng(scene: Scene): Promise<Buffer> {
  const picture = new Picture(Math.round(scene.width), Math.round(scene.height));
  const [from, to] = [parseColour(scene.gradient[0]), parseColour(scene.gradient[1])];
  for (const shape of scene.shapes) {
    if (shape.kind === 'text') continue;
    const points = outline(shape);
    picture.fill([points], solid(shape.fill, from, to, points));
    if (shape.kind === 'circle' && shape.stroke) {
      const { cx, cy, r } = shape;
      const half = shape.stroke.width / 2;
      const ring = [ellipse(cx, cy, r + half), ellipse(cx, cy, Math.max(0, r - half))];
      picture.fill(ring, solid(shape.stroke.colour, from, to, ring[0]!));
    }
  }
  return picture.png();
}

type Rgba = readonly [number, number, number, number];
/** A colour running from `from` to `to` along t = u·x + v·y + w; a flat one has both the same. */
interface Fill {
  from: Rgba;
  to: Rgba;
  u: number;
  v: number;
  w: number;
}

/** `#rgb`, `#rrggbb`, `rgba(r,g,b,a)`, `rgb(r,g,b)` and `hsl(h,s%,l%)`; anything else is white. */
export function parseColour(text: string): Rgba {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text.trim());
  if (hex) {
    const digits = hex[1]!.length === 3 ? [...hex[1]!].map((d) => d + d).join('') : hex[1]!;
    const byte = (i: number) => parseInt(digits.slice(i, i + 2), 16) / 255;
    return [byte(0), byte(2), byte(4), 1];
  }
  const rgb = /^rgba?\(([^)]*)\)$/i.exec(text.trim());
  if (rgb) {
    const [r = 255, g = 255, b = 255, a = 1] = rgb[1]!.split(',').map(Number);
    return [r / 255, g / 255, b / 255, a];
  }
  const hsl = /^hsl\(\s*([\d.]+)\s*,\s*([\d.]+)%\s*,\s*([\d.]+)%\s*\)$/i.exec(text.trim());
  if (hsl) {
    const [h, s, l] = [Number(hsl[1]) / 360, Number(hsl[2]) / 100, Number(hsl[3]) / 100];
    const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
    const p = 2 * l - q;
    const channel = (t: number) => {
      const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
      if (u < 1 / 6) return p + (q - p) * 6 * u;
      if (u < 1 / 2) return q;
      if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
      return p;
    };
    return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3), 1];
  }
  return [1, 1, 1, 1];
}

/** A flat colour, or the gradient laid across the outline's box as SVG's default units lay it. */
function solid(paint: string, from: Rgba, to: Rgba, points: readonly Point[]): Fill {
  if (paint !== GRADIENT) {
    const colour = parseColour(paint);
    return { from: colour, to: colour, u: 0, v: 0, w: 0 };
  }
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const [x, y] = [Math.min(...xs), Math.min(...ys)];
  const [w, h] = [Math.max(...xs) - x, Math.max(...ys) - y];
  const [u, v] = [1 / (2 * (w || 1)), 1 / (2 * (h || 1))];
  return { from, to, u, v, w: -(x * u + y * v) };
}

function ellipse(cx: number, cy: number, r: number): Point[] {
  const steps = Math.min(256, Math.max(32, Math.ceil((2 * Math.PI * r) / 4)));
  return Array.from({ length: steps }, (_, i) => {
    const a = (2 * Math.PI * i) / steps;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });
}

function outline(shape: Exclude<Shape, { kind: 'text' }>): Point[] {
  switch (shape.kind) {
    case 'circle':
      return ellipse(shape.cx, shape.cy, shape.r);
    case 'polygon':
      return [...shape.points];
    case 'curves': {
      const points: Point[] = [shape.start];
      let [x0, y0] = shape.start;
      for (const [[x1, y1], [x2, y2], [x3, y3]] of shape.curves) {
        for (let i = 1; i <= 24; i += 1) {
          const t = i / 24;
          const u = 1 - t;
          points.push([
            u * u * u * x0 + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t * t * t * x3,
            u * u * u * y0 + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * y3,
          ]);
        }
        [x0, y0] = [x3, y3];
      }
      return points;
    }
    case 'rect': {
      const { x, y, width: w, height: h } = shape;
      const r = Math.min(shape.radius, w / 2, h / 2);
      if (r <= 0)
        return [
          [x, y],
          [x + w, y],
          [x + w, y + h],
          [x, y + h],
        ];
      const steps = Math.max(4, Math.ceil(r / 2));
      const corners: [number, number, number][] = [
        [x + w - r, y + r, -Math.PI / 2],
        [x + w - r, y + h - r, 0],
        [x + r, y + h - r, Math.PI / 2],
        [x + r, y + r, Math.PI],
      ];
      return corners.flatMap(([cx, cy, start]) =>
        Array.from({ length: steps + 1 }, (_, i) => {
          const a = start + (Math.PI / 2) * (i / steps);
          return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
        }),
      );
    }
  }
}

const SUB_ROWS = 4;

/**
 * 8-bit RGBA kept as the PNG's own rows: each starts with its filter byte, 0. Down a diagonal
 * gradient a row repeats the one above it a few pixels along, which the packer finds by itself.
 */
class Picture {
  readonly #rows: Uint8ClampedArray;
  readonly #rowBytes: number;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.#rowBytes = 1 + width * 4;
    this.#rows = new Uint8ClampedArray(height * this.#rowBytes);
  }

  /** Fills, source over what is there, the area inside an odd number of the outlines (so a second one cuts a hole). */
  fill(outlines: Point[][], paint: Fill): void {
    const { width, height } = this;
    const rows = this.#rows;
    const { from, to, u, v, w } = paint;
    const [r0, g0, b0, a0] = [from[0] * 255, from[1] * 255, from[2] * 255, from[3]];
    const [dr, dg, db, da] = [to[0] * 255 - r0, to[1] * 255 - g0, to[2] * 255 - b0, to[3] - a0];
    const edges: [number, number, number, number][] = [];
    let top = Infinity;
    let bottom = -Infinity;
    for (const points of outlines) {
      points.forEach((p, i) => {
        const q = points[(i + 1) % points.length]!;
        if (p[1] !== q[1]) edges.push([p[0], p[1], q[0], q[1]]);
        top = Math.min(top, p[1]);
        bottom = Math.max(bottom, p[1]);
      });
    }
    // Per row: the part-covered pixels at the ends of each span, and the spans' whole pixels as steps
    // (+1 where a run starts, -1 past its end) summed up once per row.
    const partial = new Float32Array(width);
    const steps = new Float32Array(width + 1);
    const crossings: number[] = [];
    for (let row = Math.max(0, Math.floor(top)); row < Math.min(height, Math.ceil(bottom)); row += 1) {
      partial.fill(0);
      steps.fill(0);
      let left = width;
      let right = -1;
      for (let sub = 0; sub < SUB_ROWS; sub += 1) {
        const y = row + (sub + 0.5) / SUB_ROWS;
        crossings.length = 0;
        for (const [x0, y0, x1, y1] of edges) {
          if (y0 <= y !== y1 <= y) crossings.push(x0 + ((y - y0) * (x1 - x0)) / (y1 - y0));
        }
        crossings.sort((a, b) => a - b);
        for (let i = 0; i + 1 < crossings.length; i += 2) {
          const a = Math.max(0, crossings[i]!);
          const b = Math.min(width, crossings[i + 1]!);
          if (b <= a) continue;
          const first = Math.floor(a);
          const last = Math.min(width - 1, Math.floor(b));
          left = Math.min(left, first);
          right = Math.max(right, last);
          if (first === last) {
            partial[first]! += b - a;
            continue;
          }
          partial[first]! += first + 1 - a;
          steps[first + 1]! += 1;
          steps[last]! -= 1;
          partial[last]! += b - last;
        }
      }
      let run = 0;
      for (let x = left; x <= right; x += 1) {
        run += steps[x]!;
        const cover = Math.min(1, (partial[x]! + run) / SUB_ROWS);
        if (cover <= 0) continue;
        const t = Math.min(1, Math.max(0, u * (x + 0.5) + v * (row + 0.5) + w));
        const alpha = (a0 + da * t) * cover;
        const at = row * this.#rowBytes + 1 + x * 4;
        if (alpha >= 1) {
          rows[at] = r0 + dr * t;
          rows[at + 1] = g0 + dg * t;
          rows[at + 2] = b0 + db * t;
          rows[at + 3] = 255;
          continue;
        }
        const under = (rows[at + 3]! / 255) * (1 - alpha);
        const total = alpha + under;
        if (total <= 0) continue;
        const [mine, theirs] = [alpha / total, under / total];
        rows[at] = (r0 + dr * t) * mine + rows[at]! * theirs;
        rows[at + 1] = (g0 + dg * t) * mine + rows[at + 1]! * theirs;
        rows[at + 2] = (b0 + db * t) * mine + rows[at + 2]! * theirs;
        rows[at + 3] = total * 255;
      }
    }
  }

  async png(): Promise<Buffer> {
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 6, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', await pack(this.#rows)),
      chunk('IEND', new Uint8Array(0)),
    ]);
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
