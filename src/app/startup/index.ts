import { PushService } from '@/core/push/PushService';

export { AnalyticsService } from './AnalyticsService';
export { installStartupServices } from './installStartupServices';
export { installStartupSeams } from './startupSeams';
export { setCrashReportInit } from './crashReportStart';

let mainPageStarted = false;

/**
 * What the main page starts when it first opens: push (the first tab's host runs the version check).
 * Once per run, so a remount (StrictMode's included) does not set push up twice.
 */
export function startMainPageServices(): void {
  if (mainPageStarted) return;
  mainPageStarted = true;
  void PushService.setupPush();
}
