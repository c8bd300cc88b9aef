/*
 * Draws one warehouse prize as a card with two separate buttons, one for ticking it and one for
 * opening its page. The card keeps no state: the selection comes in through its props, and a tick
 * goes out through onSelect. Since the buttons are siblings, ticking a prize does not also
 * navigate.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { routes } from '@/core/routes/routes';
import type { WarehouseGoodsEntity } from '@/data/entities';
import { isSpreadSdkSource } from '@/platform/device/DeviceInfoStore';
import { formatDateTime, formatPrice } from '@/platform/format';
import { navigateTo } from '@/platform/navigation';
import { boundText } from '@/platform/text';
import { BadgedPicture } from './recycled/PagedCardsView';
import styles from './PrizeListTab.module.css';

/** One prize waiting for pickup: its check box, and the goods that open the prize's page. */
export function PrizeCard({
  prize,
  selected,
  onSelect,
}: {
  prize: WarehouseGoodsEntity;
  selected: boolean;
  /**
   * Receives no argument, so the caller binds it to the prize. PrizeListController's select
   * matches by identity and needs the object from its own list, not a copy.
   */
  onSelect: () => void;
}): ReactNode {
  const name = boundText(prize.goodsName ?? '');
  // Changes the wording of the opening cost and hides the coin icon when true; the amount itself
  // is the same either way.
  const spread = isSpreadSdkSource();
  // createTime is multiplied by 1000 before formatting, so 5 becomes 5000, and a missing time is
  // formatted as 0 instead of being left blank. Prices differ: null gives an empty text, while 0
  // is formatted like any other price. The tight-stock picture appears for any inventoryStatus
  // other than 0.
  return (
    <article className={styles.card} aria-label={name}>
      <div className={styles.cardTop}>
        <span>{`获取时间：${formatDateTime((prize.createTime ?? 0) * 1000)}`}</span>
        {prize.inventoryStatus !== 0 && (
          <img className={styles.tight} src={assetUrl('images/ic_tight_inventory.png')} alt="库存紧张" />
        )}
      </div>
      <div className={styles.cardBody}>
        <button
          type="button"
          role="checkbox"
          aria-checked={selected}
          aria-label={`选择${name}`}
          className={styles.check}
          onClick={onSelect}
        >
          <img src={assetUrl(selected ? 'images/ic_pay_checked.png' : 'images/ic_pay_uncheck.png')} alt="" />
        </button>
        <button
          type="button"
          className={styles.goods}
          onClick={() => void navigateTo(routes.boxPrize, { id: prize.goodsId ?? 0 })}
        >
          <BadgedPicture
            url={prize.goodsLogo ?? ''}
            size={220}
            badgeUrl={prize.blindBoxGoodsTypePic ?? ''}
            badgeHeight={48}
            className={styles.picture}
            badgeClassName={styles.rarity}
          />
          <span className={styles.details}>
            <span className={styles.name}>{name}</span>
            <span className={styles.price}>
              市场价
              <span className={styles.priceGap} />¥
              <b>{prize.goodsShowPrice === null ? '' : formatPrice(prize.goodsShowPrice)}</b>
            </span>
            <span className={styles.cost}>
              {spread ? '开箱金额:' : '开箱消耗'}
              {!spread && <img className={styles.coin} src={assetUrl('images/ic_coin.png')} alt="" />}
              <span className={styles.costAmount}>
                {prize.openMoney === null ? '' : formatPrice(prize.openMoney)}
              </span>
            </span>
            {prize.billExpireContent !== '' && (
              <span className={styles.expire}>{boundText(prize.billExpireContent)}</span>
            )}
          </span>
        </button>
      </div>
    </article>
  );
}
