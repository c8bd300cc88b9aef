import { PushService } from '@/core/push/PushService';

export { AnalyticsService } from './AnalyticsService';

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
