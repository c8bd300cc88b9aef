import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/AppConfig';
import { entranceConfigStore, resetEntranceConfigStoreForTests } from '@/core/config/EntranceConfigStore';
import { Event, fireEvent as fireBusEvent } from '@/core/events';
import { startLogin } from '@/core/login/LoginManager';
import { resetSessionStoreForTests } from '@/core/session/SessionStore';
import { EntranceConfigEntity, MemberInfoEntity } from '@/data/entities';
import { clearRecordedEvents, recordedEvents } from '@/platform/analytics';
import { navigateTo } from '@/platform/navigation';
import { KeyValueStore, memoryPreferences } from '@/platform/storage';
import { fakeApi, ok } from '@/test/fakeApi';
import { settle } from '@/test/settle';
import { MyPage } from './MyPage';

vi.mock('@/net/ApiClient', async () => (await import('@/test/fakeApi')).fakeApiClientModule);
vi.mock('@/core/login/LoginManager', () => ({ startLogin: vi.fn() }));
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve(undefined)),
}));

const member = (fields: Partial<MemberInfoEntity>) =>
  MemberInfoEntity.create({ nickname: '小满', ...fields });

async function open(user: MemberInfoEntity | null) {
  const stored: Record<string, string> = {};
  if (user) {
    stored['key_token'] = 'tk';
    stored['key_userdata'] = JSON.stringify(user.toJson());
  }
  KeyValueStore.resetForTests();
  await KeyValueStore.init(memoryPreferences(stored));
  resetSessionStoreForTests();
  return render(<MyPage />);
}

const eventIds = () => recordedEvents().map((e) => e.eventId);

beforeEach(() => {
  AppConfig.resetForTests();
  AppConfig.shareBaseUrl = 'https://share.test';
  vi.clearAllMocks();
  fakeApi.reset();
  clearRecordedEvents();
  resetEntranceConfigStoreForTests();
});

describe('MyPage', () => {
  it('logged out: the login in the header, zeros, no badges; the header starts the login', async () => {
    await open(null);
    expect(screen.getByTestId('asset-仓库').textContent).toBe('0');
    expect(screen.getByTestId('asset-Vel币').textContent).toBe('0');
    expect(screen.queryByTestId('message-badge')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '点击登录' }));
    expect(eventIds()).toEqual(['personal_login_button_click_count']);
    expect(startLogin).toHaveBeenCalledTimes(1);
  });

  it('logged in: the user, the summed coins and the badges from the member', async () => {
    await open(
      member({
        messageNum: 100,
        ptbNum: 10.5,
        ptbNumTimeLimit: 2,
        waitTakeNum: 3,
        authentication: 1,
        sex: 2,
      }),
    );
    expect(screen.getByTestId('my-nickname').textContent).toBe('小满');
    expect(screen.getByTestId('message-badge').textContent).toBe('99+');
    expect(screen.getByTestId('asset-Vel币').textContent).toBe('12.5');
    const orders = within(screen.getByRole('region', { name: '我的订单' }));
    expect(orders.getByRole('button', { name: /待收货/ }).textContent).toBe('3待收货');
    expect(orders.getByRole('button', { name: /待发货/ }).textContent).toBe('待发货');
    const realName = screen.getByRole('button', { name: '已实名认证' });
    expect(realName.querySelector('img')?.getAttribute('src')).toBe('/images/ic_real_name_woman.webp');
  });

  it('an order cell reports its index and opens the order list on that tab', async () => {
    await open(member({}));
    fireEvent.click(screen.getByRole('button', { name: /待收货/ }));
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    expect(recordedEvents().map((e) => [e.eventId, e.variables])).toEqual([
      ['personal_order_button_cilck_count', { entrance_name: 2 }],
      ['personal_order_button_cilck_count', { entrance_name: 0 }],
    ]);
    expect(vi.mocked(navigateTo).mock.calls.map((c) => [c[0].path, c[1]])).toEqual([
      ['/order_list', { index: 2 }],
      ['/order_list', { index: 0 }],
    ]);
  });

  it('coming back to the tab reads the member again and shows what changed', async () => {
    await open(member({ messageNum: 2 }));
    fakeApi.reply('/api/member/getMemberInfo', ok(member({ messageNum: 0 }).toJson()));
    act(() => fireBusEvent(Event.BACK_TO_MY));
    await act(() => settle());
    expect(fakeApi.paths()).toEqual(['/api/member/getMemberInfo']);
    expect(screen.queryByTestId('message-badge')).toBeNull();
  });

  it.each([
    [1, true],
    [0, false],
  ])('the recharge mark with a coin-pay status of %s: %s', async (payPtbStatus, shown) => {
    entranceConfigStore().config = EntranceConfigEntity.create({
      payPtbData: { url: 'https://pay.test', payPtbStatus },
    } as unknown as Partial<EntranceConfigEntity>);
    await open(member({}));
    expect(screen.queryByText('充') !== null).toBe(shown);
  });

  it('the functions that need a session start the login while logged out; the questions open anyway', async () => {
    await open(null);
    fireEvent.click(screen.getByRole('button', { name: '处理进度' }));
    expect(startLogin).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '常见问题' }));
    expect(startLogin).toHaveBeenCalledTimes(1);
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0].path)).toEqual(['/web']);
    expect(eventIds()).toEqual([
      'personal_progress_button_click_count',
      'personal_question_button_click_count',
    ]);
  });
});
