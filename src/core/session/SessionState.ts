import { MemberInfoEntity } from '@/data/entities';
import type { HomeRedDotEntity } from '@/data/entities';

/** The member while nobody is known: every field at its absent-key default ("hasPassword" 1). */
export const emptyMember: MemberInfoEntity = Object.freeze(MemberInfoEntity.fromJson({}));

/**
 * The login session. Immutable: each change publishes a new copy, and states compare by identity,
 * so every published copy reaches the subscribers.
 */
export interface SessionState {
  readonly isLogin: boolean;
  /** Sent as the "token" header; "" when logged out. */
  readonly token: string;
  readonly user: MemberInfoEntity;
  /** null until the red dots were fetched. */
  readonly redDot: HomeRedDotEntity | null;
}

export function copySession(state: SessionState, change: Partial<SessionState> = {}): SessionState {
  return Object.freeze({ ...state, ...change });
}

export const blankSession: SessionState = Object.freeze({
  isLogin: false,
  token: '',
  user: emptyMember,
  redDot: null,
});
