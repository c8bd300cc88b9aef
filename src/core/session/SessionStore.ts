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

/** The one owner of the login session for the whole run. */
export class SessionStore extends Controller<SessionState> {
  readonly logoutLock = new LogoutLock();

  constructor() {
    super(readStoredSession(blankSession));
  }

  /** After a successful login reply: the token first, then logged in. */
  applyLoginToken(agent: string, token: string): void {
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

  /** Stores and publishes the member of a reply whose code the caller found to be 0. */
  setUser(reply: ApiResponse<MemberInfoEntity>): void {
    const member = reply.data;
    void storeUser(member);
    void storeReportUserId(member?.id ?? 0);
    this.emit(copySession(this.state, { user: member ?? emptyMember }));
    AnalyticsService.updateVisitor();
    PushService.setAlias();
  }

  /** Re-reads the member; publishes only when it changed. */
  async refreshUser(): Promise<void> {
    if (!this.state.isLogin) return;
    const token = this.state.token;
    const reply = await getMemberInfo();
    // A reply for a session that ended or changed meanwhile belongs to nobody.
    if (!this.state.isLogin || this.state.token !== token) return;
    if (reply.code !== 0 || reply.data === null) return;
    if (memberInfoEquals(reply.data, this.state.user)) return;
    this.setUser(reply);
  }

  /** Ends the session; a second call while logged out does nothing. */
  logout(): void {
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

  /** The red-dot service's way in: the current state with new red dots. */
  applyRedDot(redDot: HomeRedDotEntity): void {
    this.emit(copySession(this.state, { redDot }));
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
  setSessionHooks({ token: () => store.state.token, logout: () => store.logout() });
  setRedDotPublisher((redDot) => store.applyRedDot(redDot));
  return store;
}

export function resetSessionStoreForTests(): void {
  instance = null;
  setSessionHooks(null);
  setRedDotPublisher(null);
}
