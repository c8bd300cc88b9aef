/*
 * Shows an available upgrade and turns the controller's scene into one action: an update button, a
 * progress bar or an install button. The version prop enters once, as the init event sent while
 * the controller is being created; from then on the texts and the scene are read from controller
 * state. A tap on the update button goes back as an event, and the download's callbacks move the
 * scene on, which renders the next action.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { AppVersionEntity, IosVersionEntity } from '@/data/entities/member';
import { useBackGuard, useCloseRoute, useOverlayTitleId } from '@/platform/navigation';
import { useController, useControllerState } from '@/platform/state';
import { argb } from '@/platform/units';
import { platformName } from '@/platform/device/PlatformProbe';
import { ApkInstaller } from './ApkInstaller';
import {
  packageSizeText,
  UpgradeController,
  upgradeDeps,
  versionDescText,
  versionNameText,
  type UpgradeDeps,
} from './UpgradeController';
import { isKnownProgress, progressText } from './upgradeTexts';
import styles from './UpgradeDialog.module.css';

interface UpgradeDialogProps {
  /** The check's reply data: the iOS record on iOS, the Android record elsewhere. */
  version: AppVersionEntity | IosVersionEntity;
  /**
   * Reaches the controller only. The install button calls ApkInstaller directly, so replacing deps
   * does not replace the installer.
   */
  deps?: UpgradeDeps;
}

/**
 * The cast is needed because CSSProperties does not declare custom properties. They are set on the
 * root element, so the elements inside it inherit them.
 */
const palette = {
  '--upgrade-accent': 'var(--text-accent)',
  '--upgrade-title': argb(0xff3b3b3b),
  '--upgrade-text': 'var(--text-grey)',
} as CSSProperties;

/** "发现新版本": forced upgrades cannot be left; optional ones have a close button until a download starts. */
export function UpgradeDialog({ version, deps = upgradeDeps }: UpgradeDialogProps): ReactNode {
  const titleId = useOverlayTitleId();
  // The scene is set before the first paint, so a forced upgrade never shows a close button.
  const controller = useController(() => {
    // The init event must be added before the controller is returned. The controller starts as
    // 'androidOptional', so a later init would let a forced upgrade render once with a close
    // button. The casts rely on the caller passing the record that belongs to this platform.
    const created = new UpgradeController(deps);
    if (platformName() === 'ios')
      void created.add({ type: 'UpgradeInitEvent', ios: version as IosVersionEntity });
    else void created.add({ type: 'UpgradeInitEvent', android: version as AppVersionEntity });
    return created;
  });
  const state = useControllerState(controller);
  const close = useCloseRoute();
  // Neither back nor a barrier tap closes this dialog, in any scene.
  useBackGuard(() => false);

  // Listing the two optional scenes hides the button in the forced scenes and also during
  // 'downloading' and 'install', even when the upgrade itself is optional.
  const showsClose = state.scene === 'androidOptional' || state.scene === 'iOSOptional';
  const platform = platformName();
  // The leading spaces separate the size from the version name and belong to this string, so iOS
  // gets no trailing gap.
  const sizeText = platform === 'ios' ? '' : `  包大小:${packageSizeText(state, platform)}`;

  let action: ReactNode = null;
  switch (state.scene) {
    case 'androidForced':
    case 'androidOptional':
    case 'iOSForced':
    case 'iOSOptional':
      action = (
        <button
          type="button"
          className={styles.button}
          onClick={() => void controller.add({ type: 'UpgradeTapEvent' })}
        >
          立即更新
        </button>
      );
      break;
    // Installing does not change the scene, so the button stays and can be tapped again with the
    // same apkPath.
    case 'install':
      action = (
        <button
          type="button"
          className={styles.button}
          onClick={() => void ApkInstaller.install(state.apkPath)}
        >
          安装
        </button>
      );
      break;
    case 'downloading': {
      // Progress is -1 while the total is unknown. The bar then takes the running style and leaves
      // out both its width and aria-valuenow, so no false figure is announced. For a known 0.379
      // the text and aria-valuenow give 37, while the fill keeps the fraction at about 37.9%.
      const known = isKnownProgress(state.progress);
      action = (
        <div className={styles.progress}>
          <span className={styles.progressText}>{progressText(state.progress)}</span>
          <div
            className={known ? styles.bar : `${styles.bar} ${styles.barRunning}`}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={known ? Math.trunc(state.progress * 100) : undefined}
          >
            <div
              className={styles.barFill}
              style={known ? { width: `${state.progress * 100}%` } : undefined}
            />
          </div>
        </div>
      );
      break;
    }
  }

  return (
    <div className={styles.dialog} style={palette}>
      <div className={styles.header}>
        <img className={styles.headerImage} src="/images/bg_update_header.webp" alt="" draggable={false} />
        <div className={styles.headerText}>
          <h2 id={titleId} className={styles.title}>
            发现新版本
          </h2>
          <div className={styles.version}>{`新版本 ${versionNameText(state, platform)}${sizeText}`}</div>
        </div>
        {showsClose && (
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
            <img src="/images/ic_update_close.webp" alt="" draggable={false} />
          </button>
        )}
      </div>
      <div className={styles.body}>
        <div className={styles.heading}>版本描述</div>
        <div className={styles.desc}>{versionDescText(state, platform)}</div>
      </div>
      <div className={styles.actions}>{action}</div>
    </div>
  );
}
