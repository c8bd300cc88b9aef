import type { ReactNode } from 'react';
import { openRoute } from '@/core/links/router';
import { NavigationTab } from '@/core/links/types';
import { WebLinks } from '@/core/links/WebLinks';
import { openWebPage } from '@/core/links/openWebPage';
import { startLogin } from '@/core/login/LoginManager';
import { routes } from '@/core/routes/routes';
import { sessionStore } from '@/core/session/SessionStore';
import { navigateTo } from '@/platform/navigation';
import { useControllerState } from '@/platform/state';
import { navigationTabLooks } from './mainTabs';
import styles from './PendingTabPage.module.css';

// Until the personal centre stands, its tab keeps the session and the pages it will lead to.
const myLinks: ReadonlyArray<readonly [string, () => void]> = [
  ['设置', () => void navigateTo(routes.settings)],
  ['Vel能量', () => void navigateTo(routes.credits)],
  ['账号与安全', () => void navigateTo(routes.accountSecurity)],
  ['常见问题', () => openWebPage(WebLinks.faqUrl)],
  // As a server link opens them: no open request comes with it.
  ['试玩开箱', () => openRoute(routes.tryLottery.path)],
  ['开箱', () => openRoute(routes.winPrize.path)],
];

function SessionPanel(): ReactNode {
  const session = useControllerState(sessionStore());
  const name = session.user.nickname || session.user.username;
  return (
    <>
      <section className={styles.session} data-testid="session-state">
        {session.isLogin ? (
          <>
            <span>已登录</span>
            {name !== '' && <span className={styles.name}>{name}</span>}
          </>
        ) : (
          <span>未登录</span>
        )}
      </section>
      <div className={styles.links}>
        {session.isLogin ? (
          <button type="button" onClick={() => void sessionStore().add({ type: 'RefreshUserEvent' })}>
            刷新用户信息
          </button>
        ) : (
          <button type="button" onClick={() => startLogin()}>
            登录
          </button>
        )}
        {myLinks.map(([label, open]) => (
          <button key={label} type="button" onClick={open}>
            {label}
          </button>
        ))}
      </div>
    </>
  );
}

/** A tab whose pages are not built yet: it says so. */
export function PendingTabPage({ tab }: { tab: NavigationTab }): ReactNode {
  const title = navigationTabLooks[tab].title;
  return (
    <div className={styles.page} data-testid="pending-tab" data-tab={tab}>
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.note}>{title}页面正在建设中，敬请期待</p>
      {tab === NavigationTab.MY && <SessionPanel />}
    </div>
  );
}
