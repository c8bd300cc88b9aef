import { useEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { w } from '@/platform/units';
import type { BoxFit } from './BoxFit';
import { useImageLease } from './useImageLease';
import styles from './NetworkImageView.module.css';

export interface NetworkImageViewProps {
  /** Address of the picture; may be empty. */
  url: string;
  /** Design units; without them the picture takes the room its parent gives. */
  width?: number;
  height?: number;
  /** How the picture fills the box; scaleDown when not given. */
  fit?: BoxFit;
  /** Bundled picture, e.g. "images/ic_image_placeholder.png". */
  placeholder: string;
  placeholderFit: BoxFit;
  /**
   * Largest width, in pixels, at which the picture is kept in the disk cache; a vector picture is drawn
   * at it. Give the width it shows at in screen pixels (`devicePixels`) where it fills much of the screen.
   */
  diskCacheWidth?: number;
  className?: string;
}

const FADE_MS = 500;

function fitStyle(fit: BoxFit): CSSProperties {
  switch (fit) {
    case 'fitWidth':
      return { width: '100%', height: 'auto', alignSelf: 'center' };
    case 'fitHeight':
      return { width: 'auto', height: '100%', justifySelf: 'center' };
    case 'scaleDown':
      return { width: '100%', height: '100%', objectFit: 'scale-down' };
    default:
      return { width: '100%', height: '100%', objectFit: fit };
  }
}

/**
 * A picture from the server through the image cache. The placeholder shows while there is no url,
 * while the picture loads and when it fails; the picture fades in over it. A failed picture is
 * not requested again by this view.
 */
export function NetworkImageView({
  url,
  width,
  height,
  fit = 'scaleDown',
  placeholder,
  placeholderFit,
  diskCacheWidth,
  className,
}: NetworkImageViewProps): ReactNode {
  const image = useImageLease(url, diskCacheWidth);
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const [fadedSrc, setFadedSrc] = useState<string | null>(null);

  const src = url !== '' && image.phase === 'ready' ? image.src : null;
  const failed = url !== '' && (image.phase === 'failed' || (src !== null && failedSrc === src));
  const shown = src !== null && !failed && loadedSrc === src;
  const instant = image.phase === 'ready' && image.instant;
  const placeholderGone = shown && (instant || fadedSrc === src);
  const state = url === '' ? 'empty' : failed ? 'failed' : shown ? 'shown' : 'loading';

  // The placeholder stays under the picture while it fades in, then goes.
  useEffect(() => {
    if (!shown || instant || src === null) return;
    const timer = setTimeout(() => setFadedSrc(src), FADE_MS);
    return () => clearTimeout(timer);
  }, [shown, instant, src]);

  const boxStyle: CSSProperties = {
    width: width === undefined ? '100%' : w(width),
    height: height === undefined ? '100%' : w(height),
  };

  return (
    <div
      className={`${styles.box} ${className ?? ''}`}
      style={boxStyle}
      data-state={state}
      data-testid="network-image"
    >
      {!placeholderGone && (
        <img
          className={styles.layer}
          style={fitStyle(placeholderFit)}
          src={assetUrl(placeholder)}
          alt=""
          draggable={false}
          data-role="placeholder"
        />
      )}
      {src !== null && !failed && (
        <img
          className={`${styles.layer} ${styles.picture} ${shown ? styles.visible : ''} ${instant ? '' : styles.fade}`}
          style={{ ...fitStyle(fit), transitionDuration: instant ? undefined : `${FADE_MS}ms` }}
          src={src}
          alt=""
          draggable={false}
          data-role="picture"
          onLoad={() => setLoadedSrc(src)}
          onError={() => {
            setFailedSrc(src);
            if (image.phase === 'ready') image.broken();
          }}
        />
      )}
    </div>
  );
}
