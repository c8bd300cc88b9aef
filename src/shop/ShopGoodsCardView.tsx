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
    <button type="button" className={styles.card} aria-label={name} onClick={() => onTap(goods)}>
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
