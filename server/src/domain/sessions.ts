import { randomBytes } from 'node:crypto';
import type { DemoState, User } from '../state';

/** A new login of the user; the token is what the app sends back in its "token" header. */
export function openSession(state: DemoState, user: User): string {
  const token = randomBytes(16).toString('hex');
  state.sessions.set(token, { token, userId: user.id, expired: false });
  return token;
}
