/*
 * Draws the grid of personal-centre functions. The list of entry types is worked out once when the
 * grid mounts; fixed entries take their look and action from a constant table, while the ticket
 * entry takes its label, icon and link from the version control's reply. A tap first reports its
 * event, if it has one, and then runs the action, which may start the login instead of opening a
 * page.
 */
import { useState, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { openCustomerService, openWarehouseTab } from '@/core/links/router';
import { WarehouseTab } from '@/core/links/types';
import { WebLinks } from '@/core/links/WebLinks';
import { openWebPage } from '@/core/links/openWebPage';
import { startLogin } from '@/core/login/LoginManager';
import { routes } from '@/core/routes/routes';
import { sessionStore } from '@/core/session/SessionStore';
import { versionControl } from '@/core/version/VersionControl';
import { trackEvent } from '@/platform/analytics';
import { navigateTo } from '@/platform/navigation';
import { useControllerState } from '@/platform/state';
import { myFunctionTypes, type MyFunctionType } from './myFunctions';
import styles from './MyPage.module.css';

interface FunctionLook {
  readonly label: string;
  readonly icon: string;
  /**
   * Null means that a tap is not reported.
   */
  readonly event: string | null;
  /**
   * The login state is handed in at the tap, so the constant table need not read the session;
   * entries that open regardless ignore it.
   */
  readonly open: (isLogin: boolean) => void;
}

/**
 * The record type demands a look for each entry type except the ticket, so adding a type to the
 * union without a row here fails to compile.
 */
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
    // The progress page needs a session: logged out, the tap starts the login and opens nothing.
    // The event has been reported by then in either case.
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

/** The personal centre's functions; the server's ticket entry joins them when the version control allows it. */
export function MyFunctionsGridView(): ReactNode {
  const isLogin = useControllerState(sessionStore(), (s) => s.isLogin);
  // Fixed when the grid starts; a version-control reply that comes later shows on its next start.
  const [entries] = useState(() => {
    const control = versionControl();
    return myFunctionTypes(control.isShowFlagOff(), control.entity?.myPage ?? null);
  });
  // Read on each render, unlike the fixed entries, so the ticket's texts can be newer than the
  // decision to show it. The fallbacks below cover an entity that is no longer there.
  const ticket = versionControl().entity?.myPage;
  return (
    <section className={styles.card} aria-label="常用功能">
      <div className={styles.cardHead}>
        <h2 className={styles.cardTitle}>常用功能</h2>
      </div>
      <div className={styles.functionGrid}>
        {entries.map((type) => {
          // Handled before the table lookup because the ticket has no row there; the early return
          // also narrows the type so that the lookup compiles.
          if (type === 'ticket') {
            return (
              <FunctionCell
                key={type}
                label={ticket?.vName ?? ''}
                icon={ticket?.vIcon ? <img src={ticket.vIcon} alt="" /> : null}
                onTap={() => {
                  trackEvent('personal_ticket_button_click_count');
                  // The ticket link opens only with a session, the same rule the progress entry
                  // follows.
                  if (isLogin) openWebPage(ticket?.vLink ?? '');
                  else startLogin();
                }}
              />
            );
          }
          // Icons from this table are app assets and go through assetUrl, whereas the ticket's
          // icon is used as the server's own address.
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
