/*
 * Tests how an order page's controller prices an order, starts its payment, checks the result and
 * publishes the order ids to open. Before a test runs, the setup builds new request, launcher and
 * navigation mocks, resets storage and installs a fake clock. A test then scripts replies, sends
 * events through the controller's add method and compares its state, the mock calls and the
 * recorded toasts and loading calls. Helpers bring a controller to a given stage, such as priced,
 * ready to pay or handed off, and clear the logs so that assertions see just what follows. The
 * recording overlay is shared by all tests, so its logs must be emptied between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Event, eventBus } from '@/core/events';
import { StorageKeys } from '@/core/storage/StorageKeys';
import { resetVersionControlForTests, versionControl } from '@/core/version/VersionControl';
import {
  CouponChoiceEntity,
  CouponEntity,
  OrderInfoEntity,
  OrderOpenStatusEntity,
  OrderPayStatusEntity,
  PayOrderEntity,
  PayWayEntity,
} from '@/data/entities';
import { VersionControlEntity } from '@/data/entities/member';
import { PayType } from '@/data/enums';
import { LoadingStatus } from '@/common/statusLayout';
import { ApiResponse, decodeApiResponse } from '@/net/ApiResponse';
import { BoxOrderArgs, CarpoolOrderArgs, type OrderArgs } from '@/net/api/OrderArgs';
import { routeText, type Navigation } from '@/platform/navigation';
import { routes } from '@/core/routes/routes';
import { KeyValueStore, memoryPreferences } from '@/platform/storage';
import { BoxOrderController, type BoxOrderDeps, type PaymentCalls } from './BoxOrderController';
import { isPermittedPayLink } from '@/common/pay/payLauncher';
import { fakeOverlay } from '@/test/fakeOverlay';

/**
 * One object under two names: the dependencies receive it as overlay, and the assertions read its
 * logs through ui. The logs are emptied by setting their length to 0, which keeps the same arrays
 * in place.
 */
const ui = fakeOverlay();
const overlay = ui;

/**
 * Turns each method into a mock with the same signature, so a scripted reply of the wrong type
 * fails to compile. A member that is no function becomes never.
 */
type Mocked<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? Mock<T[K]> : never };

let api: Mocked<PaymentCalls>;
let navigation: { [K in keyof Navigation]: Mock };
/** The order ids each controller asked its page to open, in order. */
let opened: (readonly string[])[];

const ok = <T>(data: T): ApiResponse<T> => new ApiResponse(0, '', data, null, []);
/**
 * Data is null in a failure, so the code under test has just the code and the message to go on.
 */
const failed = <T>(code: number, message: string): ApiResponse<T> =>
  new ApiResponse<T>(code, message, null, null, []);

/**
 * Lets a test decide when a reply arrives. The Promise constructor runs its callback
 * synchronously, so resolve is assigned before the return, which is what the definite assignment
 * mark relies on.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A choose value of 0 marks the coupon to price with; the tests below use 1 and null for coupons
 * that are not preselected.
 */
const coupon = (vId: number, choose: number | null) =>
  CouponEntity.create({ vId, choose, vname: `券${vId}` });
const choice = (...enable: CouponEntity[]) => CouponChoiceEntity.create({ enableList: enable });
const figures = (money: number) => OrderInfoEntity.create({ money, ptbNum: 10 });
const payReply = (fields: Partial<PayOrderEntity>) => ok(PayOrderEntity.create(fields));
/**
 * In these tests 0 means ask again, 1 means paid and 2 ends the check as unpaid. An explicit null
 * order id stays null, because a default parameter replaces undefined only.
 */
const payStatus = (payStatus: number, orderid: string | null = 'A') =>
  ok(OrderPayStatusEntity.create({ payStatus, orderid }));
/**
 * Status 0 with a known order id names the order to put first, status 0 without one leads to
 * another query, and status 1 ends the queries.
 */
const openStatus = (status: number | null, orderid: string | null = null) =>
  ok(OrderOpenStatusEntity.create({ status, orderid }));

let launcher: {
  canOpen: Mock<(url: string) => Promise<boolean>>;
  open: Mock<(url: string) => Promise<void>>;
};
let deps: BoxOrderDeps;
let storage: ReturnType<typeof memoryPreferences>;

function controllerFor(args: OrderArgs = new BoxOrderArgs(1, 15)): BoxOrderController {
  const controller = new BoxOrderController(args, deps);
  // Subscribing before any event is sent means no published id list can be missed.
  controller.subscribeEffects((effect) => opened.push(effect.orderIds));
  return controller;
}

/** A controller whose figures are loaded. */
async function priced(args?: OrderArgs): Promise<BoxOrderController> {
  const controller = controllerFor(args);
  await controller.add({ type: 'BoxOrderRefreshEvent', deduction: true });
  // Clears what the load itself logged, so a test can compare the whole log with what its own
  // steps produce.
  ui.toasts.length = 0;
  ui.loading.length = 0;
  return controller;
}

/** A controller with the agreement ticked, Alipay selected and figures priced without a coupon. */
async function readyToPay(args?: OrderArgs): Promise<BoxOrderController> {
  const controller = controllerFor(args);
  await controller.add({ type: 'LoadPayTypesEvent' });
  // This is a toggle, so it ticks the box only because the setup starts with empty storage; with a
  // stored tick it would remove it.
  await controller.add({ type: 'ToggleAgreementEvent' });
  await controller.add({ type: 'BoxOrderRefreshEvent', deduction: true });
  ui.toasts.length = 0;
  ui.loading.length = 0;
  return controller;
}

beforeEach(async () => {
  // The status checks wait between queries. With a fake clock a test moves those waits forward
  // itself instead of spending real seconds.
  vi.useFakeTimers();
  ui.toasts.length = 0;
  opened = [];
  ui.loading.length = 0;
  // The key-value store and the version control outlive a single test. Without these resets a tick
  // or a flag set in one test would carry over into the next.
  KeyValueStore.resetForTests();
  storage = memoryPreferences();
  await KeyValueStore.init(storage);
  resetVersionControlForTests();
  // With show set to false the coupons are requested; a test below sets it to true to hide them.
  versionControl().entity = VersionControlEntity.create({ show: false });
  launcher = {
    canOpen: vi.fn((_url: string) => Promise.resolve(true)),
    open: vi.fn((_url: string) => Promise.resolve()),
  };
  // The pay and payment status mocks get no default reply further down, so a test that reaches
  // either has to script its own. The other four are given successful replies.
  api = {
    getPayWay: vi.fn(),
    getCouponConfirmList: vi.fn(),
    getPayOrderInfo: vi.fn(),
    pay: vi.fn(),
    queryPayStatus: vi.fn(),
    orderOpenStatus: vi.fn(),
  };
  navigation = { navigateTo: vi.fn(), navigateReplace: vi.fn() };
  // The same mocks are reachable through this object and through the variables above, so a test
  // can change a reply after its controller exists.
  deps = { payments: api, overlay, payLauncher: launcher, navigation };
  api.getPayWay.mockResolvedValue(ok(PayWayEntity.create({ wxPayStatus: 1, zfbPayStatus: 1 })));
  api.getCouponConfirmList.mockResolvedValue(ok(choice()));
  api.getPayOrderInfo.mockResolvedValue(ok(figures(100)));
  api.orderOpenStatus.mockResolvedValue(openStatus(1, 'A'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('pay channels', () => {
  // Only the value 1 enables a channel, as the row with 2 and 2 shows. Alipay comes before WeChat
  // when both are enabled, although WeChat is the first argument.
  it.each([
    [1, 1, [PayType.ALIPAY, PayType.WECHAT]],
    [1, 0, [PayType.WECHAT]],
    [0, 1, [PayType.ALIPAY]],
    [0, 0, []],
    [2, 2, []],
  ])('wxPayStatus %i, zfbPayStatus %i gives %s, the first selected', async (wx, zfb, expected) => {
    api.getPayWay.mockResolvedValue(ok(PayWayEntity.create({ wxPayStatus: wx, zfbPayStatus: zfb })));
    const controller = controllerFor();
    await controller.add({ type: 'LoadPayTypesEvent' });
    expect(controller.state.payTypes).toEqual(expected);
    // With an empty list expected[0] is undefined, while the state must hold null, hence the
    // fallback.
    expect(controller.state.selectedPayType).toBe(expected[0] ?? null);
  });

  it('a failed channel request gives no channels and no message', async () => {
    api.getPayWay.mockResolvedValue(failed(-1, '网络请求错误'));
    const controller = controllerFor();
    await controller.add({ type: 'LoadPayTypesEvent' });
    expect(controller.state.payTypes).toEqual([]);
    expect(ui.toasts).toEqual([]);
  });
});

describe('order figures', () => {
  it('the first refresh loads the coupons and prices the order with the one marked 0', async () => {
    // Coupon 12 carries the 0, so 12 is the third argument of the price request even though coupon
    // 11 comes first in the list.
    const lists = choice(coupon(11, 1), coupon(12, 0));
    api.getCouponConfirmList.mockResolvedValue(ok(lists));
    const controller = controllerFor();
    await controller.add({ type: 'BoxOrderRefreshEvent', deduction: true });
    expect(api.getPayOrderInfo).toHaveBeenCalledWith(controller.state.orderArgs, true, 12);
    expect(controller.state).toMatchObject({ deduction: true, couponChoice: lists });
    expect(controller.state.selectedCoupon?.vId).toBe(12);
    expect(controller.state.orderInfo?.money).toBe(100);
    // One show and one dismiss cover both requests, so the overlay does not flicker between the
    // coupons and the price.
    expect(ui.loading).toEqual(['show loading...', 'dismiss']);
  });

  // Both rows end with vId 0, for different reasons. In the first the lists are fetched once but
  // hold no 0. In the second coupon 11 is marked 0, yet the lists are not requested at all, hence
  // 0 calls.
  it.each([
    ['no coupon marked 0', true, choice(coupon(11, 1), coupon(12, null)), 1],
    ['coupons hidden by the version', false, choice(coupon(11, 0)), 0],
  ])('%s: priced with vId 0', async (_name, showFlagOff, lists, confirmListCalls) => {
    // The row's flag is inverted here: true in the table becomes show false, which lets the
    // coupons load.
    versionControl().entity = VersionControlEntity.create({ show: !showFlagOff });
    api.getCouponConfirmList.mockResolvedValue(ok(lists));
    const controller = controllerFor();
    await controller.add({ type: 'BoxOrderRefreshEvent', deduction: true });
    expect(api.getCouponConfirmList).toHaveBeenCalledTimes(confirmListCalls);
    expect(api.getPayOrderInfo).toHaveBeenCalledWith(controller.state.orderArgs, true, 0);
    expect(controller.state.selectedCoupon).toBeNull();
  });

  it('only the newest refresh sets the figures, whichever reply comes last', async () => {
    const controller = controllerFor();
    await controller.add({ type: 'BoxOrderRefreshEvent', deduction: true });
    const older = deferred<ApiResponse<OrderInfoEntity>>();
    const newer = deferred<ApiResponse<OrderInfoEntity>>();
    // Replies queued this way are handed out in call order, so the first refresh waits on older
    // and the second on newer.
    api.getPayOrderInfo.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = controller.add({ type: 'BoxOrderRefreshEvent', deduction: false });
    const second = controller.add({ type: 'BoxOrderRefreshEvent', deduction: true });
    // The newer request answers first with 80, then the older one with 60. The late 60 must be
    // dropped together with its deduction of false, or the page would show a price that does not
    // belong to the chosen options.
    newer.resolve(ok(figures(80)));
    await second;
    older.resolve(ok(figures(60)));
    await first;
    expect(controller.state.orderInfo?.money).toBe(80);
    expect(controller.state.deduction).toBe(true);
  });

  it('a failed refresh keeps the figures and puts back the coupon they were priced with', async () => {
    const priced = choice(coupon(11, 0), coupon(12, 1));
    api.getCouponConfirmList.mockResolvedValue(ok(priced));
    const controller = controllerFor();
    await controller.add({ type: 'BoxOrderRefreshEvent', deduction: true });
    const shown = controller.state.orderInfo;
    const pricedCoupon = controller.state.selectedCoupon;

    api.getPayOrderInfo.mockResolvedValueOnce(failed(3, '该优惠券不可用于本订单'));
    // The event brings its own lists, in which 12 instead of 11 is marked 0. The request therefore
    // asks for 12, but the refusal must undo that choice.
    const picked = choice(coupon(11, 1), coupon(12, 0));
    await controller.add({ type: 'BoxOrderRefreshEvent', deduction: false, coupons: picked });

    expect(api.getPayOrderInfo).toHaveBeenLastCalledWith(controller.state.orderArgs, false, 12);
    expect(ui.toasts).toEqual(['该优惠券不可用于本订单']);
    // Identity checks, not equality: the very objects from the successful pricing have to be back.
    // Amount, deduction and coupon describe one priced order, and paying with a mixture would send
    // options the shown amount was not computed for.
    expect(controller.state.orderInfo).toBe(shown);
    expect(controller.state.deduction).toBe(true);
    expect(controller.state.couponChoice).toBe(priced);
    expect(controller.state.selectedCoupon).toBe(pricedCoupon);
  });

  it('a coupon reload replaces the lists but not the coupon or the figures', async () => {
    api.getCouponConfirmList.mockResolvedValue(ok(choice(coupon(11, 0))));
    const controller = controllerFor();
    await controller.add({ type: 'BoxOrderRefreshEvent', deduction: true });
    // The reloaded lists mark 21, but 11 stays selected because the amount on screen was priced
    // with it. The single price request confirms that the reload did not price again.
    const reloaded = choice(coupon(11, 1), coupon(21, 0));
    api.getCouponConfirmList.mockResolvedValue(ok(reloaded));
    await controller.add({ type: 'ReloadCouponsEvent' });
    expect(controller.state.couponChoice).toBe(reloaded);
    expect(controller.state.selectedCoupon?.vId).toBe(11);
    expect(api.getPayOrderInfo).toHaveBeenCalledTimes(1);
  });
});

/** The figures as the server sends them, every key present. */
const FIGURES_REPLY = {
  blindboxId: 1,
  blindboxName: '数码狂欢箱',
  buyNum: 10,
  buyPtbNum: 182.5,
  deductionPtb: 10,
  img: 'https://img.example/box1.png',
  money: 172.5,
  ptbNum: 86.6,
  contentList: ['开盒后不退换'],
  preferentialContent: '满100减5',
  preferentialMoney: 5,
  preferentialTotalMoney: 5,
  reasonConsume: '消费提示',
};
type FiguresReply = typeof FIGURES_REPLY;
/**
 * The envelope reports success with code 0, so a failure in the tests below can only come from the
 * data inside it.
 */
const figuresBody = (data: unknown) => JSON.stringify({ code: 0, message: 'success', data });
const eachValue = (swap: (value: unknown) => unknown) =>
  Object.fromEntries(Object.entries(FIGURES_REPLY).map(([key, value]) => [key, swap(value)]));
const without = (key: keyof FiguresReply) =>
  Object.fromEntries(Object.entries(FIGURES_REPLY).filter(([name]) => name !== key));

describe.each([
  ['data of the wrong shape', figuresBody([])],
  ['no data at all', '{"code":0,"message":"success"}'],
  [
    'every value of the wrong type',
    figuresBody(
      eachValue((value) => (typeof value === 'number' ? { value } : Array.isArray(value) ? 7 : true)),
    ),
  ],
  ['every value null', figuresBody(eachValue(() => null))],
  ['no amount to pay', figuresBody(without('money'))],
  ['an amount that is no number', figuresBody({ ...FIGURES_REPLY, money: '一百' })],
])('a figures reply with %s', (_name, body) => {
  // Runs the real decoder on the body, so these tests cover decoding and the controller's reaction
  // together.
  const unreadable = () => decodeApiResponse(body, OrderInfoEntity);

  it('fails the first load with "解析数据失败"; the retry shows the figures', async () => {
    // Only the first price request gets the unreadable reply; the retry falls back to the setup's
    // default of 100.
    api.getPayOrderInfo.mockResolvedValueOnce(unreadable());
    const controller = controllerFor();
    await controller.add({ type: 'BoxOrderRefreshEvent', deduction: true });
    expect(ui.toasts).toEqual(['解析数据失败']);
    expect(controller.state.orderInfo).toBeNull();
    expect(controller.state.status).toBe(LoadingStatus.fail);

    await controller.add({ type: 'BoxOrderRefreshEvent', deduction: true });
    expect(controller.state.status).toBe(LoadingStatus.success);
    expect(controller.state.orderInfo?.money).toBe(100);
  });

  it('a refresh keeps the figures on screen and says "解析数据失败"', async () => {
    const controller = await priced();
    const shown = controller.state.orderInfo;
    api.getPayOrderInfo.mockResolvedValueOnce(unreadable());
    // The refresh asks for a deduction of false. Since its reply cannot be read, the state keeps
    // true, which matches the amount still shown.
    await controller.add({ type: 'BoxOrderRefreshEvent', deduction: false });
    expect(ui.toasts).toEqual(['解析数据失败']);
    expect(controller.state).toMatchObject({
      status: LoadingStatus.success,
      orderInfo: shown,
      deduction: true,
    });
  });
});

it('figures sent with numbers as text are read as figures', async () => {
  // The money 172.5 is sent as the text "172.5" and must come back as the number 172.5. The text
  // that is no number in the table above is rejected instead.
  const asText = eachValue((value) => (typeof value === 'number' ? String(value) : value));
  api.getPayOrderInfo.mockResolvedValue(decodeApiResponse(figuresBody(asText), OrderInfoEntity));
  const controller = controllerFor();
  await controller.add({ type: 'BoxOrderRefreshEvent', deduction: true });
  expect(ui.toasts).toEqual([]);
  expect(controller.state.status).toBe(LoadingStatus.success);
  expect(controller.state.orderInfo).toMatchObject({ money: 172.5, buyNum: 10, preferentialMoney: 5 });
});

describe.each([
  ['data of the wrong shape', '{"code":0,"message":"success","data":[]}'],
  ['no data at all', '{"code":0,"message":"success"}'],
])('a pay reply with %s', (_name, body) => {
  // The envelope's own message is "success" and its code is 0, so showing the server's message
  // would announce a success for a reply that holds no order.
  it('shows "解析数据失败", not "success", and opens no payment', async () => {
    api.pay.mockResolvedValue(decodeApiResponse(body, PayOrderEntity));
    const controller = await readyToPay();
    await controller.add({ type: 'PayBoxOrderEvent' });
    expect(ui.toasts).toEqual(['解析数据失败']);
    expect(launcher.open).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });
});

describe('paying without figures on screen', () => {
  /** Channels and tick ready, but the first figures request failed: the button shows no amount. */
  async function figuresFailed(): Promise<BoxOrderController> {
    // The failure is used up by the pricing inside readyToPay, so a later reload gets the default
    // amount of 100 unless a test queues another failure.
    api.getPayOrderInfo.mockResolvedValueOnce(failed(-1, '网络请求错误'));
    const controller = await readyToPay();
    expect(controller.state.orderInfo).toBeNull();
    return controller;
  }

  it('a tap reloads the figures and pays nothing, even when the reload succeeds', async () => {
    // The tap happens while no amount is visible. Paying right after the reload would charge a sum
    // the user has not seen, so the tap ends with the figures on screen.
    const controller = await figuresFailed();
    await controller.add({ type: 'PayBoxOrderEvent' });
    expect(api.pay).not.toHaveBeenCalled();
    expect(api.getPayOrderInfo).toHaveBeenCalledTimes(2);
    expect(api.getPayOrderInfo).toHaveBeenLastCalledWith(controller.state.orderArgs, true, 0);
    expect(controller.state.orderInfo?.money).toBe(100);
    expect(ui.loading).toEqual(['show loading...', 'dismiss']);

    // With the amount on screen, the next tap pays what it shows.
    api.pay.mockResolvedValue(failed(3, '库存不足'));
    await controller.add({ type: 'PayBoxOrderEvent' });
    expect(api.pay).toHaveBeenCalledWith(controller.state.orderArgs, true, PayType.ALIPAY, 0);
  });

  it('a reload that fails again shows its failure and pays nothing', async () => {
    const controller = await figuresFailed();
    api.getPayOrderInfo.mockResolvedValueOnce(failed(-1, '网络请求错误'));
    await controller.add({ type: 'PayBoxOrderEvent' });
    expect(api.pay).not.toHaveBeenCalled();
    // One toast is expected, not two, because readyToPay cleared the message of the first failure.
    expect(ui.toasts).toEqual(['网络请求错误']);
  });

  it('a reload keeps the coupon the user picked for the figures it asks for', async () => {
    // The lists mark coupon 11, so the reload after the failed pricing must ask with 11 and not
    // fall back to 0.
    api.getCouponConfirmList.mockResolvedValue(ok(choice(coupon(11, 0))));
    const controller = await figuresFailed();
    await controller.add({ type: 'PayBoxOrderEvent' });
    expect(api.getPayOrderInfo).toHaveBeenLastCalledWith(controller.state.orderArgs, true, 11);
    expect(controller.state.selectedCoupon?.vId).toBe(11);
    expect(api.pay).not.toHaveBeenCalled();
  });
});

describe('agreement tick', () => {
  it('two quick taps toggle twice and store true, then false', async () => {
    const writes: string[] = [];
    // The original method is bound to its object before being replaced, so the wrapper can still
    // perform the real write. Writes under other keys are passed on without being recorded.
    const set = storage.set.bind(storage);
    storage.set = (key, value) => {
      if (key === StorageKeys.acceptPayAgreement) writes.push(value);
      return set(key, value);
    };
    const controller = controllerFor();
    expect(controller.state.agreementAccepted).toBe(false);
    // The second tap is sent before the first has finished. It must start from the already flipped
    // value, going false, true, false; if both started from false, true would be stored twice.
    const first = controller.add({ type: 'ToggleAgreementEvent' });
    const second = controller.add({ type: 'ToggleAgreementEvent' });
    await Promise.all([first, second]);
    expect(controller.state.agreementAccepted).toBe(false);
    expect(writes).toEqual(['true', 'false']);
  });

  it('a new page starts with the stored tick', async () => {
    // The tick is stored before the controller is built and read right after, with no event sent,
    // so the initial state has to contain it.
    await KeyValueStore.writeBool(StorageKeys.acceptPayAgreement, true);
    expect(controllerFor().state.agreementAccepted).toBe(true);
  });
});

describe('paying', () => {
  // The third column sets both channels at once: 1 enables them and 0 disables them. Each row thus
  // fails exactly one condition for paying.
  it.each([
    ['the agreement is not ticked', false, 1, '请先阅读并确认《支付服务协议》'],
    ['no channel is enabled', true, 0, '暂无可用支付渠道'],
  ])('stops when %s', async (_name, tick, enabled, toast) => {
    api.getPayWay.mockResolvedValue(ok(PayWayEntity.create({ wxPayStatus: enabled, zfbPayStatus: enabled })));
    // Figures must be loaded first, because a tap without an amount reloads them instead of
    // reaching these checks.
    const controller = await priced();
    await controller.add({ type: 'LoadPayTypesEvent' });
    if (tick) await controller.add({ type: 'ToggleAgreementEvent' });
    await controller.add({ type: 'PayBoxOrderEvent' });
    expect(ui.toasts).toEqual([toast]);
    expect(api.pay).not.toHaveBeenCalled();
  });

  it('sends the deduction, the channel and vId 0 without a coupon', async () => {
    api.pay.mockResolvedValue(failed(3, '库存不足'));
    const controller = await readyToPay();
    await controller.add({ type: 'PayBoxOrderEvent' });
    expect(api.pay).toHaveBeenCalledWith(controller.state.orderArgs, true, PayType.ALIPAY, 0);
    expect(ui.toasts).toEqual(['库存不足']);
    expect(ui.loading).toEqual(['show loading...', 'dismiss']);
  });

  it('a second tap while the first payment is in flight is ignored', async () => {
    const reply = deferred<ApiResponse<PayOrderEntity>>();
    api.pay.mockReturnValue(reply.promise);
    const controller = await readyToPay();
    const first = controller.add({ type: 'PayBoxOrderEvent' });
    // This await returns while the first payment is still waiting for its reply, which shows that
    // the second tap is dropped and not queued.
    await controller.add({ type: 'PayBoxOrderEvent' });
    reply.resolve(payReply({ orderId: 'A', param: 'alipays://pay?x=1', wap: 1, payType: 1 }));
    await first;
    expect(api.pay).toHaveBeenCalledTimes(1);
    expect(launcher.open).toHaveBeenCalledTimes(1);
    // Once the first payment has ended, a tap is accepted again and the call count rises to 2. A
    // guard that stayed set would block further payments on the page.
    await controller.add({ type: 'PayBoxOrderEvent' });
    expect(api.pay).toHaveBeenCalledTimes(2);
  });

  it('code 50 shows the message and opens the real-name page', async () => {
    api.pay.mockResolvedValue(failed(50, '请先完成实名认证'));
    const controller = await readyToPay();
    await controller.add({ type: 'PayBoxOrderEvent' });
    expect(ui.toasts).toEqual(['请先完成实名认证']);
    expect(navigation.navigateTo.mock.calls).toEqual([[routes.realNameAuth, { authWhenPay: true }]]);
    // Checks the text form of the same route and argument too, so a change to the path or its
    // query is noticed here.
    expect(routeText(routes.realNameAuth, { authWhenPay: true })).toBe(
      '/my/settings/authentication?authWhenPay=true',
    );
  });

  // The message speaks of real-name checks on purpose: the code decides about the page, and only
  // 50 opens it.
  it.each([51, 52])('code %i is an ordinary refusal: its message only, no real-name page', async (code) => {
    api.pay.mockResolvedValue(failed(code, '请完成实名认证后再试'));
    const controller = await readyToPay();
    await controller.add({ type: 'PayBoxOrderEvent' });
    expect(ui.toasts).toEqual(['请完成实名认证后再试']);
    expect(navigation.navigateTo).not.toHaveBeenCalled();
    expect(launcher.open).not.toHaveBeenCalled();
  });

  // Each row spoils one part of the reply. The last one is paid in full with payType 3, which
  // needs no link, so its null param must lead to the missing order message and not to the missing
  // link message.
  it.each([
    ['wap not 1', { orderId: 'A', param: 'alipays://x', wap: 0, payType: 1 }, '发生异常，订单无法支付'],
    ['no link', { orderId: 'A', param: null, wap: 1, payType: 1 }, '发生异常，无法支付'],
    [
      'a link of another scheme',
      { orderId: 'A', param: 'intent://x', wap: 1, payType: 1 },
      '发生异常，支付应用无响应',
    ],
    [
      'plain http off the loopback',
      { orderId: 'A', param: 'http://pay.example.com/x', wap: 1, payType: 1 },
      '发生异常，支付应用无响应',
    ],
    [
      'a link without an order id',
      { orderId: null, param: 'weixin://pay', wap: 1, payType: 2 },
      '发生异常，找不到相关订单',
    ],
    [
      'paid in full without an order id',
      { orderId: null, param: null, wap: 1, payType: 3 },
      '发生异常，找不到相关订单',
    ],
  ])('%s: toast, nothing opened, nothing pending', async (_name, fields, toast) => {
    api.pay.mockResolvedValue(payReply(fields));
    // Applies the real link rule in place of the default mock that accepts everything; otherwise
    // the rows with a refused scheme or plain http would be opened.
    launcher.canOpen.mockImplementation((url) => Promise.resolve(isPermittedPayLink(url)));
    const controller = await readyToPay();
    await controller.add({ type: 'PayBoxOrderEvent' });
    expect(ui.toasts).toEqual([toast]);
    expect(launcher.open).not.toHaveBeenCalled();
    // A leftover order id would make the next return to the page check a payment that was not
    // started.
    expect(controller.pendingOrderId).toBeNull();
    expect(opened).toEqual([]);
  });

  it('a link the launcher cannot open shows that the payment app did not answer', async () => {
    api.pay.mockResolvedValue(payReply({ orderId: 'A', param: 'weixin://pay', wap: 1, payType: 2 }));
    // The link has a scheme used by a payment app, so here the refusal comes from the launcher's
    // answer alone.
    launcher.canOpen.mockResolvedValue(false);
    const controller = await readyToPay();
    await controller.add({ type: 'PayBoxOrderEvent' });
    expect(ui.toasts).toEqual(['发生异常，支付应用无响应']);
    expect(controller.pendingOrderId).toBeNull();
  });

  it('a window the browser refuses to open leaves nothing pending', async () => {
    api.pay.mockResolvedValue(
      payReply({ orderId: 'A', param: 'https://pay.example.com/a', wap: 1, payType: 1 }),
    );
    // The check before opening succeeds and the opening itself rejects. The user sees the same
    // toast as for a link that cannot be opened, and the order is not kept as pending.
    launcher.open.mockRejectedValue(new Error('blocked'));
    const controller = await readyToPay();
    await controller.add({ type: 'PayBoxOrderEvent' });
    expect(ui.toasts).toEqual(['发生异常，支付应用无响应']);
    expect(controller.pendingOrderId).toBeNull();
  });

  it('hands the link to the payment app and keeps the order for the return', async () => {
    api.pay.mockResolvedValue(
      payReply({ orderId: 'A', param: 'https://pay.example.com/a', wap: 1, payType: 1 }),
    );
    const controller = await readyToPay();
    await controller.add({ type: 'PayBoxOrderEvent' });
    expect(launcher.open).toHaveBeenCalledWith('https://pay.example.com/a');
    // The id is kept because the outcome is unknown until the user comes back and the status is
    // queried.
    expect(controller.pendingOrderId).toBe('A');
    expect(ui.toasts).toEqual([]);
  });

  it('an order paid in full skips the payment app and opens after the opening status', async () => {
    api.pay.mockResolvedValue(payReply({ orderId: 'A', wap: 1, payType: 3 }));
    const controller = await readyToPay();
    await controller.add({ type: 'PayBoxOrderEvent' });
    expect(launcher.open).not.toHaveBeenCalled();
    expect(api.orderOpenStatus).toHaveBeenCalledWith('A');
    expect(opened).toEqual([['A']]);
    // Two overlays run one after the other: the lower-case text belongs to the pay request, the
    // capitalised one to the opening status query.
    expect(ui.loading).toEqual(['show loading...', 'dismiss', 'show Loading...', 'dismiss']);
  });

  it('a carpool order paid in full with no order ids shows that no order was found', async () => {
    // The reply does carry the order id A, but a carpool order takes its ids from openOrderidList.
    // An empty list counts as no order, without falling back to A.
    api.pay.mockResolvedValue(payReply({ orderId: 'A', wap: 1, payType: 3, openOrderidList: [] }));
    const controller = await readyToPay(new CarpoolOrderArgs(5, 2, 1, 'cb'));
    await controller.add({ type: 'PayBoxOrderEvent' });
    expect(ui.toasts).toEqual(['发生异常，找不到相关订单']);
    expect(api.orderOpenStatus).not.toHaveBeenCalled();
  });
});

describe('checking the payment after the return', () => {
  async function handedOff(args?: OrderArgs): Promise<BoxOrderController> {
    api.pay.mockResolvedValue(payReply({ orderId: 'A', param: 'alipays://pay', wap: 1, payType: 1 }));
    const controller = await readyToPay(args);
    await controller.add({ type: 'PayBoxOrderEvent' });
    // Drops the overlay entries of the payment, so the logs below start with the check.
    ui.loading.length = 0;
    return controller;
  }

  /** Starts a check and records the fake-clock time of each status query. */
  function timedQueries(): number[] {
    const at: number[] = [];
    // Date.now follows the fake clock, so the recorded offsets are exact. Every answer is 0, which
    // keeps the check asking until its tries are used up.
    const start = Date.now();
    api.queryPayStatus.mockImplementation(() => {
      at.push(Date.now() - start);
      return Promise.resolve(payStatus(0));
    });
    return at;
  }

  it('asks 6 times, 1 s after each answer, then says unpaid and keeps the order pending', async () => {
    const controller = await handedOff();
    const at = timedQueries();
    // Not awaited here: the waits between queries end only when the clock is moved, so awaiting
    // first would hang the test.
    const check = controller.add({ type: 'CheckPayResultEvent', orderId: 'A' });
    await vi.advanceTimersByTimeAsync(10_000);
    await check;
    // Six queries with five waits of 1 s between them put the last one at 5000 ms. The remaining
    // time of the 10 s would reveal a seventh.
    expect(at).toEqual([0, 1000, 2000, 3000, 4000, 5000]);
    expect(api.queryPayStatus).toHaveBeenCalledWith(controller.state.orderArgs, 'A');
    expect(ui.toasts).toEqual(['订单未支付']);
    expect(ui.loading).toEqual(['show loading...', 'dismiss']);
    expect(controller.pendingOrderId).toBe('A');

    // The next return asks again.
    const again = controller.add({ type: 'CheckPayResultEvent', orderId: 'A' });
    await vi.advanceTimersByTimeAsync(10_000);
    await again;
    // The second check starts a full series again, 6 plus 6, so the count of tries belongs to one
    // check and not to the page.
    expect(api.queryPayStatus).toHaveBeenCalledTimes(12);
  });

  // The last column is what stays pending. A failed query says nothing about the order, so A is
  // kept for another check; a different pay state is an answer, so the order is dropped.
  it.each([
    ['a failed query', failed<OrderPayStatusEntity>(-1, '网络请求错误'), 'A'],
    ['another pay state', payStatus(2), null],
  ])('%s ends at once with "订单未支付"', async (_name, reply, pending) => {
    const controller = await handedOff();
    api.queryPayStatus.mockResolvedValue(reply);
    await controller.add({ type: 'CheckPayResultEvent', orderId: 'A' });
    expect(api.queryPayStatus).toHaveBeenCalledTimes(1);
    expect(ui.toasts).toEqual(['订单未支付']);
    expect(controller.pendingOrderId).toBe(pending);
    expect(opened).toEqual([]);
  });

  it('a new payment drops the order handed off before, also when it fails', async () => {
    const controller = await handedOff();
    expect(controller.pendingOrderId).toBe('A');
    api.pay.mockResolvedValue(failed(3, '库存不足'));
    // The old id is gone even though this payment is refused; a later return must not report on an
    // order the user has replaced.
    await controller.add({ type: 'PayBoxOrderEvent' });
    expect(controller.pendingOrderId).toBeNull();
  });

  it('a resume while a check runs starts no second series', async () => {
    const controller = await handedOff();
    timedQueries();
    const check = controller.add({ type: 'CheckPayResultEvent', orderId: 'A' });
    // This second check resolves at once while the first is waiting on the clock. Two running
    // series would give 12 queries and two toasts.
    await controller.add({ type: 'CheckPayResultEvent', orderId: 'A' });
    await vi.advanceTimersByTimeAsync(10_000);
    await check;
    expect(api.queryPayStatus).toHaveBeenCalledTimes(6);
    expect(ui.toasts).toEqual(['订单未支付']);
  });

  it('paid on the third answer: the opening status is asked and the ids are published', async () => {
    const controller = await handedOff();
    api.queryPayStatus
      .mockResolvedValueOnce(payStatus(0))
      .mockResolvedValueOnce(payStatus(0))
      .mockResolvedValueOnce(payStatus(1, null));
    const check = controller.add({ type: 'CheckPayResultEvent', orderId: 'A' });
    // The answers come at 0, 1000 and 2000 ms, so 3000 ms is enough to reach the third one, which
    // reports the payment.
    await vi.advanceTimersByTimeAsync(3000);
    await check;
    expect(api.queryPayStatus).toHaveBeenCalledTimes(3);
    // The reply lacked its order id: the queried one stands in.
    expect(api.orderOpenStatus).toHaveBeenCalledWith('A');
    expect(opened).toEqual([['A']]);
    expect(controller.pendingOrderId).toBeNull();
    expect(ui.toasts).toEqual([]);
    expect(ui.loading).toEqual(['show loading...', 'dismiss', 'show Loading...', 'dismiss']);
  });

  it('closing the page mid-poll dismisses the overlay and shows nothing', async () => {
    const controller = await handedOff();
    timedQueries();
    const check = controller.add({ type: 'CheckPayResultEvent', orderId: 'A' });
    // At 1500 ms the queries of 0 and 1000 ms are done and the next is due at 2000.
    await vi.advanceTimersByTimeAsync(1500);
    controller.close();
    // The clock is not moved after the close, so the check can finish only if closing ends the
    // wait. Otherwise this line would hang.
    await check;
    expect(api.queryPayStatus).toHaveBeenCalledTimes(2);
    expect(ui.loading).toEqual(['show loading...', 'dismiss']);
    expect(ui.toasts).toEqual([]);
  });

  it('a carpool order tells its web page before the opening status; a box order does not', async () => {
    // One array keeps what the listener received, the other the sequence of the callback and the
    // status query, which the call counts could not show.
    const heard: unknown[] = [];
    const order: string[] = [];
    const listener = (data: unknown) => {
      heard.push(data);
      order.push('callback');
    };
    eventBus().on(Event.H5_CALL_BACK, listener);
    api.orderOpenStatus.mockImplementation(() => {
      order.push('open status');
      return Promise.resolve(openStatus(1));
    });
    try {
      // The payment was queried under S, but the two ids in the list are what the carpool order
      // opens.
      api.queryPayStatus.mockResolvedValue(
        ok(OrderPayStatusEntity.create({ payStatus: 1, orderid: 'S', openOrderidList: ['A', 'B'] })),
      );
      const carpool = await handedOff(new CarpoolOrderArgs(5, 2, 1, 'cb'));
      await carpool.add({ type: 'CheckPayResultEvent', orderId: 'S' });
      expect(heard).toEqual([{ callback: 'cb' }]);
      expect(order).toEqual(['callback', 'open status']);
      expect(opened).toEqual([['A', 'B']]);

      const box = await handedOff(new BoxOrderArgs(1, 15, null));
      // The length stays at 1 after the box order, so no further callback was sent.
      await box.add({ type: 'CheckPayResultEvent', orderId: 'A' });
      expect(heard).toHaveLength(1);
    } finally {
      // Runs even when an assertion fails, so the listener does not stay on the shared bus for
      // later tests.
      eventBus().off(Event.H5_CALL_BACK, listener);
    }
  });
});

describe('opening status', () => {
  // The last column counts the queries. A status 0 that names no order from the list leads to
  // another query, up to 4 in all, after which the original order is used. In the last row Z is
  // not in the list, so a second query is made, and its B moves to the front.
  it.each([
    ['status 0 naming B moves it to the front at once', [openStatus(0, 'B')], ['B', 'A'], 1],
    ['status 1 keeps the order', [openStatus(1, 'B')], ['A', 'B'], 1],
    ['a failed query keeps the order', [failed<OrderOpenStatusEntity>(-1, 'x')], ['A', 'B'], 1],
    ['status 0 without an id asks 4 times in all', [openStatus(0)], ['A', 'B'], 4],
    ['status 0 naming an unknown order asks again', [openStatus(0, 'Z'), openStatus(0, 'B')], ['B', 'A'], 2],
  ])('%s', async (_name, replies, expected, calls) => {
    // All replies but the last are used once, and the last one repeats for as long as the
    // controller asks. A row with a single status 0 therefore gets the same answer four times.
    for (const reply of replies.slice(0, -1)) api.orderOpenStatus.mockResolvedValueOnce(reply);
    api.orderOpenStatus.mockResolvedValue(replies.at(-1)!);
    // Paid in full with two order ids, so the payment goes straight to the opening status without
    // a launcher or a payment check.
    api.pay.mockResolvedValue(payReply({ wap: 1, payType: 3, openOrderidList: ['A', 'B'] }));
    const controller = await readyToPay(new CarpoolOrderArgs(5, 2, 1, 'cb'));
    const paying = controller.add({ type: 'PayBoxOrderEvent' });
    // Long enough for the waits of the row with four queries; rows that finish at once are not
    // affected.
    await vi.advanceTimersByTimeAsync(5000);
    await paying;
    expect(opened).toEqual([expected]);
    expect(api.orderOpenStatus).toHaveBeenCalledTimes(calls);
    // The query uses the first id of the list as the payment returned it.
    expect(api.orderOpenStatus).toHaveBeenCalledWith('A');
  });
});
