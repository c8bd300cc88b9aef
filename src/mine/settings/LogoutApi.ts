import { popToHome } from '@/core/events/popToHome';
import { sessionStore } from '@/core/session/SessionStore';
import { Dynamic } from '@/data/schema';
import { getApiClient } from '@/net/ApiClient';
import type { ApiResponse } from '@/net/ApiResponse';
import { dismissLoading, showLoading } from '@/platform/overlay';
import { Controller } from '@/platform/state';

export interface LogoutDeps {
  readonly loginout: () => Promise<ApiResponse<unknown>>;
  readonly endSession: () => void;
  readonly toHome: () => void;
}

export const logoutDeps: LogoutDeps = {
  loginout: () => getApiClient().post('/api/member/loginout', {}, Dynamic),
  endSession: () => void sessionStore().add({ type: 'LogoutEvent' }),
  toHome: popToHome,
};

/** The logout dialog's controller: tells the server, then ends the session here whatever it said. */
export class LogoutApi extends Controller<Record<string, never>, never> {
  constructor(private readonly deps: LogoutDeps = logoutDeps) {
    super({});
  }

  /** Runs to its end even when the dialog (and this controller) has closed meanwhile. */
  async logout(): Promise<void> {
    // The overlay keeps a slow or offline request from looking like a dead page.
    showLoading('loading...');
    try {
      await this.deps.loginout();
    } catch {
      // The reply is never read; a throw counts as any other failure.
    } finally {
      dismissLoading();
    }
    this.deps.endSession();
    this.deps.toHome();
  }
}
