import { startUserReport } from '@/core/attribution/AttributionReporter';
import { PushService } from '@/core/push/PushService';
import { installAnalyticsVisitor, installAttribution, installPushService } from '@/core/session/seams';
import { AnalyticsService } from './AnalyticsService';

/** Plugs push, the visitor attributes and the attribution reports into the session's calls. */
export function installStartupServices(): void {
  installPushService(PushService);
  installAnalyticsVisitor(AnalyticsService);
  installAttribution({ startUserReport });
}
