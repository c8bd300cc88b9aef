import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { routes as appRoutes } from '@/core/routes/routes';
import type { RouteDefinition } from '@/platform/navigation';
import { fakeApi, ok } from '@/test/fakeApi';
import { mountApp, resetApp } from '@/test/appTestKit';
import { settle } from '@/test/settle';
import { ShopPage } from './ShopPage';

vi.mock('@/net/ApiClient', async (original) => ({
  ...(await original<typeof import('@/net/ApiClient')>()),
  ...(await import('@/test/fakeApi')).fakeApiClientModule,
}));

const list = (dataList: unknown[]) => ({ code: 0, message: '', dataList });
const goodsPage = (pageNo: number, names: string[]) => ({
  code: 0,
  message: '',
  dataPage: {
    pageNo,
    totalPages: 2,
    result: names.map((name, i) => ({ id: pageNo * 100 + i, name, integral: 1200 })),
  },
});

function serveShop(): void {
  fakeApi.reply(
    '/api/integralShop/ilShopArea',
    list([
      { id: 1, startIg: 0, endIg: 1000, explain: '1000以下' },
      { id: 2, startIg: 1000, endIg: 5000, explain: '1000-5000' },
    ]),
  );
  fakeApi.reply('/api/integralShop/getShowBanner', list([]));
  fakeApi.reply('/api/integralShop/getIcon', list([{ id: 1, title: '数码' }]));
  fakeApi.reply('/api/integralShop/getPicture', list([]));
  fakeApi.reply('/api/sort/searchGetHot', list([{ name: '手机' }, { name: '手办' }, { name: '耳机' }]));
  fakeApi.reply('/api/integralShop/ilShopGoods', goodsPage(1, ['保温杯', '晴雨伞']));
  fakeApi.reply('/api/member/getMemberInfo', ok({ integralNum: 0 }));
}

/** A finger dragged down from the top of the tab's scroll view and let go. */
function pullDown(element: HTMLElement): void {
  fireEvent.touchStart(element, { touches: [{ clientX: 10, clientY: 10 }] });
  fireEvent.touchMove(element, { touches: [{ clientX: 10, clientY: 300 }] });
  fireEvent.touchEnd(element, { touches: [] });
}

const routes: RouteDefinition[] = [{ route: appRoutes.search, page: () => <h1>search page</h1> }];

beforeEach(async () => {
  await resetApp();
  fakeApi.reset();
  serveShop();
});

describe('the SHOP tab', () => {
  it('loads its lists once with the platform tag, and shows the first two hot words as its hint', async () => {
    mountApp(routes, ShopPage);
    await settle(0, 40);
    expect(fakeApi.callsTo('/api/integralShop/ilShopArea')).toHaveLength(1);
    expect(fakeApi.callsTo('/api/integralShop/getIcon')[0]?.params).toEqual([['tagId', 2]]);
    expect(screen.getByText('手机 | 手办')).toBeTruthy();
    expect(screen.getByRole('button', { name: '数码' })).toBeTruthy();
  });

  it('a pull from the top reloads the lists and every range grid on screen', async () => {
    mountApp(routes, ShopPage);
    await settle(0, 40);
    const grids = fakeApi.callsTo('/api/integralShop/ilShopGoods').length;
    expect(grids).toBeGreaterThan(0);
    act(() => pullDown(screen.getByTestId('shop-scroller')));
    await settle(0, 40);
    expect(fakeApi.callsTo('/api/integralShop/ilShopArea')).toHaveLength(2);
    expect(fakeApi.callsTo('/api/integralShop/ilShopGoods').length).toBeGreaterThan(grids);
  });

  it('its search box opens the search page', async () => {
    mountApp(routes, ShopPage);
    await settle(0, 40);
    fireEvent.click(screen.getByRole('button', { name: /^搜索/ }));
    await settle(0, 20);
    expect(screen.getByRole('heading', { name: 'search page' })).toBeTruthy();
  });
});
