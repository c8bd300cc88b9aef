import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { formatPrice } from '@/platform/format/number';
import { showDialog, useBackGuard } from '@/platform/navigation';
import styles from './RewardPopups.module.css';

const VIDEO_MS = 1900;
const NO_READY_TIMEOUT_MS = 3000;

/** Coins gained: the cornucopia plays, then the coin with the amount and an accept button. */
function CoinRewardPopup({ amount, close }: { amount: number; close: () => void }): ReactNode {
  const [contentShown, setContentShown] = useState(false);
  const videoStarted = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    // Without a ready report the content still comes.
    timers.current.push(setTimeout(() => setContentShown(true), NO_READY_TIMEOUT_MS));
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  useBackGuard(() => contentShown);
  const onReady = (video: HTMLVideoElement): void => {
    if (videoStarted.current) return;
    videoStarted.current = true;
    timers.current.push(
      setTimeout(() => {
        timers.current.push(setTimeout(() => setContentShown(true), VIDEO_MS));
        void video.play().catch(() => setContentShown(true));
      }, 100),
    );
  };
  return (
    <div className={styles.coin}>
      {!contentShown ? (
        <video
          className={styles.video}
          src={assetUrl('assets/video/cornucopia.mp4')}
          muted
          playsInline
          preload="auto"
          onCanPlay={(event) => onReady(event.currentTarget)}
          onError={() => setContentShown(true)}
        />
      ) : (
        <div className={styles.coinContent}>
          <div className={styles.coinPicture}>
            <img src={assetUrl('images/ic_cornucopia_coin.png')} alt="" />
            <span className={styles.coinText}>{`Vel币+${formatPrice(amount)}`}</span>
          </div>
          <button type="button" className={styles.accept} onClick={close} aria-label="开心收下">
            <img src={assetUrl('images/ic_accept_button.png')} alt="" />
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
