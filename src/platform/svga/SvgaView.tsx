import { useEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { Player } from 'svga';
import { onAppStateChange } from '@/platform/lifecycle';
import { svgaAssetUrl, svgaMovieCache, type SvgaMovie } from './movieCache';

export type SvgaPlayback = 'loop' | 'once' | 'stopped';

export interface SvgaViewProps {
  /** A bundled file, "assets/svga/…". */
  asset: string;
  playback: SvgaPlayback;
  /** Called when the movie starts; for a file that cannot be shown, at once (followed by `onEnd`). */
  onStart?: () => void;
  /** Called when a `once` run ends, or at once after `onStart` for a file that cannot be shown. */
  onEnd?: () => void;
  className?: string;
  style?: CSSProperties;
}

interface PlayerFactory {
  (canvas: HTMLCanvasElement, loop: boolean): Promise<Player>;
}

const createSvgaPlayer: PlayerFactory = async (canvas, loop) => {
  const { Player: SvgaPlayer } = await import('svga');
  return new SvgaPlayer({
    container: canvas,
    loop: loop ? 0 : 1,
    // After a run the picture is cleared, so a finished effect leaves nothing behind.
    fillMode: 'backwards' as Player['config']['fillMode'],
    isUseIntersectionObserver: true,
  });
};

let playerFactory: PlayerFactory = createSvgaPlayer;

export function setSvgaPlayerFactoryForTests(next: PlayerFactory | null): void {
  playerFactory = next ?? createSvgaPlayer;
}

/**
 * Plays one SVGA file from the shared movie cache on a canvas. A missing or broken file never holds up
 * its owner: it reports a start and an end at once. Paused while the app is in the background.
 */
export function SvgaView({ asset, playback, onStart, onEnd, className, style }: SvgaViewProps): ReactNode {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const callbacks = useRef({ onStart, onEnd });
  useEffect(() => {
    callbacks.current = { onStart, onEnd };
  });

  useEffect(() => {
    if (playback === 'stopped') return;
    const canvas = canvasRef.current;
    if (!canvas) return;
    let cancelled = false;
    let player: Player | null = null;
    let ended = false;
    const fail = (): void => {
      if (cancelled || ended) return;
      ended = true;
      callbacks.current.onStart?.();
      callbacks.current.onEnd?.();
    };
    const offApp = onAppStateChange((active) => {
      if (!player) return;
      if (active) player.resume();
      else player.pause();
    });
    void (async () => {
      let movie: SvgaMovie | null;
      try {
        movie = await svgaMovieCache().load(svgaAssetUrl(asset));
        if (cancelled) return;
        if (!movie) return fail();
        player = await playerFactory(canvas, playback === 'loop');
        if (cancelled) {
          player.destroy();
          return;
        }
        player.onStart = () => callbacks.current.onStart?.();
        player.onEnd = () => {
          if (ended) return;
          ended = true;
          callbacks.current.onEnd?.();
        };
        await player.mount(movie);
        if (cancelled) return;
        player.start();
      } catch {
        fail();
      }
    })();
    return () => {
      cancelled = true;
      offApp();
      // The movie stays in the shared cache; only this view's player goes.
      player?.destroy();
    };
  }, [asset, playback]);

  return <canvas ref={canvasRef} className={className} style={style} aria-hidden="true" />;
}
