/*
 * Draws the asset and order cards of the MY tab from two constant tables, so a cell's text, icon,
 * number and tap target sit together. Numbers are read from the shared session through selector
 * functions and fall to 0 while logged out. A tap reports its analytics event and then opens the
 * page or tab. The recharge mark depends on the start-up configuration instead of the session.
 */
import { useState, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { entranceConfigStore } from '@/core/config/EntranceConfigStore';
import { switchMainTab } from '@/core/links/router';
import { NavigationTab } from '@/core/links/types';
import { routes } from '@/core/routes/routes';
import { sessionStore } from '@/core/session/SessionStore';
import type { SessionState } from '@/core/session/SessionState';
import { trackEvent } from '@/platform/analytics';
import { formatPrice } from '@/platform/format';
import { navigateTo } from '@/platform/navigation';
import { useControllerState } from '@/platform/state';
import { CountBadge } from './CountBadge';
import { useMySession } from './useMySession';
import styles from './MyPage.module.css';

/**
 * One asset button: value picks its number out of the session at render time, and is called only
 * while logged in; open runs after the event is reported.
 */
interface AssetCell {
  readonly label: string;
  readonly icon: string;
  readonly value: (s: SessionState) => number;
  readonly event: string;
  readonly open: () => void;
}

const ASSET_CELLS: readonly AssetCell[] = [
  {
    label: '仓库',
    icon: 'images/ic_my_goods.png',
    value: (s) => s.user.warehouseNum,
    event: 'personal_warehouse_button_click_count',
    open: () => switchMainTab(NavigationTab.WAREHOUSE),
  },
  {
    label: 'Vel币',
    icon: 'images/ic_my_coin.png',
    // Two balances are shown as one: 10.5 coins plus 2 time-limited ones read 12.5.
    value: (s) => s.user.ptbNum + s.user.ptbNumTimeLimit,
    event: 'personal_coin_button_click_count',
    open: () => void navigateTo(routes.platformCoin),
  },
  {
    label: 'Vel能量',
    icon: 'images/ic_my_credits.png',
    value: (s) => s.user.integralNum,
    event: 'personal_point_button_click_count',
    open: () => void navigateTo(routes.credits),
  },
];

/** The recharge mark shows when the start-up configuration offers coin recharge. */
function rechargeOffered(): boolean {
  // With no configuration loaded the left side is undefined, so the mark stays hidden.
  return entranceConfigStore().config?.payPtbData.payPtbStatus === 1;
}

/** The user's warehouse count, coins and energy, each opening its page. */
export function MyAssetsCardView(): ReactNode {
  const session = useMySession();
  // The function itself is passed, so it runs once when the card mounts; a configuration that
  // arrives later shows only after a remount.
  const [recharge] = useState(rechargeOffered);
  return (
    <section className={`${styles.card} ${styles.assets}`} aria-label="我的资产">
      {ASSET_CELLS.map((cell) => (
        <button
          key={cell.label}
          type="button"
          className={styles.assetCell}
          onClick={() => {
            trackEvent(cell.event);
            cell.open();
          }}
        >
          <span className={styles.assetText}>
            <span className={styles.assetValue} data-testid={`asset-${cell.label}`}>
              {formatPrice(session.isLogin ? cell.value(session) : 0)}
            </span>
            <span className={styles.assetLabel}>{cell.label}</span>
          </span>
          <img className={styles.assetIcon} src={assetUrl(cell.icon)} alt="" />
          {recharge && cell.label === 'Vel币' && <span className={styles.rechargeMark}>充</span>}
        </button>
      ))}
    </section>
  );
}

/**
 * The order matters: a cell's position is the index sent both to analytics and to the order list,
 * and it also pairs the cell with its count. A constant 0 means the cell has no badge.
 */
const ORDER_CELLS: readonly (readonly [label: string, icon: string, count: (s: SessionState) => number])[] = [
  ['全部订单', 'images/ic_order_all.png', () => 0],
  ['待发货', 'images/ic_wait_deliver.png', (s) => s.user.waitDeliverNum],
  ['待收货', 'images/ic_wait_receive.png', (s) => s.user.waitTakeNum],
  ['已完成', 'images/ic_order_complete.png', () => 0],
];

/**
 * The "all" link shares this with the cells and passes 0, the position of the first cell; the
 * waiting-to-receive cell passes 2.
 */
function openOrders(index: number): void {
  trackEvent('personal_order_button_cilck_count', { entrance_name: index });
  void navigateTo(routes.orderList, { index });
}

/** The order shortcuts, with the waiting-to-ship and waiting-to-receive counts. */
export function MyOrdersCardView(): ReactNode {
  // The selector builds a new array on each run, so the counts are compared one by one; by
  // identity they would differ even when no number had changed. Both arrays come from the same
  // table and so have equal length.
  const counts = useControllerState(
    sessionStore(),
    (s) => ORDER_CELLS.map(([, , count]) => (s.isLogin ? count(s) : 0)),
    (a, b) => a.every((n, i) => n === b[i]),
  );
  return (
    <section className={styles.card} aria-label="我的订单">
      <div className={styles.cardHead}>
        <h2 className={styles.cardTitle}>我的订单</h2>
        <button type="button" className={styles.allLink} onClick={() => openOrders(0)}>
          {'全部  '}
          <img src={assetUrl('images/ic_my_more.png')} alt="" />
        </button>
      </div>
      <div className={styles.orderCells}>
        {ORDER_CELLS.map(([label, icon], index) => (
          <button key={label} type="button" className={styles.gridCell} onClick={() => openOrders(index)}>
            <span className={styles.gridIcon}>
              <img src={assetUrl(icon)} alt="" />
              <CountBadge count={counts[index] ?? 0} />
            </span>
            <span className={styles.gridLabel}>{label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
