/*
 * Composes the MY tab: a header with the user above the asset, order and function cards. The
 * header and cards read the shared session store themselves, so the page passes no user data down.
 * When the back-to-my event fires, the page asks that store to refresh the user, and the new
 * values reach the views through their subscriptions. The page's own controller serves only the
 * header's settings and message icons.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { NetworkImageView } from '@/common/networkImage';
import { ThrottledTapView } from '@/common/throttledTap/ThrottledTapView';
import { Event, EventListenerView } from '@/core/events';
import { startLogin } from '@/core/login/LoginManager';
import { routes } from '@/core/routes/routes';
import { sessionStore } from '@/core/session/SessionStore';
import { trackEvent } from '@/platform/analytics';
import { navigateTo } from '@/platform/navigation';
import { useController, useControllerState } from '@/platform/state';
import { CountBadge } from './CountBadge';
import { MyAssetsCardView, MyOrdersCardView } from './MyAccountCardsView';
import { MyFunctionsGridView } from './MyFunctionsGridView';
import { MyPageController } from './MyPageController';
import { badgeText, realNameIcon } from './myPageTexts';
import { useMySession } from './useMySession';
import styles from './MyPage.module.css';

/**
 * Reports the tap before starting the login. The header passes it to a throttled tap view with an
 * interval of 300, so repeated quick taps are held back.
 */
function loginTap(): void {
  trackEvent('personal_login_button_click_count');
  startLogin();
}

/** The MY tab: the user, their assets, their orders and the personal centre's functions. */
export function MyPage(): ReactNode {
  // The factory is handed over uncalled, leaving it to the hook to create the controller for this
  // page.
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

/**
 * Switches between two layouts on the login state: the member's avatar, name and certification
 * button, or a single tappable login row. The settings and message icons stay in both.
 */
function MyUserHeaderView({ controller }: { controller: MyPageController }): ReactNode {
  const session = useMySession();
  // Selects a single number, so this subscription follows the unread count itself. Logged out it
  // is 0, which hides the badge and leaves the button's spoken label without a count; with 100
  // unread, both badge and label say "99+".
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
            // Reported here because the controller only opens the page and does no tracking.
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
                // Certified or not, the button opens the same page; only its icon and label
                // differ.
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
