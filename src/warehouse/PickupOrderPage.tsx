/*
 * Lets the user check and confirm a shipment of chosen prizes, turning taps into events for one
 * PickupOrderController. The prizes arrive as the route's argument, but the list is drawn from the
 * controller's state, because a remark replaces a prize there with a copy. State comes down
 * through useControllerState, and effects come back through handleOrderPageEffect, which ends the
 * order or leads to another event. The address and postage start as null, so the parts that read
 * them have to cope with an order still loading.
 */
import type { ReactNode } from 'react';
import { NetworkImageView } from '@/common/networkImage';
import { PayAgreementRow } from '@/common/pay/PayAgreementRow';
import { OrderPageShell } from '@/common/order/OrderPageShell';
import { OrderTotals } from '@/common/order/OrderTotals';
import {
  chooseOrderAddress,
  handleOrderPageEffect,
  openOrderListFirstTab,
  usePaymentReturnCheck,
} from '@/common/order/orderPage';
import { Event, fireEvent } from '@/core/events';
import { routes } from '@/core/routes/routes';
import type { WarehouseGoodsEntity } from '@/data/entities';
import { trackEvent } from '@/platform/analytics';
import { formatPrice } from '@/platform/format';
import {
  showBottomSheet,
  useCloseRoute,
  useRouteArgument,
  useRouteParams,
  SHEET_CORNERS,
} from '@/platform/navigation';
import {
  useController,
  useControllerEffects,
  useControllerStart,
  useControllerState,
} from '@/platform/state';
import { boundText } from '@/platform/text';
import { AddressEnvelopeView } from './AddressEnvelopeView';
import { AppBarView } from '@/common/titleBar';
import { PinnedAddressBar } from './PinnedAddressBar';
import { PickupOrderController, pickupOrderDeps, type PickupOrderDeps } from './PickupOrderController';
import { REMARK_HINT, RemarkEditSheet } from './RemarkEditSheet';
import styles from './PickupOrderPage.module.css';

/** "/pickup_order": ships the chosen prizes to an address, paying the postage where it is due. */
export function PickupOrderPage({ deps = pickupOrderDeps }: { deps?: PickupOrderDeps }): ReactNode {
  // Defaults to false when the route is opened without it, as the warehouse bottom bar does by
  // passing empty params. It decides how a finished order leaves this page.
  const { launchByH5 = false } = useRouteParams(routes.pickupOrder);
  const prizes = useRouteArgument(routes.pickupOrder);
  const controller = useController(() => new PickupOrderController(prizes, deps));
  const close = useCloseRoute(routes.pickupOrder);

  // The controller starts in the loading status with no address or postage. The retry button sends
  // this same event, so a failed start is repeated in full.
  useControllerStart(controller, (c) => void c.add({ type: 'PickupOrderInitEvent' }));

  // The event carries no order id: the controller itself holds the bill awaiting payment and
  // exposes it as pendingOrderId.
  usePaymentReturnCheck(controller, () => void controller.add({ type: 'CheckPayResultEvent' }));

  useControllerEffects(controller, (effect) =>
    handleOrderPageEffect(effect, {
      finished: () => {
        // Closing with true hands the opener a success result, whereas the title bar's back button
        // closes with false. In the other case the page announces the pickup through an event and
        // moves on to the order list.
        if (launchByH5) {
          close(true);
        } else {
          fireEvent(Event.PICKUP_SUCCESS, null);
          openOrderListFirstTab();
        }
      },
      registerArea: (tick) => void controller.add({ type: 'OrderRealNameAreaEvent', areaAuthDefault: tick }),
      // Submits the order again, this time with the ID card; the bottom button sends null in its
      // place. Both pass useOriginRealName as false, the value the controller's realNameDone reads
      // from the event.
      submitWithIdCard: (idCard) =>
        void controller.add({ type: 'OrderSubmitEvent', areaIdcard: idCard, useOriginRealName: false }),
    }),
  );

  // Shared by the envelope and the pinned bar. It reads the address from the controller at the
  // moment of the tap, so the address book starts from the current choice.
  const openAddressBook = (): void => {
    trackEvent('warehouse_extract_receiving_address_click_count');
    void chooseOrderAddress(controller.state.address, {
      chosen: (picked) => void controller.add({ type: 'OrderAddressChosenEvent', address: picked }),
      cleared: () => void controller.add({ type: 'OrderAddressClearedEvent' }),
    });
  };

  // The prize must be the very object now in the controller's state, since setRemark finds it by
  // identity and ignores one that is no longer listed.
  const editRemark = async (prize: WarehouseGoodsEntity): Promise<void> => {
    const text = await showBottomSheet<string>(
      (closeSheet) => <RemarkEditSheet initialText={prize.remark} onClose={closeSheet} />,
      {
        scrollControlled: true,
        backgroundColor: '#fff',
        borderRadius: SHEET_CORNERS,
        name: 'RemarkEditSheet',
      },
    );
    // An empty string is a valid result and clears the remark, so the test is on the type and not
    // on truthiness. A sheet closed without text leaves the remark as it was.
    if (typeof text === 'string') void controller.add({ type: 'OrderRemarkEvent', prize, remark: text });
  };

  const status = useControllerState(controller, (s) => s.status);
  const shown = useControllerState(controller, (s) => s.prizes);
  const address = useControllerState(controller, (s) => s.address);

  // The pinned bar is left out while there is no address, but the envelope is rendered either way
  // so that one can be added. A prize's key is its order id, which survives the copy made for a
  // remark; the index stands in when the id is null.
  return (
    <OrderPageShell
      titleBar={<AppBarView title="确认订单" onBack={() => close(false)} />}
      status={status}
      onRetry={() => void controller.add({ type: 'PickupOrderInitEvent' })}
      pinnedBar={address && <PinnedAddressBar address={address} onTap={openAddressBook} />}
      bottomBar={<BottomBar controller={controller} />}
    >
      <AddressEnvelopeView address={address} onTap={openAddressBook} />
      {shown.map((prize, index) => (
        <PrizeItem
          key={prize.warehouseOrderid ?? index}
          prize={prize}
          onRemarkTap={() => void editRemark(prize)}
        />
      ))}
      <Totals controller={controller} />
    </OrderPageShell>
  );
}

function PrizeItem({
  prize,
  onRemarkTap,
}: {
  prize: WarehouseGoodsEntity;
  onRemarkTap: () => void;
}): ReactNode {
  // A null remark and an empty one are treated alike: both show the hint, in the text and in the
  // button's label.
  const remark = prize.remark ?? '';
  return (
    <article className={styles.card} aria-label={boundText(prize.goodsName ?? '')}>
      <p className={styles.orderNo}>{`奖品订单号: ${prize.warehouseOrderid ?? ''}`}</p>
      <div className={styles.goods}>
        <span className={styles.picture}>
          <NetworkImageView
            url={prize.goodsLogo ?? ''}
            width={200}
            height={200}
            fit="cover"
            placeholder="images/ic_image_placeholder.png"
            placeholderFit="cover"
          />
        </span>
        <span className={styles.goodsName}>{boundText(prize.goodsName ?? '')}</span>
        <span className={styles.count}>{`x${prize.goodsNum}`}</span>
      </div>
      <p className={styles.remarkLabel}>备注留言</p>
      <button
        type="button"
        className={styles.remark}
        aria-label={`备注留言：${remark || REMARK_HINT}`}
        onClick={onRemarkTap}
      >
        <span className={remark === '' ? styles.hint : undefined}>
          {remark === '' ? REMARK_HINT : boundText(remark)}
        </span>
      </button>
    </article>
  );
}

function Totals({ controller }: { controller: PickupOrderController }): ReactNode {
  const count = useControllerState(controller, (s) => s.postage?.number ?? null);
  // Null means the postage has not arrived, so there is nothing to total. A count of 0 is a real
  // reply and still shows the totals.
  if (count === null) return null;
  return <OrderTotals controller={controller} countLabel="提货总数" count={count} payTypesShown={always} />;
}

/**
 * Kept at module level so that OrderTotals receives the same function on each render.
 */
const always = (): boolean => true;

function BottomBar({ controller }: { controller: PickupOrderController }): ReactNode {
  // Missing postage counts as 0, so the button reads as a plain shipment until a charge is known.
  // Any other amount turns it into a payment label with the price; the event sent is the same in
  // both cases.
  const money = useControllerState(controller, (s) => s.postage?.money ?? 0);
  const accepted = useControllerState(controller, (s) => s.agreementAccepted);
  return (
    <div className={styles.bottomBar}>
      <button
        type="button"
        className={styles.submit}
        onClick={() => {
          trackEvent('warehouse_extract_confirm_payment_click_count');
          void controller.add({ type: 'OrderSubmitEvent', areaIdcard: null, useOriginRealName: false });
        }}
      >
        {money !== 0 ? (
          <>
            确认支付
            <span className={styles.gap} />¥<span className={styles.money}>{formatPrice(money)}</span>
          </>
        ) : (
          '确认发货'
        )}
      </button>
      <PayAgreementRow
        accepted={accepted}
        onToggle={() => void controller.add({ type: 'ToggleAgreementEvent' })}
      />
    </div>
  );
}
