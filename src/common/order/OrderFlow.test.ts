/*
 * Drives the shared order steps through a bare controller: events go in, and the tests look at
 * state, effects, toasts and the calls made to the fakes. `setup` wires a page whose fakes succeed
 * by default, and `ready` also runs the first load. A test then queues one differing reply and
 * adds the next event. Steps that ask the user something send an effect with an `answer` callback
 * and wait for it, so those tests must answer before awaiting the event.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadingStatus } from '@/common/statusLayout/LoadingStatus';
import {
  AddressEntity,
  BillPayStatusEntity,
  DeliveryPayEntity,
  PayWayEntity,
  PostageEntity,
} from '@/data/entities';
import { PayType } from '@/data/enums';
import { ApiResponse } from '@/net/ApiResponse';
import { Controller } from '@/platform/state';
import { fakeOverlay } from '@/test/fakeOverlay';
import { instantClock } from '@/test/instantClock';
import { OrderFlow, type OrderFigures, type OrderFlowDeps, type OrderPageEffect } from './OrderFlow';

/**
 * Code 0 means success even when the data is null, so a reply can succeed and still be unusable;
 * `failed` has a code other than 0 and no data.
 */
const ok = <T>(data: T | null) => new ApiResponse<T>(0, '', data, null, []);
const failed = <T>(code: number, message: string) => new ApiResponse<T>(code, message, null, null, []);
const home = AddressEntity.create({ id: 1, name: '林小满', status: 1 });
const far = AddressEntity.create({ id: 2, name: '周一鸣' });

type Figures = OrderFigures<PostageEntity>;
type OrderEvent =
  | { readonly type: 'load' }
  | { readonly type: 'choose'; readonly address: AddressEntity }
  /** An address shown without its postage. */
  | { readonly type: 'unpriced'; readonly address: AddressEntity }
  | { readonly type: 'toggle' }
  | { readonly type: 'submit'; readonly areaIdcard: string | null }
  | { readonly type: 'area'; readonly areaAuthDefault: boolean }
  | { readonly type: 'check' };

/** An order page's controller with nothing of its own: the shared steps alone. */
class OrderPage extends Controller<Figures, OrderEvent, OrderPageEffect> {
  readonly flow: OrderFlow<PostageEntity>;

  constructor(deps: OrderFlowDeps, placing: ConstructorParameters<typeof OrderFlow<PostageEntity>>[1]) {
    super(
      {
        status: LoadingStatus.loading,
        address: null,
        postage: null,
        agreementAccepted: true,
        payType: null,
        payTypes: [],
      },
      { clock: instantClock },
    );
    // The flow gets a function for the state, not a snapshot, so after each await it can read what
    // the page holds at that moment. Its waits go through the controller's `sleep`, which takes an
    // abort signal.
    const flow = (this.flow = new OrderFlow(
      deps,
      placing,
      () => this.state,
      (ms, signal) => this.sleep(ms, signal),
    ));
    this.on('load', (_event, run) => flow.load(run), { mode: 'latest' });
    this.on('choose', (event, run) => flow.chooseAddress(event.address, run), { mode: 'latest' });
    // Changes the state without calling the flow, which gives the tests a page with an address but
    // no figures.
    this.on('unpriced', (event) => this.patch({ address: event.address, postage: null }));
    this.on('toggle', (_event, run) => flow.toggleAgreement(run));
    // The mode drops a submit that arrives while one is running, which is what keeps a double tap
    // to one order. The `false` marks an order placed without the area registration; it reaches
    // `place` as the last argument.
    this.on('submit', (event, run) => flow.submit(event.areaIdcard, false, run), { mode: 'drop' });
    this.on('area', (event, run) => flow.registerRealNameArea(event.areaAuthDefault, run), { mode: 'drop' });
    this.on('check', (_event, run) => flow.checkPayment(run), { mode: 'drop' });
  }
}

interface Options {
  money?: number;
  isPopup?: number;
  defaultAddress?: AddressEntity | null;
  payWay?: { zfbPayStatus: number; wxPayStatus: number };
}

/**
 * Builds the page with its fakes but loads nothing, so a test can still change a reply before the
 * first load.
 */
function setup(options: Options = {}) {
  const ui = fakeOverlay();
  // The default replies describe an order that goes through: postage 8, order BO1 with a payment
  // link, and a payment check that finds it paid.
  const placing = {
    postage: vi.fn((_address: AddressEntity) =>
      Promise.resolve(ok(PostageEntity.create({ money: options.money ?? 8, isPopup: options.isPopup ?? 0 }))),
    ),
    place: vi.fn((..._args: unknown[]) =>
      Promise.resolve(
        ok(
          DeliveryPayEntity.create({ orderId: 'BO1', wap: 1, payType: 1, param: 'https://pay.example/BO1' }),
        ),
      ),
    ),
    payStatus: vi.fn((_orderId: string) => Promise.resolve(ok(BillPayStatusEntity.create({ payStatus: 1 })))),
  };
  const launcher = { canOpen: vi.fn(() => Promise.resolve(true)), open: vi.fn(() => Promise.resolve()) };
  // Collects each stored tick in order, so a test sees every write and not just the last value.
  const stored: boolean[] = [];
  const deps: OrderFlowDeps = {
    addresses: {
      // Compares with undefined because null has its own meaning here: leaving the option out
      // gives `home`, while null is a user without a default address.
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
    storeAgreement: (accepted) => {
      stored.push(accepted);
      return Promise.resolve();
    },
  };
  const page = new OrderPage(deps, placing);
  const effects: OrderPageEffect[] = [];
  // Subscribed before any event is added, so no effect is missed.
  page.subscribeEffects((effect) => effects.push(effect));
  return { page, ui, effects, placing, launcher, deps, stored };
}

async function ready(options?: Options) {
  const context = setup(options);
  await context.page.add({ type: 'load' });
  return context;
}

const submit = { type: 'submit', areaIdcard: null } as const;
/**
 * Answers the newest effect, which must be the address question; the cast doesn't check that, so
 * callers wait for its type first.
 */
const answerLastConfirm = (effects: OrderPageEffect[], confirmed: boolean) =>
  (effects.at(-1) as Extract<OrderPageEffect, { type: 'confirmAddress' }>).answer(confirmed);

describe('an order page', () => {
  it('loads the channels, Alipay first, the default address and its postage', async () => {
    const { page, placing } = await ready();
    expect(page.state).toMatchObject({
      status: 'success',
      address: home,
      payType: PayType.ALIPAY,
      payTypes: [PayType.ALIPAY, PayType.WECHAT],
    });
    expect(page.state.postage?.money).toBe(8);
    expect(placing.postage).toHaveBeenCalledWith(home);
  });

  // Having no default address is a successful load with nothing to price. A postage that can't be
  // used fails the load, and the address is then left out of the state too, although it was
  // fetched.
  it.each<[string, Options, (c: ReturnType<typeof setup>) => void, object, string[]]>([
    ['no default address', { defaultAddress: null }, () => {}, { status: 'success', address: null }, []],
    [
      'a postage that fails',
      {},
      (c) => c.placing.postage.mockResolvedValueOnce(failed(-1, '网络请求错误')),
      { status: 'fail', address: null, postage: null },
      ['网络请求错误'],
    ],
    [
      'a postage reply without data',
      {},
      (c) => c.placing.postage.mockResolvedValueOnce(ok<PostageEntity>(null)),
      { status: 'fail', address: null },
      ['解析数据失败'],
    ],
  ])('with %s shows %j', async (_name, options, arrange, state, toasts) => {
    const context = setup(options);
    // Runs before the load, since the queued reply has to be there when the postage is asked for.
    arrange(context);
    await context.page.add({ type: 'load' });
    expect(context.page.state).toMatchObject(state);
    expect(context.ui.toasts).toEqual(toasts);
  });

  it('a retry after a failed load loads again from the loading view', async () => {
    const context = setup();
    // Queued for one call, so the second load gets the default postage and succeeds.
    context.placing.postage.mockResolvedValueOnce(failed(-1, '网络请求错误'));
    await context.page.add({ type: 'load' });
    const seen: string[] = [];
    // Subscribed after the failed load, so the first status seen belongs to the retry.
    context.page.subscribe((state) => seen.push(state.status));
    await context.page.add({ type: 'load' });
    expect(seen[0]).toBe('loading');
    expect(context.page.state).toMatchObject({ status: 'success', address: home });
  });

  it('an address that fails to price keeps the old one and the overlay goes', async () => {
    const { page, placing, ui } = await ready();
    placing.postage.mockResolvedValueOnce(failed(1, '收货地址不存在'));
    await page.add({ type: 'choose', address: far });
    // The new address replaces the old one only together with its postage; otherwise the page
    // would show an address with another's price.
    expect(page.state.address).toBe(home);
    expect(ui.toasts).toEqual(['收货地址不存在']);
    // The failure path has to dismiss the overlay as well, or the page would stay covered.
    expect(ui.loading).toEqual(['show Loading...', 'dismiss']);
    await page.add({ type: 'choose', address: far });
    expect(page.state.address).toBe(far);
  });

  // Free postage doesn't lift the need for a channel: with `money` 0 and both channels off, the
  // submit is still refused.
  it.each<[string, Options, string]>([
    ['no address', { defaultAddress: null }, '请选择收货地址'],
    [
      'no channel, even with free postage',
      { payWay: { zfbPayStatus: 0, wxPayStatus: 0 }, money: 0 },
      '暂无可用支付渠道',
    ],
  ])('%s: the submit says so and places nothing', async (_name, options, message) => {
    const { page, placing, ui } = await ready(options);
    await page.add(submit);
    expect(ui.toasts).toEqual([message]);
    expect(placing.place).not.toHaveBeenCalled();
  });

  it('without the tick the submit asks for it; the tick flips at once and is stored', async () => {
    const { page, placing, ui, stored } = await ready();
    // The page starts with the agreement accepted, so the first toggle takes the tick away and the
    // second puts it back: [false, true].
    await page.add({ type: 'toggle' });
    expect(page.state.agreementAccepted).toBe(false);
    await page.add(submit);
    expect(ui.toasts).toEqual(['请先阅读并确认《支付服务协议》']);
    expect(placing.place).not.toHaveBeenCalled();
    await page.add({ type: 'toggle' });
    expect(stored).toEqual([false, true]);
  });

  it('without figures on screen the submit loads them again and places nothing', async () => {
    const { page, placing } = await ready();
    await page.add({ type: 'unpriced', address: far });
    await page.add(submit);
    // The reload prices the address on screen, not the default one. The user then sees the figures
    // before submitting again.
    expect(placing.postage).toHaveBeenLastCalledWith(far);
    expect(page.state).toMatchObject({ address: far, postage: { money: 8 } });
    expect(placing.place).not.toHaveBeenCalled();
  });

  it('a double tap places one order and hands it to the payment app once', async () => {
    const { page, placing, launcher } = await ready();
    // Both submits are added before either finishes, so the second meets a running one and is
    // dropped.
    await Promise.all([page.add(submit), page.add(submit)]);
    expect(placing.place).toHaveBeenCalledTimes(1);
    expect(placing.place).toHaveBeenCalledWith(home, PayType.ALIPAY, null, false);
    expect(launcher.open).toHaveBeenCalledWith('https://pay.example/BO1');
    // Opening the payment app doesn't finish the order; its id is kept for the later payment
    // check.
    expect(page.flow.pendingOrderId).toBe('BO1');
  });

  it('an order with nothing to pay finishes at once, whatever wap says', async () => {
    const { page, placing, launcher, effects } = await ready({ money: 0 });
    // With postage 0 and `payType` 3 the order finishes without a link, although `wap` is 0. With
    // postage 8 and `payType` 1, the same `wap` is an error in the table below.
    placing.place.mockResolvedValueOnce(ok(DeliveryPayEntity.create({ orderId: 'BO2', wap: 0, payType: 3 })));
    await page.add(submit);
    expect(launcher.open).not.toHaveBeenCalled();
    expect(effects).toContainEqual({ type: 'finished' });
  });

  // Each reply has code 0 but lacks something payment needs: BO3 has `wap` 0, and BO4 has `wap` 1
  // but no `param`. None of them may leave a pending order, or a later check would ask about an
  // order that can't be paid.
  it.each([
    ['no order id', DeliveryPayEntity.create({ wap: 1, payType: 1 }), '发生异常，找不到相关订单'],
    [
      'neither settled nor payable',
      DeliveryPayEntity.create({ orderId: 'BO3', wap: 0, payType: 1 }),
      '发生异常，订单无法支付',
    ],
    ['no link', DeliveryPayEntity.create({ orderId: 'BO4', wap: 1, payType: 1 }), '发生异常，无法支付'],
  ])('a success with %s is no success', async (_name, reply, message) => {
    const { page, placing, ui, effects } = await ready();
    placing.place.mockResolvedValueOnce(ok(reply));
    await page.add(submit);
    expect(ui.toasts).toEqual([message]);
    expect(effects.filter((e) => e.type === 'finished')).toEqual([]);
    expect(page.flow.pendingOrderId).toBeNull();
  });

  // These codes open a real-name step instead of ending as plain errors. Code 50 also shows the
  // server's message; 51 and 52 send the effect alone.
  it.each([
    [50, 'ANTI_ADDICTION', ['请先完成实名认证']],
    [51, 'BOTH', []],
    [52, 'ABROAD', []],
  ])('code %i leads to the real-name step %s', async (code, realNameType, toasts) => {
    const { page, placing, ui, effects } = await ready();
    placing.place.mockResolvedValueOnce(failed(code, '请先完成实名认证'));
    await page.add(submit);
    expect(effects).toContainEqual({ type: 'realName', realNameType });
    expect(ui.toasts).toEqual(toasts);
  });

  it('the real-name area step places the order again as registered, asking about the address again', async () => {
    const { page, placing, effects, deps } = await ready({ isPopup: 1 });
    // Not awaited yet: the event stays open until the address question is answered, so awaiting it
    // here would never return.
    const registered = page.add({ type: 'area', areaAuthDefault: true });
    await vi.waitFor(() => expect(effects.at(-1)?.type).toBe('confirmAddress'));
    answerLastConfirm(effects, true);
    await registered;
    expect(deps.realNameAreaUseOrigin).toHaveBeenCalledWith(true);
    expect(placing.place).toHaveBeenCalledWith(home, PayType.ALIPAY, null, true);
  });

  it('a refused registration toasts and places nothing', async () => {
    const { page, placing, ui, deps } = await ready();
    // Code 51 from the registration is shown as a toast, unlike the same code from placing an
    // order, which leads to the real-name step silently.
    vi.mocked(deps.realNameAreaUseOrigin).mockResolvedValueOnce(failed(51, '请先完成实名认证'));
    await page.add({ type: 'area', areaAuthDefault: false });
    expect(ui.toasts).toEqual(['请先完成实名认证']);
    expect(placing.place).not.toHaveBeenCalled();
  });

  it('an unusual address goes on only when confirmed', async () => {
    const { page, placing, effects } = await ready({ isPopup: 1 });
    const first = page.add(submit);
    await vi.waitFor(() => expect(effects.at(-1)?.type).toBe('confirmAddress'));
    // Answering no lets the submit end, so awaiting `first` proves that nothing is placed
    // afterwards.
    answerLastConfirm(effects, false);
    await first;
    expect(placing.place).not.toHaveBeenCalled();
  });

  // An unpaid answer is asked for again, up to 6 queries, while an error or another pay state ends
  // the check after 1. The order stays pending in the first two cases, so it can be checked again;
  // `payStatus` 2 gives it up.
  it.each([
    ['still unpaid', BillPayStatusEntity.create({ payStatus: 0 }), 6, 'BO1'],
    ['an error', null, 1, 'BO1'],
    ['another pay state', BillPayStatusEntity.create({ payStatus: 2 }), 1, null],
  ])('a payment check that finds %s says 订单未支付', async (_name, status, queries, pending) => {
    const { page, placing, ui, effects } = await ready();
    await page.add(submit);
    // Set for all further calls rather than one, because the unpaid case queries repeatedly and
    // would otherwise get the default paid reply the second time.
    placing.payStatus.mockResolvedValue(status ? ok(status) : failed(-1, '网络请求错误'));
    await page.add({ type: 'check' });
    expect(placing.payStatus).toHaveBeenCalledTimes(queries);
    expect(placing.payStatus).toHaveBeenCalledWith('BO1');
    expect(ui.toasts.at(-1)).toBe('订单未支付');
    expect(page.flow.pendingOrderId).toBe(pending);
    expect(effects.filter((e) => e.type === 'finished')).toEqual([]);
  });

  it('a paid check finishes the order once', async () => {
    const { page, effects } = await ready();
    await page.add(submit);
    await page.add({ type: 'check' });
    // The first check clears the pending id, so this one has no order to ask about and sends no
    // second `finished`.
    await page.add({ type: 'check' });
    expect(effects.filter((e) => e.type === 'finished')).toEqual([{ type: 'finished' }]);
    expect(page.flow.pendingOrderId).toBeNull();
  });
});
