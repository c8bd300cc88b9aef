/*
 * Draws the parts of the SHOP tab that stand above the goods. The lists come in as props, and the
 * search hint is read from the search controller the caller passes in, so nothing is loaded here.
 * A tap is reported to analytics first and then handed on: banners and pictures carry their own
 * link type and address for the link router, while icons open the goods list route with their id
 * and title. The icon strip alone keeps state of its own, the scroll fraction that moves its
 * progress bar.
 */
import { useRef, useState, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { BannerCarouselView } from '@/common/motion/BannerCarouselView';
import { ScrollProgressBarView, scrollFraction } from '@/common/motion/ProgressBars';
import { useShownOnScreen } from '@/common/motion/useShownOnScreen';
import { NetworkImageView } from '@/common/networkImage';
import { openSearchPage, type SearchController } from '@/common/search';
import { openLink } from '@/core/links/router';
import { routes } from '@/core/routes/routes';
import type { HotSearchEntity, ShopBannerEntity, ShopIconEntity, ShopPictureEntity } from '@/data/entities';
import { trackEvent } from '@/platform/analytics';
import { navigateTo } from '@/platform/navigation';
import { useControllerState } from '@/platform/state';
import { boundText } from '@/platform/text';
import { shopTagId } from './shopTag';
import styles from './ShopHeaderViews.module.css';

const PLACEHOLDER = 'images/ic_image_placeholder.png';
/** From this many icons on, the strip shows how far it has been scrolled. */
const PROGRESS_BAR_MIN_ICONS = 11;

/** The search box hint: the first two hot words joined by " | ". */
export function hotWordsHint(words: readonly HotSearchEntity[]): string {
  // Slicing copes with short lists: no words give an empty hint, and one word stands without a
  // separator. Three words such as 手机, 手办, 耳机 give "手机 | 手办".
  return words
    .slice(0, 2)
    .map((word) => word.name)
    .join(' | ');
}

/** The logo and the search box over the top of the SHOP tab. */
export function ShopHeaderBar({ search }: { search: SearchController }): ReactNode {
  // Read through the controller's state, so the hint is drawn again when a later refresh brings
  // other hot words.
  const words = useControllerState(search, (s) => s.hotWords);
  return (
    <header className={styles.headerBar}>
      <span className={styles.logoArea}>
        <img className={styles.logo} src={assetUrl('images/ic_shop_logo.png')} alt="Vel商城" />
      </span>
      <button
        type="button"
        className={styles.searchBox}
        onClick={() => {
          trackEvent('shop_search_button_click_count');
          openSearchPage();
        }}
      >
        <img className={styles.searchIcon} src={assetUrl('images/ic_search_white.png')} alt="搜索" />
        <span className={styles.searchHint}>{boundText(hotWordsHint(words))}</span>
      </button>
    </header>
  );
}

/** The shop's banners as an endless carousel; a tap opens the banner's link. */
export function ShopBannerView({ banners }: { banners: readonly ShopBannerEntity[] }): ReactNode {
  // Sits on the outer div, which is rendered even with no banners, so the visibility hook has an
  // element to watch before the list arrives.
  const box = useRef<HTMLDivElement>(null);
  // Pauses the carousel while the box is off screen.
  const shown = useShownOnScreen(box);
  const tap = (banner: ShopBannerEntity): void => {
    // These keys are what the analytics event carries; they are plain strings that the type
    // checker does not compare with anything here, so a changed key changes the reported data.
    trackEvent('shop_banner_click_count', {
      shop_banner_id: banner.id,
      shop_banenr_name: banner.title,
      pageskip_type: banner.linkType,
      page_Iink: banner.jumpurl,
    });
    // Not awaited: the click handler returns at once, and the carousel does not wait for the link
    // to open.
    void openLink(banner.linkType, banner.jumpurl);
  };
  return (
    <div ref={box} className={styles.banners}>
      {banners.length > 0 && (
        <BannerCarouselView
          count={banners.length}
          turnsWhenSingle
          paused={!shown}
          label="商城横幅"
          renderItem={(index) => {
            const banner = banners[index];
            // An index with no banner behind it draws nothing, instead of failing on the title or
            // image below.
            if (!banner) return null;
            return (
              <button
                type="button"
                className={styles.banner}
                aria-label={boundText(banner.title) || '横幅'}
                onClick={() => tap(banner)}
              >
                <NetworkImageView
                  url={banner.image}
                  width={1020}
                  height={342}
                  fit="fill"
                  placeholder={PLACEHOLDER}
                  placeholderFit="fitHeight"
                  className={styles.bannerImage}
                />
              </button>
            );
          }}
        />
      )}
    </div>
  );
}

/** Reports the tap on a shop icon at `place` under the tag `classificationId` and opens its goods. */
export function openShopIcon(icon: ShopIconEntity, place: number, classificationId: number): void {
  // From the strip below, `place` is the zero-based index, so the third icon reports 2.
  trackEvent('shop_icon_click_count', {
    shop_icon_id: icon.id,
    shop_icon_name: icon.title,
    shop_icon_place: place,
    shop_classification_id: classificationId,
    click_source: 1,
  });
  // The route gets the icon's id and title; the place and the classification id go into the event
  // alone.
  void navigateTo(routes.shopGoodsList, { id: icon.id, title: icon.title });
}

/** The shop's icons in a sideways strip of two rows; a tap opens the icon's goods list. */
export function ShopIconGridView({ icons }: { icons: readonly ShopIconEntity[] }): ReactNode {
  // Share of the scrollable distance already covered, from 0 at the left end to 1 at the right.
  const [fraction, setFraction] = useState(0);
  // Handle of the last requested animation frame. It lives in a ref because changing it must not
  // draw the strip again; the starting 0 is never a real handle, so cancelling it does nothing.
  const frame = useRef(0);
  // Ten icons show no bar, eleven do. The same flag switches the scroll handler, so both change
  // together.
  const withBar = icons.length >= PROGRESS_BAR_MIN_ICONS;
  // The tag is read at the moment of the tap, not when the strip is drawn.
  const tap = (icon: ShopIconEntity, index: number): void => openShopIcon(icon, index, shopTagId());
  return (
    <div className={styles.iconColumn}>
      <div
        className={styles.iconStrip}
        onScroll={(event) => {
          // Without a bar nothing shows the fraction, so scrolling need not draw the strip again.
          if (!withBar) return;
          // Taken out of the event now because React clears `currentTarget` once the handler
          // returns, and the frame callback runs later.
          const strip = event.currentTarget;
          // Several scroll events before the next frame leave one pending callback, so the strip
          // is drawn at most once per frame for them.
          cancelAnimationFrame(frame.current);
          // The position is read inside the frame and is therefore the latest one. A strip 1500 px
          // wide in a 1000 px box can scroll 500 px, so a `scrollLeft` of 250 gives 0.5.
          frame.current = requestAnimationFrame(() =>
            setFraction(scrollFraction(strip.scrollLeft, strip.scrollWidth - strip.clientWidth)),
          );
        }}
      >
        <ul className={styles.iconGrid} aria-label="商城分类">
          {icons.map((icon, index) => (
            <li key={`${icon.id}-${index}`} className={styles.iconCell}>
              <button type="button" className={styles.iconButton} onClick={() => tap(icon, index)}>
                <NetworkImageView
                  url={icon.icon}
                  width={141}
                  height={141}
                  fit="cover"
                  placeholder={PLACEHOLDER}
                  placeholderFit="cover"
                  className={styles.iconImage}
                />
                <span className={styles.iconTitle}>{boundText(icon.title)}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
      {withBar && (
        <div className={styles.progressRow}>
          <ScrollProgressBarView trackLength={60} trackHeight={8} thumbLength={30} fraction={fraction} />
        </div>
      )}
    </div>
  );
}

/** The shop's advertisement pictures, one under the other. */
export function ShopPictureListView({ pictures }: { pictures: readonly ShopPictureEntity[] }): ReactNode {
  // With no pictures the container is left out as well, not just its content.
  if (pictures.length === 0) return null;
  const tap = (picture: ShopPictureEntity): void => {
    // The tag is read at tap time here too, so the event carries the value current at the tap.
    trackEvent('shop_ad_click_count', {
      shop_ad_id: picture.id,
      shop_ad_name: picture.title,
      shop_classification_id: shopTagId(),
      pageskip_type: picture.linkType,
      page_Iink: picture.jumpurl,
    });
    void openLink(picture.linkType, picture.jumpurl);
  };
  return (
    <div className={styles.pictures}>
      {pictures.map((picture, index) => (
        <button
          key={`${picture.id}-${index}`}
          type="button"
          className={styles.picture}
          aria-label={boundText(picture.title) || '广告'}
          onClick={() => tap(picture)}
        >
          <NetworkImageView
            url={picture.image}
            width={1020}
            fit="fitWidth"
            placeholder={PLACEHOLDER}
            placeholderFit="cover"
            className={styles.pictureImage}
          />
        </button>
      ))}
    </div>
  );
}
