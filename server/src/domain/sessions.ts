import { randomBytes } from 'node:crypto';
import type { DemoState, User } from '../state';

/** A session nobody has used this long is gone; the app then logs in again. */
export const SESSION_IDLE_MS = 7 * 86_400_000;

/** A new login of the user; the token is what the app sends back in its "token" header. */
export function openSession(state: DemoState, user: User, now: number): string {
  const token = randomBytes(16).toString('hex');
  state.sessions.set(token, { token, userId: user.id, expired: false, lastSeenAt: now });
  return token;
}

/** The user a token logs in, if its session is live; using it keeps it live. */
export function sessionUser(state: DemoState, token: string, now: number): User | null {
  const session = token ? state.sessions.get(token) : undefined;
  if (!session || session.expired) return null;
  if (now - session.lastSeenAt > SESSION_IDLE_MS) {
    state.sessions.delete(token);
    return null;
  }
  session.lastSeenAt = now;
  return state.users.get(session.userId) ?? null;
}
