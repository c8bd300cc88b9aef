/*
 * Draws a bill as a card, and exports the card's parts (picture, price, goods line, buttons) for
 * use on their own. The caller derives the stage and the resource type from the bill and passes
 * them down: the stage decides the buttons and whether a line repeats its status, the resource
 * whether amounts read as energy or yuan. The whole card reacts to a tap, so the copy button and
 * the action row stop their clicks from reaching it. The detail button has no handler of its own
 * and works because its click does bubble up.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { NetworkImageView } from '@/common/networkImage';
import { openCustomerService } from '@/core/links/router';
import { routes } from '@/core/routes/routes';
import type { BillDetailGoodsEntity, BillEntity, BillGoodsEntity } from '@/data/entities';
import { trackEvent } from '@/platform/analytics';
import { formatDateTime, formatDouble } from '@/platform/format';
import { navigateTo } from '@/platform/navigation';
import { boundText } from '@/platform/text';
import {
  OrderResourceType,
  formatIntegral,
  goodStatusOf,
  goodStatusText,
  orderStatusText,
  secondsTextToMillis,
  showsLineStatus,
  stageActions,
  type OrderStatus,
} from './billStages';
import styles from './BillViews.module.css';

const PLACEHOLDER = 'images/ic_image_placeholder.png';

/** Where a bill's buttons were tapped, for the usage events. */
export const ClickSource = { billCard: 3, orderDetail: 4 } as const;

/**
 * The bill object itself travels as the third argument with empty route parameters, whereas the
 * logistics list below gets only the order number.
 */
export function openBillDetail(bill: BillEntity): void {
  void navigateTo(routes.orderDetail, {}, bill);
}

/**
 * Reporting is separate from navigating, so each caller can name the place of the tap with its own
 * ClickSource value.
 */
export function trackLogisticsButton(clickSource: number): void {
  trackEvent('order_logistics_button_click_count', { click_source: clickSource });
}

export function openLogisticsList(billOrderid: string): void {
  void navigateTo(routes.logisticsList, { id: billOrderid });
}

export function trackConfirmButton(clickSource: number): void {
  trackEvent('order_confirm_button_click_count', { click_source: clickSource });
}

export function openConfirmReceipt(bill: BillEntity): void {
  void navigateTo(routes.confirmReceipt, {}, bill);
}

function openBillCustomerService(billOrderid: string): void {
  openCustomerService('order_list', { 订单号: billOrderid });
}

/** A picture from the server in its own box, the placeholder while it loads or when it fails. */
export function GoodsPicture({
  url,
  className,
  fit = 'contain',
}: {
  url: string;
  className: string;
  /**
   * Applies to the loaded picture only; the placeholder is fitted with 'contain' whatever is
   * passed here.
   */
  fit?: 'contain' | 'cover';
}): ReactNode {
  return (
    <span className={className}>
      <NetworkImageView url={url} placeholder={PLACEHOLDER} placeholderFit="contain" fit={fit} />
    </span>
  );
}

/** A price as the bill's goods were paid: energy for the points shop, yuan otherwise. */
export function PriceView({
  resource,
  integral,
  money,
  className,
}: {
  resource: OrderResourceType;
  integral: number;
  money: number;
  /**
   * Replaces the default price style instead of adding to it, so a caller's class has to carry the
   * full look.
   */
  className?: string;
}): ReactNode {
  // Only one of the two amounts is read: integral for the points shop, money for everything else.
  // The caller can therefore pass both without checking which applies.
  return resource === OrderResourceType.pointShop ? (
    <span className={className ?? styles.price}>
      {formatIntegral(integral)}
      <span className={styles.small}>Vel能量</span>
    </span>
  ) : (
    <span className={className ?? styles.price}>
      <span className={styles.small}>¥</span>
      {formatDouble(money)}
    </span>
  );
}

/** One goods line of a bill: picture, name and price, time and count, and its status where it adds something. */
export function BillGoodsLineView({
  line,
  stage,
  resource,
  count,
}: {
  /**
   * List lines and detail lines both fit, because only fields the two types share are read.
   */
  line: BillGoodsEntity | BillDetailGoodsEntity;
  stage: OrderStatus;
  resource: OrderResourceType;
  /**
   * Comes from the caller, not from the line; the bill card passes 1 for each line it lists.
   */
  count: number;
}): ReactNode {
  // The server's code is mapped first, so that the comparison with the stage and the displayed
  // text use the same status.
  const status = goodStatusOf(line.status);
  return (
    <div className={styles.line}>
      <GoodsPicture url={line.goodsLogo} className={styles.picture} />
      <div className={styles.lineText}>
        <div className={styles.row}>
          <span className={styles.name}>{boundText(line.goodsName)}</span>
          <PriceView resource={resource} integral={line.integral} money={line.goodsShowPrice} />
        </div>
        <div className={styles.row}>
          <span className={styles.muted}>{formatDateTime(secondsTextToMillis(line.createTime))}</span>
          <span className={styles.muted}>数量：{count}</span>
        </div>
        {showsLineStatus(stage, status) && (
          <span className={styles.lineStatus}>{goodStatusText(status)}</span>
        )}
      </div>
    </div>
  );
}

/** "在线客服" and the buttons the bill's stage allows. */
export function BillActionsView({
  bill,
  stage,
  clickSource,
  className,
}: {
  bill: BillEntity;
  stage: OrderStatus;
  clickSource: number;
  className?: string;
}): ReactNode {
  // The stage alone decides: a bill with billGoodsStatus 0 gets neither button, 1 gets both, and 2
  // keeps only logistics. The wrapper around them stops clicks for the entire row, so a tap in the
  // gap between two buttons does not open the bill either.
  const actions = stageActions(stage);
  return (
    <div className={className ?? styles.actions} onClick={(event) => event.stopPropagation()}>
      <button
        type="button"
        className={styles.service}
        onClick={() => openBillCustomerService(bill.billOrderid)}
      >
        <img src={assetUrl('images/ic_server.png')} alt="" />
        在线客服
      </button>
      {actions.logistics && (
        <button
          type="button"
          className={styles.button}
          onClick={() => {
            // The tap is reported before the page changes, and under the source the parent passed
            // in.
            trackLogisticsButton(clickSource);
            openLogisticsList(bill.billOrderid);
          }}
        >
          查看物流
        </button>
      )}
      {actions.confirm && (
        <button
          type="button"
          className={`${styles.button} ${styles.confirm}`}
          onClick={() => {
            trackConfirmButton(clickSource);
            // Opens the page where lines are chosen; nothing is confirmed by this tap itself.
            openConfirmReceipt(bill);
          }}
        >
          确认收货
        </button>
      )}
    </div>
  );
}

/**
 * A bill with 8 lines shows the first 5. The 全部 row does not follow from this cap but from the
 * bill's moreStatus being 1.
 */
const CARD_LINES = 5;

/** One bill in a bill list; a tap that no inner control takes opens the bill. */
export function BillCardView({
  bill,
  stage,
  resource,
  onCopy,
}: {
  bill: BillEntity;
  stage: OrderStatus;
  resource: OrderResourceType;
  /**
   * The card does not copy anything itself; the list's handler sends the bill's own order number,
   * not the text prepared for display.
   */
  onCopy: () => void;
}): ReactNode {
  // Used for both the visible number and the article's label, so the two cannot differ.
  const number = boundText(bill.billOrderid);
  return (
    <article className={styles.card} aria-label={`订单${number}`} onClick={() => openBillDetail(bill)}>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.number}
          onClick={(event) => {
            // Without this the click would go on to the article and open the bill as well as copy
            // its number.
            event.stopPropagation();
            onCopy();
          }}
        >
          <span className={styles.numberText}>订单号:{number}</span>
          <img className={styles.copyIcon} src={assetUrl('images/ic_copy.png')} alt="复制" />
        </button>
        <span className={styles.stage}>{orderStatusText(stage)}</span>
      </div>
      {bill.dataList.slice(0, CARD_LINES).map((line, index) => (
        <BillGoodsLineView
          key={`${line.id}-${index}`}
          line={line}
          stage={stage}
          resource={resource}
          count={1}
        />
      ))}
      {bill.moreStatus === 1 && (
        <div className={styles.more}>
          全部
          <img src={assetUrl('images/ic_arrow_right.png')} alt="" />
        </div>
      )}
      <div className={styles.amounts}>
        <span className={styles.postage}>{`邮费¥${formatDouble(bill.amount)}   `}</span>
        <span className={styles.paid}>
          {resource === OrderResourceType.pointShop
            ? `Vel能量 ${formatIntegral(bill.integral)}`
            : `实付款¥${formatDouble(bill.money)}`}
        </span>
      </div>
      <BillActionsView bill={bill} stage={stage} clickSource={ClickSource.billCard} />
      {/* The card opens on a tap anywhere; keyboards and screen readers reach it here. */}
      <button type="button" className={styles.openDetail}>
        查看订单详情
      </button>
    </article>
  );
}
