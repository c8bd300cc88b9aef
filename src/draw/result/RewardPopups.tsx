import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { closeTopPage } from '@/common/closeTopPage/closeTopPage';
import { formatPrice } from '@/platform/format/number';
import { showDialog, useBackGuard } from '@/platform/navigation';
import styles from './RewardPopups.module.css';

const GAIN_MS = 3100;
const VIDEO_MS = 1900;
const NO_READY_TIMEOUT_MS = 3000;

export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Redraw cards come out of the badge, turn over the light rays and fly back into it. */
function RedrawCardGainDialog({ count, target }: { count: number; target: ScreenRect }): ReactNode {
  const group = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLImageElement>(null);
  const flash = useRef<HTMLDivElement>(null);
  const label = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const frame = group.current?.parentElement?.getBoundingClientRect();
    const centreX = (frame?.width ?? window.innerWidth) / 2;
    const centreY = (frame?.height ?? window.innerHeight) / 2;
    const scale = (frame?.width ?? window.innerWidth) / 1080;
    // The group's centre starts on the badge, rests 100 right and below the screen centre, and returns.
    const tx = target.left + target.width / 2 - centreX - (frame?.left ?? 0);
    const ty = target.top - target.height / 2 - centreY - (frame?.top ?? 0);
    const rest = `translate(${100 * scale}px, ${100 * scale}px) scale(1)`;
    const away = `translate(${tx}px, ${ty}px) scale(0)`;
    const timing = { duration: GAIN_MS, fill: 'forwards' as const };
    group.current?.animate(
      [
        { transform: away, offset: 0 },
        { transform: rest, offset: 0.11 },
        { transform: rest, offset: 0.89 },
        { transform: away, offset: 1 },
      ],
      timing,
    );
    card.current?.animate(
      [
        { transform: 'rotate(0deg)', offset: 0 },
        { transform: 'rotate(0deg)', offset: 0.4 },
        { transform: 'rotate(360deg)', offset: 0.56 },
        { transform: 'rotate(360deg)', offset: 1 },
      ],
      timing,
    );
    flash.current?.animate(
      [
        { opacity: 1, transform: 'scale(1)', offset: 0 },
        { opacity: 1, transform: 'scale(1)', offset: 0.16 },
        { opacity: 0, transform: 'scale(1.15)', offset: 0.27 },
        { opacity: 0, transform: 'scale(1.15)', offset: 1 },
      ],
      timing,
    );
    label.current?.animate(
      [
        { opacity: 0, offset: 0 },
        { opacity: 0, offset: 0.2 },
        { opacity: 1, offset: 0.26 },
        { opacity: 1, offset: 0.8 },
        { opacity: 0, offset: 0.86 },
        { opacity: 0, offset: 1 },
      ],
      timing,
    );
    const timer = setTimeout(() => void closeTopPage(), GAIN_MS);
    return () => clearTimeout(timer);
  }, [target]);
  useBackGuard(() => false);
  return (
    <div className={styles.gain}>
      <div ref={group} className={styles.group}>
        <img className={styles.rays} src={assetUrl('images/ic_get_redraw_background.png')} alt="" />
        <img ref={card} className={styles.card} src={assetUrl('images/ic_get_redraw_card.png')} alt="" />
        <div ref={flash} className={styles.flash} />
      </div>
      <div ref={label} className={styles.count}>{`X${count}`}</div>
    </div>
  );
}

export function showRedrawCardGain(count: number, target: ScreenRect): Promise<void> {
  return showDialog<void>(() => <RedrawCardGainDialog count={count} target={target} />, {
    barrierDismissible: false,
    barrierColor: 'transparent',
    layout: 'fill',
    name: 'RedrawCardGainDialog',
    label: `获得重抽卡 X${count}`,
  }).then(() => undefined);
}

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
