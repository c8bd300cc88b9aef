import { memberInfoEquals, type HomeRedDotEntity, type MemberInfoEntity } from '@/data/entities';
import { getApiClient } from '@/net/ApiClient';
import type { ApiResponse } from '@/net/ApiResponse';
import { setSessionHooks } from '@/net/AuthInterceptor';
import { getMemberInfo } from '@/net/api/MemberApi';
import { RedDotService, setRedDotPublisher } from '@/net/api/RedDotService';
import { Controller } from '@/platform/state';
import { removeStoredUser, storeAgent, storeReportUserId, storeToken } from '@/core/storage/StorageKeys';
import { AnalyticsService, PushService } from './seams';
import { blankSession, copySession, emptyMember, type SessionState } from './SessionState';
import { readStoredSession, storeUser } from './storedSession';

/** The logout's own lock. Nothing waits on it: the logout awaits nothing, so it is never contended. */
class LogoutLock {
  private held = false;
  take(): void {
    this.held = true;
  }
  release(): void {
    this.held = false;
  }
  get isHeld(): boolean {
    return this.held;
  }
}

export type SessionEvent =
  /** After a successful login reply: the token first, then logged in. */
  | { readonly type: 'ApplyLoginTokenEvent'; readonly agent: string; readonly token: string }
  /** The member of a reply whose code the caller found to be 0. */
  | { readonly type: 'SetUserEvent'; readonly reply: ApiResponse<MemberInfoEntity> }
  /** Re-reads the member; publishes only when it changed. */
  | { readonly type: 'RefreshUserEvent' }
  /** Ends the session; a second one while logged out does nothing. */
  | { readonly type: 'LogoutEvent' }
  | { readonly type: 'RedDotEvent'; readonly redDot: HomeRedDotEntity };

/**
 * The one owner of the login session for the whole run. Every handler but the member refresh runs
 * to its end within `add`, so callers see the new session as soon as `add` returns.
 */
export class SessionStore extends Controller<SessionState, SessionEvent> {
  readonly logoutLock = new LogoutLock();

  constructor() {
    super(readStoredSession(blankSession));
    this.on('ApplyLoginTokenEvent', ({ agent, token }) => this.applyLoginToken(agent, token));
    this.on('SetUserEvent', ({ reply }) => this.setUser(reply));
    this.on('RefreshUserEvent', () => this.refreshUser());
    this.on('LogoutEvent', () => this.logout());
    // The red-dot service's way in: the current state with new red dots.
    this.on('RedDotEvent', ({ redDot }) => this.emit(copySession(this.state, { redDot })));
  }

  private applyLoginToken(agent: string, token: string): void {
    void storeToken(token);
    void storeAgent(agent);
    getApiClient();
    const previous = this.state;
    // Another session's member must not sit beside the new token; the member fetch refills it.
    const replacing = previous.isLogin && previous.token !== token;
    if (replacing) void removeStoredUser();
    this.emit(copySession(previous, replacing ? { token, user: emptyMember } : { token }));
    this.emit(copySession(this.state, { isLogin: true }));
    PushService.setTag(agent);
    void RedDotService.refreshRedDot();
  }

  private setUser(reply: ApiResponse<MemberInfoEntity>): void {
    const member = reply.data;
    void storeUser(member);
    void storeReportUserId(member?.id ?? 0);
    this.emit(copySession(this.state, { user: member ?? emptyMember }));
    AnalyticsService.updateVisitor();
    PushService.setAlias();
  }

  private async refreshUser(): Promise<void> {
    if (!this.state.isLogin) return;
    const token = this.state.token;
    const reply = await getMemberInfo();
    // A reply for a session that ended or changed meanwhile belongs to nobody.
    if (!this.state.isLogin || this.state.token !== token) return;
    if (reply.code !== 0 || reply.data === null) return;
    if (memberInfoEquals(reply.data, this.state.user)) return;
    this.setUser(reply);
  }

  private logout(): void {
    if (!this.state.isLogin) return;
    this.logoutLock.take();
    try {
      if (!this.state.isLogin) return;
      void storeToken('');
      void storeAgent('');
      void removeStoredUser();
      this.emit(copySession(this.state, { token: '', isLogin: false, user: emptyMember }));
      AnalyticsService.updateVisitor();
      PushService.setAlias();
      PushService.setTag('');
      void RedDotService.refreshRedDot();
    } finally {
      this.logoutLock.release();
    }
  }

  /** The store lives for the whole run. */
  override close(): void {}
}

let instance: SessionStore | null = null;

/**
 * The session store, made from storage on first use (after `KeyValueStore.init`). Making it also
 * hands the request pipeline its token and logout.
 */
export function sessionStore(): SessionStore {
  if (instance) return instance;
  const store = new SessionStore();
  instance = store;
  setSessionHooks({ token: () => store.state.token, logout: () => void store.add({ type: 'LogoutEvent' }) });
  setRedDotPublisher((redDot) => void store.add({ type: 'RedDotEvent', redDot }));
  return store;
}

export function resetSessionStoreForTests(): void {
  instance = null;
  setSessionHooks(null);
  setRedDotPublisher(null);
}
