/*
 * Drives PrizeListController through its events, with a faked API and overlay, and checks the
 * resulting state, effects, toasts and requests. Each test builds its own controller with setup,
 * and those that need prizes load page 1 first, since selecting does nothing on an empty list.
 * Awaiting add lets a handler finish before the next step, except where two events are meant to
 * overlap.
 */
import { describe, expect, it, vi } from 'vitest';
import { AutoRecoveryConfigEntity, RecoveryDetailsEntity, WarehouseGoodsEntity } from '@/data/entities';
import { ApiResponse } from '@/net/ApiResponse';
import { PageInfo } from '@/net/PageInfo';
import type { Overlay } from '@/platform/overlay';
import { PrizeListController, autoLevelsOf, type PrizeListCalls } from './PrizeListController';

/**
 * Tests must keep and tick these same objects, because the controller compares prizes by identity
 * and not by id.
 */
const prize = (id: string, status = 0) => WarehouseGoodsEntity.create({ warehouseOrderid: id, status });
/**
 * Code 0 is what the controller takes as success, and this message is the one that later appears
 * in the recycled effect.
 */
const ok = <T>(data: T) => new ApiResponse<T>(0, '成功回收', data, null, []);
const failed = <T>(message: string) => new ApiResponse<T>(-1, message, null, null, []);
/**
 * A page reply carries its rows in the PageInfo, with data left null.
 */
const pageOf = (rows: WarehouseGoodsEntity[], pageNo = 1, totalPages = 1) =>
  new ApiResponse<WarehouseGoodsEntity>(0, '', null, new PageInfo(pageNo, totalPages, 0, 50, 0, rows), []);

function setup(rows: WarehouseGoodsEntity[]) {
  const toasts: string[] = [];
  // Toasts are collected in order so a test can compare the whole list; the loading calls do
  // nothing and go unchecked.
  const overlay: Overlay = {
    showToast: (text) => void toasts.push(text ?? ''),
    showLoading: () => {},
    dismissLoading: () => {},
  };
  // The satisfies clause makes the compiler demand a fake for each call in PrizeListCalls, yet
  // keeps the mock types, so tests can still change a reply. That is why the cast waits until the
  // controller is built.
  const api = {
    getShipped: vi.fn(() => Promise.resolve(pageOf(rows))),
    recoveryDetails: vi.fn(() => Promise.resolve(ok(RecoveryDetailsEntity.create({})))),
    goodsRecovery: vi.fn(() => Promise.resolve(ok(RecoveryDetailsEntity.create({})))),
    getAutoConfig: vi.fn(() => Promise.resolve(ok(AutoRecoveryConfigEntity.create({})))),
    setAutoConfig: vi.fn(() => Promise.resolve(ok<unknown>(null))),
  } satisfies { [K in keyof PrizeListCalls]: unknown };
  const controller = new PrizeListController({ api: api as unknown as PrizeListCalls, overlay });
  return { controller, api, toasts };
}

describe('selection', () => {
  it('decides select-all and shipping as prizes are ticked', async () => {
    const [a, b, virtual] = [prize('a'), prize('b'), prize('v', 4)];
    const { controller } = setup([a!, b!, virtual!]);
    await controller.add({ type: 'PrizeListLoadEvent', pageNo: 1 });
    // Each row gives the prize ticked (null for select all), then the expected allSelected,
    // canShip and selection size. The rows build on one another: after all 3 are selected,
    // unticking one leaves 2, so the next select-all fills the list again, and the one after it
    // empties it. Shipping stays off as long as the status 4 prize is selected.
    const steps: [WarehouseGoodsEntity | null, boolean, boolean, number][] = [
      [virtual!, false, false, 1],
      [virtual!, false, true, 0],
      [null, true, false, 3],
      [a!, false, false, 2],
      [null, true, false, 3],
      [null, false, true, 0],
    ];
    for (const [item, allSelected, canShip, count] of steps) {
      await controller.add({ type: 'PrizeSelectEvent', item });
      expect(controller.state).toMatchObject({ allSelected, canShip });
      expect(controller.state.selectedPrizes).toHaveLength(count);
    }
  });

  it('a reload of page 1 drops the selection', async () => {
    const { controller } = setup([prize('a')]);
    await controller.add({ type: 'PrizeListLoadEvent', pageNo: 1 });
    await controller.add({ type: 'PrizeSelectEvent', item: null });
    await controller.add({ type: 'PrizeListLoadEvent', pageNo: 1 });
    expect(controller.state.selectedPrizes).toEqual([]);
    expect(controller.state.allSelected).toBe(false);
  });
});

describe('recycling', () => {
  it('without a selection asks for one and sends nothing', async () => {
    const { controller, api, toasts } = setup([prize('a')]);
    await controller.add({ type: 'PrizeListLoadEvent', pageNo: 1 });
    await controller.add({ type: 'RecycleOptionsEvent' });
    // Sent without opening the sheet first, to show that the confirm handler checks the selection
    // itself; hence two toasts.
    await controller.add({ type: 'RecycleConfirmEvent', recycleType: 1 });
    expect(toasts).toEqual(['请先选择奖品', '请先选择奖品']);
    expect(api.recoveryDetails).not.toHaveBeenCalled();
    expect(api.goodsRecovery).not.toHaveBeenCalled();
  });

  it('a success is sent once, latched, and takes the recycled prizes off the list', async () => {
    const [a, b, c] = [prize('a'), prize('b'), prize('c')];
    const { controller, api } = setup([a!, b!, c!]);
    const effects: unknown[] = [];
    controller.subscribeEffects((effect) => void effects.push(effect));
    await controller.add({ type: 'PrizeListLoadEvent', pageNo: 1 });
    // Ticked c before a, so the request's order of a, c can come only from the list.
    await controller.add({ type: 'PrizeSelectEvent', item: c! });
    await controller.add({ type: 'PrizeSelectEvent', item: a! });
    // Both events must be sent before the first reply arrives. One after the other, the second
    // would find the selection already emptied and would not exercise the drop mode.
    await Promise.all([
      controller.add({ type: 'RecycleConfirmEvent', recycleType: 1 }),
      controller.add({ type: 'RecycleConfirmEvent', recycleType: 1 }),
    ]);
    expect(api.goodsRecovery).toHaveBeenCalledTimes(1);
    // In list order, not tap order.
    expect(api.goodsRecovery).toHaveBeenCalledWith(['a', 'c'], 1);
    expect(effects).toEqual([{ type: 'recycled', message: '成功回收' }]);
    // No reload happens in this test, so the list shrinks through the controller's own filtering.
    expect(controller.state.prizes).toEqual([b]);
  });

  it('a refused recycle keeps the list and the selection', async () => {
    const { controller, api, toasts } = setup([prize('a')]);
    const effects: unknown[] = [];
    controller.subscribeEffects((effect) => void effects.push(effect));
    // Replaces one reply only. A nonzero code makes the handler return before it patches anything,
    // and the server's message becomes the toast.
    api.goodsRecovery.mockResolvedValueOnce(failed('商品不存在或已处理'));
    await controller.add({ type: 'PrizeListLoadEvent', pageNo: 1 });
    await controller.add({ type: 'PrizeSelectEvent', item: null });
    await controller.add({ type: 'RecycleConfirmEvent', recycleType: 2 });
    expect(toasts).toEqual(['商品不存在或已处理']);
    expect(effects).toEqual([]);
    expect(controller.state.allSelected).toBe(true);
    expect(controller.state.prizes).toHaveLength(1);
  });
});

describe('automatic recycling', () => {
  // Only a level of exactly 1 counts as on: in the last row the legend level is 2 and is left out,
  // so epic stands alone. The first row shows that a gap in the middle does not shift the
  // remaining names.
  it.each([
    [{ legendStatus: 1, epicStatus: 0, rareStatus: 1, highStatus: 1 }, '传说/稀有/高级', true],
    [{ legendStatus: 0, epicStatus: 0, rareStatus: 0, highStatus: 0 }, null, false],
    [{ legendStatus: 2, epicStatus: 1, rareStatus: 0, highStatus: 0 }, '史诗', true],
  ])('levels %o read %s', (levels, text, on) => {
    expect(autoLevelsOf(AutoRecoveryConfigEntity.create(levels))).toEqual({ text, on });
  });

  it('a save without a chosen way sends the first way offered, or nothing when none is', async () => {
    // Type 2 is listed before 1, so the expected 2 proves that the first entry is taken and not
    // the lowest.
    const offered = AutoRecoveryConfigEntity.fromJson({
      recoveryDetailsData: { dataList: [{ type: 2 }, { type: 1 }] },
    });
    const { controller, api, toasts } = setup([]);
    // Set for all later calls and not just one, because a successful save fetches the
    // configuration again.
    api.getAutoConfig.mockResolvedValue(ok(offered));
    await controller.add({ type: 'AutoRecycleConfigEvent' });
    const allOff = AutoRecoveryConfigEntity.create({ recoveryType: null });
    await controller.add({ type: 'AutoRecycleSaveEvent', config: allOff });
    expect(api.setAutoConfig).toHaveBeenCalledWith(expect.objectContaining({ recoveryType: 2 }));
    expect(toasts).toEqual(['设置自动回收成功']);

    // A fresh controller has no configuration loaded and so no offered way to fall back on; the
    // save fails before any request.
    const bare = setup([]);
    await bare.controller.add({ type: 'AutoRecycleSaveEvent', config: allOff });
    expect(bare.api.setAutoConfig).not.toHaveBeenCalled();
    expect(bare.toasts).toEqual(['设置自动回收失败']);
  });

  it('the dialog loads the configuration once', async () => {
    const { controller, api } = setup([]);
    const opened: string[] = [];
    controller.subscribeEffects((effect) => opened.push(effect.type));
    await controller.add({ type: 'AutoRecycleDialogEvent' });
    // The first event has finished by now, so it is the stored configuration, not the drop mode,
    // that spares the second request. The dialog effect is still sent both times.
    await controller.add({ type: 'AutoRecycleDialogEvent' });
    expect(api.getAutoConfig).toHaveBeenCalledTimes(1);
    expect(opened).toEqual(['openAutoRecycleDialog', 'openAutoRecycleDialog']);
  });
});
