import { useState, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { NetworkImageView } from '@/common/networkImage';
import { ThrottledTapView } from '@/common/throttledTap/ThrottledTapView';
import { entranceConfigStore } from '@/core/config/EntranceConfigStore';
import { Event, EventListenerView } from '@/core/events';
import { openCustomerService, openWarehouseTab, switchMainTab } from '@/core/links/router';
import { NavigationTab, WarehouseTab } from '@/core/links/types';
import { WebLinks } from '@/core/links/WebLinks';
import { openWebPage } from '@/core/links/openWebPage';
import { startLogin } from '@/core/login/LoginManager';
import { routes } from '@/core/routes/routes';
import { sessionStore } from '@/core/session/SessionStore';
import type { SessionState } from '@/core/session/SessionState';
import { memberInfoEquals } from '@/data/entities';
import { versionControl } from '@/core/version/VersionControl';
import { trackEvent } from '@/platform/analytics';
import { formatPrice } from '@/platform/format';
import { navigateTo } from '@/platform/navigation';
import { useController, useControllerState } from '@/platform/state';
import { myFunctionTypes, type MyFunctionType } from './myFunctions';
import { MyPageController } from './MyPageController';
import { badgeText, realNameIcon } from './myPageTexts';
import styles from './MyPage.module.css';

const sameUser = (a: SessionState, b: SessionState): boolean =>
  a.isLogin === b.isLogin && memberInfoEquals(a.user, b.user);

function loginTap(): void {
  trackEvent('personal_login_button_click_count');
  startLogin();
}

/** The MY tab: the user, their assets, their orders and the personal centre's functions. */
export function MyPage(): ReactNode {
  const controller = useController(() => new MyPageController());
  return (
    <div className={styles.page} data-testid="my-page">
      <EventListenerView
        event={Event.BACK_TO_MY}
        onEvent={() => void sessionStore().add({ type: 'RefreshUserEvent' })}
      />
      <div className={styles.scroller}>
        <MyUserHeaderView controller={controller} />
        <div className={styles.cards}>
          <MyAssetsCardView />
          <MyOrdersCardView />
          <MyFunctionsGridView />
        </div>
      </div>
    </div>
  );
}

function CountBadge({ count, testId }: { count: number; testId?: string }): ReactNode {
  const text = badgeText(count);
  if (text === '') return null;
  return (
    <span className={styles.badge} data-testid={testId}>
      {text}
    </span>
  );
}

function MyUserHeaderView({ controller }: { controller: MyPageController }): ReactNode {
  const session = useControllerState(sessionStore(), (s) => s, sameUser);
  const unread = useControllerState(sessionStore(), (s) => (s.isLogin ? s.user.messageNum : 0));
  const { isLogin, user } = session;
  return (
    <header className={styles.header} style={{ backgroundImage: `url(${assetUrl('images/bg_my.png')})` }}>
      <div className={styles.headerIcons}>
        <button
          type="button"
          className={styles.headerIcon}
          aria-label="设置"
          onClick={() => void controller.add({ type: 'OpenSettingsEvent' })}
        >
          <img src={assetUrl('images/ic_setting.png')} alt="" />
        </button>
        <button
          type="button"
          className={styles.headerIcon}
          aria-label={unread > 0 ? `消息，${badgeText(unread)}条未读` : '消息'}
          onClick={() => {
            trackEvent('personal_message_button_click_count');
            void controller.add({ type: 'OpenMessageCenterEvent' });
          }}
        >
          <img src={assetUrl('images/ic_message.png')} alt="" />
          <CountBadge count={unread} testId="message-badge" />
        </button>
      </div>
      {isLogin ? (
        <div className={styles.user}>
          <span className={styles.avatar}>
            <NetworkImageView
              url={user.headImg}
              fit="cover"
              placeholder="images/ic_user_placeholder.png"
              placeholderFit="cover"
            />
          </span>
          <span className={styles.nameRow}>
            <span className={styles.name} data-testid="my-nickname">
              {user.nickname}
            </span>
            <button
              type="button"
              className={styles.realName}
              aria-label={user.authentication === 1 ? '已实名认证' : '未实名认证'}
              onClick={() => {
                trackEvent('personal_certification_button_click_count');
                void navigateTo(routes.realNameAuth, { authWhenPay: false });
              }}
            >
              <img src={assetUrl(realNameIcon(user))} alt="" />
            </button>
          </span>
        </div>
      ) : (
        <ThrottledTapView className={styles.user} onTap={loginTap} globalInterval={300}>
          <span className={styles.avatar}>
            <img src={assetUrl('images/ic_user_placeholder.png')} alt="" />
          </span>
          <span className={styles.nameRow}>
            <span className={styles.name}>点击登录</span>
            <img className={styles.more} src={assetUrl('images/ic_my_more.png')} alt="" />
          </span>
        </ThrottledTapView>
      )}
    </header>
  );
}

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
  return entranceConfigStore().config?.payPtbData.payPtbStatus === 1;
}

function MyAssetsCardView(): ReactNode {
  const session = useControllerState(sessionStore(), (s) => s, sameUser);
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

const ORDER_CELLS: readonly (readonly [label: string, icon: string, count: (s: SessionState) => number])[] = [
  ['全部订单', 'images/ic_order_all.png', () => 0],
  ['待发货', 'images/ic_wait_deliver.png', (s) => s.user.waitDeliverNum],
  ['待收货', 'images/ic_wait_receive.png', (s) => s.user.waitTakeNum],
  ['已完成', 'images/ic_order_complete.png', () => 0],
];

function openOrders(index: number): void {
  trackEvent('personal_order_button_cilck_count', { entrance_name: index });
  void navigateTo(routes.orderList, { index });
}

function MyOrdersCardView(): ReactNode {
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

interface FunctionLook {
  readonly label: string;
  readonly icon: string;
  readonly event: string | null;
  readonly open: (isLogin: boolean) => void;
}

const FUNCTION_LOOKS: Readonly<Record<Exclude<MyFunctionType, 'ticket'>, FunctionLook>> = {
  record: {
    label: '回收记录',
    icon: 'images/ic_recycle_record.png',
    event: 'personal_recovery_button_click_count',
    open: () => openWarehouseTab(WarehouseTab.RECYCLE),
  },
  address: {
    label: '地址管理',
    icon: 'images/ic_address_manager.png',
    event: 'personal_address_button_click_count',
    open: () => void navigateTo(routes.addressManager, {}),
  },
  service: {
    label: '在线客服',
    icon: 'images/ic_online_service.png',
    event: 'personal_service_button_click_count',
    open: () => openCustomerService('user_center'),
  },
  progress: {
    label: '处理进度',
    icon: 'images/ic_handle_progress.png',
    event: 'personal_progress_button_click_count',
    open: (isLogin) => (isLogin ? openWebPage(WebLinks.workOrderUrl) : startLogin()),
  },
  question: {
    label: '常见问题',
    icon: 'images/ic_question.png',
    event: 'personal_question_button_click_count',
    open: () => openWebPage(WebLinks.faqUrl),
  },
  prop: {
    label: '我的道具',
    icon: 'images/ic_my_prop.png',
    event: null,
    open: () => void navigateTo(routes.propPage),
  },
  cooperation: {
    label: '商务合作',
    icon: 'images/ic_cooperation.png',
    event: null,
    open: () => openWebPage(WebLinks.cooperationUrl),
  },
  invite: {
    label: '我的邀请人',
    icon: 'images/ic_my_invite.png',
    event: null,
    open: () => void navigateTo(routes.myInviter),
  },
};

function FunctionCell({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className={styles.gridCell} onClick={onTap}>
      <span className={styles.gridIcon}>{icon}</span>
      <span className={styles.gridLabel}>{label}</span>
    </button>
  );
}

function MyFunctionsGridView(): ReactNode {
  const isLogin = useControllerState(sessionStore(), (s) => s.isLogin);
  // Fixed when the grid starts; a version-control reply that comes later shows on its next start.
  const [entries] = useState(() => {
    const control = versionControl();
    return myFunctionTypes(control.isShowFlagOff(), control.entity?.myPage ?? null);
  });
  const ticket = versionControl().entity?.myPage;
  return (
    <section className={styles.card} aria-label="常用功能">
      <div className={styles.cardHead}>
        <h2 className={styles.cardTitle}>常用功能</h2>
      </div>
      <div className={styles.functionGrid}>
        {entries.map((type) => {
          if (type === 'ticket') {
            return (
              <FunctionCell
                key={type}
                label={ticket?.vName ?? ''}
                icon={ticket?.vIcon ? <img src={ticket.vIcon} alt="" /> : null}
                onTap={() => {
                  trackEvent('personal_ticket_button_click_count');
                  if (isLogin) openWebPage(ticket?.vLink ?? '');
                  else startLogin();
                }}
              />
            );
          }
          const look = FUNCTION_LOOKS[type];
          return (
            <FunctionCell
              key={type}
              label={look.label}
              icon={<img src={assetUrl(look.icon)} alt="" />}
              onTap={() => {
                if (look.event !== null) trackEvent(look.event);
                look.open(isLogin);
              }}
            />
          );
        })}
      </div>
    </section>
  );
}
