/*
 * Checks that a huge server message can't flood the login page, whether it comes from the code
 * request or from the login. The API calls are mocked to fail with that message, while the routes,
 * overlays and controller are the real ones. Each case opens the page with a phone filled in,
 * triggers one request, and then looks at the toast and the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appRoutes } from '@/app/routes/appRoutes';
import { routes } from '@/core/routes/routes';
import { reply, resetApp } from '@/test/appTestKit';
import { configureRoutes, NavigatorHost, navigateTo, prefetchPages } from '@/platform/navigation';
import { LoadingOverlay, ToastRoot } from '@/platform/overlay';
import { SERVER_TEXT_MAX } from '@/platform/text';
import { settle } from '@/test/settle';
import { postGetSmsCode, postMobileCodeLogin } from '@/core/login/LoginApi';

vi.mock('@/core/login/LoginApi', () => ({
  postOneKeyLogin: vi.fn(),
  postMobileCodeLogin: vi.fn(),
  postGetSmsCode: vi.fn(),
}));

// A failure reply whose message is a megabyte long, as a broken or hostile server may send.
const HUGE = `验证码错误${'错'.repeat(1 << 20)}`;

async function openLoginPage(): Promise<void> {
  configureRoutes(appRoutes(), () => <h1>launch</h1>);
  await prefetchPages();
  render(
    <ToastRoot>
      <LoadingOverlay>
        <NavigatorHost transitionMs={0} browserHistory={false} />
      </LoadingOverlay>
    </ToastRoot>,
  );
  act(() => {
    void navigateTo(routes.login);
  });
  await settle();
  // Eleven characters, so both cases get past the controller's length check and reach the mocked
  // API.
  fireEvent.change(screen.getByPlaceholderText('输入手机号'), { target: { value: '13812345678' } });
}

beforeEach(async () => {
  await resetApp();
  // A code other than 0 is a failure, so no countdown starts and the page stays open.
  vi.mocked(postGetSmsCode).mockReset().mockResolvedValue(reply(1, HUGE));
  vi.mocked(postMobileCodeLogin).mockReset().mockResolvedValue(reply(1, HUGE));
});

describe('a megabyte-long failure message on the login page', () => {
  it.each([
    ['the SMS-code request', () => fireEvent.click(screen.getByRole('button', { name: '获取验证码' }))],
    [
      'the SMS login',
      () => {
        fireEvent.change(screen.getByPlaceholderText('填写验证码'), { target: { value: '1234' } });
        // Without the tick, the submit would open the agreement dialog instead of sending the
        // login.
        fireEvent.click(screen.getByRole('checkbox'));
        fireEvent.click(screen.getByRole('button', { name: '登录' }));
      },
    ],
  ])('%s shows a bounded toast and leaves the page usable', async (_path, act_) => {
    await openLoginPage();
    act_();
    await settle();
    const shown = screen.getByTestId('toast').textContent ?? '';
    // `Array.from` counts code points, not UTF-16 units.
    expect(Array.from(shown).length).toBeLessThanOrEqual(SERVER_TEXT_MAX);
    expect(shown.startsWith('验证码错误')).toBe(true);
    // Covers the whole document, so the long text can't have landed outside the toast either.
    expect(document.body.textContent?.length ?? 0).toBeLessThan(10_000);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByPlaceholderText('输入手机号')).toBeEnabled();
  });
});
