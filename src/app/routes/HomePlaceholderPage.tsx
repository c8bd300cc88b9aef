import { type ReactNode, useEffect } from 'react';
import { navigateTo } from '@/platform/navigation';
import { useControllerState } from '@/platform/state';
import { WebLinks } from '@/core/links/WebLinks';
import { webRoute } from '@/core/links/openWebPage';
import { startLogin } from '@/core/login/LoginManager';
import { sessionStore } from '@/core/session/SessionStore';
import { startMainPageServices } from '@/app/startup';
import styles from './HomePlaceholderPage.module.css';

const routes: ReadonlyArray<readonly [string, string]> = [
  ['仓库', '/warehouse'],
  ['设置', '/my/settings'],
  ['Vel能量', '/user/credits'],
  ['账号与安全', '/my/settings/security'],
  ['试玩开箱', '/try_lottery'],
  ['开箱', '/win_prize'],
  ['盲盒详情', '/box_detail?id=1'],
];

/** Placeholder until the main page is built: the session and a few routes to tap. */
export function HomePlaceholderPage(): ReactNode {
  // Push set-up and the automatic version check start with the main page.
  useEffect(() => startMainPageServices(), []);
  const session = useControllerState(sessionStore());
  const name = session.user.nickname || session.user.username;
  return (
    <div className={styles.page} data-testid="home-placeholder">
      <h1 className={styles.title}>Quorvel</h1>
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
      <div className={styles.actions}>
        {!session.isLogin && (
          <button type="button" onClick={() => startLogin()}>
            登录
          </button>
        )}
        {session.isLogin && (
          <button type="button" onClick={() => void sessionStore().add({ type: 'RefreshUserEvent' })}>
            刷新用户信息
          </button>
        )}
      </div>
      <nav className={styles.links}>
        {routes.map(([label, route]) => (
          <button key={route} type="button" onClick={() => void navigateTo(route)}>
            {label}
          </button>
        ))}
        <button type="button" onClick={() => void navigateTo(webRoute(WebLinks.faqUrl))}>
          常见问题
        </button>
      </nav>
    </div>
  );
}
