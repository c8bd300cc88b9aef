/*
 * Shows what a luck catch brought as a dialog over the page. showLuckyOneDialog opens it with the
 * catch reply and the row that was tapped, and LuckyOneDialog lays the two out: the reply gives
 * the figures, the row gives the box and its prize. Both buttons close the dialog, and one of them
 * then goes on to the row's box.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { NetworkImageView } from '@/common/networkImage';
import { openBoxDetail } from '@/core/links/router';
import type { LuckCatchEntity, LuckRankingItemEntity } from '@/data/entities';
import { trackEvent } from '@/platform/analytics';
import { showDialog, useCloseRoute, useOverlayTitleId } from '@/platform/navigation';
import { beatenShareText, cappedPrice, formatCappedCount } from './luckTexts';
import styles from './LuckyOneDialog.module.css';

const PLACEHOLDER = 'images/ic_image_placeholder.png';
/**
 * Counts above this show the cap with a plus sign: 10000000000 reads 9999999999+.
 */
const LUCK_CAP = 9999999999;
const PRICE_CAP = 99999999;

interface LuckyOneDialogProps {
  catchResult: LuckCatchEntity;
  item: LuckRankingItemEntity;
}

/**
 * Without `band` no strip is drawn over the picture. Only undefined leaves it out; an empty string
 * would still draw an empty strip.
 */
function Picture({ url, name, band }: { url: string; name: string; band?: string }): ReactNode {
  return (
    <figure className={styles.picture}>
      <span className={styles.frame}>
        <NetworkImageView url={url} fit="cover" placeholder={PLACEHOLDER} placeholderFit="cover" />
        {band !== undefined && <span className={styles.band}>{band}</span>}
      </span>
      <figcaption className={styles.caption}>{name}</figcaption>
    </figure>
  );
}

/** What catching a row's luck brought: the luck, the share of users it beats, its coins, and that row's box. */
export function LuckyOneDialog({ catchResult, item }: LuckyOneDialogProps): ReactNode {
  const close = useCloseRoute();
  const drawSame = (): void => {
    trackEvent('luck_pop_draw_button_click_conut', {
      blindbox_id: String(item.blindboxId),
      blindbox_name: item.blindboxName,
    });
    // The dialog goes first, so that the box page opens over the ranking page and not over a
    // dialog that is still up.
    close();
    openBoxDetail(item.blindboxId);
  };
  // The percent sign is added here, after beatenShareText has scaled and rounded: a `random` of
  // 0.12345 reads 12.35%. With `real` a whole coin amount keeps a decimal, so 100 reads 100.0.
  return (
    <div className={styles.dialog}>
      <div className={styles.panel}>
        <h2 id={useOverlayTitleId()} className={styles.title}>
          欧气满满
        </h2>
        <p className={styles.message}>
          您今天吸取了<em>{formatCappedCount(LUCK_CAP, catchResult.exchangeNum)}</em>
          {'欧气\n超过了'}
          <em>{beatenShareText(catchResult.random) + '%'}</em>欧气的用户
        </p>
        <div className={styles.compare}>
          <Picture url={item.blindboxNewImg} name={item.blindboxName} />
          <img className={styles.arrow} src={assetUrl('images/ic_lucky_one_arrow.png')} alt="" />
          <Picture
            url={item.goodsLogo}
            name={item.goodsName}
            band={'价值: ¥' + cappedPrice(PRICE_CAP, item.goodsShowPrice)}
          />
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.again} onClick={() => close()}>
            再看看
          </button>
          <button type="button" className={styles.same} onClick={drawSame}>
            抽同款
          </button>
        </div>
      </div>
      <img className={styles.pop} src={assetUrl('images/ic_lucky_one_pop.png')} alt="" />
      <span className={styles.badge}>
        {'≈' + formatCappedCount(LUCK_CAP, catchResult.ptbNum, { real: true }) + 'Vel币'}
      </span>
    </div>
  );
}

/**
 * The promise settles once the dialog has closed, whichever button closed it.
 */
export function showLuckyOneDialog(
  catchResult: LuckCatchEntity,
  item: LuckRankingItemEntity,
): Promise<unknown> {
  return showDialog(<LuckyOneDialog catchResult={catchResult} item={item} />, { name: 'LuckyOneDialog' });
}
