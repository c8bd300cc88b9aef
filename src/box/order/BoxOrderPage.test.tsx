import { act, fireEvent as domFireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event, fireEvent } from '@/core/events';
import { mountApp, resetApp } from '@/test/appTestKit';
import { resetVersionControlForTests, versionControl } from '@/core/version/VersionControl';
import {
  CouponChoiceEntity,
  OrderInfoEntity,
  OrderOpenStatusEntity,
  OrderPayStatusEntity,
  PayOrderEntity,
  PayWayEntity,
} from '@/data/entities';
import { VersionControlEntity } from '@/data/entities/member';
import { ApiResponse } from '@/net/ApiResponse';
import { OpenRequestByOrders } from '@/net/api/OpenRequest';
import { clearRecordedEvents, recordedEvents } from '@/platform/analytics';
import { resetLifecycleForTests } from '@/platform/lifecycle';
import { navigateToLocation, navigation, stack, type RouteDefinition } from '@/platform/navigation';
import { parseAppLink } from '@/core/links/appLink';
import { routes } from '@/core/routes/routes';
import { overlay } from '@/platform/overlay';
import { SERVER_TEXT_MAX } from '@/platform/text';
import { BoxOrderPage } from './BoxOrderPage';
import type { BoxOrderDeps, PaymentCalls } from './BoxOrderController';
import { settle as settleTurns } from '@/test/settle';

const ui = vi.hoisted(() => ({ toasts: [] as string[] }));

// The navigator's refusal of an unusable order says so through the app's toast.
vi.mock('@/platform/overlay', async (original) => ({
  ...(await original<typeof import('@/platform/overlay')>()),
  showToast: (text: string) => void ui.toasts.push(text),
}));

const api = {
  getPayWay: vi.fn<PaymentCalls['getPayWay']>(),
  getCouponConfirmList: vi.fn<PaymentCalls['getCouponConfirmList']>(),
  getPayOrderInfo: vi.fn<PaymentCalls['getPayOrderInfo']>(),
  pay: vi.fn<PaymentCalls['pay']>(),
  queryPayStatus: vi.fn<PaymentCalls['queryPayStatus']>(),
  orderOpenStatus: vi.fn<PaymentCalls['orderOpenStatus']>(),
};

const payLauncher = { canOpen: vi.fn(async () => true), open: vi.fn(async () => {}) };

const deps: BoxOrderDeps = {
  payments: api,
  overlay: { ...overlay, showToast: (text) => void ui.toasts.push(text ?? '') },
  payLauncher,
  navigation,
};

const ok = <T,>(data: T): ApiResponse<T> => new ApiResponse(0, '', data, null, []);

function Placeholder() {
  return <p>opening</p>;
}

const table: RouteDefinition[] = [
  { route: routes.boxOrder, page: () => <BoxOrderPage deps={deps} /> },
  { route: routes.winPrize, page: Placeholder },
];

const settle = () => settleTurns(10);

async function openOrder(route = '/box_order?boxId=1&typeId=15&activityId=null&h5Callback=') {
  mountApp(table);
  // As the web page's bridge hands it over: a route text.
  act(() => void navigateToLocation(parseAppLink(route)!));
  await settle();
}

let visibility: DocumentVisibilityState = 'visible';
function setAppActive(active: boolean): void {
  visibility = active ? 'visible' : 'hidden';
  act(() => void document.dispatchEvent(new window.Event('visibilitychange')));
}

const names = () => stack().map((entry) => entry.name);

beforeEach(async () => {
  vi.clearAllMocks();
  ui.toasts.length = 0;
  await resetApp({ key_token: 'tk', key_accept_pay_Agreement: 'true' });
  resetVersionControlForTests();
  versionControl().entity = VersionControlEntity.create({ show: false });
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  visibility = 'visible';
  resetLifecycleForTests();
  api.getPayWay.mockResolvedValue(ok(PayWayEntity.create({ wxPayStatus: 1, zfbPayStatus: 1 })));
  api.getCouponConfirmList.mockResolvedValue(ok(CouponChoiceEntity.create({ pageTitle: '优惠券' })));
  api.getPayOrderInfo.mockResolvedValue(
    ok(
      OrderInfoEntity.create({
        blindboxName: '数码狂欢箱',
        buyNum: 10,
        money: 182.5,
        ptbNum: 86.6,
        deductionPtb: 86.6,
      }),
    ),
  );
  api.orderOpenStatus.mockResolvedValue(ok(OrderOpenStatusEntity.create({ status: 1, orderid: 'A' })));
});

afterEach(() => {
  vi.restoreAllMocks();
  resetLifecycleForTests();
});

describe('BoxOrderPage', () => {
  it('shows the figures, the channel and the amount on the confirm button', async () => {
    await openOrder();
    expect(screen.getByRole('heading', { name: '确认订单' })).toBeInTheDocument();
    expect(screen.getByText('数码狂欢箱')).toBeInTheDocument();
    expect(screen.getByText('x10')).toBeInTheDocument();
    expect(screen.getByText('支付宝支付')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /确认支付/ })).toHaveTextContent('确认支付¥182.5');
    expect(api.getPayOrderInfo).toHaveBeenCalledWith(expect.anything(), true, 0);
  });

  it.each([
    ['no typeId', '/box_order?boxId=1'],
    ['a typeId that is no number', '/box_order?boxId=1&typeId=x'],
    ['a carpool order without its stage numbers', '/box_order?stageId=5'],
  ])('%s: "数据错误" and the page closes before any request', async (_name, route) => {
    await openOrder(route);
    expect(ui.toasts).toEqual(['数据错误']);
    expect(names()).toEqual(['/']);
    expect(api.getPayWay).not.toHaveBeenCalled();
    expect(api.getPayOrderInfo).not.toHaveBeenCalled();
  });

  it('lists the buyer notice after the two cards', async () => {
    api.getPayOrderInfo.mockResolvedValue(
      ok(OrderInfoEntity.create({ money: 10, contentList: ['一', '二', '三'] })),
    );
    await openOrder();
    const title = screen.getByRole('heading', { name: '买家须知' });
    const lines = [...(title.parentElement?.children ?? [])].map((element) => element.textContent);
    expect(lines.slice(-4)).toEqual(['买家须知', '一', '二', '三']);
  });

  it.each([
    [0, 0, []],
    [5, 0, ['-¥5']],
    [0, 12.5, ['-¥12.5']],
    [5, 12.5, ['-¥5', '-¥12.5']],
  ])('discount %d and total %d show the rows %j', async (money, total, rows) => {
    api.getPayOrderInfo.mockResolvedValue(
      ok(
        OrderInfoEntity.create({
          money: 10,
          preferentialContent: '满100减5',
          preferentialMoney: money,
          preferentialTotalMoney: total,
        }),
      ),
    );
    await openOrder();
    expect(screen.queryAllByText(/^-¥/).map((element) => element.textContent)).toEqual(rows);
    expect(screen.queryByText('共计优惠：') !== null).toBe(total !== 0);
  });

  it('without coins the tick is disabled and a tap asks nothing', async () => {
    api.getPayOrderInfo.mockResolvedValue(ok(OrderInfoEntity.create({ money: 10, ptbNum: 0 })));
    await openOrder();
    const coins = screen.getByRole('checkbox', { name: 'Vel币抵扣' });
    expect(coins.querySelectorAll('img')[1]?.getAttribute('src')).toMatch(/ic_pay_check_disable\.webp$/);
    domFireEvent.click(coins);
    await settle();
    expect(api.getPayOrderInfo).toHaveBeenCalledTimes(1);
  });

  it('a coin tap reprices without deduction and keeps the coupon lists', async () => {
    await openOrder();
    domFireEvent.click(screen.getByRole('checkbox', { name: 'Vel币抵扣' }));
    await settle();
    expect(api.getPayOrderInfo).toHaveBeenLastCalledWith(expect.anything(), false, 0);
    expect(api.getCouponConfirmList).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['closed without a choice', null, '支付宝支付'],
    ['the channel already chosen', '支付宝支付', '支付宝支付'],
    ['another channel', '微信支付', '微信支付'],
  ])('the channel dialog %s', async (_name, tap, shown) => {
    await openOrder();
    domFireEvent.click(screen.getByRole('button', { name: /^支付方式/ }));
    await settle();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: '请选择支付方式' })).toBeInTheDocument();
    domFireEvent.click(within(dialog).getByRole('button', { name: tap ?? '返回' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(within(screen.getByRole('button', { name: /^支付方式/ })).getByText(shown)).toBeInTheDocument();
    // Its name holds the channel it shows, after the row's label.
    expect(screen.getByRole('button', { name: `支付方式 ${shown}` })).toBeInTheDocument();
  });

  it("reloads the coupons only for this order's box", async () => {
    await openOrder();
    act(() => fireEvent(Event.RECEIVE_V, 2));
    act(() => fireEvent(Event.RECEIVE_V, null));
    await settle();
    expect(api.getCouponConfirmList).toHaveBeenCalledTimes(1);
    act(() => fireEvent(Event.RECEIVE_V, 1));
    await settle();
    expect(api.getCouponConfirmList).toHaveBeenCalledTimes(2);
  });

  it('a return to the app checks only a handed-off order, then opens the paid order', async () => {
    api.pay.mockResolvedValue(
      ok(PayOrderEntity.create({ orderId: 'A', param: 'alipays://pay', wap: 1, payType: 1 })),
    );
    api.queryPayStatus.mockResolvedValue(ok(OrderPayStatusEntity.create({ payStatus: 1, orderid: 'A' })));
    await openOrder();

    setAppActive(false);
    setAppActive(true);
    await settle();
    expect(api.queryPayStatus).not.toHaveBeenCalled();

    domFireEvent.click(screen.getByRole('button', { name: /确认支付/ }));
    await settle();
    expect(api.pay).toHaveBeenCalledTimes(1);
    setAppActive(false);
    setAppActive(true);
    await settle();
    expect(api.queryPayStatus).toHaveBeenCalledWith(expect.anything(), 'A');
    expect(names()).toEqual(['/', '/win_prize']);
    const argument = stack().at(-1)?.argument;
    expect(argument).toBeInstanceOf(OpenRequestByOrders);
    expect((argument as OpenRequestByOrders).orderIds).toEqual(['A']);
    expect(payLauncher.open).toHaveBeenCalledWith('alipays://pay');
  });

  it.each([
    ['failed', new ApiResponse<OrderInfoEntity>(-1, '网络请求错误', null, null, []), '网络请求错误'],
    ['came without an amount', ok(OrderInfoEntity.create({ blindboxName: '数码狂欢箱' })), '解析数据失败'],
  ])('figures that %s: the failure, no way to pay, and "点击刷新" loads them', async (_name, reply, text) => {
    // Offline at the start: the channels did not load either.
    if (reply.code !== 0)
      api.getPayWay.mockResolvedValueOnce(new ApiResponse(-1, '网络请求错误', null, null, []));
    api.getPayOrderInfo.mockResolvedValueOnce(reply);
    await openOrder();
    expect(ui.toasts).toEqual([text]);
    expect(screen.getByText('网络异常，请检查网络')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /确认支付/ })).toBeNull();
    expect(screen.queryByText('数码狂欢箱')).toBeNull();

    domFireEvent.click(screen.getByRole('button', { name: '点击刷新' }));
    await settle();
    expect(api.getPayOrderInfo).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: /确认支付/ })).toHaveTextContent('确认支付¥182.5');
    expect(screen.getByText('支付宝支付')).toBeInTheDocument();
    expect(api.pay).not.toHaveBeenCalled();
  });

  it('the agreement tick toggles what a tap shows', async () => {
    await openOrder();
    const tick = screen.getByRole('checkbox', { name: '同意《支付服务协议》' });
    expect(tick).toHaveAttribute('aria-checked', 'true');
    domFireEvent.click(tick);
    await settle();
    expect(tick).toHaveAttribute('aria-checked', 'false');
    domFireEvent.click(screen.getByRole('button', { name: /确认支付/ }));
    await settle();
    expect(ui.toasts).toEqual(['请先阅读并确认《支付服务协议》']);
  });

  it('a tap on 《支付服务协议》 is counted before the agreement opens', async () => {
    await openOrder();
    clearRecordedEvents();
    domFireEvent.click(screen.getByRole('button', { name: '《支付服务协议》' }));
    await settle();
    expect(recordedEvents().map((event) => event.eventId)).toContain('confirm_order_agreement_click_count');
  });

  it('shows only the start of megabyte-long server texts', async () => {
    const huge = (head: string) => head + '长'.repeat(1 << 20);
    api.getCouponConfirmList.mockResolvedValue(ok(CouponChoiceEntity.create({ pageTitle: huge('券标题') })));
    api.getPayOrderInfo.mockResolvedValue(
      ok(
        OrderInfoEntity.create({
          blindboxName: huge('盒名'),
          money: 10,
          preferentialMoney: 5,
          preferentialContent: huge('优惠'),
          contentList: [huge('须知一'), huge('须知二')],
          reasonConsume: huge('说明'),
        }),
      ),
    );
    await openOrder();
    for (const head of ['券标题', '盒名', '优惠', '须知一', '须知二', '说明']) {
      const shown = screen.getByText((text) => text.startsWith(head + '长'));
      expect(Array.from(shown.textContent ?? '')).toHaveLength(SERVER_TEXT_MAX);
    }
    expect(document.body.textContent?.length ?? 0).toBeLessThan(10 * SERVER_TEXT_MAX);
  });
});
