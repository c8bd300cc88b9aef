/*
 * Checks that scaledMovie gives a smaller copy of a movie by changing its size and sprite
 * transforms, and hands back the movie itself for resolutions that call for no scaling.
 */
import { describe, expect, it } from 'vitest';
import type { SvgaMovie } from './movieCache';
import { scaledMovie } from './SvgaView';

const frame = (transform: { a: number; b: number; c: number; d: number; tx: number; ty: number } | null) => ({
  alpha: 1,
  transform,
  nx: 0,
  ny: 0,
  layout: { x: 0, y: 0, width: 100, height: 50 },
  clipPath: '',
  maskPath: null,
  shapes: [],
});

/**
 * The first frame has six non-zero transform values, so one left unscaled would show; the second
 * has none.
 */
const movie = {
  version: '2.0',
  size: { width: 750, height: 1334 },
  fps: 20,
  frames: 2,
  images: {},
  replaceElements: {},
  dynamicElements: {},
  sprites: [
    { imageKey: 'ray', frames: [frame({ a: 2, b: 0.5, c: -0.5, d: 2, tx: 100, ty: 40 }), frame(null)] },
  ],
} as unknown as SvgaMovie;

const framesOf = (m: SvgaMovie) => m.sprites[0]!.frames;

describe('painting a movie at a lower resolution', () => {
  it('shrinks the canvas and every sprite placement by the same factor', () => {
    const half = scaledMovie(movie, 0.5);
    expect(half.size).toEqual({ width: 375, height: 667 });
    // A null transform means drawn in place at full size, so at half resolution it has to become a
    // real matrix with 0.5 on the diagonal.
    expect(framesOf(half).map((f) => f.transform)).toEqual([
      { a: 1, b: 0.25, c: -0.25, d: 1, tx: 50, ty: 20 },
      { a: 0.5, b: 0, c: 0, d: 0.5, tx: 0, ty: 0 },
    ]);
    // Layout stays in the movie's own units: the placement carries the scale.
    expect(framesOf(half)[0]!.layout).toEqual(framesOf(movie)[0]!.layout);
    // The shared cached movie is left untouched, and the scaled copy is made once.
    expect(framesOf(movie)[0]!.transform?.a).toBe(2);
    expect(scaledMovie(movie, 0.5)).toBe(half);
  });

  // toBe compares identity: these values must return the same object, not an equal copy.
  it.each([1, 0, -1, 2, Number.NaN])('plays resolution %s at the movie size', (resolution) => {
    expect(scaledMovie(movie, resolution)).toBe(movie);
  });
});
