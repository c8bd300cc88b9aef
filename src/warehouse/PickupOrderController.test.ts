/*
 * Runs a real PickupOrderController against fake services and checks its state, its effects and
 * the calls it makes. The path tested goes from init, which loads channels, address and postage,
 * through accepting the agreement and submitting, to the payment hand-off and the check of the
 * bill. The fakes answer with successful replies, so each test can look at the arguments and the
 * number of calls. Preferences are kept in memory and set up again before each test.
 */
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
import { KeyValueStore, memoryPreferences } from '@/platform/storage';
import { PickupOrderController, type PickupOrderDeps, type PickupOrderEffect } from './PickupOrderController';
import { instantClock } from '@/test/instantClock';

/**
 * Wraps data in a reply with code 0, the code the fakes use for success.
 */
const ok = <T>(data: T) => new ApiResponse<T>(0, '', data, null, []);
const prize = WarehouseGoodsEntity.create({ warehouseOrderid: 'GO1' });
/**
 * Its id 1 is the address id expected in the postage and billing calls below.
 */
const home = AddressEntity.create({ id: 1, name: '林小满', status: 1 });

/**
 * Builds a fresh controller and fakes for a test; without options the postage is 8 and isPopup is
 * 0.
 */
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
  // Reports that the payment link can be opened, so a submit reaches open, where the link can be
  // checked.
  const launcher = { canOpen: vi.fn(() => Promise.resolve(true)), open: vi.fn(() => Promise.resolve()) };
  // The warehouse fake has just the three methods listed above, hence the cast to the full type.
  const deps: PickupOrderDeps = {
    warehouse: warehouse as unknown as PickupOrderDeps['warehouse'],
    addresses: { getDefaultAddress: () => Promise.resolve(ok(home)) },
    payments: {
      // Both channels are switched on, so the tests can start on ALIPAY and change to WECHAT.
      getPayWay: () => Promise.resolve(ok(PayWayEntity.create({ zfbPayStatus: 1, wxPayStatus: 1 }))),
    },
    realNameAreaUseOrigin: vi.fn(() => Promise.resolve(ok<unknown>(null))),
    payLauncher: launcher,
    overlay,
    clock: instantClock,
  };
  const controller = new PickupOrderController([prize], deps);
  const effects: PickupOrderEffect[] = [];
  // Subscribed before any event is sent, so effects from init onwards are collected.
  controller.subscribeEffects((effect) => effects.push(effect));
  return { controller, toasts, effects, warehouse, launcher, deps };
}

/**
 * Brings the controller to the point where a submit can go through: loaded and with the agreement
 * accepted.
 */
async function ready(options?: { postage?: number; isPopup?: number }) {
  const context = setup(options);
  await context.controller.add({ type: 'PickupOrderInitEvent' });
  // The event is a toggle, so sending it when the agreement is already accepted would withdraw the
  // acceptance.
  if (!context.controller.state.agreementAccepted)
    await context.controller.add({ type: 'ToggleAgreementEvent' });
  return context;
}

const submit = { type: 'OrderSubmitEvent', areaIdcard: null, useOriginRealName: false } as const;

// Reset comes before init so that values stored by one test, such as a remembered agreement, do
// not reach the next.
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
    // Both events are sent before either is awaited, so the second arrives while the first is
    // still running; awaiting them in turn would not test a double tap.
    await Promise.all([controller.add(submit), controller.add(submit)]);
    expect(warehouse.billGoods).toHaveBeenCalledTimes(1);
    expect(launcher.open).toHaveBeenCalledWith('https://pay.example/BO1');
    // The id comes from the bill reply and stays available after the hand-off for the later
    // payment check.
    expect(controller.pendingOrderId).toBe('BO1');
  });

  it('bills the prizes with their remarks, the address and the channel, and checks the bill it handed off', async () => {
    const { controller, warehouse, effects } = await ready();
    expect(warehouse.getPostage).toHaveBeenCalledWith([prize], 1);
    await controller.add({ type: 'OrderRemarkEvent', prize, remark: '放门口' });
    await controller.add({ type: 'OrderPayTypeEvent', payType: PayType.WECHAT });
    await controller.add({
      type: 'OrderSubmitEvent',
      areaIdcard: '110101199003074514',
      useOriginRealName: false,
    });
    // The expected prize is a copy with the remark added, which leaves the shared prize constant
    // clean for the check on it below.
    const remarked = { ...prize, remark: '放门口' };
    expect(warehouse.billGoods).toHaveBeenCalledWith(
      [remarked],
      1,
      PayType.WECHAT,
      '110101199003074514',
      false,
    );
    // The prize handed in by the warehouse list is not written to.
    expect(prize.remark).toBeNull();
    // Carries no order id, so the controller must ask about the bill it handed off; the fake's
    // payStatus of 1 then leads to the finished effect.
    await controller.add({ type: 'CheckPayResultEvent' });
    expect(warehouse.billOrderDetails).toHaveBeenCalledWith('BO1');
    expect(effects).toContainEqual({ type: 'finished' });
  });

  it("the real-name area step bills again with the platform's real-name data", async () => {
    const { controller, warehouse, deps } = await ready();
    // The flag must reach the real-name call as true, and the bill that follows has null for the
    // ID card and true as its last argument.
    await controller.add({ type: 'OrderRealNameAreaEvent', areaAuthDefault: true });
    expect(deps.realNameAreaUseOrigin).toHaveBeenCalledWith(true);
    expect(warehouse.billGoods).toHaveBeenCalledWith([prize], 1, PayType.ALIPAY, null, true);
  });
});
