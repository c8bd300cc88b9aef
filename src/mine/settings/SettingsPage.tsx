/*
 * Draws the settings screen from a table of labelled sections whose rows each carry their own tap
 * action, and exports the card that renders such rows. No state is held here: the table is built
 * again on each render, and a tap leads either to an in-app route or to a web document. Logging
 * out takes its own path, from the button through a confirm dialog to LogoutApi, with a click
 * event recorded at each of the two steps.
 */
import { Fragment, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { showConfirmDialog } from '@/common/dialogs';
import { TitleBarView } from '@/common/titleBar';
import { openWebPage } from '@/core/links/openWebPage';
import { WebLinks } from '@/core/links/WebLinks';
import { routes } from '@/core/routes/routes';
import { trackEvent } from '@/platform/analytics';
import { navigateTo } from '@/platform/navigation';
import { LogoutApi } from './LogoutApi';
import { sdkListUrl, versionText } from './settingsLinks';
import styles from './SettingsPage.module.css';

/**
 * One tappable line of a card. The title doubles as the React key in SettingsCard, so two rows of
 * one card must not share it.
 */
export interface SettingsRow {
  readonly title: string;
  readonly icon: string;
  /**
   * Text shown before the arrow; when undefined, its span is not rendered.
   */
  readonly trailing?: string;
  readonly onTap: () => void;
}

/**
 * A function rather than a constant, so versionText() reads the package info at render time and
 * not while the module loads. Each pair is a section label and its rows; the label is also the
 * React key, so it must be unique.
 */
function settingsSections(): readonly (readonly [string, readonly SettingsRow[]])[] {
  return [
    [
      '账号',
      [
        {
          title: '账号与安全',
          icon: 'images/ic_settings_security.png',
          onTap: () => void navigateTo(routes.accountSecurity),
        },
      ],
    ],
    [
      '关于',
      [
        {
          title: '隐私政策',
          icon: 'images/ic_settings_policy.png',
          onTap: () => openWebPage(WebLinks.privacyPolicyUrl),
        },
        {
          title: '第三方SDK列表',
          icon: 'images/ic_settings_sdklist.png',
          // The address is worked out on the tap, not when the row is built.
          onTap: () => openWebPage(sdkListUrl()),
        },
        {
          title: '关于我们',
          icon: 'images/ic_settings_us.png',
          trailing: versionText(),
          onTap: () => void navigateTo(routes.about),
        },
      ],
    ],
  ];
}

/** A white card of rows with thin dividers between them; shared by the settings and about pages. */
export function SettingsCard({ rows }: { rows: readonly SettingsRow[] }): ReactNode {
  // The divider goes before a row, and the first row has none: three rows get two dividers, a
  // single row gets none.
  return (
    <div className={styles.card}>
      {rows.map((row, i) => (
        <Fragment key={row.title}>
          {i > 0 && <div className={styles.divider} />}
          <button type="button" className={styles.row} onClick={row.onTap}>
            {row.icon !== '' && <img className={styles.icon} src={assetUrl(row.icon)} alt="" />}
            <span className={styles.rowTitle}>{row.title}</span>
            {row.trailing !== undefined && <span className={styles.trailing}>{row.trailing}</span>}
            <img className={styles.arrow} src={assetUrl('images/ic_arrow_right.png')} alt="" />
          </button>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The click is counted before the dialog opens, so it includes people who then cancel; the event
 * in onConfirm counts those who went on.
 */
function confirmLogout(): void {
  trackEvent('personal_set_logout_button_click_count');
  void showConfirmDialog({
    title: '退出登录',
    content: '确认退出当前账号？',
    cancelText: '取消',
    confirmText: '确定',
    onConfirm: () => {
      trackEvent('personal_set_logout_confirm_button_click_count');
      // The dialog has closed by now; the logout runs to its end on its own.
      void LogoutApi.logout();
    },
  });
}

/** "/my/settings": the account and about rows, the version and the logout. */
export function SettingsPage(): ReactNode {
  return (
    <main className={styles.page} data-testid="settings-page">
      <TitleBarView title="设置" />
      <div className={styles.scroller}>
        {settingsSections().map(([label, rows]) => (
          <section key={label} aria-label={label}>
            <h2 className={styles.sectionLabel}>{label}</h2>
            <SettingsCard rows={rows} />
          </section>
        ))}
        <button type="button" className={styles.logout} onClick={confirmLogout}>
          退出登录
        </button>
      </div>
    </main>
  );
}
