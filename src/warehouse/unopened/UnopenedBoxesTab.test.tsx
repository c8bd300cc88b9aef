import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event, fireEvent as fireBusEvent } from '@/core/events';
import { routes } from '@/core/routes/routes';
import { OpenRequestByOrders } from '@/net/api/OpenRequest';
import { setClipboardWriterForTests, type ClipboardWriter } from '@/platform/clipboard';
import { stack, type RouteDefinition } from '@/platform/navigation';
import { toastStore } from '@/platform/overlay/toastStore';
import { mountApp, resetApp } from '@/test/appTestKit';
import { fakeApi } from '@/test/fakeApi';
import { settle } from '@/test/settle';
import { UnopenedBoxesTab } from './UnopenedBoxesTab';

vi.mock('@/net/ApiClient', async (original) => ({
  ...(await original<typeof import('@/net/ApiClient')>()),
  ...(await import('@/test/fakeApi')).fakeApiClientModule,
}));

const LIST = '/api/waitOpen/list';
const OPEN = '/api/waitOpen/openBox';
// 3 January 2025, 00:48 in Asia/Shanghai (the tests' zone).
const JAN_3_0048 = Date.UTC(2025, 0, 2, 16, 48) / 1000;

const box = (orderid: string, fields: Record<string, unknown> = {}) => ({
  blindboxId: 17,
  blindboxName: `箱${orderid}`,
  endTime: JAN_3_0048,
  img: '',
  num: 2,
  orderid,
  status: 0,
  ...fields,
});
const listOf = (...boxes: unknown[]) => ({
  code: 0,
  message: '',
  dataPage: { pageNo: 1, totalPages: 1, result: boxes },
});

function Placeholder() {
  return <h1>page</h1>;
}
const table: RouteDefinition[] = [
  { route: routes.boxDetail, page: Placeholder },
  { route: routes.winPrize, page: Placeholder },
];

let copied: string[] = [];
let restoreClipboard: ClipboardWriter | null = null;

beforeEach(async () => {
  await resetApp();
  fakeApi.reset();
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'paged-list' ? 800 : 0;
  });
  copied = [];
  restoreClipboard = setClipboardWriterForTests((text) => {
    copied.push(text);
    return Promise.resolve();
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  if (restoreClipboard) setClipboardWriterForTests(restoreClipboard);
});

async function mountTab(...boxes: unknown[]) {
  fakeApi.reply(LIST, listOf(...boxes));
  mountApp(table, () => <UnopenedBoxesTab />);
  await settle();
}

const cardOf = (orderid: string) => screen.getByRole('article', { name: `箱${orderid}` });

describe('a waiting box card', () => {
  it.each([
    [0, '开启盲盒', '/box_detail?id=17'],
    [1, '已过期', '/'],
    [2, '已下架', '/'],
    [3, null, '/'],
  ])('status %s shows %s; a tap on its picture leaves the top at %s', async (status, shown, opened) => {
    await mountTab(box('PO1', { status }));
    const card = cardOf('PO1');
    const button = within(card).queryByRole('button', { name: '开启盲盒' });
    expect(button !== null).toBe(status === 0);
    for (const text of ['已过期', '已下架'])
      expect(within(card).queryByText(text) !== null).toBe(text === shown);
    const picture = within(card).queryByRole('button', { name: '查看箱PO1' });
    expect(picture !== null).toBe(status === 0);
    fireEvent.click(picture ?? card.querySelector('img')!);
    await settle();
    expect(stack().at(-1)?.routeText).toBe(opened);
  });

  it('shows the validity as month-day and time, and hides it when endTime is 0', async () => {
    await mountTab(box('PO1'), box('PO2', { endTime: 0 }));
    expect(cardOf('PO1').textContent).toContain('数量：2有效期至：01-03 00:48');
    expect(cardOf('PO2').textContent).not.toContain('有效期至');
  });

  it('复制 copies the bare order number and says so at once', async () => {
    await mountTab(box('PO20261226000024'));
    fireEvent.click(within(cardOf('PO20261226000024')).getByRole('button', { name: '复制订单号' }));
    expect(toastStore.get()?.text).toBe('订单号已复制');
    await settle();
    expect(copied).toEqual(['PO20261226000024']);
  });
});

describe('the unopened boxes tab', () => {
  it('开启盲盒 asks the server, then opens the draw page with that one order', async () => {
    await mountTab(box('PO1'), box('PO2'));
    fakeApi.reply(OPEN, { code: 0, message: '可以开启' });
    fireEvent.click(within(cardOf('PO2')).getByRole('button', { name: '开启盲盒' }));
    await settle();
    expect(fakeApi.callsTo(OPEN).map((call) => call.params)).toEqual([[['orderid', 'PO2']]]);
    const top = stack().at(-1);
    expect(top?.routeText).toBe('/win_prize');
    expect(top?.argument).toBeInstanceOf(OpenRequestByOrders);
    expect((top?.argument as OpenRequestByOrders).orderIds).toEqual(['PO2']);
  });

  it('a refused open stays on the tab with the message', async () => {
    await mountTab(box('PO1'));
    fakeApi.reply(OPEN, { code: 1, message: '该盲盒已过期' });
    fireEvent.click(within(cardOf('PO1')).getByRole('button', { name: '开启盲盒' }));
    await settle();
    expect(toastStore.get()?.text).toBe('该盲盒已过期');
    expect(stack().at(-1)?.routeText).not.toBe('/win_prize');
    expect(within(cardOf('PO1')).getByRole('button', { name: '开启盲盒' })).toBeInTheDocument();
  });

  it('a finished draw of any origin reloads page 1', async () => {
    await mountTab(box('PO1'));
    fakeApi.reply(LIST, listOf(box('PO9')));
    act(() => fireBusEvent(Event.LOTTERY_COMPLETE, '5'));
    await settle();
    expect(fakeApi.callsTo(LIST)).toHaveLength(2);
    expect(cardOf('PO9')).toBeInTheDocument();
    expect(screen.queryByRole('article', { name: '箱PO1' })).toBeNull();
  });
});
