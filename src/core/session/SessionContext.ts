import { createControllerContext, useControllerState, useProvidedController } from '@/platform/state';
import type { SessionState } from './SessionState';
import type { SessionStore } from './SessionStore';

/** Carries the run's session store to the view tree (the app root provides `sessionStore()`). */
export const SessionContext = createControllerContext<SessionStore>('SessionStore');

/** The provided session store. */
export function useSessionStore(): SessionStore {
  return useProvidedController(SessionContext);
}

/** The session state, or the slice `select` picks; re-renders only when that slice changes. */
export function useSession(): SessionState;
export function useSession<T>(select: (state: SessionState) => T, equal?: (a: T, b: T) => boolean): T;
export function useSession<T>(
  select?: (state: SessionState) => T,
  equal?: (a: T, b: T) => boolean,
): SessionState | T {
  const store = useSessionStore();
  const pick = (select ?? ((state: SessionState) => state)) as (state: SessionState) => SessionState | T;
  return useControllerState(
    store,
    pick,
    equal as ((a: SessionState | T, b: SessionState | T) => boolean) | undefined,
  );
}
