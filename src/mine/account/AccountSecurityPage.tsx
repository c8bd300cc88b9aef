/*
 * Shows the signed-in user's account data and lets the user change the nickname and head image,
 * open identity verification or cancel the account. The page makes one controller and hands it to
 * the nickname dialog and the head image row, which send their events to it. What the rows display
 * comes from the session store instead, so a change shows up once the session's user has been
 * refreshed, not when the request is sent.
 */
import { Fragment, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { ConfirmDialog } from '@/common/dialogs';
import { NetworkImageView } from '@/common/networkImage';
import { TitleBarView } from '@/common/titleBar';
import { openWebPage } from '@/core/links/openWebPage';
import { WebLinks } from '@/core/links/WebLinks';
import { routes } from '@/core/routes/routes';
import { sessionStore } from '@/core/session/SessionStore';
import type { MemberInfoEntity } from '@/data/entities';
import { trackEvent } from '@/platform/analytics';
import { navigateTo, showDialog, useCloseRoute } from '@/platform/navigation';
import { useController, useControllerEffects, useControllerState } from '@/platform/state';
import { AccountSecurityController, NICKNAME_MAX } from './AccountSecurityController';
import { pickHeadImage } from './headImage';
import styles from './AccountSecurityPage.module.css';

/**
 * The input is controlled by the controller's state, not by the browser. Typing a ninth character
 * sends the longer text, acceptNickname keeps the old one, and React puts the eight characters
 * back.
 */
function NicknameField({ controller }: { controller: AccountSecurityController }): ReactNode {
  const text = useControllerState(controller, (s) => s.nickname);
  return (
    <input
      className={styles.nicknameField}
      type="text"
      value={text}
      placeholder={`最多不超过${NICKNAME_MAX}个字`}
      aria-label="新昵称"
      onChange={(e) => void controller.add({ type: 'NicknameInputEvent', text: e.target.value })}
    />
  );
}

/**
 * Confirming only sends the submit event. This component calls close solely on the nicknameChanged
 * effect, which the controller emits after the server accepted the name and the refresh finished,
 * so a refused name leaves the dialog open with its text for another try.
 */
function NicknameDialog({ controller }: { controller: AccountSecurityController }): ReactNode {
  const close = useCloseRoute();
  useControllerEffects(controller, (effect) => {
    if (effect.type === 'nicknameChanged') close();
  });
  return (
    <ConfirmDialog
      title="用户昵称"
      contentView={<NicknameField controller={controller} />}
      cancelText="取消"
      confirmText="确定"
      singleButton
      showClose
      confirmOverride={() => void controller.add({ type: 'NicknameSubmitEvent' })}
    />
  );
}

/**
 * The controller comes from the page and is not created here; a new one per dialog would start
 * with an empty field each time.
 */
function showNicknameDialog(controller: AccountSecurityController): void {
  void showDialog(<NicknameDialog controller={controller} />, {
    name: 'NicknameDialog',
    barrierDismissible: false,
  });
}

interface Row {
  readonly label: string;
  /**
   * A selector, not a finished string, so that ValueRow can subscribe to the session itself and
   * pick out its own text.
   */
  readonly value: (user: MemberInfoEntity) => string;
  /**
   * Its presence also decides the look: with it the row is a button with an arrow, without it a
   * plain div.
   */
  readonly onTap?: () => void;
}

function ValueRow({ row }: { row: Row }): ReactNode {
  // Each row follows only its own field of the session user.
  const value = useControllerState(sessionStore(), (s) => row.value(s.user));
  const content = (
    <>
      <span className={styles.label}>{row.label}</span>
      <span className={styles.value}>{value}</span>
      {row.onTap && <img className={styles.arrow} src={assetUrl('images/ic_arrow_right.png')} alt="" />}
    </>
  );
  return row.onTap ? (
    <button type="button" className={styles.row} onClick={row.onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.row}>{content}</div>
  );
}

/**
 * Kept apart from ValueRow because it shows a picture where the others show text. pickHeadImage
 * calls back only with a cropped file, so giving up at any step sends no event and starts no
 * upload.
 */
function HeadImageRow({ controller }: { controller: AccountSecurityController }): ReactNode {
  const headImg = useControllerState(sessionStore(), (s) => s.user.headImg);
  return (
    <button
      type="button"
      className={styles.row}
      aria-label="头像"
      onClick={() => pickHeadImage((file) => void controller.add({ type: 'HeadImageUploadEvent', file }))}
    >
      <span className={styles.label}>头像</span>
      <span className={styles.headImage} data-testid="account-head-image">
        <NetworkImageView
          url={headImg}
          fit="cover"
          placeholder="images/ic_image_placeholder.png"
          placeholderFit="cover"
        />
      </span>
      <img className={styles.arrow} src={assetUrl('images/ic_arrow_right.png')} alt="" />
    </button>
  );
}

function openAccountCancellation(): void {
  trackEvent('personal_set_cancellation_button_click_count');
  openWebPage(WebLinks.cancelAccountUrl);
}

/** "/my/settings/security": the account's data from the session, the nickname and head image, cancellation. */
export function AccountSecurityPage(): ReactNode {
  const controller = useController(() => new AccountSecurityController());
  // The labels double as React keys in the list below, so two rows must not share one.
  const rows: readonly Row[] = [
    { label: '账号', value: (u) => u.username },
    { label: '手机', value: (u) => u.mobile },
    {
      label: '实名认证',
      // Exactly 1 counts as verified; every other value, such as 0 or 2, reads as unverified. The
      // row stays tappable in both cases.
      value: (u) => (u.authentication === 1 ? '已认证' : '未认证'),
      onTap: () => {
        trackEvent('personal_set_certification_button_click_count');
        void navigateTo(routes.realNameAuth, { authWhenPay: false });
      },
    },
    { label: '昵称', value: (u) => u.nickname, onTap: () => showNicknameDialog(controller) },
  ];
  // The divider follows every row, the last included, because the head image row comes right after
  // it in the same card.
  return (
    <main className={styles.page} data-testid="account-page">
      <TitleBarView title="账号与安全" />
      <div className={styles.scroller}>
        <div className={styles.card}>
          {rows.map((row) => (
            <Fragment key={row.label}>
              <ValueRow row={row} />
              <div className={styles.divider} />
            </Fragment>
          ))}
          <HeadImageRow controller={controller} />
        </div>
        <button type="button" className={styles.cancel} onClick={openAccountCancellation}>
          注销账号
        </button>
      </div>
    </main>
  );
}
