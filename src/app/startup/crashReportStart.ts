import { platformName } from '@/platform/device/PlatformProbe';
import { printLine } from '@/platform/log';
import { sdkSettings } from '@/core/config/sdkSettings';

interface CrashReportOptions {
  channel: string | null;
  autoCheckUpgrade: boolean;
  autoDownloadOnWifi: boolean;
  enableHotfix: boolean;
  enableNotification: boolean;
  showInterruptedStrategy: boolean;
  canShowApkInfo: boolean;
  initDelay: number;
  upgradeCheckPeriod: number;
  customUpgrade: boolean;
}

/** The crash-report SDK's start; the browser build only prints that it was asked. */
type CrashReportInit = (appId: string, options: CrashReportOptions) => Promise<void>;

const CRASH_REPORT_OPTIONS: CrashReportOptions = {
  channel: null,
  autoCheckUpgrade: false,
  autoDownloadOnWifi: false,
  enableHotfix: false,
  enableNotification: false,
  showInterruptedStrategy: true,
  canShowApkInfo: true,
  initDelay: 0,
  upgradeCheckPeriod: 0,
  customUpgrade: true,
};

const initSdk: CrashReportInit = (_appId, _options) => {
  printLine(`crash report: init (${platformName()})`);
  return Promise.resolve();
};

/** Started, not awaited: the launch chain does not wait for the crash-report service. */
export function initCrashReport(): void {
  const appId =
    platformName() === 'ios' ? sdkSettings.crashReportIosAppId : sdkSettings.crashReportAndroidAppId;
  void initSdk(appId, CRASH_REPORT_OPTIONS);
}
