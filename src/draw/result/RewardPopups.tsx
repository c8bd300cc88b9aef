import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { formatPrice } from '@/platform/format/number';
import { prefersReducedMotion } from '@/platform/motion';
import { showDialog, useBackGuard } from '@/platform/navigation';
import { afterNextPaint } from '@/platform/animation';
import { type VideoAnimationController, videoAnimationPlayer } from '@/platform/videoAnimation';
import styles from './RewardPopups.module.css';

const CORNUCOPIA = 'assets/video/cornucopia.mp4';
const READY_WAIT_MS = 100;
const VIDEO_MS = 1900;
const COIN_PICTURE = 'images/ic_cornucopia_coin.png';
const ACCEPT_PICTURE = 'images/ic_accept_button.png';
/** What the pop-up shows after its video. */
export const COIN_REWARD_PICTURES: readonly string[] = [COIN_PICTURE, ACCEPT_PICTURE];

/**
 * Coins gained: the cornucopia plays through the video-animation player, then the coin with the amount
 * and an accept button. Where no player can run, the user asks for reduced motion, or the video fails,
 * the content shows at once; a video that never starts still gives way to the content on time.
 */
function CoinRewardPopup({ amount, close }: { amount: number; close: () => void }): ReactNode {
  const [contentShown, setContentShown] = useState(false);
  const hostRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const host = hostRef.current;
    const player = videoAnimationPlayer();
    if (!host || !player.available || prefersReducedMotion()) {
      setContentShown(true);
      return;
    }
    let video: VideoAnimationController | null = null;
    // The player's element comes a frame after the pop-up's own, so the two are not laid out in one frame.
    const cancelCreate = afterNextPaint(() => {
      const created = player.create(host, {});
      video = created;
      const showContent = (): void => {
        setContentShown(true);
        void created?.stop().catch(() => {});
      };
      if (!created) {
        showContent();
        return;
      }
      timers.push(
        setTimeout(() => {
          timers.push(setTimeout(showContent, VIDEO_MS));
          created.play({ asset: CORNUCOPIA }).catch(showContent);
        }, READY_WAIT_MS),
      );
    });
    return () => {
      cancelCreate();
      timers.forEach(clearTimeout);
      void video?.release().catch(() => {});
    };
  }, []);
  useBackGuard(() => contentShown);
  return (
    <div className={styles.coin}>
      <div ref={hostRef} className={styles.video} hidden={contentShown} data-testid="cornucopia" />
      {contentShown && (
        <div className={styles.coinContent}>
          <div className={styles.coinPicture}>
            <img src={assetUrl(COIN_PICTURE)} alt="" />
            <span className={styles.coinText}>{`Vel币+${formatPrice(amount)}`}</span>
          </div>
          <button type="button" className={styles.accept} onClick={close} aria-label="开心收下">
            <img src={assetUrl(ACCEPT_PICTURE)} alt="" />
          </button>
        </div>
      )}
    </div>
  );
}

export function showCoinRewardPopup(amount: number): Promise<void> {
  return showDialog<void>((close) => <CoinRewardPopup amount={amount} close={() => close()} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.8)',
    layout: 'fill',
    name: 'CoinRewardPopup',
    label: '获得Vel币',
  }).then(() => undefined);
}
