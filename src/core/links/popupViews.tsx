import type { ReactNode } from 'react';
import { useOverlayTitleId, type PopupView } from '@/platform/navigation';
import styles from './popupViews.module.css';

/** The views the pop-up link kinds show; their pages plug them in when they are built. */
interface PopupViews {
  /** The web page in a dialog, without a title bar, on a transparent background. */
  webPopup(url: string): PopupView<unknown>;
  newcomerGift(): PopupView<unknown>;
  bestDeal(): PopupView<unknown>;
}

function Placeholder({
  name,
  detail,
  close,
}: {
  name: string;
  detail?: string;
  close: () => void;
}): ReactNode {
  return (
    <div className={styles.placeholder}>
      <strong id={useOverlayTitleId()}>{name}</strong>
      {detail !== undefined && <span className={styles.detail}>{detail}</span>}
      <button type="button" onClick={() => close()}>
        关闭
      </button>
    </div>
  );
}

function placeholder(name: string, detail?: string): PopupView<unknown> {
  // Placeholder until the pop-up is built.
  return (close): ReactNode => <Placeholder name={name} detail={detail} close={() => close()} />;
}

const placeholders: PopupViews = {
  webPopup: (url) => placeholder('WebPage', url),
  newcomerGift: () => placeholder('NewcomerGiftDialog'),
  bestDeal: () => placeholder('BestDealSheet'),
};

let views: PopupViews = placeholders;

export function installPopupViews(next: Partial<PopupViews>): void {
  views = { ...views, ...next };
}

export function popupViews(): PopupViews {
  return views;
}
