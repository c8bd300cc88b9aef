import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { ThrottledTapView } from '@/common/throttledTap/ThrottledTapView';
import { openWebPage } from '@/core/links/openWebPage';
import { sessionStore } from '@/core/session/SessionStore';
import type { DrawOptionEntity } from '@/data/entities';
import { formatDouble, formatPrice } from '@/platform/format';
import { useControllerState } from '@/platform/state';
import { useBoxDetailState } from '@/box/BoxDetailContext';
import { useBuyState } from '@/box/buy/BuyContext';
import { drawOptionLookOf } from '@/box/drawOptionLook';
import styles from './BoxBuyBarView.module.css';

/** The button's label: the default option's draw title, or "立即开箱" before the options arrive. */
export function buyLabel(option: DrawOptionEntity | null): string {
  return option ? drawOptionLookOf(option.type).frequency.title : '立即开箱';
}

/** The price the button will charge, and the struck price beside it (null when there is none). */
export function buyPrices(
  option: DrawOptionEntity | null,
  price: number | null,
  realPrice: number | null,
): { shown: string; struck: string | null } {
  const shownValue = option ? option.realPrice : realPrice;
  const struckValue = option ? option.costPrice : price;
  return {
    shown: shownValue === null ? '' : formatPrice(shownValue),
    struck: struckValue === null || struckValue === 0 ? null : `¥${formatPrice(struckValue)}`,
  };
}

/** The coin tag's text, or null when the user has no coins to spend (or is logged out). */
export function coinTagText(loggedIn: boolean, ptbNum: number, ptbNumTimeLimit: number): string | null {
  if (!loggedIn) return null;
  // Rounded first: 0.1 + 0.2 must not read "0.30000000000000004".
  const sum = Math.round((ptbNum + ptbNumTimeLimit) * 100) / 100;
  return sum > 0 ? `${formatDouble(sum)}Vel币可抵扣支付` : null;
}

function BuyLabel(): ReactNode {
  const option = useBuyState((state) => state.defaultOption);
  return <span className={styles.label}>{buyLabel(option)}</span>;
}

function BuyPrice(): ReactNode {
  const option = useBuyState((state) => state.defaultOption);
  const price = useBoxDetailState((state) => state.price);
  const realPrice = useBoxDetailState((state) => state.realPrice);
  const { shown, struck } = buyPrices(option, price, realPrice);
  return (
    <span className={styles.priceLine}>
      <span className={styles.priceWord}>价格</span>
      <span className={styles.priceStrong}>¥</span>
      <span className={styles.priceStrong}>{shown}</span>
      {struck !== null && <s className={styles.struck}>{struck}</s>}
    </span>
  );
}

function CoinTag(): ReactNode {
  const text = useControllerState(sessionStore(), (session) =>
    coinTagText(session.isLogin, session.user.ptbNum, session.user.ptbNumTimeLimit),
  );
  if (text === null) return null;
  return <span className={styles.coinTag}>{text}</span>;
}

function ShareEntry(): ReactNode {
  const share = useBoxDetailState((state) => state.boxShare);
  return (
    <ThrottledTapView
      className={styles.share}
      onTap={() => {
        if (share && share.blindboxShareStauts === 1) openWebPage(share.blindboxShareUrl);
      }}
    >
      <img className={styles.shareIcon} src={assetUrl('images/ic_share_activity.png')} alt="" />
      <span className={styles.shareText}>分享有礼</span>
    </ThrottledTapView>
  );
}

interface BoxBuyBarViewProps {
  onBuy?: () => void;
}

/** The bar at the bottom of the box page and of the prize list sheet: share entry, price and buy button. */
export function BoxBuyBarView({ onBuy }: BoxBuyBarViewProps): ReactNode {
  return (
    <div className={styles.bar}>
      <ShareEntry />
      <div className={styles.buyArea}>
        <button type="button" className={styles.buyButton} onClick={() => onBuy?.()}>
          <BuyLabel />
          <BuyPrice />
        </button>
        <CoinTag />
      </div>
    </div>
  );
}
