/** Shared set-up for the app frame's tests: storage, session, navigator and overlays. */
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { AppConfig } from '@/core/config/AppConfig';
import { MemberInfoEntity } from '@/data/entities';
import { resetApiClientForTests, setApiBaseUrl } from '@/net/ApiClient';
import { ApiResponse } from '@/net/ApiResponse';
import { nativeBridgeWeb, loginWithoutCarrierSdk } from '@/platform/bridge';
import {
  configureRoutes,
  NavigatorHost,
  resetNavigatorForTests,
  type RouteDefinition,
} from '@/platform/navigation';
import { LoadingOverlay, dismissLoading } from '@/platform/overlay';
import { KeyValueStore, memoryPreferences } from '@/platform/storage';
import { resetLoginManagerForTests } from '@/core/login/LoginManager';
import { resetCurrentMainTabForTests, resetMainTabConfigForTests } from '@/core/links/MainTabConfig';
import { resetPopupDispatcherForTests } from '@/core/links/router';
import { answerWarehouseTabRequest } from '@/core/links/warehouseTabRequest';
import { resetSessionStoreForTests, sessionStore } from '@/core/session/SessionStore';
import { SessionContext } from '@/core/session/SessionContext';
import { installSessionStorage, resetSessionStorageForTests } from '@/core/session/secureSessionStorage';
import { clearRecordedEvents } from '@/platform/analytics';
import { resetWebLinksForTests } from '@/core/links/WebLinks';
import { refuseUnusableRoute } from '@/app/routes/refuseUnusableRoute';

/** Fresh singletons and an in-memory store holding `stored`; returns the store's backing map. */
export async function resetApp(stored: Record<string, string> = {}, { native = false } = {}) {
  // The host names are assigned after this reset, so each test starts from the same ones whatever
  // an earlier test left there. The API client gets its base address separately, through
  // setApiBaseUrl.
  AppConfig.resetForTests();
  AppConfig.apiBaseUrl = 'http://api.test';
  setApiBaseUrl(AppConfig.apiBaseUrl);
  AppConfig.shareBaseUrl = 'https://share.test';
  AppConfig.agreementBaseUrl = 'https://agreement.test';
  resetApiClientForTests();
  resetWebLinksForTests();
  KeyValueStore.resetForTests();
  resetSessionStorageForTests();
  resetSessionStoreForTests();
  resetLoginManagerForTests();
  resetMainTabConfigForTests();
  resetCurrentMainTabForTests();
  resetPopupDispatcherForTests();
  answerWarehouseTabRequest();
  resetNavigatorForTests();
  dismissLoading();
  clearRecordedEvents();
  nativeBridgeWeb.loginScript = loginWithoutCarrierSdk;
  // Emptied in place rather than replaced, so code that already holds this array sees it cleared
  // too.
  nativeBridgeWeb.sent.length = 0;
  // Runs after the session storage reset and before the key-value store opens; by default this
  // step is left out.
  if (native) installSessionStorage(true);
  // The backend is handed back so that a test can look at what the app wrote, not only at what it
  // was seeded with.
  const backend = memoryPreferences(stored);
  await KeyValueStore.init(backend);
  return backend;
}

/**
 * Code 0 gives an empty message and any other code gives '失败'. The member entity is filled in
 * either way, so a failed reply still carries data.
 */
export function memberReply(fields: Partial<MemberInfoEntity> = {}, code = 0): ApiResponse<MemberInfoEntity> {
  return new ApiResponse(code, code === 0 ? '' : '失败', MemberInfoEntity.create(fields), null, []);
}

/**
 * Without `data` the reply carries null, which suits calls where only the code and message matter.
 */
export function reply<T>(code: number, message: string, data: T | null = null): ApiResponse<T> {
  return new ApiResponse<T>(code, message, data, null, []);
}

/**
 * The start page when a test passes none; its heading gives the test something to look for.
 */
function Home() {
  return <h1>launch</h1>;
}

/** Mounts the navigator (no animations unless asked) with the given table over the loading overlay, under the
 * session provider the app frame gives every page; a location a page cannot open from says so as the app does. */
export function mountApp(
  routes: readonly RouteDefinition[],
  home: ComponentType = Home,
  { transitionMs = 0 }: { transitionMs?: number } = {},
) {
  // The table must be in place before the navigator host is rendered below. The session store is
  // read at that moment as well, so call resetApp, and await it, before mounting.
  configureRoutes(routes, home, { refused: refuseUnusableRoute });
  // Browser history is off, so navigation in one test leaves no entries behind for the next.
  return render(
    <SessionContext.Provider value={sessionStore()}>
      <LoadingOverlay>
        <NavigatorHost transitionMs={transitionMs} browserHistory={false} />
      </LoadingOverlay>
    </SessionContext.Provider>,
  );
}
