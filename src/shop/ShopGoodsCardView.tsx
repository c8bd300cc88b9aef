/*
 * Renders shop goods as cards, two to a row, inside a virtualised list. The caller owns the
 * virtualizer and the goods array; `ShopGoodsRowsView` asks the virtualizer which rows to build,
 * and each row picks its two goods by index and hands them to the card. A tap travels back up
 * through the same `onTap` with the whole goods entity. Nothing here keeps state, so the
 * virtualizer's row count has to match the goods array passed beside it.
 */
import type { Virtualizer } from '@tanstack/react-virtual';
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { NetworkImageView } from '@/common/networkImage';
import type { ShopGoodsEntity } from '@/data/entities';
import { formatPrice } from '@/platform/format';
import { boundText } from '@/platform/text';
import styles from './ShopGoodsCardView.module.css';

/** One goods card of the shop's lists: picture, name, energy price, market price and exchanges. */
export function ShopGoodsCardView({
  goods,
  onTap,
}: {
  goods: ShopGoodsEntity;
  onTap: (goods: ShopGoodsEntity) => void;
}): ReactNode {
  const name = boundText(goods.name);
  return (
    <button type="button" className={styles.card} onClick={() => onTap(goods)}>
      <NetworkImageView
        url={goods.img}
        width={447}
        height={447}
        fit="cover"
        placeholder="images/ic_image_placeholder.png"
        placeholderFit="cover"
        className={styles.picture}
      />
      <span className={styles.name}>{name}</span>
      <span className={styles.price}>
        <img className={styles.vel} src={assetUrl('images/ic_vel.png')} alt="Vel能量" />
        <span className={styles.integral}>{goods.integral}</span>
      </span>
      <span className={styles.bottom}>
        <span className={styles.showPrice}>{`￥${formatPrice(goods.showPrice)}`}</span>
        <span className={styles.exchanges}>{`${goods.exchangeNum}人兑换`}</span>
      </span>
    </button>
  );
}

/** Row `index` of a virtualised two-column goods grid, placed at `start` px. */
function ShopGoodsRowView({
  goods,
  index,
  start,
  onTap,
}: {
  goods: readonly ShopGoodsEntity[];
  index: number;
  start: number;
  onTap: (goods: ShopGoodsEntity) => void;
}): ReactNode {
  // Row `index` owns items `index * 2` and `index * 2 + 1`. With 5 goods, row 2 reads items 4 and
  // 5; item 5 is undefined, so the right half is left out below.
  const left = goods[index * 2];
  const right = goods[index * 2 + 1];
  return (
    <div className={styles.row} style={{ transform: `translateY(${start}px)` }} data-index={index}>
      {left && <ShopGoodsCardView goods={left} onTap={onTap} />}
      {right && <ShopGoodsCardView goods={right} onTap={onTap} />}
    </div>
  );
}

/** The rows `virtualizer` has built of a two-column goods grid, in a box as tall as all rows. */
export function ShopGoodsRowsView({
  virtualizer,
  goods,
  onTap,
}: {
  virtualizer: Virtualizer<HTMLDivElement, Element>;
  goods: readonly ShopGoodsEntity[];
  onTap: (goods: ShopGoodsEntity) => void;
}): ReactNode {
  // Rows are shifted with a transform, which adds nothing to layout height, so the box needs the
  // virtualizer's total size to give the scroller its full length.
  return (
    <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <ShopGoodsRowView key={row.key} goods={goods} index={row.index} start={row.start} onTap={onTap} />
      ))}
    </div>
  );
}
