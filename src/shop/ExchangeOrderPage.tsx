/*
 * Renders the exchange order page and turns taps into events for one ExchangeOrderController. The
 * page component creates the controller, starts its first load, and answers its effects by opening
 * the order list or by sending further events. The sections below it share that controller and
 * select the fields they show, so a change travels from tap to event to state and back to the
 * screen. Handlers that open a dialog or sheet read `controller.state` when tapped, so they begin
 * with the current value.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { NetworkImageView } from '@/common/networkImage';
import { PayAgreementRow } from '@/common/pay/PayAgreementRow';
import { OrderPageShell } from '@/common/order/OrderPageShell';
import {
  chooseOrderAddress,
  handleOrderPageEffect,
  openOrderListFirstTab,
  usePaymentReturnCheck,
} from '@/common/order/orderPage';
import { OrderTotals } from '@/common/order/OrderTotals';
import { TitleBarView } from '@/common/titleBar';
import { routes } from '@/core/routes/routes';
import { sessionStore } from '@/core/session/SessionStore';
import type { ShopPostageEntity } from '@/data/entities';
import { trackEvent } from '@/platform/analytics';
import { formatPrice } from '@/platform/format';
import { showBottomSheet, useCloseRoute, useRouteArgument, SHEET_CORNERS } from '@/platform/navigation';
import {
  useController,
  useControllerEffects,
  useControllerStart,
  useControllerState,
} from '@/platform/state';
import { boundText } from '@/platform/text';
import { AddressEnvelopeView, PinnedAddressBar, REMARK_HINT, RemarkEditSheet } from '@/warehouse';
import {
  ExchangeOrderController,
  exchangeOrderDeps,
  type ExchangeOrderDeps,
} from './ExchangeOrderController';
import { showQuantityInputDialog } from './QuantityInputDialog';
import { goodsEventParams } from './ShopGoodsDetailController';
import styles from './ExchangeOrderPage.module.css';

/**
 * The quantity dialog takes at most three characters, so typing and stepping share this upper
 * limit.
 */
const MAX_QUANTITY = 999;
/** "/shop_goods_exchange": the exchange order of one goods item, its argument. */
export function ExchangeOrderPage({ deps = exchangeOrderDeps }: { deps?: ExchangeOrderDeps }): ReactNode {
  // The goods item comes with the route; the page does not load it.
  const goods = useRouteArgument(routes.shopGoodsExchange);
  const controller = useController(() => new ExchangeOrderController(goods, deps));
  const close = useCloseRoute(routes.shopGoodsExchange);

  useControllerStart(controller, (c) => void c.add({ type: 'ExchangeOrderInitEvent' }));

  // Coming back from the payment app says nothing about the outcome, so the controller is asked to
  // check the order it still holds as pending.
  usePaymentReturnCheck(controller, () => void controller.add({ type: 'CheckPayResultEvent' }));

  // Serves both the button, with a null id card, and the real-name step that returns one.
  // `areaAuthDone` is false on both paths; the area registration reports itself through
  // OrderRealNameAreaEvent instead. Each call is tracked, including a repeat with an id card.
  const confirmExchange = (areaIdcard: string | null): void => {
    trackEvent('shop_confirm_order_exchange_button_click_count', goodsEventParams(controller.state.goods));
    void controller.add({ type: 'OrderSubmitEvent', areaIdcard, areaAuthDone: false });
  };

  // The shared handler deals with the effects; only the steps particular to this page are passed
  // in.
  useControllerEffects(controller, (effect) =>
    handleOrderPageEffect(effect, {
      // Reached once the exchange is placed and any postage due is paid.
      finished: () => {
        // The energy balance changed.
        void sessionStore().add({ type: 'RefreshUserEvent' });
        openOrderListFirstTab();
      },
      // The tick is passed on as `areaAuthDefault`, and the controller then submits the order
      // again as registered.
      registerArea: (tick) => void controller.add({ type: 'OrderRealNameAreaEvent', areaAuthDefault: tick }),
      submitWithIdCard: (idCard) => confirmExchange(idCard),
    }),
  );

  // Only the status and the address are selected here; quantity, remark and total are selected by
  // the sections that show them.
  const status = useControllerState(controller, (s) => s.status);
  const address = useControllerState(controller, (s) => s.address);
  // Used by both the pinned bar and the envelope. A picked address is only a request: the
  // controller prices its postage first and keeps the old address if that fails. Clearing drops
  // the address and the postage together.
  const openAddressBook = (): void =>
    void chooseOrderAddress(controller.state.address, {
      chosen: (picked) => void controller.add({ type: 'OrderAddressChosenEvent', address: picked }),
      cleared: () => void controller.add({ type: 'OrderAddressClearedEvent' }),
    });
  return (
    <OrderPageShell
      titleBar={<TitleBarView title="确认订单" onBack={() => close(false)} />}
      status={status}
      onRetry={() => void controller.add({ type: 'ExchangeOrderInitEvent' })}
      pinnedBar={<PinnedAddressBar address={address} onTap={openAddressBook} />}
      bottomBar={<BottomBar controller={controller} onExchange={() => confirmExchange(null)} />}
    >
      <AddressEnvelopeView address={address} onTap={openAddressBook} />
      <GoodsCard controller={controller} />
      <Totals controller={controller} />
      <Remark controller={controller} />
      <Total controller={controller} />
    </OrderPageShell>
  );
}

/**
 * The number between the two step buttons is itself a button that opens the dialog for typing a
 * quantity.
 */
function GoodsCard({ controller }: { controller: ExchangeOrderController }): ReactNode {
  const goods = useControllerState(controller, (s) => s.goods);
  const quantity = useControllerState(controller, (s) => s.quantity);
  // Sends a wish, not a local change. With an address set, the number on screen moves only after
  // the new postage has arrived, and stays as it was if that request fails.
  const change = (next: number): void =>
    void controller.add({ type: 'ExchangeQuantityEvent', quantity: next });
  return (
    <section className={styles.card} aria-label="商品详情">
      <h2 className={styles.cardTitle}>商品详情</h2>
      <div className={styles.goods}>
        <NetworkImageView
          url={goods.logo}
          width={220}
          height={220}
          fit="cover"
          placeholder="images/ic_image_placeholder.png"
          placeholderFit="cover"
          className={styles.logo}
        />
        <div className={styles.goodsText}>
          <span className={styles.goodsName}>{boundText(goods.name)}</span>
          <div className={styles.goodsBottom}>
            <span className={styles.points}>
              <img className={styles.vel} src={assetUrl('images/ic_vel.png')} alt="Vel能量" />
              {goods.integral === null ? '' : formatPrice(goods.integral)}
            </span>
            <span className={styles.stepper}>
              <button
                type="button"
                className={styles.step}
                aria-label="减少"
                aria-disabled={quantity <= 1}
                onClick={() => {
                  // `aria-disabled` only informs assistive technology and does not stop clicks, so
                  // the limit is checked here again. At 1 the tap does nothing.
                  if (quantity > 1) change(quantity - 1);
                }}
              >
                <img
                  src={assetUrl(
                    quantity <= 1 ? 'images/ic_count_reduce_disable.png' : 'images/ic_count_reduce.png',
                  )}
                  alt=""
                />
              </button>
              <button
                type="button"
                className={styles.quantity}
                aria-label={`兑换数量 ${quantity}`}
                onClick={() =>
                  void showQuantityInputDialog(controller.state.quantity).then((value) => {
                    // A cancelled dialog gives undefined, which must not reach the controller as a
                    // quantity.
                    if (typeof value === 'number') change(value);
                  })
                }
              >
                {quantity}
              </button>
              <button
                type="button"
                className={styles.step}
                aria-label="增加"
                aria-disabled={quantity >= MAX_QUANTITY}
                onClick={() => {
                  // From 998 this asks for 999; at 999 the tap does nothing, although the button
                  // still receives it.
                  if (quantity < MAX_QUANTITY) change(quantity + 1);
                }}
              >
                <img
                  src={assetUrl(
                    quantity >= MAX_QUANTITY ? 'images/ic_count_add_disable.png' : 'images/ic_count_add.png',
                  )}
                  alt=""
                />
              </button>
            </span>
          </div>
        </div>
      </div>
    </section>
  );
}

/**
 * Passes `postageDue` as a function for the totals to apply to the postage. A postage of 12 gives
 * true; 0, or no postage yet, gives false and so no choice of channel.
 */
function Totals({ controller }: { controller: ExchangeOrderController }): ReactNode {
  const quantity = useControllerState(controller, (s) => s.quantity);
  return (
    <OrderTotals controller={controller} countLabel="购买总数" count={quantity} payTypesShown={postageDue} />
  );
}

/** The channel is chosen only for postage to pay. */
const postageDue = (postage: ShopPostageEntity | null): boolean => (postage?.money ?? 0) > 0;

function Remark({ controller }: { controller: ExchangeOrderController }): ReactNode {
  // A remark not yet written is null in the state; treating it as empty text lets one check below
  // pick the hint.
  const remark = useControllerState(controller, (s) => s.remark) ?? '';
  // The sheet opens with the remark as it stands and hands the edited text back through
  // `closeSheet`.
  const edit = async (): Promise<void> => {
    const text = await showBottomSheet<string>(
      (closeSheet) => <RemarkEditSheet initialText={controller.state.remark} onClose={closeSheet} />,
      {
        scrollControlled: true,
        backgroundColor: '#fff',
        borderRadius: SHEET_CORNERS,
        name: 'RemarkEditSheet',
      },
    );
    // The type is tested rather than truthiness, so an emptied remark is still sent and clears the
    // old one. Closing without a text leaves the remark unchanged.
    if (typeof text === 'string') void controller.add({ type: 'OrderRemarkEvent', remark: text });
  };
  return (
    <section className={styles.card}>
      <h2 className={styles.cardTitle}>备注留言</h2>
      <button
        type="button"
        className={styles.remark}
        aria-label={`备注留言：${remark || REMARK_HINT}`}
        onClick={() => void edit()}
      >
        <span className={remark === '' ? styles.hint : undefined}>
          {remark === '' ? REMARK_HINT : boundText(remark)}
        </span>
      </button>
    </section>
  );
}

/**
 * Shows energy only, the quantity times the price of one piece: 3 pieces at 1200 make 3600.
 * Postage is money and is not part of this sum.
 */
function Total({ controller }: { controller: ExchangeOrderController }): ReactNode {
  const totalPoints = useControllerState(controller, (s) => s.totalPoints);
  return (
    <section className={`${styles.card} ${styles.total}`}>
      <span>合计</span>
      <img className={styles.vel} src={assetUrl('images/ic_vel.png')} alt="Vel能量" />
      <span className={styles.totalPoints}>{formatPrice(totalPoints)}</span>
    </section>
  );
}

/**
 * The submit button does not look at `accepted`: a tap is passed on either way, and the controller
 * decides what becomes of the order.
 */
function BottomBar({
  controller,
  onExchange,
}: {
  controller: ExchangeOrderController;
  onExchange: () => void;
}): ReactNode {
  // The tick mirrors the controller's state, so it changes only after ToggleAgreementEvent has
  // been handled.
  const accepted = useControllerState(controller, (s) => s.agreementAccepted);
  return (
    <div className={styles.bottomBar}>
      <button type="button" className={styles.submit} onClick={onExchange}>
        立即兑换
      </button>
      <PayAgreementRow
        accepted={accepted}
        onToggle={() => void controller.add({ type: 'ToggleAgreementEvent' })}
      />
    </div>
  );
}
