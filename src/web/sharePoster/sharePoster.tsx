import QRCode from 'qrcode';
import { useEffect, useState, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { NetworkImageView } from '@/common/networkImage';
import { acquireImage } from '@/platform/imageCache';
import { logError } from '@/platform/log';
import { goBack, showDialog } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { DESIGN_WIDTH } from '@/platform/units';
import { capturePng, sharePng } from '@/platform/webView';
import styles from './SharePoster.module.css';

const SHARE_NAME = '活动分享';
/** The dialog's entry; the capture waits for it. */
const OPEN_MS = 200;
const BODY_WIDTH = 978;

/** The one poster body on screen; a poster closed before the capture leaves nothing to capture. */
let shownBody: HTMLElement | null = null;

function QrCodeView({ url }: { url: string }): ReactNode {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    QRCode.toDataURL(url, { margin: 0, width: 240 }).then(
      (data) => live && setSrc(data),
      (error: unknown) => logError(`share poster: no QR code: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [url]);
  return <div className={styles.qr}>{src !== null && <img src={src} alt="二维码" />}</div>;
}

export function SharePosterDialog({ image, url }: { image: string; url: string }): ReactNode {
  return (
    <div className={styles.frame}>
      <button type="button" className={styles.closeRow} aria-label="关闭" onClick={() => goBack()}>
        <img src={assetUrl('images/ic_popup_close.png')} alt="" />
      </button>
      <div
        className={styles.body}
        ref={(element) => {
          shownBody = element;
          return () => {
            if (shownBody === element) shownBody = null;
          };
        }}
      >
        <NetworkImageView
          url={image}
          fit="fill"
          placeholder="images/ic_image_placeholder.png"
          placeholderFit="cover"
        />
        <QrCodeView url={url} />
      </div>
    </div>
  );
}

/** Captures the shown poster at its design size and hands it to the share sheet; failures are printed only. */
async function captureAndShare(): Promise<void> {
  const body = shownBody;
  if (body === null || body.offsetWidth === 0) return;
  try {
    // The picture has the body's size in design units on every screen.
    const screenWidth = (body.offsetWidth * DESIGN_WIDTH) / BODY_WIDTH;
    const png = await capturePng(body, DESIGN_WIDTH / screenWidth);
    await sharePng(png, SHARE_NAME);
  } catch (error) {
    logError(`share poster: ${String(error)}`);
  }
}

export function showSharePoster(image: string, url: string): void {
  void showDialog(() => <SharePosterDialog image={image} url={url} />, {
    barrierDismissible: false,
    label: SHARE_NAME,
    name: 'SharePosterDialog',
  });
  setTimeout(() => void captureAndShare(), OPEN_MS);
}

/** The bridge's shareNewUser: both texts, or nothing happens. */
export function sharePoster(params: Record<string, unknown>): void {
  const { image, url } = params;
  if (typeof image !== 'string' || typeof url !== 'string') return;
  overlay.showLoading('Loading...');
  const preload = acquireImage(image).then(
    (lease) => lease.release(),
    () => undefined,
  );
  void preload.then(() => {
    overlay.dismissLoading();
    showSharePoster(image, url);
  });
}
