/*
 * Renders a provisional main page: the login state, one button that depends on it, and buttons
 * that each open a page. The session comes from the shared session store, so the state text and
 * the choice between the login and refresh buttons follow it, while the link list is fixed when
 * the module loads. Mounting the page also starts the main page's services through an effect.
 */
import { type ReactNode, useEffect } from 'react';
import { navigateTo } from '@/platform/navigation';
import { routes } from '@/core/routes/routes';
import { openRoute } from '@/core/links/router';
import { useControllerState } from '@/platform/state';
import { WebLinks } from '@/core/links/WebLinks';
import { openWebPage } from '@/core/links/openWebPage';
import { startLogin } from '@/core/login/LoginManager';
import { sessionStore } from '@/core/session/SessionStore';
import { startMainPageServices } from '@/app/startup';
import styles from './HomePlaceholderPage.module.css';

/**
 * Each entry pairs a label with what a tap runs. The label is also the React key of its button, so
 * two entries must not share one. The calls are wrapped in functions, so nothing navigates until a
 * tap, and void drops the promise navigateTo returns.
 */
const links: ReadonlyArray<readonly [string, () => void]> = [
  ['仓库', () => void navigateTo(routes.warehouse)],
  ['设置', () => void navigateTo(routes.settings)],
  ['Vel能量', () => void navigateTo(routes.credits)],
  ['账号与安全', () => void navigateTo(routes.accountSecurity)],
  // As a server link opens them: no open request comes with it.
  ['试玩开箱', () => openRoute(routes.tryLottery.path)],
  ['开箱', () => openRoute(routes.winPrize.path)],
  ['盲盒详情', () => void navigateTo(routes.boxDetail, { id: 1 })],
  ['常见问题', () => openWebPage(WebLinks.faqUrl)],
];

/** Placeholder until the main page is built: the session and a few routes to tap. */
export function HomePlaceholderPage(): ReactNode {
  // Push set-up and the automatic version check start with the main page.
  useEffect(() => startMainPageServices(), []);
  const session = useControllerState(sessionStore());
  // The || lets an empty nickname fall through, which ?? would not: nickname '' with username 'u1'
  // shows u1. When both are empty the name is '' and its span is left out.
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
        {links.map(([label, open]) => (
          <button key={label} type="button" onClick={open}>
            {label}
          </button>
        ))}
      </nav>
    </div>
  );
}
