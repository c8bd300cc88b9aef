import { AppLauncher } from '@capacitor/app-launcher';
import type { AppVersionEntity, IosVersionEntity } from '@/data/entities/member';
import { platformName, type PlatformName } from '@/platform/device/PlatformProbe';
import { logError } from '@/platform/log';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller } from '@/platform/state';
import { outsideAddress } from '@/platform/urlLauncher';
import { ApkDownloader } from './ApkDownloader';
import { formatPackageSize, isHttpsLink, isIosStoreLink } from './upgradeTexts';

export type UpdatePageScene =
  'androidForced' | 'androidOptional' | 'downloading' | 'iOSForced' | 'iOSOptional' | 'install';

export interface UpgradeState {
  readonly iosVersion: IosVersionEntity | null;
  readonly androidVersion: AppVersionEntity | null;
  readonly scene: UpdatePageScene;
  /** Download progress as a fraction of 1; outside 0…1 while the total is unknown. */
  readonly progress: number;
  readonly apkPath: string;
}

type UpgradeEvent =
  | {
      readonly type: 'UpgradeInitEvent';
      readonly ios?: IosVersionEntity | null;
      readonly android?: AppVersionEntity | null;
    }
  /** "立即更新". */
  | { readonly type: 'UpgradeTapEvent' };

export interface UpgradeDeps {
  readonly overlay: Pick<Overlay, 'showToast'>;
  readonly downloader: Pick<typeof ApkDownloader, 'download'>;
  /** Opens store links on iOS. */
  readonly launcher: Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;
}

export const upgradeDeps: UpgradeDeps = { overlay, downloader: ApkDownloader, launcher: AppLauncher };

export const NO_PACKAGE_LINK_TEXT = '请前往官网或应用商店更新本应用';
export const DOWNLOAD_FAILED_TEXT = '更新失败，请检查网络后重试，或前往官网、应用商店更新本应用';
export const NO_STORE_LINK_TEXT = '请前往AppStore更新本应用';

/** The offered version's name, from the record of this platform. */
export function versionNameText(state: UpgradeState, platform: PlatformName): string {
  if (platform === 'ios') return state.iosVersion?.versionName ?? '';
  return state.androidVersion?.versionName ?? '';
}

export function versionDescText(state: UpgradeState, platform: PlatformName): string {
  if (platform === 'ios') return state.iosVersion?.desc ?? '';
  return state.androidVersion?.desc ?? '';
}

/** Shown where a package is downloaded (Android; the browser build reads the same check). */
export function packageSizeText(state: UpgradeState, platform: PlatformName): string {
  if (platform === 'ios') return '';
  return formatPackageSize(state.androidVersion?.packageSize ?? 0);
}

/**
 * The upgrade dialog's controller. Android downloads and installs the package; iOS opens the store
 * link; the browser build reads the Android check and opens its link in a new window.
 */
export class UpgradeController extends Controller<UpgradeState, UpgradeEvent> {
  private readonly platform = platformName();
  readonly #deps: UpgradeDeps;

  constructor(deps: UpgradeDeps = upgradeDeps) {
    super({ iosVersion: null, androidVersion: null, scene: 'androidOptional', progress: 0, apkPath: '' });
    this.#deps = deps;
    // Runs within `add`, so a dialog that adds it while it is made paints the right scene first.
    this.on('UpgradeInitEvent', (event) => this.init(event));
    this.on('UpgradeTapEvent', () => this.update());
  }

  private init(versions: { ios?: IosVersionEntity | null; android?: AppVersionEntity | null }): void {
    const ios = versions.ios ?? null;
    const android = versions.android ?? null;
    const scene: UpdatePageScene =
      this.platform === 'ios'
        ? ios?.must === '1'
          ? 'iOSForced'
          : 'iOSOptional'
        : this.startingAndroidScene(android);
    this.emit({ iosVersion: ios, androidVersion: android, scene, progress: 0, apkPath: this.state.apkPath });
  }

  private startingAndroidScene(android: AppVersionEntity | null): UpdatePageScene {
    return android?.must === '1' ? 'androidForced' : 'androidOptional';
  }

  /** Every change keeps the rest and resets progress unless it sets it. */
  private change(partial: Partial<UpgradeState>): void {
    this.emit({ ...this.state, progress: 0, ...partial });
  }

  private async update(): Promise<void> {
    if (this.platform === 'android') {
      this.change({ scene: 'downloading' });
      this.download();
      return;
    }
    if (this.platform === 'ios') {
      await this.openIosStore(this.state.iosVersion?.url ?? '');
      return;
    }
    this.openInBrowser(this.state.androidVersion?.url ?? '');
  }

  private async openIosStore(url: string): Promise<void> {
    try {
      const { launcher } = this.#deps;
      const address = outsideAddress(url);
      if (
        address !== null &&
        isIosStoreLink(address) &&
        (await launcher.canOpenUrl({ url: address })).value
      ) {
        await launcher.openUrl({ url: address });
        return;
      }
    } catch (error) {
      logError(`store link failed: ${error instanceof Error ? error.message : 'unknown'}`);
    }
    this.#deps.overlay.showToast(NO_STORE_LINK_TEXT);
  }

  private openInBrowser(url: string): void {
    const address = outsideAddress(url);
    if (address === null || !isHttpsLink(address)) {
      this.#deps.overlay.showToast(NO_PACKAGE_LINK_TEXT);
      return;
    }
    window.open(address, '_blank', 'noopener');
  }

  /** The Android download; an empty or non-https link is sent to the website or store instead. */
  private download(): void {
    const android = this.state.androidVersion;
    const link = android?.url ?? '';
    if (!isHttpsLink(link)) {
      this.#deps.overlay.showToast(NO_PACKAGE_LINK_TEXT);
      this.change({ scene: this.startingAndroidScene(android) });
      return;
    }
    this.change({ scene: 'downloading' });
    void this.#deps.downloader.download(link, [android?.appMd5 ?? '', android?.grayAppMd5 ?? ''], {
      progress: (received, total) => {
        if (!this.isClosed)
          this.change({ scene: 'downloading', progress: total > 0 ? received / total : -1 });
      },
      done: (path) => {
        if (!this.isClosed) this.change({ scene: 'install', apkPath: path });
      },
      error: () => {
        if (this.isClosed) return;
        this.#deps.overlay.showToast(DOWNLOAD_FAILED_TEXT);
        this.change({ scene: this.startingAndroidScene(this.state.androidVersion), progress: 0 });
      },
    });
  }
}
