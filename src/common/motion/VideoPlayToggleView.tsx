import { useEffect, useState, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import styles from './VideoPlayToggleView.module.css';

/**
 * A layer over a video: dimmed with a play button while the video is paused, clear while it plays;
 * a tap anywhere pauses a playing video and plays a paused one (an ended one starts again, as play() does).
 */
export function VideoPlayToggleView({ video }: { video: HTMLVideoElement | null }): ReactNode {
  const [playing, setPlaying] = useState(() => video !== null && !video.paused);
  useEffect(() => {
    if (!video) return;
    const update = (): void => setPlaying(!video.paused && !video.ended);
    update();
    const events = ['play', 'playing', 'pause', 'ended'] as const;
    for (const name of events) video.addEventListener(name, update);
    return () => {
      for (const name of events) video.removeEventListener(name, update);
    };
  }, [video]);

  return (
    <button
      type="button"
      className={styles.toggle}
      aria-label={playing ? '暂停' : '播放'}
      onClick={() => {
        if (!video) return;
        if (!video.paused && !video.ended) {
          video.pause();
          return;
        }
        void video.play().catch(() => setPlaying(false));
      }}
    >
      <span className={`${styles.shade} ${playing ? styles.hidden : ''}`} aria-hidden="true">
        <img className={styles.play} src={assetUrl('images/ic_video_play.png')} alt="" />
      </span>
    </button>
  );
}
