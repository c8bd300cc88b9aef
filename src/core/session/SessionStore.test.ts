import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeRedDotEntity, MemberInfoEntity } from '@/data/entities';
import { AuthInterceptor } from '@/net/AuthInterceptor';
import { getMemberInfo } from '@/net/api/MemberApi';
import { RedDotService } from '@/net/api/RedDotService';
import { memberReply, reply, resetApp } from '@/test/appTestKit';
import { installAnalyticsVisitor, installPushService } from './seams';
import { emptyMember } from './SessionState';
import { sessionStore } from './SessionStore';
import { SECURE_SESSION_KEYS } from './secureSessionStorage';

vi.mock('@/net/api/MemberApi', () => ({ getMemberInfo: vi.fn() }));
vi.mock('@/net/api/RedDotService', async (original) => ({
  ...(await original<typeof import('@/net/api/RedDotService')>()),
  RedDotService: { refreshRedDot: vi.fn(async () => {}), clickRedDot: vi.fn() },
}));

const secureData = new Map<string, string>();
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  KeychainAccess: { whenUnlockedThisDeviceOnly: 1 },
  SecureStorage: {
    setDefaultKeychainAccess: async () => undefined,
    getItem: async (key: string) => secureData.get(key) ?? null,
    setItem: async (key: string, value: string) => void secureData.set(key, value),
    removeItem: async (key: string) => void secureData.delete(key),
  },
}));

const push = { setTag: vi.fn(), setAlias: vi.fn() };
const visitor = { updateVisitor: vi.fn() };
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const member = {
  id: 7,
  nickname: '小罗',
  mobile: '13812345678',
  cardNo: '110101199003077777',
  realName: '罗某',
};

beforeEach(() => {
  vi.mocked(getMemberInfo).mockReset();
  vi.mocked(RedDotService.refreshRedDot).mockClear();
  push.setTag.mockClear();
  push.setAlias.mockClear();
  visitor.updateVisitor.mockClear();
  installPushService(push);
  installAnalyticsVisitor(visitor);
  secureData.clear();
});

describe('rebuilt from storage', () => {
  it.each([
    ['empty storage', {}, false, ''],
    ['an empty token, even beside a member', { key_token: '', key_userdata: '{"id":3}' }, false, ''],
    ['a stored token', { key_token: 'tk', key_userdata: '{"id":3,"nickname":"a"}' }, true, 'tk'],
  ])('%s', async (_label, stored, isLogin, token) => {
    await resetApp(stored);
    const state = sessionStore().state;
    expect(state).toMatchObject({ isLogin, token, redDot: null });
  });

  it.each([['null'], ['[1,2]'], ['not json'], ['']])(
    'reads the member text %j as the empty member',
    async (text) => {
      await resetApp({ key_token: 'tk', key_userdata: text });
      expect(sessionStore().state.user).toBe(emptyMember);
      expect(sessionStore().state.isLogin).toBe(true);
    },
  );

  it('gives the empty member the absent-key defaults', () => {
    expect(emptyMember.hasPassword).toBe(1);
    expect(emptyMember.id).toBe(0);
    expect(emptyMember.ptbEndTime).toBeNull();
  });

  it('hands the request pipeline the token and the logout', async () => {
    await resetApp({ key_token: 'tk' });
    sessionStore();
    const headers = new Map<string, string>();
    AuthInterceptor.onRequest({ headers: { set: (k: string, v: string) => headers.set(k, v) } } as never);
    expect(headers.get('token')).toBe('tk');
    AuthInterceptor.onResponse({ status: 200, data: '{"code":1001,"message":"请重新登录"}' } as never);
    expect(sessionStore().state.isLogin).toBe(false);
  });
});

describe('login', () => {
  it('publishes the token first, then logged in, and tells push and the red dots', async () => {
    const backend = await resetApp();
    const seen: Array<[boolean, string]> = [];
    sessionStore().subscribe((s) => seen.push([s.isLogin, s.token]));
    void sessionStore().add({ type: 'ApplyLoginTokenEvent', agent: 'agent-9', token: 'tk-new' });
    expect(seen).toEqual([
      [false, 'tk-new'],
      [true, 'tk-new'],
    ]);
    await flush();
    expect(backend.data.get('key_token')).toBe('tk-new');
    expect(backend.data.get('key_agent')).toBe('agent-9');
    expect(push.setTag).toHaveBeenCalledWith('agent-9');
    expect(RedDotService.refreshRedDot).toHaveBeenCalledTimes(1);
  });

  it("drops the other account's member when a new session replaces a live one", async () => {
    const backend = await resetApp({ key_token: 'old', key_userdata: JSON.stringify({ id: 3 }) });
    expect(sessionStore().state.user.id).toBe(3);
    void sessionStore().add({ type: 'ApplyLoginTokenEvent', agent: 'a', token: 'new' });
    expect(sessionStore().state.user).toBe(emptyMember);
    await flush();
    expect(backend.data.has('key_userdata')).toBe(false);
  });

  it('stores the member without the ID-card fields in plain preferences', async () => {
    const backend = await resetApp({ key_token: 'tk' });
    void sessionStore().add({ type: 'SetUserEvent', reply: memberReply(member) });
    await flush();
    const stored = JSON.parse(backend.data.get('key_userdata')!) as Record<string, unknown>;
    expect(stored).toMatchObject({ id: 7, nickname: '小罗', cardNo: '', realName: '' });
    expect(Object.keys(stored)).toEqual(MemberInfoEntity.keys);
    expect(backend.data.get('key_report_user_id')).toBe('7');
    expect(sessionStore().state.user.cardNo).toBe(member.cardNo);
    expect(visitor.updateVisitor).toHaveBeenCalledTimes(1);
    expect(push.setAlias).toHaveBeenCalledTimes(1);
  });

  it('stores a reply without a member as null and report id 0', async () => {
    const backend = await resetApp({ key_token: 'tk', key_report_user_id: '7' });
    void sessionStore().add({ type: 'SetUserEvent', reply: reply<MemberInfoEntity>(0, '', null) });
    await flush();
    expect(backend.data.get('key_userdata')).toBe('null');
    expect(backend.data.get('key_report_user_id')).toBe('0');
    expect(sessionStore().state.user).toBe(emptyMember);
  });
});

describe('on a device', () => {
  it('keeps token and member in secure storage, ID-card fields included', async () => {
    const backend = await resetApp({}, { native: true });
    void sessionStore().add({ type: 'ApplyLoginTokenEvent', agent: 'a', token: 'secret-token' });
    void sessionStore().add({ type: 'SetUserEvent', reply: memberReply(member) });
    await flush();
    expect(secureData.get('key_token')).toBe('secret-token');
    expect(JSON.parse(secureData.get('key_userdata')!)).toMatchObject({ cardNo: member.cardNo });
    for (const key of SECURE_SESSION_KEYS) expect(backend.data.has(key)).toBe(false);
    expect(backend.data.get('key_agent')).toBe('a');
  });
});

describe('refreshUser', () => {
  it('does not ask while logged out', async () => {
    await resetApp();
    await sessionStore().add({ type: 'RefreshUserEvent' });
    expect(getMemberInfo).not.toHaveBeenCalled();
  });

  it('publishes only a member that changed', async () => {
    await resetApp({ key_token: 'tk' });
    void sessionStore().add({ type: 'SetUserEvent', reply: memberReply(member) });
    const published = vi.fn();
    sessionStore().subscribe(published);
    vi.mocked(getMemberInfo).mockResolvedValueOnce(memberReply(member));
    await sessionStore().add({ type: 'RefreshUserEvent' });
    expect(published).not.toHaveBeenCalled();
    vi.mocked(getMemberInfo).mockResolvedValueOnce(memberReply({ ...member, ptbNum: 12 }));
    await sessionStore().add({ type: 'RefreshUserEvent' });
    expect(published).toHaveBeenCalledTimes(1);
    expect(sessionStore().state.user.ptbNum).toBe(12);
  });

  it.each([
    ['a failed reply', memberReply({}, -1)],
    ['a reply without a member', reply<MemberInfoEntity>(0, '', null)],
  ])('changes nothing on %s', async (_label, answer) => {
    await resetApp({ key_token: 'tk' });
    const before = sessionStore().state;
    vi.mocked(getMemberInfo).mockResolvedValueOnce(answer);
    await sessionStore().add({ type: 'RefreshUserEvent' });
    expect(sessionStore().state).toBe(before);
  });

  it('drops a reply that arrives after a logout', async () => {
    await resetApp({ key_token: 'tk' });
    let answer!: (value: ReturnType<typeof memberReply>) => void;
    vi.mocked(getMemberInfo).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const pending = sessionStore().add({ type: 'RefreshUserEvent' });
    void sessionStore().add({ type: 'LogoutEvent' });
    answer(memberReply(member));
    await pending;
    expect(sessionStore().state.user).toBe(emptyMember);
  });
});

describe('logout', () => {
  it('clears token, agent and member, keeps the report id and the red dots', async () => {
    const backend = await resetApp({
      key_token: 'tk',
      key_agent: 'ag',
      key_userdata: '{"id":7}',
      key_report_user_id: '7',
    });
    const dots = HomeRedDotEntity.fromJson({ homeList: [{ key: 'k' }] });
    void sessionStore().add({ type: 'RedDotEvent', redDot: dots });
    void sessionStore().add({ type: 'LogoutEvent' });
    await flush();
    expect(sessionStore().state).toMatchObject({
      isLogin: false,
      token: '',
      user: emptyMember,
      redDot: dots,
    });
    expect(backend.data.get('key_token')).toBe('');
    expect(backend.data.get('key_agent')).toBe('');
    expect(backend.data.has('key_userdata')).toBe(false);
    expect(backend.data.get('key_report_user_id')).toBe('7');
    expect(visitor.updateVisitor).toHaveBeenCalledTimes(1);
    expect(push.setAlias).toHaveBeenCalledTimes(1);
    expect(push.setTag).toHaveBeenCalledWith('');
    expect(RedDotService.refreshRedDot).toHaveBeenCalledTimes(1);
    expect(sessionStore().logoutLock.isHeld).toBe(false);
  });

  it('does nothing the second time', async () => {
    await resetApp({ key_token: 'tk' });
    void sessionStore().add({ type: 'LogoutEvent' });
    const published = vi.fn();
    sessionStore().subscribe(published);
    void sessionStore().add({ type: 'LogoutEvent' });
    await flush();
    expect(published).not.toHaveBeenCalled();
    expect(RedDotService.refreshRedDot).toHaveBeenCalledTimes(1);
  });
});
