import { sessionStore } from '@/core/session/SessionStore';
import type { SessionState } from '@/core/session/SessionState';
import { memberInfoEquals } from '@/data/entities';
import { useControllerState } from '@/platform/state';

const sameUser = (a: SessionState, b: SessionState): boolean =>
  a.isLogin === b.isLogin && memberInfoEquals(a.user, b.user);

/** The session as the MY tab shows it: re-renders only when the login or the member's fields change. */
export function useMySession(): SessionState {
  return useControllerState(sessionStore(), (s) => s, sameUser);
}
