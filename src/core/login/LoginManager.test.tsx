import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginEntity } from '@/data/entities';
import { getMemberInfo } from '@/net/api/MemberApi';
import { recordedEvents } from '@/platform/analytics';
import { nativeBridgeWeb } from '@/platform/bridge';
import { currentRoute, stack } from '@/platform/navigation';
import { isLoadingShowing, showToast } from '@/platform/overlay';
import { sessionStore } from '@/core/session/SessionStore';
import { memberReply, mountApp, reply, resetApp } from '@/test/appTestKit';
import { postMobileCodeLogin, postOneKeyLogin } from './LoginApi';
import { loginManager, startLogin } from './LoginManager';
import { routes as appRoutes } from '@/core/routes/routes';
import { settle as settleTurns } from '@/test/settle';

vi.mock('@/net/api/MemberApi', () => ({ getMemberInfo: vi.fn() }));
vi.mock('@/net/api/RedDotService', async (original) => ({
  ...(await original<typeof import('@/net/api/RedDotService')>()),
  RedDotService: { refreshRedDot: vi.fn(async () => {}), clickRedDot: vi.fn() },
}));
vi.mock('./LoginApi', () => ({
  postOneKeyLogin: vi.fn(),
  postMobileCodeLogin: vi.fn(),
  postGetSmsCode: vi.fn(),
}));
vi.mock('@/platform/overlay', async (original) => ({
  ...(await original<typeof import('@/platform/overlay')>()),
  showToast: vi.fn(),
}));

function LoginStub() {
  return <h1>sms login</h1>;
}

const routes = [{ route: appRoutes.login, page: LoginStub }];
const settle = () => settleTurns(20);
const loginReply = (data: Partial<LoginEntity> | null, code = 0, message = '登录成功啦') =>
  reply(code, message, data === null ? null : LoginEntity.create(data));
const events = (id: string) => recordedEvents().filter((e) => e.eventId === id);
const toasts = () => vi.mocked(showToast).mock.calls.map((call) => call[0]);
const sentLogins = () => nativeBridgeWeb.sent.filter((method) => method === 'login').length;

beforeEach(async () => {
  await resetApp();
  vi.mocked(showToast).mockClear();
  vi.mocked(getMemberInfo)
    .mockReset()
    .mockResolvedValue(memberReply({ id: 5, nickname: 'n' }));
  vi.mocked(postOneKeyLogin).mockReset();
  vi.mocked(postMobileCodeLogin).mockReset();
  vi.restoreAllMocks();
});

describe('startLogin', () => {
  it('drops a second start within 500 ms, and one while the overlay still shows', async () => {
    mountApp(routes);
    nativeBridgeWeb.loginScript = () => {};
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000);
    act(() => startLogin());
    now.mockReturnValue(10_300);
    act(() => startLogin());
    now.mockReturnValue(10_600);
    act(() => startLogin());
    await settle();
    expect(sentLogins()).toBe(1);
    expect(loginManager().lastStartMs).toBe(10_600);
    expect(isLoadingShowing()).toBe(true);
  });

  it('takes the overlay away again when no page shows yet', () => {
    act(() => startLogin());
    expect(isLoadingShowing()).toBe(false);
    expect(sentLogins()).toBe(0);
  });

  it('falls back to the SMS page at once in the browser', async () => {
    mountApp(routes);
    act(() => startLogin());
    await settle();
    expect(screen.getByRole('heading', { name: 'sms login' })).toBeInTheDocument();
    expect(isLoadingShowing()).toBe(false);
    expect(events('login_otheraccount_button_click_count')).toHaveLength(1);
  });

  it('opens the SMS page once for two requests, counting both', async () => {
    mountApp(routes);
    nativeBridgeWeb.loginScript = (emit) => {
      emit('callFlutterLogin');
      emit('callFlutterLogin');
    };
    act(() => startLogin());
    await settle();
    expect(stack().filter((entry) => entry.name === '/login')).toHaveLength(1);
    expect(events('login_otheraccount_button_click_count')).toHaveLength(2);
  });

  it.each([
    [true, ['请打开移动网络']],
    [false, []],
  ])('with the network hint %s, mobile data off toasts %j', async (hint, expected) => {
    mountApp(routes);
    nativeBridgeWeb.loginScript = (emit) => {
      emit('autoLoginSDKEnable', '0');
      emit('cancleLogin');
    };
    act(() => startLogin({ showNetworkHint: hint }));
    await settle();
    expect(toasts()).toEqual(expected);
    expect(isLoadingShowing()).toBe(false);
  });

  it.each([
    ['autoLoginFailed', undefined, false],
    ['cancleLogin', undefined, false],
    ['callFlutterLogin', undefined, false],
    ['updateEasyLoadingStatus', undefined, false],
    ['autoLoginSDKStatus', '0', false],
    ['autoLoginSDKStatus', '1', true],
    ['autoLoginSDKEnable', '0', true],
  ] as const)('after %s %s, "Loading..." still shows: %s', async (method, value, shows) => {
    mountApp(routes);
    nativeBridgeWeb.loginScript = (emit) => emit(method, value);
    act(() => startLogin());
    await settle();
    expect(isLoadingShowing()).toBe(shows);
  });

  it('takes "Loading..." away when the native side stays silent', async () => {
    mountApp(routes);
    nativeBridgeWeb.loginScript = () => {};
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      act(() => startLogin());
      expect(isLoadingShowing()).toBe(true);
      act(() => {
        vi.advanceTimersByTime(7_999);
      });
      expect(isLoadingShowing()).toBe(true);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(isLoadingShowing()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('one-key login', () => {
  it('logs in with the carrier token and tells the server message, then "登录成功"', async () => {
    mountApp(routes);
    vi.mocked(postOneKeyLogin).mockResolvedValue(loginReply({ token: 'T1', agent: 'A1' }, 0, '欢迎回来'));
    nativeBridgeWeb.loginScript = (emit) => emit('autoLoginCallBackWithToken', 'carrier');
    act(() => startLogin());
    await settle();
    expect(postOneKeyLogin).toHaveBeenCalledWith('carrier');
    expect(nativeBridgeWeb.sent).toContain('dismissAutoLogin');
    expect(toasts()).toEqual(['欢迎回来', '登录成功']);
    expect(sessionStore().state).toMatchObject({ isLogin: true, token: 'T1' });
    expect(sessionStore().state.user.id).toBe(5);
    expect(events('login_authentication_button_click_count').map((e) => e.variables)).toEqual([
      { loginreg_result: 1 },
    ]);
    expect(isLoadingShowing()).toBe(false);
  });

  it('ignores a second token while the first is being exchanged', async () => {
    mountApp(routes);
    vi.mocked(postOneKeyLogin).mockResolvedValue(loginReply({ token: 'T1', agent: 'A1' }));
    nativeBridgeWeb.loginScript = (emit) => {
      emit('autoLoginCallBackWithToken', 'first');
      emit('autoLoginCallBackWithToken', 'second');
    };
    act(() => startLogin());
    await settle();
    expect(postOneKeyLogin).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a code-0 reply without a token', loginReply({ token: '', agent: 'A' }), '解析数据失败'],
    ['a code-0 reply without data', loginReply(null), '解析数据失败'],
    ['a refused login', loginReply(null, 500, '号码认证失败'), '号码认证失败'],
  ])('treats %s as a failed login', async (_label, answer, toast) => {
    mountApp(routes);
    vi.mocked(postOneKeyLogin).mockResolvedValue(answer);
    nativeBridgeWeb.loginScript = (emit) => emit('autoLoginCallBackWithToken', 'carrier');
    act(() => startLogin());
    await settle();
    expect(sessionStore().state.isLogin).toBe(false);
    expect(toasts()).toEqual([toast]);
    expect(getMemberInfo).not.toHaveBeenCalled();
    expect(isLoadingShowing()).toBe(false);
    expect(events('login_authentication_button_click_count').map((e) => e.variables)).toEqual([
      { loginreg_result: 2 },
    ]);
  });

  it('closes the SMS page that started it once the member is in', async () => {
    mountApp(routes);
    nativeBridgeWeb.loginScript = () => {};
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    act(() => loginManager().openLoginPage());
    await settle();
    loginManager().loginPageContext = currentRoute() ?? null;
    vi.mocked(postOneKeyLogin).mockResolvedValue(loginReply({ token: 'T1', agent: 'A1' }));
    nativeBridgeWeb.loginScript = (emit) => emit('autoLoginCallBackWithToken', 'carrier');
    act(() => startLogin({ showNetworkHint: true }));
    await settle();
    expect(stack().map((entry) => entry.name)).toEqual(['/']);
    expect(loginManager().loginPageContext).toBeNull();
  });
});

describe('loginWithSmsCode', () => {
  it('gives true only when the login and the member fetch both succeeded', async () => {
    vi.mocked(postMobileCodeLogin).mockResolvedValue(loginReply({ token: 'S1', agent: 'ag' }));
    await expect(loginManager().loginWithSmsCode('13812345678', '1234')).resolves.toBe(true);
    expect(getMemberInfo).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['登录成功']);
    vi.mocked(getMemberInfo).mockResolvedValueOnce(memberReply({}, -1));
    await expect(loginManager().loginWithSmsCode('13812345678', '1234')).resolves.toBe(false);
    expect(sessionStore().state.token).toBe('S1');
  });

  it('reports a refused login without fetching the member', async () => {
    vi.mocked(postMobileCodeLogin).mockResolvedValue(loginReply(null, 1, '验证码错误'));
    await expect(loginManager().loginWithSmsCode('13812345678', '0000')).resolves.toBe(false);
    expect(getMemberInfo).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['验证码错误']);
    expect(isLoadingShowing()).toBe(false);
    expect(events('login_account_signin_signinbutton_click_count').map((e) => e.variables)).toEqual([
      { loginreg_result: 2 },
    ]);
  });
});
