/*
 * Draws the row of tappable sort icons, each with a picture, a red dot badge and a title. A tap
 * runs through `tapIcon`, which reports the click, records an analytics event and opens the icon's
 * link. Scrolling the row updates one piece of state, the scrolled fraction, which moves the thumb
 * of the progress bar below it.
 */
import { useState, type ReactNode } from 'react';
import { NetworkImageView } from '@/common/networkImage';
import { ScrollProgressBarView, scrollFraction } from '@/common/motion/ProgressBars';
import { ThrottledTapView } from '@/common/throttledTap/ThrottledTapView';
import { openLink } from '@/core/links/router';
import { NavigationTab } from '@/core/links/types';
import type { SortBannerEntity } from '@/data/entities';
import { RedDotService } from '@/net/api/RedDotService';
import { trackEvent } from '@/platform/analytics';
import { RedDotBadge } from './RedDotBadge';
import styles from './SortIconsView.module.css';

/** Five icons fit the row; with more it scrolls and the progress bar shows. */
const ICONS_IN_VIEW = 5;

/**
 * Neither promise is awaited, so opening the link does not wait for the red dot call. The index
 * counts from 0 but the reported place counts from 1: the third icon has index 2 and is sent as 3.
 */
function tapIcon(icon: SortBannerEntity, index: number): void {
  // The same two fields feed the badge, which looks up its dot by link code and URL, so both
  // places must use the same pair.
  void RedDotService.clickRedDot(icon.jumpurl, icon.linkType);
  trackEvent('sort_icon_click_count', {
    sort_icon_id: icon.id,
    sort_icon_name: icon.title,
    sort_icon_place: index + 1,
  });
  void openLink(icon.linkType, icon.jumpurl);
}

/** The sort icons: a sideways row with red dots, and a bar that follows its scroll. */
export function SortIconsView({ icons }: { icons: readonly SortBannerEntity[] }): ReactNode {
  const [fraction, setFraction] = useState(0);
  return (
    <div className={styles.column}>
      <div
        className={styles.row}
        data-testid="sort-icons"
        onScroll={(event) => {
          const row = event.currentTarget;
          // The width that does not fit is the farthest the row can scroll: 1000 px of icons in a
          // 400 px row leave 600, so a `scrollLeft` of 300 is half way.
          setFraction(scrollFraction(row.scrollLeft, row.scrollWidth - row.clientWidth));
        }}
      >
        {icons.map((icon, i) => (
          <ThrottledTapView key={`${icon.id}-${i}`} className={styles.icon} onTap={() => tapIcon(icon, i)}>
            <span className={styles.picture}>
              <NetworkImageView
                url={icon.img}
                width={136}
                height={136}
                fit="cover"
                placeholder="images/ic_image_placeholder.png"
                placeholderFit="cover"
              />
              <span className={styles.badge}>
                <RedDotBadge linkCode={icon.linkType} url={icon.jumpurl} tab={NavigationTab.CLASSIFY} />
              </span>
            </span>
            <span className={styles.title}>{icon.title}</span>
          </ThrottledTapView>
        ))}
      </div>
      {icons.length > ICONS_IN_VIEW && (
        <div className={styles.bar}>
          <ScrollProgressBarView trackLength={60} trackHeight={8} thumbLength={30} fraction={fraction} />
        </div>
      )}
    </div>
  );
}
