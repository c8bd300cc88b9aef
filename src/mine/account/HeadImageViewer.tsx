/*
 * Shows a single picture, fitted whole, in a black dialog that fills the screen. The surface is
 * one button that closes the dialog, and showHeadImageViewer is the way in.
 */
import { useState, type ReactNode } from 'react';
import { NetworkImageView } from '@/common/networkImage';
import { showDialog, useCloseRoute } from '@/platform/navigation';
import styles from './HeadImageViewer.module.css';

/** The head image over the whole screen; a double tap zooms, a tap elsewhere closes. */
function HeadImageViewer({ url }: { url: string }): ReactNode {
  const close = useCloseRoute();
  const [zoomed, setZoomed] = useState(false);
  return (
    <button type="button" className={styles.viewer} aria-label="关闭大图" onClick={() => close()}>
      <span
        className={styles.image}
        style={{ transform: zoomed ? 'scale(2)' : 'none' }}
        onDoubleClick={(e) => {
          e.stopPropagation();
          setZoomed((z) => !z);
        }}
      >
        <NetworkImageView
          url={url}
          fit="contain"
          placeholder="images/ic_image_placeholder.png"
          placeholderFit="contain"
        />
      </span>
    </button>
  );
}

/**
 * The url is fixed when the viewer opens, so a head image changed later does not appear in it. The
 * dialog has no visible heading, hence the label. It closes without a value, so the promise only
 * tells when it has ended.
 */
export function showHeadImageViewer(url: string): Promise<unknown> {
  return showDialog(<HeadImageViewer url={url} />, {
    name: 'HeadImageViewer',
    layout: 'fill',
    barrierColor: '#000',
    label: '头像大图',
  });
}
