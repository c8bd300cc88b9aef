import { appRoutes } from '@/app/routes/appRoutes';
import { settings } from '@/core/config/settings';
import { installPopupViews } from '@/core/links/popupViews';
import { sessionStore } from '@/core/session/SessionStore';
import type { SessionStore } from '@/core/session/SessionStore';
import { routeTracking } from '@/core/tracking';
import type { RouteTrackerController } from '@/core/tracking';
import { configureApiClient, setApiBaseUrl } from '@/net/ApiClient';
import { addNavigatorObserver, type RouteDefinition } from '@/platform/navigation';
import { webPopup } from './webPopup';

/** What the app needs past the launch screen; loaded beside the first view, not before it. */
export interface AppServices {
  readonly routes: readonly RouteDefinition[];
  readonly session: SessionStore;
  readonly tracker: RouteTrackerController;
}

let started: AppServices | null = null;

/**
 * The API client, the route table, the session and route tracking, made once per run after the
 * preferences store is open (the session reads it).
 */
export function startAppServices(): AppServices {
  if (started) return started;
  setApiBaseUrl(settings.apiBaseUrl);
  configureApiClient();
  const { controller, watcher } = routeTracking();
  addNavigatorObserver(watcher);
  installPopupViews({ webPopup });
  started = { routes: appRoutes(), session: sessionStore(), tracker: controller };
  return started;
}
