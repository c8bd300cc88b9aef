/*
 * Drives a controller for tag 7 against a scripted page source and checks its state, the pages it
 * asked for, the guide calls and the toasts. `setup` wires in recording dependencies and passes
 * the scripted bodies through `parseApiResponse`, so the parsing takes part as well. Tests about
 * overlapping requests hold a reply open with `deferred` and release it once the competing event
 * has been added.
 */
import { describe, expect, it } from 'vitest';
import { ListFooterStatus } from '@/common/pagedList';
import { LoadingStatus } from '@/common/statusLayout';
import { SortBoxEntity } from '@/data/entities';
import { parseApiResponse, type ApiResponse } from '@/net/ApiResponse';
import { fakeOverlay } from '@/test/fakeOverlay';
import { TagBoxListController } from './TagBoxListController';

const TOTAL = 25;

/** Page `pageNo` of a tag with 25 boxes, ten to a page. */
function pageBody(pageNo: number, total = TOTAL) {
  // Ids run on across pages: page 3 of 25 starts from 20 and holds min(10, 5) = 5 boxes, ids 21 to
  // 25. The lower bound of 0 gives an empty page when the total is 0.
  const from = (pageNo - 1) * 10;
  const result = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => ({
    id: from + i + 1,
    name: `盒${from + i + 1}`,
  }));
  return { code: 0, message: '', dataPage: { pageNo, totalPages: Math.ceil(total / 10), result } };
}

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is already
 * assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

type Reply = (pageNo: number) => object | Promise<object>;

/**
 * The reply function is called with the page number alone, so the default `pageBody` serves 25
 * boxes.
 */
function setup(reply: Reply = pageBody) {
  const ui = fakeOverlay();
  const asked: number[] = [];
  const guideBoxes: number[] = [];
  const controller = new TagBoxListController(7, {
    sortGetBlindBox: async (tagId, pageNo): Promise<ApiResponse<SortBoxEntity>> => {
      expect(tagId).toBe(7);
      // Recorded before the reply is awaited, so a request that is still held open counts too.
      asked.push(pageNo);
      return parseApiResponse(await reply(pageNo), SortBoxEntity);
    },
    overlay: ui,
    setGuideBox: (id) => void guideBoxes.push(id),
  });
  const ids = () => controller.state.page?.result.map((b) => b.id) ?? [];
  return { controller, asked, guideBoxes, toasts: ui.toasts, ids };
}

const refresh = { type: 'TagBoxListRefreshEvent' } as const;
const more = { type: 'TagBoxListLoadMoreEvent' } as const;

describe('a tag box list', () => {
  it('pages 25 boxes in three pages, then asks for nothing more', async () => {
    const { controller, asked, ids, guideBoxes } = setup();
    await controller.add(refresh);
    expect(controller.state).toMatchObject({
      status: LoadingStatus.success,
      footer: ListFooterStatus.finish,
    });
    // Ids start at 1, so the guide got the first box of page 1.
    expect(guideBoxes).toEqual([1]);
    await controller.add(more);
    expect(ids()).toHaveLength(20);
    expect(controller.state.page?.pageNo).toBe(2);
    await controller.add(more);
    expect(ids()).toHaveLength(25);
    // Page 3 is the last of ceil(25 / 10) = 3, which turns the footer from finish to complete.
    expect(controller.state.footer).toBe(ListFooterStatus.complete);
    expect(asked).toEqual([1, 2, 3]);
  });

  it('an empty first page is the empty status and leaves the guide alone', async () => {
    // A code 0 reply with a page that has no rows is a success, which is why the status is empty
    // and not fail.
    const { controller, guideBoxes } = setup(() => pageBody(1, 0));
    await controller.add(refresh);
    expect(controller.state.status).toBe(LoadingStatus.empty);
    expect(guideBoxes).toEqual([]);
  });

  it.each([
    ['a failed reply', { code: 500, message: '服务繁忙' }],
    ['a success without its page', { code: 0, message: '' }],
  ])('%s to the first page: status fail and footer failed, no toast', async (_name, body) => {
    const { controller, toasts } = setup(() => body);
    await controller.add(refresh);
    expect(controller.state).toMatchObject({ status: LoadingStatus.fail, footer: ListFooterStatus.failed });
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a failed reply shows its message', { code: 500, message: '服务繁忙' }, '服务繁忙'],
    ['a success without its page is a failure', { code: 0, message: '成功' }, '解析数据失败'],
  ])('a next page: %s, the loaded boxes stay', async (_name, body, toast) => {
    // Page 1 loads normally so that there are ten boxes to keep when page 2 fails.
    const { controller, toasts, ids } = setup((pageNo) => (pageNo === 1 ? pageBody(1) : body));
    await controller.add(refresh);
    await controller.add(more);
    expect(toasts).toEqual([toast]);
    expect(controller.state.footer).toBe(ListFooterStatus.failed);
    expect(controller.state.status).toBe(LoadingStatus.success);
    expect(ids()).toHaveLength(10);
  });

  it('asks for nothing before the first page, and once for two quick next-page requests', async () => {
    const gate = deferred<object>();
    const { controller, asked } = setup((pageNo) => (pageNo === 1 ? pageBody(1) : gate.promise));
    // With no page held there is no next page number, so the handler returns before it sends a
    // request.
    await controller.add(more);
    expect(controller.state.footer).toBe(ListFooterStatus.finish);
    expect(asked).toEqual([]);
    await controller.add(refresh);
    // Neither call is awaited: the second arrives while the first still waits at the gate, and the
    // controller's drop mode discards it.
    const first = controller.add(more);
    const second = controller.add(more);
    gate.resolve(pageBody(2));
    await Promise.all([first, second]);
    expect(asked).toEqual([1, 2]);
  });

  it('a refresh after three pages keeps page 1 only, and drops a next page asked for before it', async () => {
    const late = deferred<object>();
    // Page 3 answers at once on the first pass and is held back only after this flag is set.
    let holdPage3 = false;
    const { controller, ids } = setup((pageNo) =>
      pageNo === 3 && holdPage3 ? late.promise : pageBody(pageNo),
    );
    await controller.add(refresh);
    await controller.add(more);
    await controller.add(more);
    expect(ids()).toHaveLength(25);
    await controller.add(refresh);
    expect(ids()).toHaveLength(10);

    // The refresh went back to page 1, so page 2 has to load again before the next request can be
    // for page 3.
    await controller.add(more);
    holdPage3 = true;
    const pending = controller.add(more);
    // This refresh starts a new generation while page 3 is pending. Without that check the late
    // reply would be merged onto the fresh page 1, and the list would grow past ten boxes.
    await controller.add(refresh);
    late.resolve(pageBody(3));
    await pending;
    expect(ids()).toHaveLength(10);
    expect(controller.state.page?.pageNo).toBe(1);
  });
});
