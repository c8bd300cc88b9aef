/*
 * Exercises the paged goods list of one points range against a mocked API and a fake overlay. Each
 * case builds a fresh controller through `setup`, sends refresh and load-more events, and checks
 * the resulting state, the toasts and the API calls. Replies that must arrive late are held back
 * with `deferred`, which lets the cases overlap two requests in a fixed order. The last case calls
 * `mergePage` directly, without a controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { IntegralRangeEntity, ShopGoodsEntity } from '@/data/entities';
import { ApiResponse } from '@/net/ApiResponse';
import { PageInfo } from '@/net/PageInfo';
import { fakeOverlay } from '@/test/fakeOverlay';
import { ShopGoodsController, mergePage } from './ShopGoodsController';

const range = IntegralRangeEntity.create({ id: 2, startIg: 1000, endIg: 5000, explain: '1000-5000' });
const goods = (id: number) => ShopGoodsEntity.create({ id, name: `goods ${id}` });
/**
 * Builds a successful reply for one page. The total count stays 0 whatever `ids` holds, so the
 * cases steer the footer through `pageNo` and `totalPages`.
 */
const page = (pageNo: number, totalPages: number, ids: number[]) =>
  new ApiResponse<ShopGoodsEntity>(
    0,
    '',
    null,
    new PageInfo(pageNo, totalPages, 0, 10, 0, ids.map(goods)),
    [],
  );
const failed = (message: string) => new ApiResponse<ShopGoodsEntity>(-1, message, null, null, []);

/** A reply the test hands out when it wants. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` only tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setup() {
  const ui = fakeOverlay();
  // The default reply is page 1 of 2 with goods 1 and 2, which leaves a further page to ask for. A
  // case overrides single calls with the `Once` mocks, and later calls fall back to this reply.
  const ilShopGoods = vi.fn((_tagId: number, _start: number, _end: number, _pageNo: number) =>
    Promise.resolve(page(1, 2, [1, 2])),
  );
  const controller = new ShopGoodsController(range, 2, { shop: { ilShopGoods }, overlay: ui });
  return { controller, ilShopGoods, ui };
}

/**
 * Gives undefined, not an empty list, while no page is held.
 */
const ids = (controller: ShopGoodsController) => controller.state.page?.result.map((g) => g.id);

describe('goods of a points range', () => {
  it('asks for the range by its bounds and the platform tag', async () => {
    const { controller, ilShopGoods } = setup();
    await controller.add({ type: 'ShopGoodsRefreshEvent' });
    expect(ilShopGoods).toHaveBeenCalledWith(2, 1000, 5000, 1);
    // Page 1 of 2 leaves the footer at 'finish', meaning this load is done and more can follow;
    // 'complete' is the footer once the last page is in.
    expect(controller.state).toMatchObject({ status: 'success', footerStatus: 'finish' });
  });

  it.each([
    ['an empty first page', page(1, 0, []), 'empty', 'complete'],
    ['the only page', page(1, 1, [1]), 'success', 'complete'],
    ['a failure', failed('网络请求错误'), 'fail', 'failed'],
    [
      'a success without a page',
      new ApiResponse<ShopGoodsEntity>(0, '', null, new PageInfo(), []),
      'fail',
      'failed',
    ],
  ])(
    'the first page as %s shows %s with the footer %s, and no toast',
    async (_name, reply, status, footer) => {
      const { controller, ilShopGoods, ui } = setup();
      ilShopGoods.mockResolvedValueOnce(reply);
      await controller.add({ type: 'ShopGoodsRefreshEvent' });
      // The last row of the table has code 0 but a default `PageInfo`, whose page number is below
      // 1, so the controller treats it like a failed reply.
      expect(controller.state).toMatchObject({ status, footerStatus: footer });
      // A failed refresh shows through the status alone; only a failed load-more raises a toast.
      expect(ui.toasts).toEqual([]);
    },
  );

  it('a further page goes after the goods shown; a failed one keeps them, toasts and offers a retry', async () => {
    const { controller, ilShopGoods, ui } = setup();
    await controller.add({ type: 'ShopGoodsRefreshEvent' });
    ilShopGoods.mockResolvedValueOnce(failed('网络请求错误'));
    await controller.add({ type: 'ShopGoodsLoadMoreEvent' });
    expect(ids(controller)).toEqual([1, 2]);
    expect(controller.state.footerStatus).toBe('failed');
    expect(ui.toasts).toEqual(['网络请求错误']);
    ilShopGoods.mockResolvedValueOnce(page(2, 2, [3]));
    await controller.add({ type: 'ShopGoodsLoadMoreEvent' });
    // The failed attempt left the held page at number 1, so the retry asks for page 2 again and
    // skips nothing.
    expect(ilShopGoods).toHaveBeenLastCalledWith(2, 1000, 5000, 2);
    expect(ids(controller)).toEqual([1, 2, 3]);
    expect(controller.state.footerStatus).toBe('complete');
  });

  it('a second ask while a page loads is dropped', async () => {
    const { controller, ilShopGoods } = setup();
    await controller.add({ type: 'ShopGoodsRefreshEvent' });
    const slow = deferred<ApiResponse<ShopGoodsEntity>>();
    ilShopGoods.mockReturnValueOnce(slow.promise);
    const first = controller.add({ type: 'ShopGoodsLoadMoreEvent' });
    // This await settles while the first load is still pending, because a dropped event does not
    // wait for the running one.
    await controller.add({ type: 'ShopGoodsLoadMoreEvent' });
    expect(controller.state.footerStatus).toBe('loading');
    slow.resolve(page(2, 3, [3]));
    await first;
    // Two calls are the refresh and the first load-more; a third would mean the second ask had got
    // through.
    expect(ilShopGoods).toHaveBeenCalledTimes(2);
  });

  it('a refresh drops a further page still out, so the fresh first page stands alone', async () => {
    const { controller, ilShopGoods } = setup();
    await controller.add({ type: 'ShopGoodsRefreshEvent' });
    const late = deferred<ApiResponse<ShopGoodsEntity>>();
    ilShopGoods.mockReturnValueOnce(late.promise);
    const more = controller.add({ type: 'ShopGoodsLoadMoreEvent' });
    ilShopGoods.mockResolvedValueOnce(page(1, 2, [7, 8]));
    await controller.add({ type: 'ShopGoodsRefreshEvent' });
    // The old page 2 arrives after the refresh has finished. Without the stale check in the
    // handler it would be appended and give 7, 8, 3.
    late.resolve(page(2, 2, [3]));
    await more;
    expect(ids(controller)).toEqual([7, 8]);
    // The next page can be asked for again at once.
    ilShopGoods.mockResolvedValueOnce(page(2, 2, [9]));
    // Works only because the refresh also freed the load-more slot; otherwise the drop mode could
    // still count the superseded run as busy.
    await controller.add({ type: 'ShopGoodsLoadMoreEvent' });
    expect(ids(controller)).toEqual([7, 8, 9]);
  });

  it('merges only pages after the first', () => {
    const held = new PageInfo(1, 3, 0, 10, 0, [goods(1)]);
    expect(mergePage(held, new PageInfo(2, 3, 0, 10, 0, [goods(2)])).result.map((g) => g.id)).toEqual([1, 2]);
    // A page numbered 1 replaces what is held, even though the held page has rows.
    expect(mergePage(held, new PageInfo(1, 3, 0, 10, 0, [goods(5)])).result.map((g) => g.id)).toEqual([5]);
    // With nothing held, page 2 is returned as it is.
    expect(mergePage(null, new PageInfo(2, 3, 0, 10, 0, [goods(2)])).result.map((g) => g.id)).toEqual([2]);
  });
});
