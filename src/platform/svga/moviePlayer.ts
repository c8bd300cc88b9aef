import type { SvgaMovie } from './movieCache';

type Movie = SvgaMovie;
type Sprite = Movie['sprites'][number];
type Frame = Sprite['frames'][number];
type Shape = Frame['shapes'][number];
type Styles = Shape['styles'];

/** What a view does with the player of its canvas. */
export interface MoviePlayback {
  /** Runs the movie from its first frame; a `once` run calls `onEnd` when it is over. */
  start(): void;
  pause(): void;
  resume(): void;
  /** Stops and clears the picture; the movie stays with its cache. */
  destroy(): void;
  onEnd?: () => void;
}

/** Something the shared frame callback steps; `now` is the frame's time. */
interface Steppable {
  step(now: number): void;
}

// Every movie on screen is stepped from one animation frame callback, which runs only while one plays.
const playing = new Set<Steppable>();
let pendingFrame = 0;

function tick(now: number): void {
  pendingFrame = 0;
  for (const player of [...playing]) player.step(now);
  if (playing.size > 0 && pendingFrame === 0) pendingFrame = requestAnimationFrame(tick);
}

function join(player: Steppable): void {
  playing.add(player);
  if (pendingFrame === 0) pendingFrame = requestAnimationFrame(tick);
}

function leave(player: Steppable): void {
  playing.delete(player);
  if (playing.size === 0 && pendingFrame !== 0) {
    cancelAnimationFrame(pendingFrame);
    pendingFrame = 0;
  }
}

/** How many players the shared frame callback steps now (tests). */
export function playingCountForTests(): number {
  return playing.size;
}

// Paths are built once per shape: a movie's frames are drawn again and again.
const paths = new WeakMap<object, Path2D>();

function pathOf(shape: Shape): Path2D {
  let path = paths.get(shape.path);
  if (path) return path;
  if (shape.type === 'shape') {
    path = new Path2D(shape.path.d);
  } else if (shape.type === 'ellipse') {
    const { x = 0, y = 0, radiusX = 0, radiusY = 0 } = shape.path;
    path = new Path2D();
    path.ellipse(x, y, Math.abs(radiusX), Math.abs(radiusY), 0, 0, Math.PI * 2);
  } else {
    const { x = 0, y = 0, width = 0, height = 0, cornerRadius = 0 } = shape.path;
    path = new Path2D();
    path.roundRect(x, y, width, height, Math.max(0, Math.min(cornerRadius, width / 2, height / 2)));
  }
  paths.set(shape.path, path);
  return path;
}

function applyStyles(ctx: CanvasRenderingContext2D, styles: Styles): void {
  if (styles.strokeWidth !== null && styles.strokeWidth > 0) ctx.lineWidth = styles.strokeWidth;
  if (styles.miterLimit !== null && styles.miterLimit > 0) ctx.miterLimit = styles.miterLimit;
  if (styles.lineCap !== null) ctx.lineCap = styles.lineCap;
  if (styles.lineJoin !== null) ctx.lineJoin = styles.lineJoin;
  if (styles.lineDash !== null) ctx.setLineDash(styles.lineDash);
}

function drawShape(ctx: CanvasRenderingContext2D, shape: Shape): void {
  const styles = shape.styles;
  if (!styles || (styles.fill === null && styles.stroke === null)) return;
  ctx.save();
  applyStyles(ctx, styles);
  const t = shape.transform;
  if (t) ctx.transform(t.a, t.b, t.c, t.d, t.tx, t.ty);
  const path = pathOf(shape);
  if (styles.fill !== null) {
    ctx.fillStyle = styles.fill;
    ctx.fill(path);
  }
  if (styles.stroke !== null) {
    ctx.strokeStyle = styles.stroke;
    ctx.stroke(path);
  }
  ctx.restore();
}

type Bitmap = HTMLImageElement | ImageBitmap;
const bitmaps = new WeakMap<Movie, Map<string, Bitmap>>();

/** A sprite's picture: decoded files stay as they are, base64 ones become an image once per movie. */
function bitmapOf(movie: Movie, key: string): Bitmap | undefined {
  const raw = movie.images[key];
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string') return raw;
  let byKey = bitmaps.get(movie);
  if (!byKey) {
    byKey = new Map();
    bitmaps.set(movie, byKey);
  }
  let image = byKey.get(key);
  if (!image) {
    image = new Image();
    image.src = `data:image/png;base64,${raw}`;
    byKey.set(key, image);
  }
  return image;
}

// Sprites this faint are not drawn at all.
const MIN_ALPHA = 0.05;

/** Draws frame `index` of `movie` on a cleared context whose canvas has the movie's size. */
export function drawMovieFrame(ctx: CanvasRenderingContext2D, movie: Movie, index: number): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  for (const sprite of movie.sprites) {
    const frame = sprite.frames[index];
    if (!frame || frame.alpha < MIN_ALPHA) continue;
    ctx.save();
    ctx.globalAlpha = frame.alpha;
    const t = frame.transform;
    if (t) ctx.transform(t.a, t.b, t.c, t.d, t.tx, t.ty);
    const bitmap = bitmapOf(movie, sprite.imageKey);
    if (bitmap) {
      if (frame.maskPath) {
        const m = frame.maskPath.transform;
        if (m) ctx.transform(m.a, m.b, m.c, m.d, m.tx, m.ty);
        ctx.clip(new Path2D(frame.maskPath.d));
        if (m) ctx.transform(...inverse(m));
      }
      ctx.drawImage(bitmap, 0, 0, frame.layout.width, frame.layout.height);
    }
    for (const shape of frame.shapes) drawShape(ctx, shape);
    ctx.restore();
  }
}

type Matrix = NonNullable<Frame['transform']>;

function inverse(m: Matrix): [number, number, number, number, number, number] {
  const det = m.a * m.d - m.b * m.c || 1;
  return [
    m.d / det,
    -m.b / det,
    -m.c / det,
    m.a / det,
    (m.c * m.ty - m.d * m.tx) / det,
    (m.b * m.tx - m.a * m.ty) / det,
  ];
}

/**
 * Plays a decoded movie on a canvas of the movie's size, painting straight onto it and only when the
 * frame to show changes; while its canvas is out of view nothing is painted but time goes on.
 */
export class MoviePlayer implements MoviePlayback, Steppable {
  onEnd?: () => void;
  readonly #canvas: HTMLCanvasElement;
  readonly #movie: Movie;
  readonly #loop: boolean;
  readonly #ctx: CanvasRenderingContext2D | null;
  #startedAt: number | null = null;
  #pausedAt: number | null = null;
  #shown = -1;
  #inView = true;
  #observer: IntersectionObserver | null = null;

  constructor(canvas: HTMLCanvasElement, movie: Movie, loop: boolean) {
    this.#canvas = canvas;
    this.#movie = movie;
    this.#loop = loop;
    if (canvas.width !== movie.size.width) canvas.width = movie.size.width;
    if (canvas.height !== movie.size.height) canvas.height = movie.size.height;
    this.#ctx = canvas.getContext('2d');
    if (typeof IntersectionObserver === 'function') {
      this.#observer = new IntersectionObserver((entries) => {
        const inView = entries.at(-1)?.isIntersecting ?? true;
        if (inView && !this.#inView) this.#shown = -1;
        this.#inView = inView;
      });
      this.#observer.observe(canvas);
    }
  }

  start(): void {
    // The clock starts at the first frame, so the wait for it does not skip the movie's opening frames.
    this.#startedAt = null;
    this.#pausedAt = null;
    this.#shown = -1;
    join(this);
  }

  pause(): void {
    if (!playing.has(this)) return;
    this.#pausedAt = performance.now();
    leave(this);
  }

  resume(): void {
    if (this.#pausedAt === null) return;
    if (this.#startedAt !== null) this.#startedAt += performance.now() - this.#pausedAt;
    this.#pausedAt = null;
    join(this);
  }

  destroy(): void {
    leave(this);
    this.#observer?.disconnect();
    this.#observer = null;
    this.#clear();
  }

  step(now: number): void {
    this.#startedAt ??= now;
    const { frames, fps } = this.#movie;
    const count = Math.max(1, frames);
    const index = Math.floor(((now - this.#startedAt) * fps) / 1000);
    if (!this.#loop && index >= count) {
      this.#end();
      return;
    }
    const shown = this.#loop ? index % count : index;
    if (shown === this.#shown || !this.#inView) return;
    this.#shown = shown;
    try {
      if (this.#ctx) drawMovieFrame(this.#ctx, this.#movie, shown);
    } catch {
      // A movie that cannot be drawn ends, so what waits for it goes on.
      this.#end();
    }
  }

  // After a run the picture is cleared, so a finished effect leaves nothing behind.
  #end(): void {
    leave(this);
    this.#clear();
    this.onEnd?.();
  }

  #clear(): void {
    this.#shown = -1;
    if (!this.#ctx) return;
    this.#ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.#ctx.clearRect(0, 0, this.#canvas.width, this.#canvas.height);
  }
}
