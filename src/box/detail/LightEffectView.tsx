/*
 * Replays a short light effect on request through an imperative handle. One player controller is
 * created per mounted host and kept in a ref, and where no player is available a run counter
 * redraws a glow instead. Motion mode "off" turns a request into a no-op.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { videoAnimationPlayer, type VideoAnimationController } from '@/platform/videoAnimation';
import { useMotionMode } from './motion';
import styles from './LightEffectView.module.css';

const LIGHT_EFFECT_ASSET = 'assets/video/light_effect.mp4';
const REPLAY_DELAY_MS = 150;

export interface LightEffectHandle {
  /** Stops the current play and starts the effect again 150 ms later. */
  playLightEffect(): Promise<void>;
}

/**
 * The light behind the showcase. It plays through the video-animation player where one runs; elsewhere
 * a drawn glow replays in its place. It takes no touches.
 */
export function LightEffectView({ ref }: { ref?: Ref<LightEffectHandle> }): ReactNode {
  const hostRef = useRef<HTMLDivElement>(null);
  const controllerRef = useRef<VideoAnimationController | null>(null);
  const [glowRun, setGlowRun] = useState(0);
  const mode = useMotionMode();
  const player = videoAnimationPlayer();

  useEffect(() => {
    const host = hostRef.current;
    if (!host || !player.available) return;
    const controller = player.create(host, {});
    controllerRef.current = controller;
    return () => {
      controllerRef.current = null;
      void controller?.release().catch(() => {});
    };
  }, [player]);

  // Mirrors the mode so the handle reads the current one without being rebuilt on each change.
  const modeRef = useRef(mode);
  useEffect(() => {
    modeRef.current = mode;
  }, [mode]);

  useImperativeHandle(
    ref,
    () => ({
      async playLightEffect() {
        if (modeRef.current === 'off') return;
        void controllerRef.current?.stop().catch(() => {});
        await new Promise((resolve) => setTimeout(resolve, REPLAY_DELAY_MS));
        // Read again after the wait, because an unmount during the 150 ms clears the ref. With a
        // player available, nothing then plays.
        const controller = controllerRef.current;
        if (controller) void controller.play({ asset: LIGHT_EFFECT_ASSET }).catch(() => {});
        else if (!player.available) setGlowRun((run) => run + 1);
      },
    }),
    [player],
  );

  // Each run gives the glow a new key, so React replaces the element and its animation starts
  // over.
  return (
    <div ref={hostRef} className={styles.host} aria-hidden="true">
      {!player.available && glowRun > 0 && <div key={glowRun} className={styles.glow} />}
    </div>
  );
}
