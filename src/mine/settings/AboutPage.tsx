/*
 * Lays out the about page: logo, version text, a manual update check, the two agreements and the
 * licence link. The documents open through openWebPage, and the page keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { TitleBarView } from '@/common/titleBar';
import { openWebPage } from '@/core/links/openWebPage';
import { WebLinks } from '@/core/links/WebLinks';
import { CheckUpdateType, versionChecker } from '@/core/version/VersionChecker';
import { SettingsCard } from './SettingsPage';
import { licenceInfoUrl, versionText } from './settingsLinks';
import styles from './AboutPage.module.css';

/** The manual update check; the page holds nothing else. */
function checkUpdate(): Promise<void> {
  // Passes the manual check type, marking the check as one the user asked for.
  return versionChecker().checkVersion(CheckUpdateType.manually);
}

/** "/my/settings/us": the app, its version and update check, the agreements and the licence. */
export function AboutPage(): ReactNode {
  // The update button discards the promise, so the page neither waits for the check nor shows its
  // result itself. The agreement rows reuse the settings card with an empty icon, and the licence
  // address is computed at the tap, not while rendering.
  return (
    <main className={styles.page} data-testid="about-page">
      <TitleBarView title="关于我们" />
      <div className={styles.column}>
        <img className={styles.logo} src={assetUrl('images/ic_launcher.png')} alt="" />
        <p className={styles.version}>{versionText()}</p>
        <button type="button" className={styles.link} onClick={() => void checkUpdate()}>
          检查更新
        </button>
        <div className={styles.card}>
          <SettingsCard
            rows={[
              { title: '用户协议', icon: '', onTap: () => openWebPage(WebLinks.serviceAgreementUrl) },
              { title: '隐私协议', icon: '', onTap: () => openWebPage(WebLinks.privacyPolicyUrl) },
            ]}
          />
        </div>
        <div className={styles.space} />
        <button type="button" className={styles.licence} onClick={() => openWebPage(licenceInfoUrl())}>
          证照信息
        </button>
      </div>
    </main>
  );
}
