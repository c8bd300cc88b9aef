/*
 * Lets the buyer change how an order is paid and shows what each choice takes off. Coins and
 * coupons both go through BoxOrderRefreshEvent, which carries the two choices together, so
 * changing one must pass on the current value of the other. The pay channel has its own event and
 * needs no refresh from here. Handlers read controller.state when they run instead of the values
 * of the last render, which matters most after a sheet or dialog has been open for a while.
 */
import { useId, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { PayMethodSheet } from '@/common/pay/PayMethodSheet';
import { payTypeLook } from '@/common/payTypeSelector';
import { CouponRowView } from '@/box/CouponRowView';
import type { CouponChoiceEntity, OrderInfoEntity } from '@/data/entities';
import type { PayType } from '@/data/enums';
import { formatPrice } from '@/platform/format';
import { SHEET_CORNERS, showBottomSheet, showDialog } from '@/platform/navigation';
import { useControllerState } from '@/platform/state';
import { boundText } from '@/platform/text';
import type { BoxOrderController } from './BoxOrderController';
import { CouponPickSheet } from './CouponPickSheet';
import styles from './BoxOrderPage.module.css';

/** How the order is paid: the coin deduction, the coupons, the discounts and the pay channel. */
export function BoxOrderPaymentCard({ controller }: { controller: BoxOrderController }): ReactNode {
  const channelLabel = useId();
  const channel = useId();
  const orderInfo = useControllerState(controller, (s) => s.orderInfo);
  const deduction = useControllerState(controller, (s) => s.deduction);
  const couponChoice = useControllerState(controller, (s) => s.couponChoice);
  const selectedCoupon = useControllerState(controller, (s) => s.selectedCoupon);
  const payTypes = useControllerState(controller, (s) => s.payTypes);
  const selectedPayType = useControllerState(controller, (s) => s.selectedPayType);

  // A missing order, a missing balance and a balance of 0 all count as no usable coins.
  const coinsUsable = (orderInfo?.ptbNum ?? 0) > 0;
  // The disabled picture wins over the deduction flag: the page starts with deduction true, so
  // with a balance of 0 the box would otherwise look ticked. The aria-checked value below follows
  // the same rule.
  const tick = !coinsUsable
    ? 'images/ic_pay_check_disable.png'
    : deduction
      ? 'images/ic_pay_checked.png'
      : 'images/ic_pay_uncheck.png';

  const toggleCoins = (): void => {
    // The button is only marked aria-disabled, which does not stop clicks, so this check is what
    // blocks the toggle.
    if (!coinsUsable) return;
    // With deduction on and a coupon chosen, a tap sends deduction false and the same coupon
    // lists, so the coupon choice survives the refresh.
    const { deduction: on, couponChoice: coupons } = controller.state;
    void controller.add({ type: 'BoxOrderRefreshEvent', deduction: !on, coupons });
  };

  const pickCoupons = (): Promise<CouponChoiceEntity | undefined> => {
    const { couponChoice: coupons, selectedCoupon: selected, orderArgs } = controller.state;
    // Without loaded lists there is nothing to pick from, and the caller gets the same undefined
    // as when the sheet is closed without "确定".
    if (coupons === null) return Promise.resolve(undefined);
    return showBottomSheet<CouponChoiceEntity>(
      (close) => (
        <CouponPickSheet coupons={coupons} selected={selected} orderArgs={orderArgs} onClose={close} />
      ),
      { scrollControlled: true, borderRadius: SHEET_CORNERS, name: 'CouponPickSheet' },
    );
  };

  const openPayMethodSheet = async (): Promise<void> => {
    const { payTypes: offered, selectedPayType: current } = controller.state;
    // The row is hidden while no channel is offered; this also covers a list that became empty
    // after the last render.
    if (offered.length === 0) return;
    const picked = await showDialog<PayType>(
      (close) => <PayMethodSheet selected={current} payTypes={offered} onClose={close} />,
      { name: 'PayMethodSheet' },
    );
    // Undefined means the dialog closed without a choice. The comparison uses the state after the
    // wait, not the channel captured before it, so a selection that changed in the meantime is
    // respected and picking the channel already in use sends nothing.
    if (picked !== undefined && picked !== controller.state.selectedPayType) {
      void controller.add({ type: 'SelectPayTypeEvent', payType: picked });
    }
  };

  // The coupon row's onPicked turns a missing result into null and adds the deduction flag as it
  // stands at that moment, so picking a coupon leaves the coin choice alone.
  return (
    <section className={`${styles.card} ${styles.payment}`}>
      <div className={styles.tallLine}>
        <span>Vel币抵扣</span>
        <button
          type="button"
          className={styles.coins}
          role="checkbox"
          aria-checked={coinsUsable && deduction}
          aria-disabled={!coinsUsable}
          aria-label="Vel币抵扣"
          onClick={toggleCoins}
        >
          <img className={styles.icon} src={assetUrl('images/ic_platform_currency.png')} alt="" />
          <span className={styles.coinText}>
            <span className={styles.grey}>可抵扣</span>
            <span className={styles.yuanSign}>¥</span>
            <span className={styles.red}>
              {orderInfo?.deductionPtb == null ? '0' : formatPrice(orderInfo.deductionPtb)}
            </span>
            <span className={styles.grey}>元</span>
          </span>
          <img className={styles.icon} src={assetUrl(tick)} alt="" />
        </button>
      </div>
      <div className={styles.divider} />
      <CouponRowView
        couponChoice={couponChoice}
        selectedCoupon={selectedCoupon}
        pickCoupons={pickCoupons}
        onPicked={(coupons) =>
          void controller.add({
            type: 'BoxOrderRefreshEvent',
            deduction: controller.state.deduction,
            coupons: coupons ?? null,
          })
        }
      />
      <DiscountLines orderInfo={orderInfo} />
      {payTypes.length > 0 && (
        <div className={styles.tallLine}>
          <span id={channelLabel}>支付方式</span>
          {/* Named by the row's label and the channel it shows. */}
          <button
            type="button"
            id={channel}
            className={styles.channel}
            aria-labelledby={`${channelLabel} ${channel}`}
            onClick={() => void openPayMethodSheet()}
          >
            {selectedPayType === null ? null : <ChosenChannel payType={selectedPayType} />}
          </button>
        </div>
      )}
    </section>
  );
}

function ChosenChannel({ payType }: { payType: PayType }): ReactNode {
  // The icon is used as the image source unchanged, while the arrow beside it needs assetUrl.
  const { icon, name } = payTypeLook(payType);
  return (
    <>
      <img className={styles.icon} src={icon} alt="" />
      <span className={styles.channelName}>{name + '支付'}</span>
      <img className={styles.more} src={assetUrl('images/ic_my_more.png')} alt="" />
    </>
  );
}

function DiscountLines({ orderInfo }: { orderInfo: OrderInfoEntity | null }): ReactNode {
  if (!orderInfo) return null;
  const { preferentialMoney, preferentialTotalMoney, preferentialContent } = orderInfo;
  // With amounts 5 and 0 only the first line shows, with 0 and 8 only the total, and with 0 and 0
  // neither. Each line brings its own divider, so a hidden line leaves no stray rule behind. The
  // minus sign is plain text added in front, so the amounts are expected to be positive.
  if (preferentialMoney === 0 && preferentialTotalMoney === 0) return null;
  return (
    <>
      {preferentialMoney !== 0 && (
        <>
          <div className={styles.tallLine}>
            <span className={styles.serverLabel}>{boundText(preferentialContent)}</span>
            <span className={`${styles.red} ${styles.lineEnd}`}>{`-¥${formatPrice(preferentialMoney)}`}</span>
          </div>
          <div className={styles.divider} />
        </>
      )}
      {preferentialTotalMoney !== 0 && (
        <>
          <div className={`${styles.tallLine} ${styles.total}`}>
            <span className={styles.bold}>共计优惠：</span>
            <span className={styles.red}>{`-¥${formatPrice(preferentialTotalMoney)}`}</span>
          </div>
          <div className={styles.divider} />
        </>
      )}
    </>
  );
}
