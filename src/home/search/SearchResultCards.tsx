/*
 * Draws the cards of the search results, one kind for boxes and one for shop goods, and the notice
 * for a search that found nothing. Both cards go through CardFrame, which supplies the button,
 * picture and name, while each card passes its own price line as children. A tap first reports the
 * click with the entity's id and name, then opens the detail page by id.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { NetworkImageView } from '@/common/networkImage';
import { openBoxDetail, openShopGoodsDetail } from '@/core/links/router';
import type { SearchBoxEntity, SearchShopGoodsEntity } from '@/data/entities';
import { trackEvent } from '@/platform/analytics';
import { formatPrice } from '@/platform/format';
import styles from './SearchPage.module.css';

/**
 * Handed to NetworkImageView as a bare path, whereas the img elements below pass theirs through
 * assetUrl.
 */
const PLACEHOLDER = 'images/ic_image_placeholder.png';

/** Both kinds of result report the same event, with nulls for the other kind's keys. */
export function reportSearchResultClick(
  box: Pick<SearchBoxEntity, 'id' | 'name'> | null,
  goods: Pick<SearchShopGoodsEntity, 'id' | 'name'> | null,
): void {
  // A tapped box with id 7 sends blindbox_id 7 and null for both trade keys. Only null or
  // undefined turns into null here, so an empty name is sent as it is.
  trackEvent('sort_search_resultlist_click_count', {
    blindbox_name: box?.name ?? null,
    blindbox_id: box?.id ?? null,
    trade_name: goods?.name ?? null,
    trade_id: goods?.id ?? null,
  });
}

/**
 * Everything inside is a span because a button may hold only phrasing content; children must keep
 * to that too.
 */
function CardFrame({
  image,
  name,
  onTap,
  children,
}: {
  image: string;
  name: string;
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.cardImage}>
        <NetworkImageView url={image} fit="cover" placeholder={PLACEHOLDER} placeholderFit="cover" />
      </span>
      <span className={styles.cardName}>{name}</span>
      {children}
    </button>
  );
}

/** One box found: its picture, name, price and, when it had one, the crossed-out former price. */
export function SearchBoxCardView({ box }: { box: SearchBoxEntity }): ReactNode {
  // The comparison with 0 yields false for a free or unset former price, and React draws nothing
  // for false; a bare costPrice && would print the 0.
  return (
    <CardFrame
      image={box.icon}
      name={box.name}
      onTap={() => {
        reportSearchResultClick(box, null);
        openBoxDetail(box.id);
      }}
    >
      <span className={styles.priceLine}>
        <span className={styles.yuan}>¥</span>
        <span className={styles.price}>{formatPrice(box.realPrice) + ' '}</span>
        {box.costPrice > 0 && <s className={styles.costPrice}>{'¥' + formatPrice(box.costPrice)}</s>}
      </span>
    </CardFrame>
  );
}

/** One shop goods found: its picture, name and energy price. */
export function SearchShopGoodsCardView({ goods }: { goods: SearchShopGoodsEntity }): ReactNode {
  // The energy price is a plain count, so it is printed as stored and does not pass through
  // formatPrice.
  return (
    <CardFrame
      image={goods.img}
      name={goods.name}
      onTap={() => {
        reportSearchResultClick(null, goods);
        openShopGoodsDetail(goods.id);
      }}
    >
      <span className={styles.priceLine}>
        <img className={styles.velIcon} src={assetUrl('images/ic_vel.png')} alt="Vel能量" />
        <span className={styles.exchangeNum}>{String(goods.exchangeNum)}</span>
        <span className={styles.exchangeWord}>兑换</span>
      </span>
    </CardFrame>
  );
}

/** A search that found neither boxes nor goods. */
export function SearchNoResultView(): ReactNode {
  return (
    <div className={styles.noResult}>
      <img className={styles.noResultImage} src={assetUrl('images/ic_search_empty.png')} alt="" />
      <p className={styles.noResultText}>暂无搜索结果</p>
    </div>
  );
}
