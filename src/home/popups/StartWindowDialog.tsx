import { useRef, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { NetworkImageView } from '@/common/networkImage';
import { ThrottledTapView } from '@/common/throttledTap/ThrottledTapView';
import { openLink } from '@/core/links/router';
import type { PopupEntity } from '@/data/entities';
import { trackEvent } from '@/platform/analytics';
import { useCloseRoute } from '@/platform/navigation';
import styles from './StartWindowDialog.module.css';

/** The picture is left a moment to show its press before the window closes. */
const TAP_DELAY_MS = 100;

/** A server pop-up shown as its picture with a close button; the picture opens the pop-up's link. */
export function StartWindowDialog({ popup }: { popup: PopupEntity }): ReactNode {
  const close = useCloseRoute();
  // A second tap inside the delay must neither close twice nor open the link twice.
  const tapped = useRef(false);

  const tapPicture = () => {
    if (tapped.current) return;
    tapped.current = true;
    setTimeout(() => {
      close();
      trackEvent('home_window_click_count', { activity_address: popup.jumpurl, startpage_name: popup.title });
      void openLink(popup.linkType, popup.jumpurl);
    }, TAP_DELAY_MS);
  };

  return (
    <>
      <div className={styles.dim} aria-hidden="true" />
      <div className={styles.window} data-testid="start-window">
        <ThrottledTapView className={styles.picture} label={popup.title || '查看活动'} onTap={tapPicture}>
          <NetworkImageView
            url={popup.image}
            fit="cover"
            placeholder="images/ic_image_placeholder.png"
            placeholderFit="cover"
          />
        </ThrottledTapView>
        <ThrottledTapView
          className={styles.close}
          label="关闭"
          onTap={() => {
            if (!tapped.current) close();
          }}
        >
          <img src={assetUrl('images/ic_popup_close.png')} alt="" />
        </ThrottledTapView>
      </div>
    </>
  );
}
