import { useEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { isAppActive, onAppStateChange } from '@/platform/lifecycle';
import { usePageFocus } from '@/platform/navigation';
import { svgaAssetUrl, svgaMovieCache, type SvgaMovie } from './movieCache';
import { MoviePlayer, type MoviePlayback } from './moviePlayer';

type SvgaPlayback = 'loop' | 'once' | 'stopped';

interface SvgaViewProps {
  /** A bundled file, "assets/svga/…". */
  asset: string;
  playback: SvgaPlayback;
  /** Called when the movie starts; for a file that cannot be shown, at once (followed by `onEnd`). */
  onStart?: () => void;
  /** Called when a `once` run ends, or at once after `onStart` for a file that cannot be shown. */
  onEnd?: () => void;
  /**
   * Paints at this fraction (0 < r ≤ 1) of the movie's own size; the canvas is stretched back by CSS.
   * A full-screen movie painted at full size costs a frame budget on slow phones.
   */
  resolution?: number;
  className?: string;
  style?: CSSProperties;
}

interface PlayerFactory {
  (canvas: HTMLCanvasElement, movie: SvgaMovie, loop: boolean): MoviePlayback;
}

const createPlayer: PlayerFactory = (canvas, movie, loop) => new MoviePlayer(canvas, movie, loop);

const scaledMovies = new WeakMap<SvgaMovie, Map<number, SvgaMovie>>();

/** The movie with every sprite frame pre-scaled, so the player paints it on a smaller canvas. */
export function scaledMovie(movie: SvgaMovie, resolution: number): SvgaMovie {
  if (!(resolution > 0 && resolution < 1)) return movie;
  let byResolution = scaledMovies.get(movie);
  if (!byResolution) {
    byResolution = new Map();
    scaledMovies.set(movie, byResolution);
  }
  const cached = byResolution.get(resolution);
  if (cached) return cached;
  const r = resolution;
  const scaled: SvgaMovie = {
    ...movie,
    size: {
      width: Math.max(1, Math.round(movie.size.width * r)),
      height: Math.max(1, Math.round(movie.size.height * r)),
    },
    sprites: movie.sprites.map((sprite) => ({
      ...sprite,
      frames: sprite.frames.map((frame) => {
        const t = frame.transform ?? { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
        return {
          ...frame,
          transform: { a: t.a * r, b: t.b * r, c: t.c * r, d: t.d * r, tx: t.tx * r, ty: t.ty * r },
        };
      }),
    })),
  };
  byResolution.set(resolution, scaled);
  return scaled;
}

/**
 * Decodes a file into the shared cache and scales it for `resolution` before its first showing, so the
 * frame it starts in does neither. A file that cannot be had is left for the view to report.
 */
export async function prepareSvgaMovie(asset: string, resolution = 1): Promise<void> {
  const movie = await svgaMovieCache().load(svgaAssetUrl(asset));
  if (movie) scaledMovie(movie, resolution);
}

let playerFactory: PlayerFactory = createPlayer;

export function setSvgaPlayerFactoryForTests(next: PlayerFactory | null): void {
  playerFactory = next ?? createPlayer;
}

/**
 * Plays one SVGA file from the shared movie cache on a canvas. A missing or broken file never holds up
 * its owner: it reports a start and an end at once. Paused while the app is in the background.
 */
export function SvgaView({
  asset,
  playback,
  resolution = 1,
  onStart,
  onEnd,
  className,
  style,
}: SvgaViewProps): ReactNode {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const callbacks = useRef({ onStart, onEnd });
  useEffect(() => {
    callbacks.current = { onStart, onEnd };
  });
  // A movie on a page another page covers is not seen: it waits, without drawing a frame.
  const covered = useRef(false);
  const pausing = useRef<() => void>(() => {});
  usePageFocus({
    onCovered: () => {
      covered.current = true;
      pausing.current();
    },
    onUncovered: () => {
      covered.current = false;
      pausing.current();
    },
  });

  useEffect(() => {
    if (playback === 'stopped') return;
    const canvas = canvasRef.current;
    if (!canvas) return;
    let cancelled = false;
    let player: MoviePlayback | null = null;
    let ended = false;
    const fail = (): void => {
      if (cancelled || ended) return;
      ended = true;
      callbacks.current.onStart?.();
      callbacks.current.onEnd?.();
    };
    let active = isAppActive();
    let running = true;
    // Plays only while the app is in front and no page covers this one.
    const follow = (): void => {
      const run = active && !covered.current;
      if (!player || run === running) return;
      running = run;
      if (run) player.resume();
      else player.pause();
    };
    pausing.current = follow;
    const offApp = onAppStateChange((now) => {
      active = now;
      follow();
    });
    void (async () => {
      let movie: SvgaMovie | null;
      try {
        movie = await svgaMovieCache().load(svgaAssetUrl(asset));
        if (cancelled) return;
        if (!movie) return fail();
        player = playerFactory(canvas, scaledMovie(movie, resolution), playback === 'loop');
        player.onEnd = () => {
          if (ended) return;
          ended = true;
          callbacks.current.onEnd?.();
        };
        player.start();
        follow();
        callbacks.current.onStart?.();
      } catch {
        fail();
      }
    })();
    return () => {
      cancelled = true;
      pausing.current = () => {};
      offApp();
      // The movie stays in the shared cache; only this view's player goes.
      player?.destroy();
    };
  }, [asset, playback, resolution]);

  return <canvas ref={canvasRef} className={className} style={style} aria-hidden="true" />;
}
