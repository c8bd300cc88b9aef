/*
 * Checks sorting, paging and refreshing of the goods list against a fake shop for icon 7. The fake
 * answers page 1 of 2 with goods 1 and 2 unless a test queues another reply, whatever page was
 * asked for. Deferred replies hold a request open, so that a test can send a second event
 * meanwhile and see which answer wins. The goods ids in the merged page show whether a reply was
 * appended, replaced the list or was dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShopGoodsEntity } from '@/data/entities';
import { ApiResponse } from '@/net/ApiResponse';
import { PageInfo } from '@/net/PageInfo';
import { fakeOverlay } from '@/test/fakeOverlay';
import { ShopGoodsListController, SortTab } from './ShopGoodsListController';

const goods = (id: number) => ShopGoodsEntity.create({ id, name: `goods ${id}` });
/**
 * The controller reads goods from the page record in the fourth argument, so the plain list in the
 * last one stays empty.
 */
const page = (pageNo: number, totalPages: number, ids: number[]) =>
  new ApiResponse<ShopGoodsEntity>(
    0,
    '',
    null,
    new PageInfo(pageNo, totalPages, 0, 10, 0, ids.map(goods)),
    [],
  );
/**
 * Code 0 with a null page: the request succeeded but brought no page. The controller treats this
 * apart from a failure and shows no toast.
 */
const noPage = new ApiResponse<ShopGoodsEntity>(0, '', null, null, []);
const failed = (message: string) => new ApiResponse<ShopGoodsEntity>(-1, message, null, null, []);

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setup() {
  const ui = fakeOverlay();
  // The parameters are declared, though unused, so that the mock's calls are typed with icon,
  // sort, direction and page.
  const queryIconGoods = vi.fn((_icon: number, _query: number, _order: number, _pageNo: number) =>
    Promise.resolve(page(1, 2, [1, 2])),
  );
  const controller = new ShopGoodsListController(7, { shop: { queryIconGoods }, overlay: ui });
  return { controller, queryIconGoods, ui };
}

/**
 * Gives undefined while no page is held.
 */
const ids = (controller: ShopGoodsListController) => controller.state.page?.result.map((g) => g.id);
const load = (controller: ShopGoodsListController, pageNo: number) =>
  controller.add({ type: 'ShopGoodsListLoadEvent', pageNo });

describe('goods of a shop icon', () => {
  it('first asks for the shop order, down, page 1', async () => {
    const { controller, queryIconGoods } = setup();
    await load(controller, 1);
    // The arguments are icon 7, query type 1 for the default sort, order type 2 for down, and page
    // 1.
    expect(queryIconGoods).toHaveBeenCalledWith(7, 1, 2, 1);
    expect(controller.state).toMatchObject({ status: 'success', footerStatus: 'finish' });
  });

  it('sends the sort and direction of each tap', async () => {
    const { controller, queryIconGoods } = setup();
    // Another tab starts downwards, and the same tab flips the arrow: sales gives 2, then 1, then
    // 2. The last row goes from credits pointing up to synthesize and is down again, so the
    // direction is not carried over.
    const cases: [SortTab, number, number][] = [
      [SortTab.sales, 2, 2],
      [SortTab.sales, 2, 1],
      [SortTab.sales, 2, 2],
      [SortTab.credits, 3, 2],
      [SortTab.credits, 3, 1],
      [SortTab.synthesize, 1, 2],
    ];
    for (const [tab, queryType, orderType] of cases) {
      // The tap changes only the sort in state; the refresh that follows sends the request.
      await controller.add({ type: 'ShopGoodsSortTapEvent', sortTab: tab });
      await controller.add({ type: 'ShopGoodsListRefreshEvent' });
      expect(queryIconGoods).toHaveBeenLastCalledWith(7, queryType, orderType, 1);
      expect(controller.state.refreshing).toBe(false);
    }
  });

  it('appends the next page once and shows the last page as complete', async () => {
    const { controller, queryIconGoods } = setup();
    await load(controller, 1);
    const second = deferred<ApiResponse<ShopGoodsEntity>>();
    // Queued after the first load, so it answers the request for page 2.
    queryIconGoods.mockReturnValueOnce(second.promise);
    const first = load(controller, 2);
    await load(controller, 2); // dropped while the first is out
    second.resolve(page(2, 2, [3]));
    await first;
    // One request for page 1 and one for page 2; the repeated ask sent nothing.
    expect(queryIconGoods).toHaveBeenCalledTimes(2);
    expect(ids(controller)).toEqual([1, 2, 3]);
    expect(controller.state.footerStatus).toBe('complete');
  });

  it('drops a page of the old sort that answers after the new sort', async () => {
    const { controller, queryIconGoods } = setup();
    await load(controller, 1);
    const oldSecond = deferred<ApiResponse<ShopGoodsEntity>>();
    queryIconGoods.mockReturnValueOnce(oldSecond.promise);
    // Left unawaited, so page 2 of the old sort is still out when the sort changes.
    const stale = load(controller, 2);
    await controller.add({ type: 'ShopGoodsSortTapEvent', sortTab: SortTab.credits });
    queryIconGoods.mockResolvedValueOnce(page(1, 2, [9, 8]));
    // The refresh starts a first page, which supersedes the open page 2 request.
    await controller.add({ type: 'ShopGoodsListRefreshEvent' });
    oldSecond.resolve(page(2, 2, [3]));
    // Lets the superseded load finish before the checks, so that goods 3 would show up if they
    // were wrongly appended.
    await stale;
    expect(ids(controller)).toEqual([9, 8]);
    expect(controller.state.footerStatus).toBe('finish');
    // The new sort's own next page is asked for again.
    queryIconGoods.mockResolvedValueOnce(page(2, 2, [7]));
    await load(controller, 2);
    // Credits is query type 3, still downwards, now page 2. The superseded request does not block
    // this one.
    expect(queryIconGoods).toHaveBeenLastCalledWith(7, 3, 2, 2);
    expect(ids(controller)).toEqual([9, 8, 7]);
  });

  it('keeps the goods shown while a refresh waits, then replaces them', async () => {
    const { controller, queryIconGoods } = setup();
    await load(controller, 1);
    // Brings the list to page 2 first, so the refresh has to replace a merged list and not just a
    // first page.
    queryIconGoods.mockResolvedValueOnce(page(2, 2, [3]));
    await load(controller, 2);
    const fresh = deferred<ApiResponse<ShopGoodsEntity>>();
    queryIconGoods.mockReturnValueOnce(fresh.promise);
    const refresh = controller.add({ type: 'ShopGoodsListRefreshEvent' });
    expect(controller.state).toMatchObject({ status: 'success', refreshing: true });
    expect(ids(controller)).toEqual([1, 2, 3]);
    // The held page is 2, so a reply numbered 1 is not its successor and replaces the list.
    fresh.resolve(page(1, 1, [5]));
    await refresh;
    expect(ids(controller)).toEqual([5]);
    expect(controller.state.refreshing).toBe(false);
  });

  it.each([
    ['a failure', failed('网络开小差'), 'fail', ['网络开小差']],
    ['no page', noPage, 'empty', []],
    ['an empty page', page(1, 0, []), 'empty', []],
  ])('a first load answered with %s shows %s', async (_name, reply, status, toasts) => {
    const { controller, queryIconGoods, ui } = setup();
    queryIconGoods.mockResolvedValueOnce(reply);
    await load(controller, 1);
    // The empty page is numbered 1 and so counts as a real page; it ends as empty because it has
    // no goods. The null page gets there by its own branch.
    expect(controller.state.status).toBe(status);
    expect(ui.toasts).toEqual(toasts);
    // A retry goes back to loading and then shows the goods.
    const retry = load(controller, 1);
    // Checked before awaiting: a first page asked for from fail or empty goes back to loading at
    // once.
    expect(controller.state.status).toBe('loading');
    await retry;
    expect(controller.state.status).toBe('success');
  });

  it.each([
    ['a failure', failed('网络开小差')],
    ['no page', noPage],
  ])('a later page answered with %s keeps the goods and can be asked again', async (_name, reply) => {
    const { controller, queryIconGoods } = setup();
    await load(controller, 1);
    queryIconGoods.mockResolvedValueOnce(reply);
    await load(controller, 2);
    // The footer alone reports the trouble; the status stays success, so the goods remain on
    // screen.
    expect(controller.state).toMatchObject({ status: 'success', footerStatus: 'failed' });
    expect(ids(controller)).toEqual([1, 2]);
    // The held page is still 1 after the bad reply, so page 2 can be appended as usual.
    queryIconGoods.mockResolvedValueOnce(page(2, 2, [3]));
    await load(controller, 2);
    expect(ids(controller)).toEqual([1, 2, 3]);
  });
});
