/*
 * Drives ExchangeOrderController through its events with mocked replies and checks the resulting
 * state, toasts, effects and request arguments. `setup` builds a controller with its fakes but
 * loads nothing; `ready` also runs the init event, for cases that start from a loaded order. A
 * case overrides a single reply with `mockResolvedValueOnce`, after which the mock falls back to
 * its default success. The closing block runs two scenarios over several postage bodies that pass
 * through the real decoder.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AddressEntity,
  BillPayStatusEntity,
  DeliveryPayEntity,
  PayWayEntity,
  ShopGoodsDetailEntity,
  ShopPostageEntity,
} from '@/data/entities';
import { PayType } from '@/data/enums';
import { ApiResponse, decodeApiResponse } from '@/net/ApiResponse';
import { fakeOverlay } from '@/test/fakeOverlay';
import { instantClock } from '@/test/instantClock';
import {
  ExchangeOrderController,
  type ExchangeOrderDeps,
  type ExchangeOrderEffect,
} from './ExchangeOrderController';

/**
 * Code 0 is what the controller reads as success; `failed` pairs another code with null data and
 * the message expected as a toast.
 */
const ok = <T>(data: T | null) => new ApiResponse<T>(0, '', data, null, []);
const failed = <T>(code: number, message: string) => new ApiResponse<T>(code, message, null, null, []);
/**
 * The price behind the totals below: 1200 for one piece, 3600 for three.
 */
const goods = ShopGoodsDetailEntity.create({ id: 1007, name: '保温杯', integral: 1200 });
const home = AddressEntity.create({ id: 1, name: '林小满', status: 1 });
const far = AddressEntity.create({ id: 2, name: '周一鸣' });

interface Options {
  money?: number;
  isPopup?: number;
  /**
   * Left out means `home`; null means an account without a default address.
   */
  defaultAddress?: AddressEntity | null;
  payWay?: { zfbPayStatus: number; wxPayStatus: number };
  agreement?: boolean;
}

/**
 * Nothing is sent here, so a case can still replace a reply before the first load.
 */
function setup(options: Options = {}) {
  const ui = fakeOverlay();
  // `??` replaces only a missing amount, so an option of 0 stays 0 and means free postage.
  const postage = (money = options.money ?? 12) =>
    ok(ShopPostageEntity.create({ money, isPopup: options.isPopup ?? 0 }));
  // The rest parameter of the exchange mock keeps its recorded arguments indexable, which
  // `lastKey` relies on to read the eighth one.
  const shop = {
    ilShopPostage: vi.fn((_id: number | null, _num: number) => Promise.resolve(postage())),
    ilShopGoodsEh: vi.fn((..._args: unknown[]) =>
      Promise.resolve(
        ok(
          DeliveryPayEntity.create({ orderId: 'BO1', wap: 1, payType: 1, param: 'https://pay.example/BO1' }),
        ),
      ),
    ),
  };
  const warehouse = {
    billOrderDetails: vi.fn(() => Promise.resolve(ok(BillPayStatusEntity.create({ payStatus: 1 })))),
  };
  const launcher = { canOpen: vi.fn(() => Promise.resolve(true)), open: vi.fn(() => Promise.resolve()) };
  const stored: boolean[] = [];
  // The mocks have looser signatures than the real APIs, hence the casts through unknown.
  const deps: ExchangeOrderDeps = {
    shop: shop as unknown as ExchangeOrderDeps['shop'],
    warehouse: warehouse as unknown as ExchangeOrderDeps['warehouse'],
    addresses: {
      // Compared with undefined rather than defaulted with `??`, which would turn an explicit null
      // back into `home`.
      getDefaultAddress: () =>
        Promise.resolve(ok(options.defaultAddress === undefined ? home : options.defaultAddress)),
    },
    payments: {
      getPayWay: () =>
        Promise.resolve(ok(PayWayEntity.create(options.payWay ?? { zfbPayStatus: 1, wxPayStatus: 1 }))),
    },
    realNameAreaUseOrigin: vi.fn(() => Promise.resolve(ok<unknown>(null))),
    payLauncher: launcher,
    overlay: ui,
    readAgreement: () => options.agreement ?? true,
    storeAgreement: (accepted) => {
      stored.push(accepted);
      return Promise.resolve();
    },
    // Fixed, so request keys within one controller differ only by what is ordered.
    newDraftKey: () => 'draft',
    clock: instantClock,
  };
  const controller = new ExchangeOrderController(goods, deps);
  const effects: ExchangeOrderEffect[] = [];
  // Subscribed before any event is added, so effects of the first load are recorded too.
  controller.subscribeEffects((effect) => effects.push(effect));
  return { controller, ui, effects, shop, warehouse, launcher, deps, stored };
}

/**
 * Awaiting the init event lets the channels, the address and its postage settle before the case
 * goes on.
 */
async function ready(options?: Options) {
  const context = setup(options);
  await context.controller.add({ type: 'ExchangeOrderInitEvent' });
  return context;
}

/**
 * `as const` keeps the type a literal, which the event union needs to accept it.
 */
const submit = { type: 'OrderSubmitEvent', areaIdcard: null, areaAuthDone: false } as const;
/** The key the last exchange request was sent with. */
const lastKey = (shop: ReturnType<typeof setup>['shop']) => shop.ilShopGoodsEh.mock.calls.at(-1)?.[7];

describe('exchange order', () => {
  it('loads the channels, the default address and its postage for one piece', async () => {
    const { controller, shop } = await ready();
    expect(controller.state).toMatchObject({
      status: 'success',
      address: home,
      payType: PayType.ALIPAY,
      payTypes: [PayType.ALIPAY, PayType.WECHAT],
      quantity: 1,
      totalPoints: 1200,
    });
    // The address id comes first, then the quantity; both are 1 here.
    expect(shop.ilShopPostage).toHaveBeenCalledWith(1, 1);
  });

  // Quantity and total are published together with the postage reply, so when the reply for 4
  // fails, both stay at 3 and 3 × 1200 = 3600.
  it('a quantity with an address reloads the postage; a failed one keeps the old quantity', async () => {
    const { controller, shop, ui } = await ready();
    await controller.add({ type: 'ExchangeQuantityEvent', quantity: 3 });
    expect(shop.ilShopPostage).toHaveBeenLastCalledWith(1, 3);
    expect(controller.state).toMatchObject({ quantity: 3, totalPoints: 3600 });
    shop.ilShopPostage.mockResolvedValueOnce(failed(1, '地址不可用'));
    await controller.add({ type: 'ExchangeQuantityEvent', quantity: 4 });
    expect(controller.state).toMatchObject({ quantity: 3, totalPoints: 3600 });
    expect(ui.toasts).toEqual(['地址不可用']);
  });

  // With no address the quantity is applied at once without asking for postage. A missing
  // `integral` counts as 0, so the total is 5 × 0 = 0.
  it('a goods item without a price costs no energy whatever the quantity', async () => {
    const context = setup({ defaultAddress: null });
    const free = new ExchangeOrderController(ShopGoodsDetailEntity.create({ id: 9 }), context.deps);
    await free.add({ type: 'ExchangeQuantityEvent', quantity: 5 });
    expect(free.state).toMatchObject({ quantity: 5, totalPoints: 0 });
  });

  it('an address that fails to price keeps the old address; clearing drops address and postage', async () => {
    const { controller, shop } = await ready();
    shop.ilShopPostage.mockResolvedValueOnce(failed(1, '收货地址不存在'));
    await controller.add({ type: 'OrderAddressChosenEvent', address: far });
    // `toBe` checks for the very same object: the refused address never replaced `home` in the
    // state.
    expect(controller.state.address).toBe(home);
    await controller.add({ type: 'OrderAddressClearedEvent' });
    expect(controller.state).toMatchObject({ address: null, postage: null, quantity: 1 });
  });

  it("sends the order in the server's parameter order, with the remark as desc", async () => {
    const { controller, shop } = await ready();
    await controller.add({ type: 'OrderRemarkEvent', remark: '要银色的' });
    await controller.add({ type: 'OrderPayTypeEvent', payType: PayType.WECHAT });
    await controller.add({ type: 'OrderSubmitEvent', areaIdcard: '110101199003074514', areaAuthDone: false });
    // The arguments go by position: goods id, address id, quantity, remark, channel, id card,
    // whether the area step is done, request key. Only the type of the key is checked here.
    expect(shop.ilShopGoodsEh).toHaveBeenCalledWith(
      1007,
      1,
      1,
      '要银色的',
      PayType.WECHAT,
      '110101199003074514',
      false,
      expect.any(String),
    );
  });

  // The key is the page's draft key, a colon and a digest of goods, quantity, address, remark and
  // channel. Submitting again without a change gives the same digest; a new remark gives another.
  it('names a repeat of the same order with the same key, and a changed order with another', async () => {
    const { controller, shop } = await ready();
    await controller.add(submit);
    const first = lastKey(shop);
    await controller.add(submit);
    expect(lastKey(shop)).toBe(first);
    await controller.add({ type: 'OrderRemarkEvent', remark: '要红色的' });
    await controller.add(submit);
    expect(lastKey(shop)).not.toBe(first);
    // However long the remark, the key stays short enough for the server to keep.
    await controller.add({ type: 'OrderRemarkEvent', remark: '长'.repeat(200) });
    await controller.add(submit);
    // An MD5 in hex has 32 characters whatever the input, so with "draft:" in front the key is 38
    // long.
    expect(String(lastKey(shop)).length).toBeLessThan(100);
    // The same order from another page is another request.
    const other = setup();
    // This order has the same content as the first one, so the digests match and only the draft
    // key in front tells the requests apart.
    const again = new ExchangeOrderController(goods, { ...other.deps, newDraftKey: () => 'another page' });
    await again.add({ type: 'ExchangeOrderInitEvent' });
    await again.add(submit);
    expect(lastKey(other.shop)).not.toBe(first);
  });

  it('a double tap sends one exchange and hands it to the payment app once', async () => {
    const { controller, shop, launcher } = await ready();
    // The second submit is added before the first has settled, as two quick taps would do.
    await Promise.all([controller.add(submit), controller.add(submit)]);
    expect(shop.ilShopGoodsEh).toHaveBeenCalledTimes(1);
    expect(launcher.open).toHaveBeenCalledWith('https://pay.example/BO1');
    expect(controller.pendingOrderId).toBe('BO1');
  });

  // With `isPopup` 1 the flow raises `confirmAddress` and waits for its answer before it sends the
  // exchange.
  it('the real-name area step submits again as registered, asking about the address again', async () => {
    const { controller, shop, effects } = await ready({ isPopup: 1 });
    // Not awaited yet: the event settles only after the question is answered below, so awaiting it
    // here would hang.
    const registered = controller.add({ type: 'OrderRealNameAreaEvent', areaAuthDefault: true });
    await vi.waitFor(() => expect(effects.at(-1)?.type).toBe('confirmAddress'));
    (effects.at(-1) as Extract<ExchangeOrderEffect, { type: 'confirmAddress' }>).answer(true);
    await registered;
    // Arguments five and six are the id card and the area flag: no card, and the step marked as
    // done.
    expect(shop.ilShopGoodsEh.mock.calls[0]?.slice(5, 7)).toEqual([null, true]);
  });
});

/**
 * Replies are built as text so that the decoder, not the test, decides what becomes of odd values.
 */
const postageBody = (data: unknown) => JSON.stringify({ code: 0, message: 'success', data });

// Each body has code 0 yet no usable amount. Where decoding leaves `money` null, the controller
// itself turns the reply into the parse error.
describe.each([
  ['every value of the wrong type', postageBody({ money: { yuan: 12 }, isPopup: [1] })],
  ['every value null', postageBody({ money: null, isPopup: null })],
  ['no amount', postageBody({ isPopup: 0 })],
])('a postage reply with %s', (_name, body) => {
  const unreadable = () => decodeApiResponse(body, ShopPostageEntity);

  // An order must not go out while its postage is unknown, so the submit after the failed load
  // sends no request.
  it('fails the first load with "解析数据失败" and orders nothing; the retry shows the postage', async () => {
    const { controller, shop, ui } = setup();
    shop.ilShopPostage.mockResolvedValueOnce(unreadable());
    await controller.add({ type: 'ExchangeOrderInitEvent' });
    expect(ui.toasts).toEqual(['解析数据失败']);
    expect(controller.state).toMatchObject({ status: 'fail', postage: null });
    await controller.add(submit);
    expect(shop.ilShopGoodsEh).not.toHaveBeenCalled();

    // The override is used up, so this load gets the default postage of 12.
    await controller.add({ type: 'ExchangeOrderInitEvent' });
    expect(controller.state).toMatchObject({ status: 'success', postage: { money: 12 } });
  });

  // A failed reprice must leave the order consistent: the quantity stays 1, the address stays
  // `home`, and the postage is the same object as before.
  it('for a new quantity or address keeps what is shown and says "解析数据失败"', async () => {
    const { controller, shop, ui } = await ready();
    const shown = controller.state.postage;
    shop.ilShopPostage.mockResolvedValueOnce(unreadable());
    await controller.add({ type: 'ExchangeQuantityEvent', quantity: 3 });
    shop.ilShopPostage.mockResolvedValueOnce(unreadable());
    await controller.add({ type: 'OrderAddressChosenEvent', address: far });
    expect(ui.toasts).toEqual(['解析数据失败', '解析数据失败']);
    expect(controller.state).toMatchObject({ quantity: 1, address: home });
    expect(controller.state.postage).toBe(shown);
  });
});
