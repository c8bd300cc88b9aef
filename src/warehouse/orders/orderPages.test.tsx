import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event, fireEvent as fireBusEvent } from '@/core/events';
import { routes } from '@/core/routes/routes';
import { BillEntity } from '@/data/entities';
import { clearRecordedEvents, recordedEvents } from '@/platform/analytics';
import {
  configureRoutes,
  locationFromText,
  navigateTo,
  navigateToLocation,
  NavigatorHost,
  useRouteParams,
  type RouteDefinition,
} from '@/platform/navigation';
import { LoadingOverlay, ToastRoot } from '@/platform/overlay';
import { fakeApi, type RecordedCall } from '@/test/fakeApi';
import { resetApp } from '@/test/appTestKit';
import { settle } from '@/test/settle';
import { ConfirmReceiptPage } from './ConfirmReceiptPage';
import { LogisticsDetailPage } from './LogisticsDetailPage';
import { LogisticsListPage } from './LogisticsListPage';
import { OrderDetailPage } from './OrderDetailPage';
import { OrderListPage } from './OrderListPage';
import { refuseUnusableRoute } from '@/app/routes/refuseUnusableRoute';

vi.mock('@/net/ApiClient', async (original) => ({
  ...(await original<typeof import('@/net/ApiClient')>()),
  ...(await import('@/test/fakeApi')).fakeApiClientModule,
}));

function WebRouteProbe() {
  const { url } = useRouteParams(routes.web);
  return <p data-testid="web-url">{url}</p>;
}

const table: RouteDefinition[] = [
  { route: routes.orderList, page: OrderListPage },
  { route: routes.orderDetail, page: OrderDetailPage },
  { route: routes.confirmReceipt, page: ConfirmReceiptPage },
  { route: routes.logisticsList, page: LogisticsListPage },
  { route: routes.logisticsDetail, page: LogisticsDetailPage },
  { route: routes.web, page: WebRouteProbe },
];

const page = (rows: unknown[]) => ({
  code: 0,
  message: '',
  dataPage: { pageNo: 1, totalPages: 1, result: rows },
});
const bill = (billOrderid: string, billGoodsStatus: number) => ({
  billOrderid,
  billGoodsStatus,
  source: 1,
  amount: 0,
  money: 9,
  dataList: [{ id: 'L1', goodsName: '摇杆帽', status: billGoodsStatus, goodsShowPrice: 9 }],
});

async function mount(): Promise<void> {
  await resetApp({ key_token: 'token-1' });
  clearRecordedEvents();
  configureRoutes(table, () => <h1>home</h1>, { refused: refuseUnusableRoute });
  render(
    <ToastRoot>
      <LoadingOverlay>
        <NavigatorHost transitionMs={0} browserHistory={false} />
      </LoadingOverlay>
    </ToastRoot>,
  );
  await settle();
}

async function open(location: string): Promise<void> {
  const route = table.find((entry) => location.startsWith(entry.route.path))?.route ?? routes.orderList;
  act(() => void navigateToLocation(locationFromText(route, location)));
  await settle();
}

const tabEvents = () =>
  recordedEvents()
    .filter((event) => event.eventId === 'order_ordertab_click_count')
    .map((event) => event.variables?.['order_tab_name']);
const billPageStatuses = () =>
  fakeApi.callsTo('/api/warehouse/getBillPage').map((call) => new Map(call.params).get('billGoodsStatus'));

beforeEach(() => {
  // jsdom lays nothing out: the lists get a viewport and their rows a height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset['testid'] === 'paged-list' ? 800 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? 200 : 0;
  });
  fakeApi.reset();
  fakeApi.reply('/api/warehouse/getBillPage', (call: RecordedCall) => {
    const status = Number(new Map(call.params).get('billGoodsStatus'));
    return page([bill(`BO-${status}`, Math.max(status, 0))]);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('order list', () => {
  it.each([
    ['/order_list', '全部', 0, -1],
    ['/order_list?index=abc', '全部', 0, -1],
    ['/order_list?index=9', '全部', 0, -1],
    ['/order_list?index=2', '待收货', 2, 1],
  ])('%s opens on %s, reports tab %i and loads that tab alone', async (location, label, index, status) => {
    await mount();
    await open(location);
    expect(screen.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    expect(tabEvents()).toEqual([index]);
    expect(billPageStatuses()).toEqual([status]);
  });

  it('a tap on a tab reports it, the tab shown included', async () => {
    await mount();
    await open('/order_list');
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    expect(tabEvents()).toEqual([0, 3, 0]);
  });

  it('a confirmed receipt reloads the tabs that were built and leaves the others unbuilt', async () => {
    await mount();
    await open('/order_list?index=1');
    act(() => fireBusEvent(Event.Order_Receive_COMPLETE, null));
    await settle();
    expect(billPageStatuses()).toEqual([0, 0]);
    expect(within(screen.getByRole('tabpanel', { name: '待发货' })).getByRole('article')).toBeInTheDocument();
    expect(within(screen.getByRole('tabpanel', { name: '全部' })).queryByRole('article')).toBeNull();
  });

  it('customer service opens the web page with the bill number and the source, the data kept whole', async () => {
    await mount();
    await open('/order_list');
    fireEvent.click(screen.getByRole('button', { name: '在线客服' }));
    await settle();
    const encoded = screen.getByTestId('web-url').textContent ?? '';
    const address = new URL(new TextDecoder().decode(Uint8Array.from(atob(encoded), (c) => c.charCodeAt(0))));
    expect(`${address.origin}${address.pathname}`).toBe('https://share.test/customer/service');
    expect(address.searchParams.get('data')).toBe(
      '[{"label": "订单号", "value": "BO--1"}, {"label": "来源", "value": "我的订单"}]',
    );
    expect(address.searchParams.get('keyboard')).toBe('1');
  });
});

describe('pages opened without what they show', () => {
  it.each([
    ['/order_detail', '/api/warehouse/getBillDetailsPage'],
    ['/confirm_receipt', '/api/warehouse/getBillDetailsPage'],
    ['/logistics_list?id=', '/api/warehouse/getBillOrderLogistics'],
    ['/logistics_detail?logistics_id=SF1', '/api/warehouse/getAcceptStation'],
    ['/logistics_detail?order_id=BO1&logistics_id=', '/api/warehouse/getAcceptStation'],
  ])('%s says 数据错误, closes and asks nothing', async (location, path) => {
    await mount();
    await open(location);
    expect(screen.getByText('数据错误')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'home' })).toBeVisible();
    expect(fakeApi.callsTo(path)).toHaveLength(0);
  });
});

describe('parcels', () => {
  it('a failed load toasts and shows the error view; its retry shows the parcels, each opening its tracking', async () => {
    await mount();
    fakeApi.reply('/api/warehouse/getBillOrderLogistics', { code: 500, message: '物流查询失败' });
    await open('/logistics_list?id=BO%261');
    expect(screen.getByText('物流查询失败')).toBeInTheDocument();
    expect(
      new Map(fakeApi.callsTo('/api/warehouse/getBillOrderLogistics')[0]?.params).get('billOrderid'),
    ).toBe('BO&1');
    fakeApi.reply('/api/warehouse/getBillOrderLogistics', {
      code: 0,
      message: '',
      dataList: [
        { billOrderid: 'BO&1', expressMode: '顺丰速运', expressNumber: 'SF&order_id=X', goodsNumber: 3 },
      ],
    });
    fireEvent.click(screen.getByRole('button', { name: '点击刷新' }));
    await settle();
    const parcel = screen.getByRole('button', { name: /^顺丰速运 SF&order_id=X/ });
    expect(parcel).toHaveTextContent('共3.0件商品');
    fakeApi.reply('/api/warehouse/getAcceptStation', { code: 0, message: '', data: { dataList: [] } });
    fireEvent.click(parcel);
    await settle();
    // A value holding "&order_id=" cannot steer the bill asked for.
    expect(new Map(fakeApi.callsTo('/api/warehouse/getAcceptStation')[0]?.params)).toEqual(
      new Map([
        ['expressNumber', 'SF&order_id=X'],
        ['billOrderid', 'BO&1'],
      ]),
    );
  });
});

describe('tracking', () => {
  const trace = (fields: Record<string, unknown>) => ({
    code: 0,
    message: '',
    data: { expressMode: '顺丰速运', expressNumber: 'SF1', address: '上海市长宁区延安西路1', ...fields },
  });

  it.each([
    [3, '已签收'],
    [2, '运输中'],
    [0, '运输中'],
  ])('state %i marks the newest step %s; older steps get the dot', async (state, mark) => {
    await mount();
    fakeApi.reply(
      '/api/warehouse/getAcceptStation',
      trace({
        state,
        dataList: [
          { acceptStation: '快件已签收', acceptTime: 't2' },
          { acceptStation: '快件已揽收', acceptTime: 't1' },
        ],
      }),
    );
    await open('/logistics_detail?logistics_id=SF1&order_id=BO1');
    const steps = within(screen.getByRole('list', { name: '物流轨迹' })).getAllByRole('listitem');
    expect(steps).toHaveLength(3);
    expect(steps[0]).toHaveTextContent('[收货地址] 上海市长宁区延安西路1');
    expect(within(steps[1]!).getByRole('img', { name: mark })).toBeInTheDocument();
    expect(within(steps[2]!).queryByRole('img')).toBeNull();
  });

  it('a reply without steps shows the empty view, and one without data the error view', async () => {
    await mount();
    fakeApi.reply('/api/warehouse/getAcceptStation', trace({ dataList: [] }));
    await open('/logistics_detail?logistics_id=SF1&order_id=BO1');
    expect(screen.getByText('这里什么都没有')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: '物流轨迹' })).toBeNull();

    fakeApi.reply('/api/warehouse/getAcceptStation', { code: 0, message: '成功' });
    act(() => void navigateTo(routes.logisticsDetail, { logistics_id: 'SF2', order_id: 'BO1' }));
    await settle();
    expect(screen.getAllByText('网络异常，请检查网络').length).toBeGreaterThan(0);
    expect(screen.queryByText('成功')).toBeNull();
  });
});

describe('order detail', () => {
  it.each([
    [2, true, '1200Vel能量'],
    [1, false, '¥9.5'],
  ])('source %i: energy row %s, goods priced %s, the paid amount in yuan', async (source, energy, price) => {
    await mount();
    fakeApi.reply(
      '/api/warehouse/getBillDetailsPage',
      page([{ goodsName: '保温杯', integral: 1200, number: 2, goodsShowPrice: 9.5, status: 2 }]),
    );
    const shown = BillEntity.fromJson({
      billOrderid: 'BO7',
      source,
      integral: 1200,
      money: 0,
      billGoodsStatus: 2,
    });
    act(() => void navigateTo(routes.orderDetail, {}, shown));
    await settle();
    expect(screen.getByRole('heading', { name: '交易完成' })).toBeInTheDocument();
    const rows = screen.getByText('订单编号').parentElement?.parentElement;
    expect(rows?.textContent?.includes('Vel能量1200')).toBe(energy);
    expect(screen.getByText('实付款').nextSibling).toHaveTextContent('¥0.0');
    expect(screen.getByText('数量：2')).toBeInTheDocument();
    const priced = screen.getAllByText(
      (_text, node) => node?.tagName === 'SPAN' && node.textContent === price,
    );
    expect(priced.length).toBeGreaterThan(0);
    expect(screen.getByText('我也是有底线的')).toBeInTheDocument();
  });
});
