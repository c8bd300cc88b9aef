import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backgroundMusicPlayer } from '@/common/music/BackgroundMusicPlayer';
import { recordedEvents } from '@/platform/analytics';
import { goBack, navigateToLocation, stack, type RouteDefinition } from '@/platform/navigation';
import { parseAppLink } from '@/core/links/appLink';
import { routes as appRoutes } from '@/core/routes/routes';
import { fakeApi, failed, ok, type RecordedCall } from '@/test/fakeApi';
import { resetApp, mountApp } from '@/test/appTestKit';
import { settle } from '@/test/settle';
import { BoxDetailPage } from './BoxDetailPage';

const ui = vi.hoisted(() => ({ toasts: [] as string[] }));
const motion = { reduced: false };

vi.mock('@/net/ApiClient', async (original) => ({
  ...(await original<typeof import('@/net/ApiClient')>()),
  ...(await import('@/test/fakeApi')).fakeApiClientModule,
}));
vi.mock('@/platform/overlay', async (original) => {
  const real = await original<typeof import('@/platform/overlay')>();
  const showToast = (text: string) => void ui.toasts.push(text);
  return { ...real, showToast, overlay: { ...real.overlay, showToast } };
});

function Prize() {
  return <h1>prize page</h1>;
}

const routes: RouteDefinition[] = [
  { route: appRoutes.boxDetail, page: BoxDetailPage },
  { route: appRoutes.boxPrize, page: Prize },
];

const goods = (id: number, name: string, type: number, showInPageView = 0) => ({
  id,
  img: `/g/${id}.svg`,
  name,
  price: 10 * id,
  type,
  typeName: ['', '传说款', '史诗款', '稀有款', '高级款'][type],
  typeUrl: '',
  showInPageView,
});

function serveBox(boxId = 12): void {
  fakeApi.reply('/api/blindbox/getAllGoods', (call: RecordedCall) =>
    call.params[0]?.[1] === boxId
      ? ok({
          name: '数码箱',
          icon: '/box.svg',
          price: 35.88,
          realPrice: 29.9,
          discountsMoney: '立省5.98元',
          priceTitle: '每抽 9.9 元起',
          briefName: '数码',
          list: [
            { probability: '1%', typeName: '传说款', typeId: 1 },
            { probability: '9%', typeName: '史诗款', typeId: 2 },
          ],
          dataList: [goods(1, '手机', 1), goods(2, '耳机', 2), goods(3, '贴纸', 4, 1)],
          goodsLuckEntranceStatus: 1,
        })
      : failed(901, '该盲盒已下架'),
  );
  fakeApi.reply('/api/blindbox/recommendBoxs', { code: 0, message: '', dataList: [] });
  fakeApi.reply('/api/blindbox/barrage', { code: 0, message: '', dataList: [] });
  fakeApi.reply('/api/blindbox/winningRecord', { code: 0, message: '', dataList: [] });
}

async function open(route: string): Promise<void> {
  mountApp(routes);
  // As a link from server data opens it: a route text.
  act(() => void navigateToLocation(parseAppLink(route)!));
  await settle(0, 40);
}

const names = () => stack().map((entry) => entry.name);

beforeEach(async () => {
  await resetApp();
  fakeApi.reset();
  ui.toasts.length = 0;
  motion.reduced = false;
  window.matchMedia = ((query: string) => ({
    matches: query.includes('reduce') && motion.reduced,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  })) as unknown as typeof window.matchMedia;
});

describe('BoxDetailPage', () => {
  it.each(['/box_detail?id=abc', '/box_detail', '/box_detail?id=0', '/box_detail?id=-3'])(
    '%s shows "数据错误", closes and sends no request',
    async (route) => {
      await open(route);
      expect(ui.toasts).toEqual(['数据错误']);
      expect(names()).not.toContain('/box_detail');
      expect(fakeApi.calls).toEqual([]);
    },
  );

  it('closes itself when the box answers 901, with the server message', async () => {
    serveBox(12);
    await open('/box_detail?id=99');
    expect(ui.toasts).toContain('该盲盒已下架');
    expect(names()).not.toContain('/box_detail');
  });

  it('logged out, loads everything but the draw options', async () => {
    serveBox();
    await open('/box_detail?id=12');
    for (const path of [
      '/api/blindbox/recommendBoxs',
      '/api/blindbox/barrage',
      '/api/blindbox/getAllGoods',
      '/api/blindbox/luck',
      '/api/props/afreshLuckNum',
      '/api/v/vRedDotBlindbox',
    ])
      expect(fakeApi.paths()).toContain(path);
    expect(fakeApi.paths()).not.toContain('/api/sweepstake/allTypeNew');
  });

  it('shows the box first in the showcase, with its price and discount, and the prizes in the strip', async () => {
    serveBox();
    await open('/box_detail?id=12');
    const page = screen.getByTestId('box-detail-page');
    expect(within(page).getByRole('button', { name: '数码箱' })).toBeTruthy();
    expect(within(page).getByTestId('showcase-price').textContent).toBe('¥29.9¥35.88');
    expect(within(page).getByText('立省5.98元')).toBeTruthy();
    // The part between the first and last space is set apart.
    expect(within(page).getByText('9.9').parentElement?.textContent).toBe('每抽 9.9 元起');
    expect(
      within(page).getByText('未成年人请在家长监督下使用，余额不支持提现，回收比例随奖品价值浮动'),
    ).toBeTruthy();
    expect(within(page).getByRole('button', { name: '欧皇榜' })).toBeTruthy();
  });

  it('turns the showcase to the next prize with the arrow key and follows it in the price line', async () => {
    serveBox();
    await open('/box_detail?id=12');
    const carousel = screen.getByRole('region', { name: '奖品展示' });
    fireEvent.keyDown(carousel, { key: 'ArrowRight' });
    await settle();
    expect(screen.getByTestId('showcase-price').textContent).toBe('¥10');
    // Back twice from the box wraps to the last shown prize; the hidden one never shows.
    fireEvent.keyDown(carousel, { key: 'ArrowLeft' });
    fireEvent.keyDown(carousel, { key: 'ArrowLeft' });
    await settle();
    expect(screen.getByTestId('showcase-price').textContent).toBe('¥20');
  });

  it('a tap on the box card opens the prize list sheet and sends no prize-picture event', async () => {
    serveBox();
    await open('/box_detail?id=12');
    fireEvent.click(screen.getByRole('button', { name: '数码箱' }));
    await settle();
    expect(screen.getByRole('heading', { name: '开箱必出以下宝贝之一' })).toBeTruthy();
    expect(recordedEvents().map((e) => e.eventId)).toContain('blindbox_prize_list_click_count');
    expect(recordedEvents().map((e) => e.eventId)).not.toContain('blindbox_prize_picture_click_count');
  });

  it('a tap on a prize opens its page after the usage event', async () => {
    serveBox();
    await open('/box_detail?id=12');
    fireEvent.keyDown(screen.getByRole('region', { name: '奖品展示' }), { key: 'ArrowRight' });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '手机' }));
    await settle();
    expect(names()).toContain('/box_prize');
    expect(stack().at(-1)?.params).toEqual({ id: '1' });
    expect(
      recordedEvents().find((e) => e.eventId === 'blindbox_prize_picture_click_count')?.variables,
    ).toEqual({
      trade_name: '手机',
      trade_id: 1,
    });
  });

  it('logged out, the buy button starts the login and asks for no draw options', async () => {
    serveBox();
    await open('/box_detail?id=12');
    const buy = within(screen.getByTestId('box-detail-page')).getByRole('button', { name: /立即开箱/ });
    fireEvent.click(buy);
    await settle();
    expect(fakeApi.paths()).not.toContain('/api/sweepstake/allTypeNew');
    expect(recordedEvents().map((e) => e.eventId)).toContain('blindbox_unpack_click_count');
  });

  it('holds its motion and the music while another page covers it and lets both go on the return', async () => {
    serveBox();
    await open('/box_detail?id=12');
    const music = backgroundMusicPlayer();
    const hold = vi.spyOn(music, 'holdBackgroundMusic');
    const release = vi.spyOn(music, 'releaseBackgroundMusic');
    const page = screen.getByTestId('box-detail-page');
    expect(page.dataset.motion).toBe('run');
    fireEvent.keyDown(screen.getByRole('region', { name: '奖品展示' }), { key: 'ArrowRight' });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '手机' }));
    await settle();
    expect(page.dataset.motion).toBe('paused');
    expect([hold.mock.calls.length, release.mock.calls.length]).toEqual([1, 0]);
    act(() => void goBack());
    await settle();
    expect(page.dataset.motion).toBe('run');
    expect([hold.mock.calls.length, release.mock.calls.length]).toEqual([1, 1]);
  });

  it('holds everything still when the system asks for reduced motion', async () => {
    motion.reduced = true;
    serveBox();
    await open('/box_detail?id=12');
    expect(screen.getByTestId('box-detail-page').dataset.motion).toBe('off');
  });
});
