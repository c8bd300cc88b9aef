/*
 * Shows the order confirmation route and leaves the order's work to one BoxOrderController built
 * from the route parameters. Starting the page sends one event for the pay types and one for the
 * order; the status that comes back goes to StatusLayoutView together with the retry action and
 * the content builder. The components below select the parts of the state they show and send
 * events back, so the screen changes only through the controller. Ids of paid orders arrive as an
 * effect and lead to the opening page, while a pending order is checked when the page resumes.
 */
import type { ReactNode } from 'react';
import { Event, EventListenerView } from '@/core/events';
import { routes } from '@/core/routes/routes';
import { isSpreadSdkSource } from '@/platform/device/DeviceInfoStore';
import { assetUrl } from '@/common/asset/assetUrl';
import { formatPrice } from '@/platform/format';
import { NetworkImageView } from '@/common/networkImage';
import type { OrderInfoEntity } from '@/data/entities';
import { trackEvent } from '@/platform/analytics';
import { useCloseRoute, usePageFocus, useRouteParams } from '@/platform/navigation';
import {
  useController,
  useControllerEffects,
  useControllerStart,
  useControllerState,
} from '@/platform/state';
import { BoxOrderController, boxOrderDeps, type BoxOrderDeps } from './BoxOrderController';
import { BoxOrderPaymentCard } from './BoxOrderPaymentCard';
import { openWinPrize } from './openWinPrize';
import { orderOwnerId, parseOrderArgs } from './orderArgs';
import { PayAgreementRow, type PayAgreementLook } from '@/common/pay/PayAgreementRow';
import { AppBarView } from '@/common/titleBar';
import { StatusLayoutView } from '@/common/statusLayout';
import styles from './BoxOrderPage.module.css';
import { boundText } from '@/platform/text';

/**
 * A missing amount becomes empty text, but 0 still goes through formatPrice, so an order costing
 * nothing is not confused with one that is not loaded.
 */
const price = (value: number | null | undefined): string =>
  value === null || value === undefined ? '' : formatPrice(value);

/** "/box_order": confirms and pays a box order or a carpool order. */
export function BoxOrderPage({ deps = boxOrderDeps }: { deps?: BoxOrderDeps }): ReactNode {
  const params = useRouteParams(routes.boxOrder);
  // A route without parameters still yields a controller: parseOrderArgs then gives a box order
  // with both ids -1 and no activity.
  const controller = useController(() => new BoxOrderController(parseOrderArgs(params), deps));
  const closePage = useCloseRoute();

  useControllerStart(controller, (c) => {
    // Neither event is awaited, so the order may arrive before the pay types; the payment card
    // copes by hiding its channel row while the list is empty.
    void c.add({ type: 'LoadPayTypesEvent' });
    void c.add({ type: 'BoxOrderRefreshEvent', deduction: true });
  });

  // "点击刷新" after a failed first load starts the page again.
  const retry = (): void => {
    // Pay types already in the state are kept, so after a failed refresh only the order is
    // requested again, with the coin deduction switched back on.
    if (controller.state.payTypes.length === 0) void controller.add({ type: 'LoadPayTypesEvent' });
    void controller.add({ type: 'BoxOrderRefreshEvent', deduction: true });
  };

  // Paid orders replace this page by the opening page.
  useControllerEffects(controller, (effect) => {
    if (effect.orderIds.length > 0) openWinPrize(effect.orderIds);
  });

  usePageFocus({
    onResumed: () => {
      // Read at the moment of resuming, so an order that became pending after the last render is
      // still found; null means there is nothing to check.
      const orderId = controller.pendingOrderId;
      if (orderId !== null) void controller.add({ type: 'CheckPayResultEvent', orderId });
    },
  });

  const status = useControllerState(controller, (s) => s.status);
  // Box 12 gives 12 and carpool stage 5 gives 5. The listener below compares this id with the data
  // of RECEIVE_V, so a coupon received for a different id causes no reload here.
  const ownerId = orderOwnerId(controller.state.orderArgs);

  return (
    <div className={styles.page}>
      <img className={styles.topImage} src={assetUrl('images/ic_box_detail_background.png')} alt="" />
      <AppBarView title="确认订单" onBack={() => closePage()} transparent />
      <div className={styles.body}>
        <div className={styles.fade} />
        <div className={styles.loadState}>
          <StatusLayoutView
            status={status}
            onRetry={retry}
            contentBuilder={() => <OrderContent controller={controller} />}
          />
        </div>
      </div>
      <EventListenerView
        event={Event.RECEIVE_V}
        filter={(data) => data === ownerId}
        onEvent={() => void controller.add({ type: 'ReloadCouponsEvent' })}
      />
    </div>
  );
}

function OrderContent({ controller }: { controller: BoxOrderController }): ReactNode {
  const orderInfo = useControllerState(controller, (s) => s.orderInfo);
  // A missing order and an order without notices both become an empty list, which also hides the
  // "买家须知" title.
  const notices = orderInfo?.contentList ?? [];
  return (
    <>
      <div className={styles.content}>
        <GoodsCard orderInfo={orderInfo} />
        <BoxOrderPaymentCard controller={controller} />
        {notices.length > 0 && (
          <>
            <h2 className={styles.noticeTitle}>买家须知</h2>
            {notices.map((line, index) => (
              <p key={index} className={styles.notice}>
                {boundText(line)}
              </p>
            ))}
          </>
        )}
      </div>
      <ConfirmButton controller={controller} money={orderInfo?.money} />
      <AgreementLine controller={controller} />
      {orderInfo?.reasonConsume ? (
        <p className={styles.reason}>{boundText(orderInfo.reasonConsume)}</p>
      ) : null}
    </>
  );
}

/**
 * Draws even without an order: the image url is then empty, the quantity reads "x0" and the amount
 * stays blank.
 */
function GoodsCard({ orderInfo }: { orderInfo: OrderInfoEntity | null }): ReactNode {
  return (
    <section className={`${styles.card} ${styles.goods}`}>
      <h2 className={styles.cardTitle}>商品详情</h2>
      <div className={styles.goodsRow}>
        <NetworkImageView
          url={orderInfo?.img ?? ''}
          width={248}
          height={248}
          fit="cover"
          placeholder="images/ic_image_placeholder.png"
          placeholderFit="cover"
        />
        <p className={styles.goodsName}>{boundText(orderInfo?.blindboxName)}</p>
      </div>
      <div className={styles.goodsGapLong} />
      <div className={styles.line}>
        <span>购买数量</span>
        <span className={styles.grey}>{`x${orderInfo?.buyNum ?? 0}`}</span>
      </div>
      <div className={styles.goodsGapLonger} />
      <div className={styles.line}>
        <span>{isSpreadSdkSource() ? '购买所需金额' : '购买所需Vel币'}</span>
        <span className={styles.grey}>{price(orderInfo?.buyPtbNum)}</span>
      </div>
    </section>
  );
}

function ConfirmButton({
  controller,
  money,
}: {
  controller: BoxOrderController;
  money: number | null | undefined;
}): ReactNode {
  // The click is counted before the event is sent, so it counts whatever comes of the payment. The
  // event carries no amount: the money shown is display only, and conditions such as the accepted
  // agreement are left to the controller.
  const pay = (): void => {
    trackEvent('confirm_order_confirm_payment_click_count');
    void controller.add({ type: 'PayBoxOrderEvent' });
  };
  return (
    <button type="button" className={styles.confirm} onClick={pay}>
      <span className={styles.confirmRow}>
        <span className={styles.confirmText}>确认支付</span>
        <span className={styles.confirmSign}>¥</span>
        <span className={styles.confirmText}>{price(money)}</span>
      </span>
    </button>
  );
}

const AGREEMENT_LOOK: PayAgreementLook = {
  row: styles.agreement,
  tick: styles.agreementTick,
  link: styles.agreementLink,
};

/**
 * The toggle event carries no value; the new tick comes back through agreementAccepted. Opening
 * the agreement only records a click in this callback.
 */
function AgreementLine({ controller }: { controller: BoxOrderController }): ReactNode {
  const accepted = useControllerState(controller, (s) => s.agreementAccepted);
  return (
    <PayAgreementRow
      accepted={accepted}
      onToggle={() => void controller.add({ type: 'ToggleAgreementEvent' })}
      onOpen={() => trackEvent('confirm_order_agreement_click_count')}
      look={AGREEMENT_LOOK}
    />
  );
}
