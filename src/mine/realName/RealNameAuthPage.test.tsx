import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from '@/core/routes/routes';
import { SessionContext } from '@/core/session/SessionContext';
import { sessionStore } from '@/core/session/SessionStore';
import { configureRoutes, locationFromText, navigateToLocation, NavigatorHost } from '@/platform/navigation';
import { LoadingOverlay } from '@/platform/overlay';
import { fakeApi } from '@/test/fakeApi';
import { resetApp } from '@/test/appTestKit';
import { settle } from '@/test/settle';
import { RealNameAuthPage } from './RealNameAuthPage';

vi.mock('@/net/ApiClient', async (original) => ({
  ...(await original<typeof import('@/net/ApiClient')>()),
  ...(await import('@/test/fakeApi')).fakeApiClientModule,
}));

const member = {
  id: 7,
  mobile: '13800138000',
  authentication: 1,
  realName: '张*',
  cardNo: '1101**********002X',
};

async function open(location: string, user: Record<string, unknown> = member) {
  await resetApp({ key_token: 'token-1', key_userdata: JSON.stringify(user) });
  fakeApi.reset();
  fakeApi.reply('/api/member/getMemberInfo', { code: 0, message: '', data: user });
  configureRoutes([{ route: routes.realNameAuth, page: RealNameAuthPage }], () => <h1>home</h1>);
  render(
    <SessionContext.Provider value={sessionStore()}>
      <LoadingOverlay>
        <NavigatorHost transitionMs={0} browserHistory={false} />
      </LoadingOverlay>
    </SessionContext.Provider>,
  );
  act(() => void navigateToLocation(locationFromText(routes.realNameAuth, location)));
  await settle();
}

beforeEach(() => fakeApi.reset());

describe('RealNameAuthPage', () => {
  it('shows an authenticated user the registered card, without a form', async () => {
    await open('/my/settings/authentication?authWhenPay=false');
    expect(screen.getByRole('region', { name: '已实名认证' })).toHaveTextContent('张*1101**********002X');
    expect(screen.queryByRole('button', { name: '立即认证' })).toBeNull();
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
  ])('abroadAuth=%s shows the same user the form: %s', async (value, form) => {
    await open(`/my/settings/authentication?abroadAuth=${value}`);
    expect(screen.queryByText('境外商品提货需提供实名信息') !== null).toBe(form);
    expect(screen.queryByRole('region', { name: '已实名认证' }) === null).toBe(form);
  });

  it('takes at most 18 characters of ID number and turns into the card after a success', async () => {
    await open('/my/settings/authentication', { ...member, authentication: 0, realName: '', cardNo: '' });
    expect(screen.getByText('请完成实名认证，未成年或未实名用户将受到限制')).toBeInTheDocument();
    const id = screen.getByRole('textbox', { name: '身份证号码' });
    fireEvent.change(id, { target: { value: '11010519491231002X999' } });
    expect(id).toHaveValue('11010519491231002X');
    fireEvent.change(screen.getByRole('textbox', { name: '真实姓名' }), { target: { value: '张三' } });
    fakeApi.reply('/api/member/realnameauth', { code: 0, message: '实名认证成功' });
    fakeApi.reply('/api/member/getMemberInfo', { code: 0, message: '', data: member });
    fireEvent.click(screen.getByRole('button', { name: '立即认证' }));
    await settle();
    expect(fakeApi.callsTo('/api/member/realnameauth').map((call) => call.params)).toEqual([
      [
        ['mobile', '13800138000'],
        ['idcard', '11010519491231002X'],
        ['realName', '张三'],
      ],
    ]);
    expect(screen.getByRole('region', { name: '已实名认证' })).toBeInTheDocument();
  });
});
