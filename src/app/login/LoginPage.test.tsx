import { act, fireEvent, screen } from '@testing-library/react';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginEntity } from '@/data/entities';
import { getMemberInfo } from '@/net/api/MemberApi';
import { recordedEvents } from '@/platform/analytics';
import { nativeBridgeWeb } from '@/platform/bridge';
import { goBack, navigateTo, prefetchPages, stack } from '@/platform/navigation';
import { isLoadingShowing, showLoading, showToast } from '@/platform/overlay';
import { appRoutes } from '@/app/routes/appRoutes';
import { routes } from '@/core/routes/routes';
import { memberReply, mountApp, reply, resetApp } from '@/test/appTestKit';
import { postGetSmsCode, postMobileCodeLogin, postOneKeyLogin } from '@/core/login/LoginApi';
import { loginManager, startLogin } from '@/core/login/LoginManager';
import { settle as settleTurns } from '@/test/settle';

vi.mock('@/net/api/MemberApi', async (original) => ({
  ...(await original<typeof import('@/net/api/MemberApi')>()),
  getMemberInfo: vi.fn(),
}));
vi.mock('@/net/api/RedDotService', async (original) => ({
  ...(await original<typeof import('@/net/api/RedDotService')>()),
  RedDotService: { refreshRedDot: vi.fn(async () => {}), clickRedDot: vi.fn() },
}));
vi.mock('@/core/login/LoginApi', () => ({
  postOneKeyLogin: vi.fn(),
  postMobileCodeLogin: vi.fn(),
  postGetSmsCode: vi.fn(),
}));
// The page's controller and the login manager share one recording toast.
vi.mock('@/platform/overlay', async (original) => {
  const actual = await original<typeof import('@/platform/overlay')>();
  const showToast = vi.fn();
  return { ...actual, showToast, overlay: { ...actual.overlay, showToast } };
});

const phoneField = () => screen.getByPlaceholderText<HTMLInputElement>('输入手机号');
const codeField = () => screen.getByPlaceholderText<HTMLInputElement>('填写验证码');
const codeButton = () => screen.getByRole('button', { name: /获取验证码|重新获取|\d+s/ });
const submit = () => screen.getByRole('button', { name: '登录' });
const tick = () => screen.getByRole('checkbox');
const toasts = () => vi.mocked(showToast).mock.calls.map((call) => call[0]);
const eventIds = () => recordedEvents().map((e) => e.eventId);
const onLoginPage = () => stack().some((entry) => entry.name === '/login');

async function openLoginPage() {
  mountApp(appRoutes());
  await prefetchPages();
  act(() => {
    void navigateTo(routes.login);
  });
  await flush();
}

function type(field: HTMLInputElement, text: string) {
  fireEvent.change(field, { target: { value: text } });
}

const settle = () => settleTurns(20);

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

beforeEach(async () => {
  await resetApp();
  vi.mocked(showToast).mockClear();
  vi.mocked(getMemberInfo)
    .mockReset()
    .mockResolvedValue(memberReply({ id: 9 }));
  vi.mocked(postGetSmsCode).mockReset().mockResolvedValue(reply(0, '验证码已发送'));
  vi.mocked(postMobileCodeLogin).mockReset();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LoginPage', () => {
  it('refuses a phone that is not 11 characters and caps both fields', async () => {
    await openLoginPage();
    type(phoneField(), '1381234567');
    fireEvent.click(codeButton());
    expect(toasts()).toEqual(['请检查手机号']);
    expect(postGetSmsCode).not.toHaveBeenCalled();
    expect(eventIds()).toContain('login_verificationcode_getcode_button_click_count');
    type(phoneField(), '138123456789');
    expect(phoneField().value).toBe('13812345678');
    type(codeField(), '12345');
    expect(codeField().value).toBe('1234');
  });

  it('counts down from 59 after a code was sent, then offers "重新获取"', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openLoginPage();
    type(phoneField(), '13812345678');
    type(codeField(), '99');
    fireEvent.click(codeButton());
    await flush();
    expect(postGetSmsCode).toHaveBeenCalledWith('13812345678');
    expect(toasts()).toEqual(['验证码已发送']);
    expect(codeField().value).toBe('');
    expect(document.activeElement).toBe(codeField());
    expect(codeButton()).toHaveTextContent('获取验证码');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(codeButton()).toHaveTextContent('59s');
    fireEvent.click(codeButton());
    expect(postGetSmsCode).toHaveBeenCalledTimes(1);
    expect(eventIds().at(-1)).toBe('login_verificationcode_retry_button_click_count');
    act(() => {
      vi.advanceTimersByTime(59_000);
    });
    expect(codeButton()).toHaveTextContent('0s');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(codeButton()).toHaveTextContent('重新获取');
    fireEvent.click(codeButton());
    await flush();
    expect(postGetSmsCode).toHaveBeenCalledTimes(2);
    expect(codeButton()).toHaveTextContent('重新获取');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(codeButton()).toHaveTextContent('59s');
  });

  it('does not start the countdown when the code request fails', async () => {
    vi.mocked(postGetSmsCode).mockResolvedValue(reply(-1, '网络请求错误'));
    await openLoginPage();
    type(phoneField(), '13812345678');
    fireEvent.click(codeButton());
    await flush();
    expect(toasts()).toEqual(['网络请求错误']);
    expect(codeButton()).toHaveTextContent('获取验证码');
    fireEvent.click(codeButton());
    await flush();
    expect(postGetSmsCode).toHaveBeenCalledTimes(2);
  });

  it('starts again at "获取验证码" on a new page after leaving during a countdown', async () => {
    // Animation frames are faked too: the pages' layers finish their change a frame after a navigation.
    vi.useFakeTimers({
      toFake: ['setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    await openLoginPage();
    type(phoneField(), '13812345678');
    fireEvent.click(codeButton());
    await flush();
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(codeButton()).toHaveTextContent('57s');
    act(() => void goBack());
    act(() => {
      void navigateTo(routes.login);
    });
    await flush();
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps "登录" pale and inert until the phone has 11 and the code 4 characters', async () => {
    await openLoginPage();
    type(phoneField(), '13812345678');
    type(codeField(), '123');
    expect(submit()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(submit());
    expect(screen.queryByRole('dialog')).toBeNull();
    type(codeField(), '1234');
    expect(submit()).toHaveAttribute('aria-disabled', 'false');
  });

  it('asks for the agreement first; agreeing ticks it without logging in', async () => {
    await openLoginPage();
    type(phoneField(), '13812345678');
    type(codeField(), '1234');
    fireEvent.click(submit());
    await flush();
    expect(screen.getByRole('dialog', { name: '服务协议和隐私协议' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    await flush();
    expect(screen.queryByRole('dialog', { name: '服务协议和隐私协议' })).toBeNull();
    expect(tick()).toHaveAttribute('aria-checked', 'true');
    expect(postMobileCodeLogin).not.toHaveBeenCalled();
  });

  it.each([
    ['closes after a login and member fetch that both succeed', 0, true, false],
    ['stays after a refused login', 1, false, true],
    ['stays when the member fetch fails', 0, false, true],
  ])('%s', async (_label, loginCode, memberOk, stays) => {
    vi.mocked(postMobileCodeLogin).mockResolvedValue(
      reply(loginCode, loginCode === 0 ? '' : '验证码错误', LoginEntity.create({ token: 'tk', agent: 'ag' })),
    );
    if (!memberOk) vi.mocked(getMemberInfo).mockResolvedValue(memberReply({}, -1));
    await openLoginPage();
    type(phoneField(), '13812345678');
    type(codeField(), '1234');
    fireEvent.click(tick());
    fireEvent.click(submit());
    await flush();
    expect(postMobileCodeLogin).toHaveBeenCalledWith('13812345678', '1234');
    expect(onLoginPage()).toBe(stays);
    expect(getMemberInfo).toHaveBeenCalledTimes(loginCode === 0 ? 1 : 0);
    expect(toasts().filter((text) => text === '登录成功')).toHaveLength(loginCode === 0 && memberOk ? 1 : 0);
  });

  it('takes the loading overlay away when the back icon leaves the page', async () => {
    await openLoginPage();
    act(() => showLoading('loading...'));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(isLoadingShowing()).toBe(false);
    expect(onLoginPage()).toBe(false);
  });

  it('lets the login flow open the page again once the first one has gone', async () => {
    mountApp(appRoutes());
    await prefetchPages();
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000);
    act(() => startLogin());
    await settle();
    expect(onLoginPage()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    now.mockReturnValue(20_000);
    act(() => startLogin());
    await settle();
    expect(onLoginPage()).toBe(true);
  });
  it('opens the page again for a tap while the one that was left still plays its exit', async () => {
    mountApp(appRoutes(), undefined, { transitionMs: 300 });
    await prefetchPages();
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000);
    act(() => startLogin());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(onLoginPage()).toBe(false);
    // The first page is still on screen, animating out, and its controller not yet closed.
    expect(screen.getAllByRole('button', { name: '返回', hidden: true })).toHaveLength(1);
    now.mockReturnValue(20_000);
    act(() => startLogin());
    await settleTurns(5);
    expect(onLoginPage()).toBe(true);
    await settleTurns(20, 400);
    expect(stack().filter((entry) => entry.name === '/login')).toHaveLength(1);
    expect(loginManager().loginPageOpened).toBe(true);
  });
});

describe('本机号一键登录', () => {
  it('keeps the page while one-key login is unavailable and closes it when that login succeeds', async () => {
    vi.mocked(postOneKeyLogin).mockResolvedValue(
      reply(0, '欢迎', LoginEntity.create({ token: 'T', agent: 'A' })),
    );
    await openLoginPage();
    nativeBridgeWeb.loginScript = (emit) => {
      emit('autoLoginSDKEnable', '0');
      emit('callFlutterLogin');
    };
    fireEvent.click(screen.getByRole('button', { name: '本机号一键登录' }));
    await settle();
    expect(nativeBridgeWeb.sent).toEqual(['login']);
    expect(toasts()).toEqual(['请打开移动网络']);
    expect(stack().filter((entry) => entry.name === '/login')).toHaveLength(1);
    expect(loginManager().loginPageContext?.name).toBe('/login');

    nativeBridgeWeb.loginScript = (emit) => emit('autoLoginCallBackWithToken', 'carrier');
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000);
    fireEvent.click(screen.getByRole('button', { name: '本机号一键登录' }));
    await settle();
    expect(postOneKeyLogin).toHaveBeenCalledWith('carrier');
    expect(onLoginPage()).toBe(false);
  });

  it.each(['android', 'ios'])(
    'on %s leaves the page for the native sheet when one-key login is available',
    async (platform) => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
      await openLoginPage();
      loginManager().autoLoginAvailable = true;
      nativeBridgeWeb.loginScript = () => {};
      fireEvent.click(screen.getByRole('button', { name: '本机号一键登录' }));
      await settle();
      expect(onLoginPage()).toBe(false);
      expect(nativeBridgeWeb.sent).toEqual(['login']);
    },
  );
});
