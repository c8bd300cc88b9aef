import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { argb } from '@/platform/units';
import { LoadingStatus } from './LoadingStatus';
import styles from './StatusLayoutView.module.css';

const DEFAULT_EMPTY_IMAGE = 'images/ic_data_empty.png';
const DEFAULT_EMPTY_TEXT = '这里什么都没有';

const palette = {
  '--status-text': 'var(--text-grey)',
  '--status-retry': argb(0xff8a8a8f),
} as CSSProperties;

interface StatusLayoutViewProps {
  status: LoadingStatus;
  /** Called on every render while the status is success. */
  contentBuilder: () => ReactNode;
  /** A page's own empty view; replaces the default one (and its picture and text). */
  emptyBuilder?: () => ReactNode;
  /** Run by the network-error view's "点击刷新". */
  onRetry?: () => void;
  emptyImage?: string | null;
  emptyText?: string | null;
}

/**
 * Shows a page's content, or where its load stands instead: the loading picture, an empty notice
 * or the network-error notice with a retry button. Keeps nothing between renders.
 */
export function StatusLayoutView({
  status,
  contentBuilder,
  emptyBuilder,
  onRetry,
  emptyImage,
  emptyText,
}: StatusLayoutViewProps): ReactNode {
  switch (status) {
    case LoadingStatus.success:
      return contentBuilder();
    case LoadingStatus.fail:
      return <NetworkErrorView onRetry={onRetry} />;
    case LoadingStatus.empty:
      return emptyBuilder ? (
        <div className={styles.centred}>{emptyBuilder()}</div>
      ) : (
        buildEmptyView(emptyImage, emptyText)
      );
    default:
      return <LoadingView />;
  }
}

/**
 * The default empty view: the picture a little above the middle, the line under it. Only a missing
 * picture or text takes the default; an empty text stays empty.
 */
export function buildEmptyView(emptyImage?: string | null, emptyText?: string | null): ReactNode {
  return (
    <div className={styles.empty} style={palette} data-testid="empty-view">
      <div className={styles.emptyGap} />
      <img
        className={styles.emptyImage}
        src={assetUrl(emptyImage ?? DEFAULT_EMPTY_IMAGE)}
        alt=""
        draggable={false}
      />
      <p className={styles.emptyText}>{emptyText ?? DEFAULT_EMPTY_TEXT}</p>
    </div>
  );
}

function LoadingView(): ReactNode {
  return (
    <div className={styles.centred} role="status" aria-label="加载中">
      <img className={styles.loadingImage} src={assetUrl('images/loadinggif.gif')} alt="" draggable={false} />
    </div>
  );
}

function NetworkErrorView({ onRetry }: { onRetry: (() => void) | undefined }): ReactNode {
  return (
    <div className={styles.networkError} style={palette}>
      <img
        className={styles.networkErrorImage}
        src={assetUrl('images/ic_network_disconnected.png')}
        alt=""
        draggable={false}
      />
      <p className={styles.networkErrorText}>网络异常，请检查网络</p>
      <button type="button" className={styles.retry} onClick={() => onRetry?.()}>
        点击刷新
      </button>
    </div>
  );
}
