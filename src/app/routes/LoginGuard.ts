import type { RouteLocation, RouteMiddleware } from '@/platform/navigation';
import { startLogin } from '@/core/login/LoginManager';
import { sessionStore } from '@/core/session/SessionStore';

/**
 * Guards the routes that need a logged-in user: logged out, it starts the login flow and opens
 * nothing . The navigator runs it only once its first page shows.
 */
export const LoginGuard: RouteMiddleware = {
  redirect(): RouteLocation | null | false {
    if (sessionStore().state.isLogin) return null;
    startLogin();
    return false;
  },
};
