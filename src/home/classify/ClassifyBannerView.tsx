/*
 * Shows a list of banners as a carousel of fixed size in design units. It supplies the pictures
 * and the tap handling, and leaves turning, pausing and timing to BannerCarouselView. A tap first
 * reports the banner's title and address and then opens its link.
 */
import type { ReactNode } from 'react';
import { BannerCarouselView } from '@/common/motion/BannerCarouselView';
import { NetworkImageView } from '@/common/networkImage';
import { openLink } from '@/core/links/router';
import type { SortBannerEntity } from '@/data/entities';
import { trackEvent } from '@/platform/analytics';
import { w } from '@/platform/units';
import styles from './ClassifyBanners.module.css';

interface ClassifyBannerViewProps {
  /** Design units. */
  width: number;
  /**
   * Design units, like the width; also the height of each picture.
   */
  height: number;
  /** Design units left and right of each picture. */
  sideInset?: number;
  banners: readonly SortBannerEntity[];
  turnsWhenSingle: boolean;
  /**
   * When undefined, the property is not handed on to the carousel at all.
   */
  periodMs?: number;
  /**
   * Names the carousel, and also any banner that has no title of its own.
   */
  label: string;
  paused?: boolean;
}

/** A banner carousel of the classification tab; a tap reports the banner and opens its link. */
export function ClassifyBannerView({
  width,
  height,
  sideInset = 0,
  banners,
  turnsWhenSingle,
  periodMs,
  label,
  paused = false,
}: ClassifyBannerViewProps): ReactNode {
  // An empty list still takes up the full size, so the content below does not jump when banners
  // arrive.
  if (banners.length === 0) return <div style={{ width: w(width), height: w(height) }} />;
  return (
    <div className={styles.carousel} style={{ width: w(width), height: w(height) }}>
      <BannerCarouselView
        count={banners.length}
        turnsWhenSingle={turnsWhenSingle}
        paused={paused}
        {...(periodMs !== undefined ? { periodMs } : {})}
        label={label}
        renderItem={(i) => {
          const banner = banners[i];
          // The carousel asks by index, and an index outside the list draws nothing.
          if (!banner) return null;
          return (
            <button
              type="button"
              className={styles.banner}
              aria-label={banner.title || label}
              onClick={() => {
                // Sent before the link is opened, so the tap is counted whatever becomes of the
                // link.
                trackEvent('sort_banner_click_count', {
                  activity_name: banner.title,
                  activity_address: banner.jumpurl,
                });
                // The result is not awaited; the handler returns at once.
                void openLink(banner.linkType, banner.jumpurl);
              }}
            >
              <span
                className={styles.bannerImage}
                style={{ width: w(width - 2 * sideInset), height: w(height) }}
              >
                <NetworkImageView
                  url={banner.img}
                  fit="cover"
                  placeholder="images/ic_image_placeholder.png"
                  placeholderFit="fitHeight"
                />
              </span>
            </button>
          );
        }}
      />
    </div>
  );
}
