import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionStore } from '@/core/session/SessionStore';
import { RecoveryRecordEntity } from '@/data/entities';
import { mountApp, resetApp } from '@/test/appTestKit';
import { fakeApi } from '@/test/fakeApi';
import { settle } from '@/test/settle';
import { RecycleRecordCard, RecycleRecordsTab } from './RecycleRecordsTab';

vi.mock('@/net/ApiClient', async (original) => ({
  ...(await original<typeof import('@/net/ApiClient')>()),
  ...(await import('@/test/fakeApi')).fakeApiClientModule,
}));

const RECORDS = '/api/goodsRecovery/getRecoveryRecord';
// 15 November 2024, 06:13 in Asia/Shanghai (the tests' zone).
const NOV_15_0613 = Date.UTC(2024, 10, 14, 22, 13) / 1000;

const pageOf = (names: string[], pageNo = 1, totalPages = 1) => ({
  code: 0,
  message: '',
  dataPage: {
    pageNo,
    totalPages,
    result: names.map((goodsName, i) => ({ goodsName, goodsOrderid: `GO${pageNo}${i}`, num: 1, type: 1 })),
  },
});

function card(fields: Partial<RecoveryRecordEntity>) {
  const view = render(<RecycleRecordCard record={RecoveryRecordEntity.create(fields)} />);
  const text = view.container.textContent ?? '';
  const unit = view.container.querySelector('img[alt^="Vel"]')?.getAttribute('alt');
  view.unmount();
  return { text, unit };
}

describe('a recycle record card', () => {
  it.each([
    [12.5, '+12.5'],
    [3.0, '+3'],
    [0.456, '+0.46'],
  ])('an amount of %s reads %s', (num, shown) => {
    expect(card({ num }).text).toContain(`回收所得${shown}`);
  });

  it.each([
    [1, 'Vel币'],
    [2, 'Vel能量'],
    [7, 'Vel能量'],
    [null, 'Vel能量'],
  ])('type %s shows the %s icon', (type, unit) => {
    expect(card({ type }).unit).toBe(unit);
  });

  it('shows the time without the year; absent fields leave their labels alone', () => {
    expect(card({ recoveryTime: NOV_15_0613, goodsOrderid: 'GO7', goodsNum: 2 }).text).toBe(
      '奖品订单号: GO7回收时间: 11-15 06:13回收所得+0x2',
    );
    expect(card({}).text).toBe('奖品订单号: 回收时间: 回收所得+0x0');
  });
});

describe('the recycle records tab', () => {
  beforeEach(async () => {
    await resetApp();
    fakeApi.reset();
    // jsdom lays nothing out: the list gets a viewport so its rows are rendered.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'paged-list' ? 800 : 0;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const mountTab = async () => {
    mountApp([], () => <RecycleRecordsTab />);
    await settle();
  };
  const asked = () => fakeApi.callsTo(RECORDS).map((call) => Object.fromEntries(call.params));

  it('starts with page 1 of 20; a login reloads it, a logout keeps what is shown', async () => {
    fakeApi.reply(RECORDS, pageOf(['键帽']));
    await mountTab();
    expect(screen.getByRole('article', { name: '键帽' })).toBeInTheDocument();
    expect(asked()).toEqual([{ pageNo: 1, pageSize: 20 }]);

    await act(() => sessionStore().add({ type: 'LogoutEvent' }));
    await settle();
    expect(asked()).toHaveLength(1);
    fakeApi.reply(RECORDS, pageOf(['手办']));
    await act(() => sessionStore().add({ type: 'ApplyLoginTokenEvent', agent: 'a', token: 't' }));
    await settle();
    expect(asked()).toEqual([
      { pageNo: 1, pageSize: 20 },
      { pageNo: 1, pageSize: 20 },
    ]);
    expect(screen.getByRole('article', { name: '手办' })).toBeInTheDocument();
    expect(screen.queryByRole('article', { name: '键帽' })).toBeNull();
  });

  it('a failed first load shows the network error view; 点击刷新 loads page 1 again', async () => {
    await mountTab();
    expect(screen.getByText('网络异常，请检查网络')).toBeInTheDocument();
    fakeApi.reply(RECORDS, pageOf([]));
    fireEvent.click(screen.getByRole('button', { name: '点击刷新' }));
    await settle();
    expect(within(screen.getByTestId('empty-view')).getByText('这里什么都没有')).toBeInTheDocument();
    expect(asked()).toHaveLength(2);
  });
});
