import { type ReactNode, useEffect, useState } from 'react';
import { LaunchPage } from '@/app/launch/LaunchPage';
import { refuseUnusableRoute } from '@/app/routes/refuseUnusableRoute';
import { SessionContext } from '@/core/session/SessionContext';
import { RouteTrackerContext } from '@/core/tracking/RouteTrackerContext';
import { configureRoutes, NavigatorHost, schedulePagePrefetch } from '@/platform/navigation';
import { LoadingOverlay } from '@/platform/overlay';
import { logError } from '@/platform/log';
import { DesignScreen } from '@/platform/units';
import type { AppServices } from './appServices';

interface AppRootProps {
  /** Settles once the route table, the session and the API client are ready. */
  services: Promise<AppServices>;
}

/**
 * The launch page is the home view from the first frame; the route table joins it when `services`
 * arrive. Nothing can navigate before that: only the launch chain does, and it waits for them too.
 */
export function configureNavigation(services: Promise<AppServices>): void {
  const Home = (): ReactNode => <LaunchPage whenReady={services} />;
  configureRoutes([], Home, { refused: refuseUnusableRoute });
  services
    .then((ready) => {
      configureRoutes(ready.routes, Home, { refused: refuseUnusableRoute });
      // The pages past the launch road load while the user reads the first screens.
      schedulePagePrefetch();
    })
    .catch((error: unknown) => logError(`app services failed to load: ${String(error)}`));
}

/**
 * The root view: screen adaptation for the 1080 × 1920 design, the session and route-tracking
 * providers, the loading overlay and the page stack. The providers hold nothing until `services`
 * arrive; the launch page, the only page until then, reads neither.
 */
export function AppRoot({ services }: AppRootProps): ReactNode {
  const [ready, setReady] = useState<AppServices | null>(null);

  useEffect(() => {
    let live = true;
    services
      .then((loaded) => {
        if (live) setReady(loaded);
      })
      // Logged by configureNavigation; the launch screen stays.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [services]);

  return (
    <DesignScreen>
      <SessionContext.Provider value={ready?.session ?? null}>
        <RouteTrackerContext.Provider value={ready?.tracker ?? null}>
          <LoadingOverlay>
            <NavigatorHost />
          </LoadingOverlay>
        </RouteTrackerContext.Provider>
      </SessionContext.Provider>
    </DesignScreen>
  );
}
