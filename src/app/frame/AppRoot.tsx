import { type ReactNode, useEffect } from 'react';
import { LaunchPage } from '@/app/launch/LaunchPage';
import { appRoutes } from '@/app/routes/appRoutes';
import { SessionContext } from '@/core/session/SessionContext';
import { sessionStore } from '@/core/session/SessionStore';
import { RouteTrackerContext, routeTracking } from '@/core/tracking';
import { addNavigatorObserver, configureRoutes, NavigatorHost } from '@/platform/navigation';
import { LoadingOverlay } from '@/platform/overlay';
import { ControllerProvider } from '@/platform/state';
import { DesignScreen } from '@/platform/units';

let routesConfigured = false;

/** The route table is handed to the navigator once per run; the launch page is its first view. */
function ensureRoutes(): void {
  if (routesConfigured) return;
  routesConfigured = true;
  configureRoutes(appRoutes(), LaunchPage);
}

/**
 * The root view: screen adaptation for the 1080 × 1920 design, the session and route-tracking
 * providers, the loading overlay and the page stack.
 */
export function AppRoot(): ReactNode {
  ensureRoutes();
  const { controller, watcher } = routeTracking();

  useEffect(() => addNavigatorObserver(watcher), [watcher]);

  return (
    <DesignScreen>
      <ControllerProvider context={SessionContext} value={sessionStore()}>
        <ControllerProvider context={RouteTrackerContext} value={controller}>
          <LoadingOverlay>
            <NavigatorHost />
          </LoadingOverlay>
        </ControllerProvider>
      </ControllerProvider>
    </DesignScreen>
  );
}
