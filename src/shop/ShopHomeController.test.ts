/*
 * Drives the controller with fake list requests and checks which replies end in success or failure
 * and which lists survive a reload. The second group covers the rule that pins and releases the
 * range bar, and the easing curve of a tab jump.
 */
import { describe, expect, it, vi } from 'vitest';
import { IntegralRangeEntity, ShopBannerEntity, ShopIconEntity, ShopPictureEntity } from '@/data/entities';
import { ApiResponse } from '@/net/ApiResponse';
import { ShopHomeController, type ShopHomeDeps } from './ShopHomeController';
import { cubicBezier } from '@/common/pager';
import { isTabsPinned } from './pagerMotion';

/**
 * Code 0 is what the controller takes as success; the items travel in the last argument.
 */
const list = <T>(items: T[]) => new ApiResponse<T>(0, '', null, null, items);
/**
 * A failed request is a resolved reply with a code other than 0, not a rejected promise.
 */
const failed = <T>() => new ApiResponse<T>(-1, '网络请求错误', null, null, []);

/**
 * Each call builds fresh mocks and a fresh controller, so queued replies do not leak between
 * tests. By default all four requests succeed with one item, and the tag is 2.
 */
function setup() {
  const shop = {
    ilShopArea: vi.fn(() => Promise.resolve(list([IntegralRangeEntity.create({ id: 1 })]))),
    getShowBanner: vi.fn(() => Promise.resolve(list([ShopBannerEntity.create({ id: 1 })]))),
    getIcon: vi.fn((_tagId: number) => Promise.resolve(list([ShopIconEntity.create({ id: 1 })]))),
    getPicture: vi.fn((_tagId: number) => Promise.resolve(list([ShopPictureEntity.create({ id: 1 })]))),
  };
  const controller = new ShopHomeController({ shop, tagId: () => 2 } as ShopHomeDeps);
  return { controller, shop };
}

describe('the SHOP tab', () => {
  it('asks for the icons and pictures of the platform tag and shows what came', async () => {
    const { controller, shop } = setup();
    await controller.add({ type: 'ShopHomeLoadEvent' });
    expect(shop.getIcon).toHaveBeenCalledWith(2);
    expect(shop.getPicture).toHaveBeenCalledWith(2);
    expect(controller.state.status).toBe('success');
    expect(controller.state.ranges).toHaveLength(1);
  });

  it('fails its first load only when every list fails', async () => {
    const { controller, shop } = setup();
    // Each "once" reply serves a single call; after it the mock falls back to its successful
    // default.
    shop.ilShopArea.mockResolvedValueOnce(failed());
    shop.getShowBanner.mockResolvedValueOnce(failed());
    shop.getIcon.mockResolvedValueOnce(failed());
    shop.getPicture.mockResolvedValueOnce(failed());
    await controller.add({ type: 'ShopHomeLoadEvent' });
    expect(controller.state.status).toBe('fail');
    // Here just the pictures fail, and the other three lists are enough to turn the failed page
    // into a success.
    shop.getPicture.mockResolvedValueOnce(failed());
    await controller.add({ type: 'ShopHomeLoadEvent' });
    expect(controller.state.status).toBe('success');
  });

  it('a reload keeps a list whose request failed and takes a new range list', async () => {
    const { controller, shop } = setup();
    await controller.add({ type: 'ShopHomeLoadEvent' });
    const { banners, ranges } = controller.state;
    // The queue is used in order: the first reload gets the failed banners and ranges, the second
    // gets the range list queued last.
    shop.getShowBanner.mockResolvedValueOnce(failed());
    shop.ilShopArea.mockResolvedValueOnce(failed());
    shop.ilShopArea.mockResolvedValueOnce(list([IntegralRangeEntity.create({ id: 1 })]));
    await controller.add({ type: 'ShopHomeLoadEvent' });
    expect(controller.state).toMatchObject({ status: 'success', banners, ranges });
    await controller.add({ type: 'ShopHomeLoadEvent' });
    // Compares identity, not content: the new list holds an equal range, yet it must be a new
    // array, because ShopPage starts its selection again when the array changes.
    expect(controller.state.ranges).not.toBe(ranges);
  });
});

describe('the pinned range bar', () => {
  // With a maximum of 1000 the bar pins at 1000 and, once pinned, holds down to 1000 - 160 = 840;
  // 839 releases it. The gap keeps it from flickering near the end.
  it.each([
    // max extent, offset, pinned before, band, pinned after
    [1000, 999, false, 160, false],
    [1000, 1000, false, 160, true],
    [1000, 900, true, 160, true],
    [1000, 840, true, 160, true],
    [1000, 839, true, 160, false],
    [0, 0, false, 160, true],
  ])('max %i, offset %i, pinned %s (band %i) → %s', (max, offset, pinned, band, next) => {
    expect(isTabsPinned(max, offset, pinned, band)).toBe(next);
  });

  it('moves on the jump curve from 0 to 1, past halfway by the middle', () => {
    const curve = cubicBezier(0.25, 0.1, 0.25, 1);
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    expect(curve(0.5)).toBeGreaterThan(0.7);
    expect(curve(0.5)).toBeLessThan(0.85);
  });
});
