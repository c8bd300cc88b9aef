import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes as appRoutes } from '@/core/routes/routes';
import { recordedEvents } from '@/platform/analytics';
import { navigateTo, stack, type RouteDefinition } from '@/platform/navigation';
import { fakeApi, failed, ok, type RecordedCall } from '@/test/fakeApi';
import { mountApp, resetApp } from '@/test/appTestKit';
import { settle } from '@/test/settle';
import { SearchPage } from './SearchPage';

vi.mock('@/net/ApiClient', async (original) => ({
  ...(await original<typeof import('@/net/ApiClient')>()),
  ...(await import('@/test/fakeApi')).fakeApiClientModule,
}));

const box = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `盒子${id}`,
  icon: '',
  realPrice: 12,
  costPrice: 0,
  ...fields,
});
const goods = (id: number) => ({ id, name: `商品${id}`, img: '', exchangeNum: 100 });
const HOT = {
  code: 0,
  message: '',
  dataList: [
    { id: 1, name: '手机', hotStatus: 1 },
    { id: 2, name: '积木' },
  ],
};

function Stub() {
  return <h1>next page</h1>;
}

const routes: RouteDefinition[] = [
  { route: appRoutes.search, page: () => <SearchPage /> },
  { route: appRoutes.boxDetail, page: Stub },
  { route: appRoutes.shopGoodsDetail, page: Stub },
];

/** Replies by keyword; a keyword without one finds nothing. */
function serve(results: Record<string, unknown> = {}): void {
  fakeApi.reply('/api/sort/searchGetHot', HOT);
  fakeApi.reply('/api/sort/searchGetBox', (call: RecordedCall) => {
    const name = String(call.params[0]?.[1]);
    return results[name] ?? ok({ boxList: [], shGoodsList: [] });
  });
}

const page = () => screen.getByTestId('search-page');
const field = () => within(page()).getByRole('searchbox', { name: '搜索商品关键字' });
const searches = () => fakeApi.callsTo('/api/sort/searchGetBox').map((call) => call.params[0]?.[1]);
const section = (name: string) => within(page()).queryByRole('region', { name });
const words = (name: string) =>
  within(section(name)!)
    .getAllByRole('listitem')
    .map((item) => item.textContent);

async function open(stored: Record<string, string> = {}): Promise<Map<string, string>> {
  const { data } = await resetApp(stored);
  mountApp(routes);
  act(() => void navigateTo(appRoutes.search));
  await settle();
  return data;
}

async function submit(text: string): Promise<void> {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.submit(field());
  await settle();
}

beforeEach(() => {
  fakeApi.reset();
  // jsdom lays nothing out: the column gets a viewport and each row a height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'search-column' ? 800 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.testid === 'search-column') return 800;
    return this.hasAttribute('data-index') ? 100 : 0;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SearchPage', () => {
  it('opens on the stored history, newest first, over the hot words', async () => {
    serve();
    await open({ history_key: '["x","abc"]' });
    expect(words('历史搜索')).toEqual(['x', 'abc']);
    expect(words('热门搜索')).toEqual(['手机', '积木']);
    expect(within(section('热门搜索')!).getByRole('img', { name: '热' })).toBeInTheDocument();
  });

  it('searches the trimmed text once; the same text again and an empty field on a fresh page do nothing', async () => {
    serve({ abc: ok({ boxList: [box(1)], shGoodsList: [] }) });
    await open();
    await submit('');
    expect(searches()).toEqual([]);
    await submit('  abc  ');
    await submit('abc');
    expect(searches()).toEqual(['abc']);
    expect(recordedEvents().filter((e) => e.eventId === 'sort_search_resultlist_count')).toHaveLength(1);
  });

  it('after a failed search the same text can be asked again', async () => {
    serve({ abc: failed(-1, '网络请求错误') });
    await open();
    await submit('abc');
    await submit('abc');
    expect(searches()).toEqual(['abc', 'abc']);
  });

  it('a hot word fills the field and searches without joining the history; a history word moves up', async () => {
    serve({ 手机: ok({ boxList: [box(1)], shGoodsList: [] }) });
    const store = await open({ history_key: '["x","abc"]' });
    fireEvent.click(within(section('热门搜索')!).getByRole('button', { name: /手机/ }));
    await settle();
    expect(field()).toHaveValue('手机');
    expect(searches()).toEqual(['手机']);
    await submit('');
    expect(words('历史搜索')).toEqual(['x', 'abc']);
    fireEvent.click(within(section('历史搜索')!).getByRole('button', { name: 'abc' }));
    await settle();
    expect(field()).toHaveValue('abc');
    await submit('');
    expect(words('历史搜索')).toEqual(['abc', 'x']);
    expect(store.get('history_key')).toBe('["abc","x"]');
  });

  it.each([
    [0, '¥12 '],
    [59.9, '¥12 ¥59.9'],
  ])('a box that cost %d before shows the price line "%s"', async (costPrice, line) => {
    serve({ abc: ok({ boxList: [box(1, { costPrice })], shGoodsList: [] }) });
    await open();
    await submit('abc');
    const card = within(page()).getByRole('button', { name: /盒子1/ });
    expect(card.lastElementChild?.textContent).toBe(line);
    expect(card.querySelectorAll('s')).toHaveLength(costPrice > 0 ? 1 : 0);
  });

  it.each([
    ['only goods', { boxList: [], shGoodsList: [goods(7)] }, ['Vel能量商城'], false, false],
    [
      'boxes and goods',
      { boxList: [box(1)], shGoodsList: [goods(7)] },
      ['相关盲盒', 'Vel能量商城'],
      false,
      false,
    ],
    ['nothing', { boxList: [], shGoodsList: [] }, ['热门搜索'], true, true],
  ])('a search that finds %s', async (_case, result, headings, empty, hot) => {
    serve({ abc: ok(result) });
    await open({ history_key: '["x"]' });
    await submit('abc');
    expect(
      within(page())
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(headings);
    expect(within(page()).queryByText('暂无搜索结果') !== null).toBe(empty);
    expect(section('热门搜索') !== null).toBe(hot);
    expect(section('历史搜索')).toBeNull();
  });

  it.each([
    [
      'box',
      /盒子1/,
      { blindbox_name: '盒子1', blindbox_id: 1, trade_name: null, trade_id: null },
      '/box_detail',
    ],
    [
      'goods',
      /商品7/,
      { blindbox_name: null, blindbox_id: null, trade_name: '商品7', trade_id: 7 },
      '/shop_goods_detail',
    ],
  ])('a %s card reports all four keys and opens its page', async (_kind, name, variables, route) => {
    serve({ abc: ok({ boxList: [box(1)], shGoodsList: [goods(7)] }) });
    await open();
    await submit('abc');
    expect(within(page()).getByRole('button', { name: /商品7/ })).toHaveTextContent('100兑换');
    fireEvent.click(within(page()).getByRole('button', { name }));
    await settle();
    expect(
      recordedEvents().find((e) => e.eventId === 'sort_search_resultlist_click_count')?.variables,
    ).toEqual(variables);
    expect(
      stack()
        .map((entry) => entry.name)
        .slice(-1),
    ).toEqual([route]);
  });

  it('keeps only the grid rows near the viewport in the document, however many boxes come', async () => {
    serve({ abc: ok({ boxList: Array.from({ length: 300 }, (_, i) => box(i + 1)), shGoodsList: [] }) });
    await open();
    await submit('abc');
    const cards = within(page()).getAllByRole('listitem').length;
    expect(cards).toBeGreaterThan(0);
    expect(cards).toBeLessThan(60);
  });

  it('确定 in the clear dialog empties the history at once and removes it from the store', async () => {
    serve();
    const store = await open({ history_key: '["x","abc"]' });
    fireEvent.click(screen.getByRole('button', { name: '清空历史搜索' }));
    await settle();
    const dialog = screen.getByRole('dialog', { name: '是否确定清空历史记录？' });
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await settle();
    expect(words('历史搜索')).toEqual(['x', 'abc']);
    fireEvent.click(screen.getByRole('button', { name: '清空历史搜索' }));
    await settle();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    await settle();
    expect(section('历史搜索')).toBeNull();
    expect(store.has('history_key')).toBe(false);
  });
});
