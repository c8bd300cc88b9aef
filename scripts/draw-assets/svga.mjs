// A small writer of SVGA 2 files: a zlib-deflated protobuf MovieEntity whose sprites draw vector shapes,
// so the movies need no bitmaps.
import { deflateSync } from 'node:zlib';

/**
 * Splits n into groups of seven bits, lowest first, setting the top bit on each byte but the last.
 * 300 becomes 0xAC 0x02, and 0 still gives one byte.
 */
function varint(n) {
  const out = [];
  // The shift makes v an unsigned 32-bit number, so a negative or larger input wraps instead of
  // looping wrongly.
  let v = n >>> 0;
  while (v > 0x7f) {
    out.push((v & 0x7f) | 0x80);
    v >>>= 7;
  }
  out.push(v);
  return out;
}

/**
 * The wire type takes the low three bits: field 10 with wire type 2 gives 82, one byte.
 */
const key = (field, wire) => varint((field << 3) | wire);

function float(field, value) {
  const b = Buffer.alloc(4);
  b.writeFloatLE(value);
  return [...key(field, 5), ...b];
}

const int = (field, value) => [...key(field, 0), ...varint(value)];

/**
 * The length comes before the data and counts UTF-8 bytes, not characters, so a nested message
 * must be fully encoded before its parent can frame it.
 */
function bytes(field, data) {
  const arr = typeof data === 'string' ? [...Buffer.from(data, 'utf8')] : data;
  return [...key(field, 2), ...varint(arr.length), ...arr];
}

const transform = (t) => [
  ...float(1, t.a ?? 1),
  ...float(2, t.b ?? 0),
  ...float(3, t.c ?? 0),
  ...float(4, t.d ?? 1),
  ...float(5, t.tx ?? 0),
  ...float(6, t.ty ?? 0),
];

/**
 * Colour channels come in as 0 to 255 and are scaled to 0 to 1; alpha is already 0 to 1 and passes
 * through.
 */
const rgba = ([r, g, b, a]) => [
  ...float(1, r / 255),
  ...float(2, g / 255),
  ...float(3, b / 255),
  ...float(4, a),
];

function style(s) {
  const out = [];
  if (s.fill) out.push(...bytes(1, rgba(s.fill)));
  if (s.stroke) out.push(...bytes(2, rgba(s.stroke)));
  if (s.strokeWidth) out.push(...float(3, s.strokeWidth));
  return out;
}

/**
 * A rect wins over an ellipse, and anything else is taken as a path, which must have `d`. `style`
 * is required too, while a missing transform becomes the identity.
 */
function shape(s) {
  const out = [];
  if (s.rect) {
    out.push(...int(1, 1));
    const r = s.rect;
    out.push(
      ...bytes(3, [
        ...float(1, r.x),
        ...float(2, r.y),
        ...float(3, r.width),
        ...float(4, r.height),
        ...float(5, r.cornerRadius ?? 0),
      ]),
    );
  } else if (s.ellipse) {
    out.push(...int(1, 2));
    const e = s.ellipse;
    out.push(
      ...bytes(4, [...float(1, e.x), ...float(2, e.y), ...float(3, e.radiusX), ...float(4, e.radiusY)]),
    );
  } else {
    out.push(...int(1, 0));
    out.push(...bytes(2, bytes(1, s.d)));
  }
  out.push(...bytes(10, style(s.style)));
  out.push(...bytes(11, transform(s.transform ?? {})));
  return out;
}

/**
 * The layout box covers the whole movie from the origin, so shapes use movie coordinates.
 */
function frame(f, size) {
  const out = [...float(1, f.alpha)];
  out.push(...bytes(2, [...float(1, 0), ...float(2, 0), ...float(3, size.width), ...float(4, size.height)]));
  out.push(...bytes(3, transform(f.transform ?? {})));
  for (const s of f.shapes) out.push(...bytes(5, shape(s)));
  return out;
}

/**
 * movie: { width, height, fps, frames, sprites: [(frameIndex) => { alpha, transform?, shapes }] }
 */
export function encodeMovie(movie) {
  const size = { width: movie.width, height: movie.height };
  const out = [...bytes(1, '2.0.0')];
  out.push(
    ...bytes(2, [
      ...float(1, movie.width),
      ...float(2, movie.height),
      ...int(3, movie.fps),
      ...int(4, movie.frames),
    ]),
  );
  movie.sprites.forEach((spriteAt, index) => {
    const sprite = [...bytes(1, `sprite_${index}`)];
    // Each sprite function is sampled once per frame, in order, so all sprites hold the same
    // number of frames.
    for (let i = 0; i < movie.frames; i += 1) sprite.push(...bytes(2, frame(spriteAt(i), size)));
    out.push(...bytes(4, sprite));
  });
  return deflateSync(Buffer.from(out));
}
