import { popToHome } from '@/core/events/popToHome';
import { sessionStore } from '@/core/session/SessionStore';
import { Dynamic } from '@/data/schema';
import { getApiClient } from '@/net/ApiClient';
import type { ApiResponse } from '@/net/ApiResponse';
import { dismissLoading, showLoading } from '@/platform/overlay';

interface LogoutDeps {
  readonly loginout: () => Promise<ApiResponse<unknown>>;
  readonly endSession: () => void;
  readonly toHome: () => void;
}

const logoutDeps: LogoutDeps = {
  loginout: () => getApiClient().post('/api/member/loginout', {}, Dynamic),
  endSession: () => void sessionStore().add({ type: 'LogoutEvent' }),
  toHome: popToHome,
};

/**
 * The logout: tells the server, then ends the session here whatever it said. It holds nothing, so
 * it is a function; it runs to its end though the dialog that started it has closed.
 */
export const LogoutApi = {
  async logout(deps: LogoutDeps = logoutDeps): Promise<void> {
    // The overlay keeps a slow or offline request from looking like a dead page.
    showLoading('loading...');
    try {
      await deps.loginout();
    } catch {
      // The reply is never read; a throw counts as any other failure.
    } finally {
      dismissLoading();
    }
    deps.endSession();
    deps.toHome();
  },
};
