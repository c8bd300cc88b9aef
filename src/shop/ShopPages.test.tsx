import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseAppLink } from '@/core/links/appLink';
import { routes as appRoutes } from '@/core/routes/routes';
import { navigateTo, navigateToLocation, stack, type RouteDefinition } from '@/platform/navigation';
import { fakeApi, failed, ok } from '@/test/fakeApi';
import { mountApp, resetApp } from '@/test/appTestKit';
import { settle } from '@/test/settle';
import { ExchangeOrderPage } from './ExchangeOrderPage';
import { ShopGoodsDetailPage } from './ShopGoodsDetailPage';

const ui = vi.hoisted(() => ({ toasts: [] as string[] }));

vi.mock('@/net/ApiClient', async (original) => ({
  ...(await original<typeof import('@/net/ApiClient')>()),
  ...(await import('@/test/fakeApi')).fakeApiClientModule,
}));
vi.mock('@/platform/overlay', async (original) => {
  const real = await original<typeof import('@/platform/overlay')>();
  const showToast = (text: string) => void ui.toasts.push(text);
  return { ...real, showToast, overlay: { ...real.overlay, showToast } };
});

const routes: RouteDefinition[] = [
  { route: appRoutes.shopGoodsDetail, page: ShopGoodsDetailPage },
  { route: appRoutes.shopGoodsExchange, page: ExchangeOrderPage },
];

const names = () => stack().map((entry) => entry.name);

async function open(route: string): Promise<void> {
  mountApp(routes);
  act(() => void navigateToLocation(parseAppLink(route)!));
  await settle(0, 40);
}

beforeEach(async () => {
  await resetApp();
  fakeApi.reset();
  ui.toasts.length = 0;
});

describe('the shop goods detail page', () => {
  it.each(['/shop_goods_detail?id=abc', '/shop_goods_detail', '/shop_goods_detail?id=1.5'])(
    '%s shows "数据错误", goes back and asks nothing',
    async (route) => {
      await open(route);
      expect(ui.toasts).toEqual(['数据错误']);
      expect(names()).not.toContain('/shop_goods_detail');
      expect(fakeApi.calls).toEqual([]);
    },
  );

  it('asks for an id of 0 like any other and offers a retry when it fails', async () => {
    fakeApi.reply('/api/integralShop/ilShGoodsDetail', failed(1, '商品不存在或已下架'));
    await open('/shop_goods_detail?id=0');
    expect(fakeApi.callsTo('/api/integralShop/ilShGoodsDetail')[0]?.params).toEqual([['id', 0]]);
    expect(ui.toasts).toEqual(['商品不存在或已下架']);
    fakeApi.reply('/api/integralShop/ilShGoodsDetail', ok({ id: 0, name: '保温杯', detailImgList: [] }));
    fireEvent.click(screen.getByRole('button', { name: '点击刷新' }));
    await settle(0, 40);
    expect(screen.getByRole('heading', { name: '保温杯' })).toBeTruthy();
    // Without a price the market price line keeps its words.
    expect(screen.getByText('市值价: 元')).toBeTruthy();
  });
});

describe('the exchange order page', () => {
  it('without goods as its argument shows "数据错误", closes and asks nothing', async () => {
    mountApp(routes);
    act(() => void navigateTo(appRoutes.shopGoodsExchange, {}, { id: 3 } as never));
    await settle(0, 40);
    expect(ui.toasts).toEqual(['数据错误']);
    expect(names()).not.toContain('/shop_goods_exchange');
    expect(fakeApi.calls).toEqual([]);
  });
});
