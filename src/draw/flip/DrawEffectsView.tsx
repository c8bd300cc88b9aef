import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { playSoundEffect, stopSoundEffect } from '@/common/sound/soundEffects';
import { SvgaView } from '@/platform/svga';
import styles from './DrawEffectsView.module.css';

export const LIGHT_ASSET = 'assets/svga/bg_guarantte_upgrade.svga';
export const BUFF_ASSET = 'assets/svga/bg_lucky_buff.svga';
export const LIGHT_SOUND = 'assets/audio/draw_result_light.mp3';
export const BUFF_SOUND = 'assets/audio/lucky_buff.mp3';
const PAUSE_BEFORE_BUFF_MS = 500;
// The full-screen burst is soft light: painted at half size it looks the same and keeps slow phones
// from dropping frames while the card enters.
export const EFFECT_RESOLUTION = 0.5;

interface DrawEffectsViewProps {
  isUpgrade: boolean;
  onStart?: () => void;
  onFinish?: () => void;
}

type Phase = 'light' | 'pause' | 'buff' | 'done';

/**
 * The reveal's light burst, and for an upgraded prize the lucky-buff animation over a blurred backdrop.
 * An effect that cannot be shown counts as played, so the reveal always goes on.
 */
export function DrawEffectsView({ isUpgrade, onStart, onFinish }: DrawEffectsViewProps): ReactNode {
  const [phase, setPhase] = useState<Phase>('light');
  const started = useRef(false);
  const finished = useRef(false);
  const callbacks = useRef({ onStart, onFinish });
  useEffect(() => {
    callbacks.current = { onStart, onFinish };
  });
  useEffect(() => () => stopSoundEffect(), []);

  useEffect(() => {
    if (phase !== 'pause') return;
    const timer = setTimeout(() => setPhase('buff'), PAUSE_BEFORE_BUFF_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  const finish = (): void => {
    if (finished.current) return;
    finished.current = true;
    setPhase('done');
    callbacks.current.onFinish?.();
  };

  return (
    <div className={styles.layer}>
      {phase === 'light' && (
        <SvgaView
          asset={LIGHT_ASSET}
          playback="once"
          resolution={EFFECT_RESOLUTION}
          className={styles.light}
          onStart={() => {
            if (started.current) return;
            started.current = true;
            playSoundEffect(LIGHT_SOUND);
            callbacks.current.onStart?.();
          }}
          onEnd={() => (isUpgrade ? setPhase('pause') : finish())}
        />
      )}
      {phase === 'buff' && (
        <div className={styles.buffLayer}>
          <SvgaView
            asset={BUFF_ASSET}
            playback="once"
            resolution={EFFECT_RESOLUTION}
            className={styles.buff}
            onStart={() => playSoundEffect(BUFF_SOUND)}
            onEnd={finish}
          />
        </div>
      )}
    </div>
  );
}
