import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { NetworkImageView } from '@/common/networkImage';
import { openLink } from '@/core/links/router';
import type { SortBannerEntity } from '@/data/entities';
import type { FloatingBannerHandle } from './TagSelection';
import styles from './ClassifyBanners.module.css';

/** How long a list must stay still before the banner slides back. */
const RETURN_AFTER_MS = 500;

/**
 * The floating banner at the right edge: it slides half out and fades while a box list scrolls, and
 * comes back 500 ms after the scrolling ends unless a new scroll starts first.
 */
export function FloatingBannerView({
  ref,
  banner,
}: {
  ref?: Ref<FloatingBannerHandle>;
  banner: SortBannerEntity | null;
}): ReactNode {
  const [out, setOut] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useImperativeHandle(ref, () => {
    const cancel = () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    return {
      hide() {
        cancel();
        timer.current = setTimeout(() => {
          timer.current = null;
          setOut(true);
        }, 0);
      },
      show() {
        cancel();
        timer.current = setTimeout(() => {
          timer.current = null;
          setOut(false);
        }, RETURN_AFTER_MS);
      },
    };
  }, []);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  if (banner === null) return null;
  return (
    <button
      type="button"
      className={out ? `${styles.floating} ${styles.out}` : styles.floating}
      aria-label={banner.title || '活动'}
      data-testid="floating-banner"
      data-out={out}
      onClick={() => void openLink(banner.linkType, banner.jumpurl)}
    >
      <NetworkImageView
        url={banner.img}
        width={201}
        height={201}
        fit="fill"
        placeholder="images/ic_image_placeholder.png"
        placeholderFit="fill"
      />
    </button>
  );
}
