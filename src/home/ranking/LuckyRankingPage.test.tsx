import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes as appRoutes } from '@/core/routes/routes';
import { recordedEvents } from '@/platform/analytics';
import { navigateTo, stack, type RouteDefinition } from '@/platform/navigation';
import { fakeApi, failed, ok } from '@/test/fakeApi';
import { mountApp, resetApp } from '@/test/appTestKit';
import { settle } from '@/test/settle';
import { LuckyRankingPage } from './LuckyRankingPage';

vi.mock('@/net/ApiClient', async (original) => ({
  ...(await original<typeof import('@/net/ApiClient')>()),
  ...(await import('@/test/fakeApi')).fakeApiClientModule,
}));

const row = (i: number, fields: Record<string, unknown> = {}) => ({
  ranking: i + 1,
  mobile: `1380013${String(i).padStart(4, '0')}`,
  consume: 100 + i,
  goodsId: 500 + i,
  luckValue: 900 + i,
  frequency: i,
  blindboxId: 10 + i,
  goodsShowPrice: 99.5,
  headImg: '',
  goodsLogo: '',
  goodsName: `奖品${i}`,
  id: `R${i}`,
  blindboxName: `盒子${i}`,
  blindboxNewImg: '',
  nickname: `玩家${i}`,
  ...fields,
});

const board = (fields: Record<string, unknown> = {}, rows = [row(0), row(1)]) =>
  ok({ exchangeNum: 120, endTime: 3725, catchLuck: 0, voList: rows, exchangeRate: 0.1, ...fields });

function Stub({ name }: { name: string }) {
  return <h1>{name}</h1>;
}

const routes: RouteDefinition[] = [
  { route: appRoutes.luckyOne, page: () => <LuckyRankingPage /> },
  { route: appRoutes.boxDetail, page: () => <Stub name="box page" /> },
  { route: appRoutes.login, page: () => <Stub name="login page" /> },
];

const page = () => screen.getByTestId('lucky-ranking-page');
const rows = () => within(page()).queryAllByTestId('ranking-row');
const names = () => stack().map((entry) => entry.name);

async function open(): Promise<void> {
  mountApp(routes);
  act(() => void navigateTo(appRoutes.luckyOne));
  await settle();
}

/** jsdom lays nothing out: the list gets a tall viewport and each row a height, so all 20 can show. */
beforeEach(async () => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'ranking-list' ? 4000 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.testid === 'ranking-list') return 4000;
    return this.hasAttribute('data-index') ? 80 : 0;
  });
  await resetApp({ key_token: 'tk' });
  fakeApi.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('LuckyRankingPage', () => {
  it('lists the first 20 of 25 users with ranks from their places, and shows no phone number', async () => {
    fakeApi.reply(
      '/api/goodLuck/rankingData',
      board(
        {},
        Array.from({ length: 25 }, (_, i) => row(i, i === 0 ? { consume: 10000000 } : {})),
      ),
    );
    await open();
    expect(rows()).toHaveLength(20);
    expect(rows()[8]).toHaveTextContent(/^09/);
    expect(rows()[9]).toHaveTextContent(/^10/);
    expect(rows()[0]).toHaveTextContent('9999999+');
    expect(rows()[0]).toHaveTextContent('¥99.5');
    expect(rows()[3]).toHaveTextContent('已吸取3次');
    expect(page().textContent).not.toMatch(/1380013/);
    expect(recordedEvents().map((e) => e.eventId)).toContain('luck_pageview_count');
  });

  it('shows the chip from the start, then the board’s luck and a countdown that ticks', async () => {
    fakeApi.reply('/api/goodLuck/rankingData', board());
    mountApp(routes);
    act(() => void navigateTo(appRoutes.luckyOne));
    // Before the reply: the first state's figures.
    expect(page()).toHaveTextContent('今日欧气值0≈0Vel币');
    expect(screen.getByRole('timer')).toHaveTextContent('(00:00:00后过期)');
    await settle();
    expect(page()).toHaveTextContent('今日欧气值120≈12Vel币');
    expect(screen.getByRole('timer')).toHaveTextContent('(01:02:05后过期)');
    await settle(1100, 1);
    expect(screen.getByRole('timer')).toHaveTextContent('(01:02:04后过期)');
  });

  it('at expiry reloads the board once and counts from its new end time', async () => {
    const replies = [board({ endTime: 1 }), board({ endTime: 7200 })];
    fakeApi.reply('/api/goodLuck/rankingData', () => replies.shift() ?? failed());
    await open();
    await settle(1300);
    expect(fakeApi.callsTo('/api/goodLuck/rankingData')).toHaveLength(2);
    expect(screen.getByRole('timer')).toHaveTextContent('(02:00:00后过期)');
  });

  it('a failed first load shows the network-error view instead of rows', async () => {
    fakeApi.reply('/api/goodLuck/rankingData', failed(1, '榜单加载失败'));
    await open();
    expect(screen.getByText('网络异常，请检查网络')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });

  it('logged out, a tap reports the absorb and starts the login without asking the server', async () => {
    await resetApp();
    fakeApi.reply('/api/goodLuck/rankingData', board());
    await open();
    fireEvent.click(within(rows()[0]!).getByRole('button', { name: '吸欧气' }));
    await settle();
    expect(recordedEvents().map((e) => e.eventId)).toContain('luck_absorb_button_click_count');
    expect(fakeApi.callsTo('/api/goodLuck/catch')).toHaveLength(0);
    expect(names()).toContain('/login');
  });

  it('catching shows the result dialog; its 抽同款 reports the box id as text and opens the box', async () => {
    const replies = [board(), board({ catchLuck: 1 })];
    fakeApi.reply('/api/goodLuck/rankingData', () => replies.shift() ?? board({ catchLuck: 1 }));
    fakeApi.reply('/api/goodLuck/catch', ok({ random: 0.12345, exchangeNum: 10000000000, ptbNum: 100 }));
    await open();
    fireEvent.click(within(rows()[1]!).getByRole('button', { name: '吸欧气' }));
    await settle();
    expect(fakeApi.callsTo('/api/goodLuck/catch')[0]?.params).toEqual([['rankingId', 'R1']]);
    const dialog = screen.getByRole('dialog', { name: '欧气满满' });
    expect(within(dialog).getByText(/^您今天吸取了/).textContent).toBe(
      '您今天吸取了9999999999+欧气\n超过了12.35%欧气的用户',
    );
    expect(dialog).toHaveTextContent('≈100.0Vel币');
    expect(dialog).toHaveTextContent('价值: ¥99.5');
    // The reload that the catch started has turned every row.
    expect(within(page()).getAllByRole('button', { name: '抽同款', hidden: true })).toHaveLength(2);

    fireEvent.click(within(dialog).getByRole('button', { name: '抽同款' }));
    await settle();
    expect(recordedEvents().find((e) => e.eventId === 'luck_pop_draw_button_click_conut')?.variables).toEqual(
      {
        blindbox_id: '11',
        blindbox_name: '盒子1',
      },
    );
    expect(names().slice(-1)).toEqual(['/box_detail']);
    expect(screen.queryByRole('dialog', { name: '欧气满满' })).toBeNull();
  });

  it('with the luck caught, a row reports the draw and opens its box with no request', async () => {
    fakeApi.reply('/api/goodLuck/rankingData', board({ catchLuck: 1 }));
    await open();
    fireEvent.click(within(rows()[0]!).getByRole('button', { name: '抽同款' }));
    await settle();
    expect(fakeApi.callsTo('/api/goodLuck/catch')).toHaveLength(0);
    expect(recordedEvents().find((e) => e.eventId === 'luck_draw_button_click_count')?.variables).toEqual({
      blindbox_id: '10',
      blindbox_name: '盒子0',
    });
    expect(names().slice(-1)).toEqual(['/box_detail']);
  });

  it('the rules sheet sets bold lines apart and keeps its default title when the rules fail', async () => {
    fakeApi.reply('/api/goodLuck/rankingData', board());
    fakeApi.reply(
      '/api/goodLuck/rule',
      ok({
        title: '欧皇榜规则',
        detail: [
          { content: '一、说明', bold: 1 },
          { content: '每日刷新', bold: 0 },
          { content: '每天一次', bold: 0 },
        ],
      }),
    );
    await open();
    fireEvent.click(screen.getByRole('button', { name: '榜单说明' }));
    await settle();
    const sheet = screen.getByRole('dialog', { name: '欧皇榜规则' });
    const lines = within(sheet).getByText(/一、说明/).parentElement!.children;
    expect([...lines].map((line) => line.textContent)).toEqual(['一、说明\n', '每日刷新\n', '每天一次\n']);
    expect(lines[0]!.className).not.toBe(lines[1]!.className);
    expect(lines[1]!.className).toBe(lines[2]!.className);
    fireEvent.click(within(sheet).getByRole('button', { name: '去吸欧气' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();

    fakeApi.reply('/api/goodLuck/rule', failed(1, '规则失败'));
    fireEvent.click(screen.getByRole('button', { name: '榜单说明' }));
    await settle();
    expect(screen.getByRole('dialog', { name: '规则' })).toBeInTheDocument();
  });
});
