/*
 * Checks MoviePlayer and drawMovieFrame without real painting. A fake 2D context writes each
 * clear, fill and stroke to a log, and small made-up movies name their paths after the frame, so
 * the log tells which frames were painted and in what order. Animation frames and the performance
 * clock are faked together, so each test moves time by hand and then reads the log. The set of
 * playing movies belongs to the module, so a looping player has to be destroyed before its test
 * ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SvgaMovie } from './movieCache';
import { drawMovieFrame, MoviePlayer, playingCountForTests } from './moviePlayer';

/**
 * The path text of each Path2D built since the last reset; a path reused from the player's cache
 * adds nothing here.
 */
const paths: string[] = [];

class FakePath {
  /**
   * The default covers `new Path2D()`, which is how ellipses and rounded rectangles begin.
   */
  constructor(readonly d = '') {
    paths.push(d);
  }
  ellipse(): void {}
  roundRect(): void {}
}

/** A 2D context that writes down what is drawn: "frame N" for each sprite tagged N, and clears. */
function fakeContext(canvas: HTMLCanvasElement) {
  const log: string[] = [];
  // save and restore are empty mocks, so alpha and styles keep their last assigned value instead
  // of going back. The log is right because the drawing code sets them again before it paints.
  const ctx = {
    canvas,
    log,
    globalAlpha: 1,
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    setTransform: vi.fn(),
    transform: vi.fn(),
    clearRect: () => log.push('clear'),
    save: vi.fn(),
    restore: vi.fn(),
    setLineDash: vi.fn(),
    clip: vi.fn(),
    drawImage: vi.fn(),
    // Reads the style and alpha at the moment of the call, giving for example "fill f0 red 1".
    fill: (path: FakePath) => log.push(`fill ${path.d} ${ctx.fillStyle} ${ctx.globalAlpha}`),
    stroke: (path: FakePath) => log.push(`stroke ${path.d} ${ctx.strokeStyle} ${ctx.lineWidth}`),
  };
  return ctx;
}

/**
 * A null style is one applyStyles or drawShape skips, so `styles('red')` fills and never strokes.
 */
const styles = (fill: string | null, stroke: string | null = null, strokeWidth: number | null = null) => ({
  fill,
  stroke,
  strokeWidth,
  lineCap: null,
  lineJoin: null,
  miterLimit: null,
  lineDash: null,
});

/** A movie whose one sprite fills the path "f<i>" in frame i. */
function movieOf(frames: number, fps: number): SvgaMovie {
  // With no images, bitmapOf finds nothing and only the shapes are painted. Each call makes new
  // path objects, so the path cache, keyed by object, carries nothing from one test to the next.
  return {
    version: '2.0',
    size: { width: 40, height: 20 },
    fps,
    frames,
    images: {},
    replaceElements: {},
    dynamicElements: {},
    sprites: [
      {
        imageKey: 'a',
        frames: Array.from({ length: frames }, (_, i) => ({
          alpha: 1,
          transform: null,
          nx: 0,
          ny: 0,
          layout: { x: 0, y: 0, width: 40, height: 20 },
          clipPath: '',
          maskPath: null,
          shapes: [{ type: 'shape', path: { d: `f${i}` }, styles: styles('red'), transform: null }],
        })),
      },
    ],
  } as unknown as SvgaMovie;
}

/**
 * One entry per getContext call, in order: contexts[0] belongs to the first player a test makes.
 */
let contexts: ReturnType<typeof fakeContext>[] = [];

beforeEach(() => {
  paths.length = 0;
  contexts = [];
  // The player looks Path2D up when it draws, so a stub set after the import still takes effect.
  vi.stubGlobal('Path2D', FakePath);
  // A plain function, not an arrow, because `this` must be the canvas asked: drawing clears by
  // that canvas's width and height.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const ctx = fakeContext(this);
    contexts.push(ctx);
    return ctx as unknown as CanvasRenderingContext2D;
  } as unknown as HTMLCanvasElement['getContext']);
  // step takes its time from the animation frame, while pause and resume read performance.now();
  // both must run on the same fake clock or the shift after a pause would be wrong.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Keeps only the fills; the second word of such a line is the path, and so the frame.
 */
const drawn = (ctx: ReturnType<typeof fakeContext>) => ctx.log.filter((line) => line.startsWith('fill'));

describe('the movie player', () => {
  it('paints each frame of a run once, on a canvas of the movie size, then clears it and ends', () => {
    const canvas = document.createElement('canvas');
    const player = new MoviePlayer(canvas, movieOf(3, 10), false);
    const onEnd = vi.fn();
    player.onEnd = onEnd;
    expect([canvas.width, canvas.height]).toEqual([40, 20]);
    player.start();
    // Fake animation frames come every 16 ms. The clock of the run starts at the first one, so by
    // 250 ms about 234 ms have played: frame 2 is showing and the end, due at 300 ms, is not
    // reached.
    vi.advanceTimersByTime(250);
    // 10 fps: the second frame is due 100 ms after the first, the third 200 ms after it.
    expect(drawn(contexts[0]!).map((line) => line.split(' ')[1])).toEqual(['f0', 'f1', 'f2']);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Drawing a frame also starts with a clear but goes on to a fill, so a clear in last place
    // comes from the end of the run.
    expect(contexts[0]!.log.at(-1)).toBe('clear');
    expect(playingCountForTests()).toBe(0);
    vi.advanceTimersByTime(500);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('steps every playing movie from one animation frame callback', () => {
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
    const a = new MoviePlayer(document.createElement('canvas'), movieOf(4, 20), true);
    const b = new MoviePlayer(document.createElement('canvas'), movieOf(4, 20), true);
    a.start();
    b.start();
    vi.advanceTimersByTime(160);
    const callbacks = frames.mock.calls.length;
    // 160 ms hold 10 frames of 16 ms, each asking for the next, plus the request made by the first
    // start: 11. A callback for each player would need twice that.
    expect(callbacks).toBeLessThanOrEqual(11);
    expect(drawn(contexts[0]!).length).toBeGreaterThan(1);
    expect(drawn(contexts[1]!).length).toBeGreaterThan(1);
    a.destroy();
    b.destroy();
    expect(playingCountForTests()).toBe(0);
    // Destroying the last player cancels the pending frame, so from here no request may come.
    frames.mockClear();
    vi.advanceTimersByTime(100);
    expect(frames).not.toHaveBeenCalled();
  });

  it('loops round, and a pause holds the frame it shows until the resume', () => {
    const player = new MoviePlayer(document.createElement('canvas'), movieOf(2, 10), true);
    player.start();
    vi.advanceTimersByTime(320);
    // The fourth picture is due 300 ms after the first frame, and the tick at 320 ms is 304 ms
    // after it.
    expect(drawn(contexts[0]!).map((line) => line.split(' ')[1])).toEqual(['f0', 'f1', 'f0', 'f1']);
    player.pause();
    vi.advanceTimersByTime(1000);
    expect(drawn(contexts[0]!)).toHaveLength(4);
    player.resume();
    // The run was paused 304 ms in and the next picture is due at 400 ms, so 60 ms more paints
    // nothing and a further 100 ms does.
    vi.advanceTimersByTime(60);
    expect(drawn(contexts[0]!)).toHaveLength(4);
    vi.advanceTimersByTime(100);
    expect(drawn(contexts[0]!).map((line) => line.split(' ')[1])).toEqual(['f0', 'f1', 'f0', 'f1', 'f0']);
    player.destroy();
  });
});

describe('drawing a frame', () => {
  it('leaves out faint sprites, fills and strokes with the shape styles and builds each path once', () => {
    const canvas = document.createElement('canvas');
    const ctx = fakeContext(canvas);
    const frame = (alpha: number, shapes: unknown[]) => ({
      alpha,
      transform: { a: 1, b: 0, c: 0, d: 1, tx: 5, ty: 0 },
      nx: 0,
      ny: 0,
      layout: { x: 0, y: 0, width: 0, height: 0 },
      clipPath: '',
      maskPath: null,
      shapes,
    });
    // The first sprite's alpha of 0.04 is under the 0.05 limit, so it is passed over before its
    // path is built. In the second, one shape has only a stroke and the other has both, filled
    // first and then stroked.
    const movie = {
      ...movieOf(1, 10),
      sprites: [
        {
          imageKey: 'faint',
          frames: [frame(0.04, [{ type: 'shape', path: { d: 'hidden' }, styles: styles('red') }])],
        },
        {
          imageKey: 'ring',
          frames: [
            frame(0.5, [
              { type: 'shape', path: { d: 'ring' }, styles: styles(null, 'gold', 6) },
              { type: 'shape', path: { d: 'dot' }, styles: styles('white', 'blue', 2) },
            ]),
          ],
        },
      ],
    } as unknown as SvgaMovie;
    drawMovieFrame(ctx as unknown as CanvasRenderingContext2D, movie, 0);
    // The second draw repeats the same four log lines, making eight, but takes both paths from the
    // cache.
    drawMovieFrame(ctx as unknown as CanvasRenderingContext2D, movie, 0);
    expect(ctx.log.slice(0, 4)).toEqual([
      'clear',
      'stroke ring gold 6',
      'fill dot white 0.5',
      'stroke dot blue 2',
    ]);
    expect(ctx.log).toHaveLength(8);
    expect(paths).toEqual(['ring', 'dot']);
    expect(ctx.transform).toHaveBeenCalledWith(1, 0, 0, 1, 5, 0);
  });
});
