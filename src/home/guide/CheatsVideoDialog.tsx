/*
 * Shows the home video in a chamfered panel and starts it by script as soon as the browser can
 * play it. A ref shared by the canplay events keeps the start and its analytics event to one per
 * mounted dialog.
 */
import { useRef, type ReactNode } from 'react';
import { ChamferedCornerClipper, ChamferedPanelDecoration } from '@/common/shapes';
import type { HomeVideoEntity } from '@/data/entities';
import { trackEvent } from '@/platform/analytics';
import { useCloseRoute } from '@/platform/navigation';
import styles from './CheatsVideoDialog.module.css';

/** The video's width over its height; 1 when either is missing. */
function videoAspect(video: HomeVideoEntity): number {
  // Both sides must be positive, so a zero height can't produce an infinite ratio; 1920 by 1080
  // gives about 1.78.
  return video.width > 0 && video.height > 0 ? video.width / video.height : 1;
}

/** The home video: played once, alongside the background music, closed with "我知道了". */
export function CheatsVideoDialog({ video }: { video: HomeVideoEntity }): ReactNode {
  const close = useCloseRoute();
  const started = useRef(false);
  return (
    <ChamferedPanelDecoration className={styles.panel}>
      <div className={styles.column}>
        <ChamferedCornerClipper cut={50} className={styles.video} style={{ aspectRatio: videoAspect(video) }}>
          <video
            src={video.videoUrl}
            playsInline
            controls
            preload="auto"
            aria-label="开箱攻略"
            onCanPlay={(e) => {
              // The browser can fire canplay again, for instance after a seek; without the flag
              // each one would be counted and would resume a paused video.
              if (started.current) return;
              started.current = true;
              trackEvent('home_cheats_play_click_count');
              // Browsers may refuse to start a video with sound; the rejection is swallowed and
              // the controls still let the user start it.
              void e.currentTarget.play().catch(() => undefined);
            }}
          />
        </ChamferedCornerClipper>
        <button type="button" className={styles.button} onClick={() => close()}>
          我知道了
        </button>
      </div>
    </ChamferedPanelDecoration>
  );
}
