import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AddressEntity,
  BillPayStatusEntity,
  DeliveryPayEntity,
  PayWayEntity,
  PostageEntity,
  WarehouseGoodsEntity,
} from '@/data/entities';
import { PayType } from '@/data/enums';
import { ApiResponse } from '@/net/ApiResponse';
import type { Overlay } from '@/platform/overlay';
import type { Clock } from '@/platform/state';
import { KeyValueStore, memoryPreferences } from '@/platform/storage';
import { PickupOrderController, type PickupOrderDeps, type PickupOrderEffect } from './PickupOrderController';

const ok = <T>(data: T) => new ApiResponse<T>(0, '', data, null, []);
const failed = <T>(code: number, message: string) => new ApiResponse<T>(code, message, null, null, []);
const prize = WarehouseGoodsEntity.create({ warehouseOrderid: 'GO1' });
const home = AddressEntity.create({ id: 1, name: '林小满', status: 1 });

/** A clock whose sleeps end at once. */
const instantClock: Clock = {
  now: () => 0,
  setTimeout: (callback) => queueMicrotask(callback),
  clearTimeout: () => {},
  setInterval: () => 0,
  clearInterval: () => {},
};

function setup(options: { postage?: number; isPopup?: number } = {}) {
  const toasts: string[] = [];
  const overlay: Overlay = {
    showToast: (t) => void toasts.push(t ?? ''),
    showLoading: () => {},
    dismissLoading: () => {},
  };
  const warehouse = {
    getPostage: vi.fn(() =>
      Promise.resolve(
        ok(PostageEntity.create({ number: 1, money: options.postage ?? 8, isPopup: options.isPopup ?? 0 })),
      ),
    ),
    billGoods: vi.fn(() =>
      Promise.resolve(
        ok(
          DeliveryPayEntity.create({ orderId: 'BO1', wap: 1, payType: 1, param: 'https://pay.example/BO1' }),
        ),
      ),
    ),
    billOrderDetails: vi.fn(() =>
      Promise.resolve(ok(BillPayStatusEntity.create({ billOrderid: 'BO1', payStatus: 1 }))),
    ),
  };
  const launcher = { canOpen: vi.fn(() => Promise.resolve(true)), open: vi.fn(() => Promise.resolve()) };
  const deps: PickupOrderDeps = {
    warehouse: warehouse as unknown as PickupOrderDeps['warehouse'],
    addresses: { getDefaultAddress: () => Promise.resolve(ok(home)) },
    payments: {
      getPayWay: () => Promise.resolve(ok(PayWayEntity.create({ zfbPayStatus: 1, wxPayStatus: 1 }))),
    },
    realNameAreaUseOrigin: vi.fn(() => Promise.resolve(ok<unknown>(null))),
    payLauncher: launcher,
    overlay,
    clock: instantClock,
  };
  const controller = new PickupOrderController([prize], deps);
  const effects: PickupOrderEffect[] = [];
  controller.subscribeEffects((effect) => effects.push(effect));
  return { controller, toasts, effects, warehouse, launcher, deps };
}

async function ready(options?: { postage?: number; isPopup?: number }) {
  const context = setup(options);
  await context.controller.add({ type: 'PickupOrderInitEvent' });
  if (!context.controller.state.agreementAccepted)
    await context.controller.add({ type: 'ToggleAgreementEvent' });
  return context;
}

const submit = { type: 'OrderSubmitEvent', areaIdcard: null, useOriginRealName: false } as const;

beforeEach(async () => {
  KeyValueStore.resetForTests();
  await KeyValueStore.init(memoryPreferences());
});

describe('pickup order', () => {
  it('loads the channels, the default address and its postage', async () => {
    const { controller } = await ready();
    expect(controller.state).toMatchObject({ status: 'success', address: home, payType: PayType.ALIPAY });
    expect(controller.state.postage?.money).toBe(8);
  });

  it('a double tap places one bill and hands it to the payment app once', async () => {
    const { controller, warehouse, launcher } = await ready();
    await Promise.all([controller.add(submit), controller.add(submit)]);
    expect(warehouse.billGoods).toHaveBeenCalledTimes(1);
    expect(launcher.open).toHaveBeenCalledWith('https://pay.example/BO1');
    expect(controller.pendingOrderId).toBe('BO1');
  });

  it.each([
    ['still unpaid', BillPayStatusEntity.create({ payStatus: 0 }), 6, 'BO1'],
    ['an error', null, 1, 'BO1'],
    ['another pay state', BillPayStatusEntity.create({ payStatus: 2 }), 1, null],
  ])('a check that finds %s says 订单未支付', async (_name, status, queries, pending) => {
    const { controller, warehouse, toasts, effects } = await ready();
    await controller.add(submit);
    warehouse.billOrderDetails.mockResolvedValue(status ? ok(status) : failed(-1, '网络请求错误'));
    await controller.add({ type: 'CheckPayResultEvent' });
    expect(warehouse.billOrderDetails).toHaveBeenCalledTimes(queries);
    expect(toasts.at(-1)).toBe('订单未支付');
    expect(controller.pendingOrderId).toBe(pending);
    expect(effects.filter((e) => e.type === 'finished')).toEqual([]);
  });

  it('a paid check finishes the order', async () => {
    const { controller, effects } = await ready();
    await controller.add(submit);
    await controller.add({ type: 'CheckPayResultEvent' });
    expect(effects).toContainEqual({ type: 'finished', orderId: 'BO1' });
    expect(controller.pendingOrderId).toBeNull();
  });

  it('a bill with nothing to pay finishes without the payment app', async () => {
    const { controller, warehouse, launcher, effects } = await ready({ postage: 0 });
    warehouse.billGoods.mockResolvedValueOnce(
      ok(DeliveryPayEntity.create({ orderId: 'BO2', wap: 1, payType: 3 })),
    );
    await controller.add(submit);
    expect(launcher.open).not.toHaveBeenCalled();
    expect(effects).toContainEqual({ type: 'finished', orderId: 'BO2' });
  });

  it.each([
    [50, 'ANTI_ADDICTION', ['根据防沉迷规定']],
    [51, 'BOTH', []],
    [52, 'ABROAD', []],
  ])('code %i leads to the real-name step %s', async (code, realNameType, toasts) => {
    const context = await ready();
    context.warehouse.billGoods.mockResolvedValueOnce(failed(code, '根据防沉迷规定'));
    await context.controller.add(submit);
    expect(context.effects).toContainEqual({ type: 'realName', realNameType });
    expect(context.toasts).toEqual(toasts);
  });

  it('an address to confirm goes on only when confirmed', async () => {
    const { controller, warehouse, effects } = await ready({ isPopup: 1 });
    const first = controller.add(submit);
    await vi.waitFor(() => expect(effects.at(-1)?.type).toBe('confirmAddress'));
    (effects.at(-1) as Extract<PickupOrderEffect, { type: 'confirmAddress' }>).answer(false);
    await first;
    expect(warehouse.billGoods).not.toHaveBeenCalled();
  });

  it.each<[{ agreement?: boolean; address?: boolean }, string]>([
    [{ agreement: false }, '请先阅读并确认《支付服务协议》'],
    [{ address: false }, '请选择收货地址'],
  ])('checks before the bill: %j', async (setupCase, message) => {
    const context = setup();
    if (setupCase.address === false) {
      context.deps.addresses.getDefaultAddress = () =>
        Promise.resolve(ok<AddressEntity>(null as unknown as AddressEntity));
    }
    await context.controller.add({ type: 'PickupOrderInitEvent' });
    if (setupCase.agreement !== false && !context.controller.state.agreementAccepted) {
      await context.controller.add({ type: 'ToggleAgreementEvent' });
    }
    if (setupCase.agreement === false && context.controller.state.agreementAccepted) {
      await context.controller.add({ type: 'ToggleAgreementEvent' });
    }
    await context.controller.add(submit);
    expect(context.toasts).toContain(message);
    expect(context.warehouse.billGoods).not.toHaveBeenCalled();
  });
});
