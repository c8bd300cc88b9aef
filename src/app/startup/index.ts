import { PushService } from '@/core/push/PushService';
import { CheckUpdateType, versionChecker } from '@/core/version/VersionChecker';

export { AnalyticsService } from './AnalyticsService';
export { installStartupServices } from './installStartupServices';
export { installStartupSeams } from './startupSeams';
export { setCrashReportInit } from './crashReportStart';

let mainPageStarted = false;

/**
 * What the main page starts when it first opens: push, and the automatic version check. Once per run,
 * so a remount (StrictMode's included) neither sets push up twice nor stacks two upgrade dialogs.
 */
export function startMainPageServices(): void {
  if (mainPageStarted) return;
  mainPageStarted = true;
  void PushService.setupPush();
  void versionChecker().checkVersion(CheckUpdateType.automatically);
}
