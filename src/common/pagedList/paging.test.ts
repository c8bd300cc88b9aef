/*
 * Checks `PageLoader` and `pageOperations` against canned replies, with no network and no React.
 * `harness` stands in for the controller: it holds the state, lends the loader getters over it and
 * merges the outcome back, so a case awaits `load` and then reads `state`. Cases with several
 * loads take their replies from a queue in request order, and a deferred promise keeps one reply
 * open while the state in between is looked at. The last case replaces the loader with a recording
 * stub and checks the order of calls.
 */
import { describe, expect, it } from 'vitest';
import { LoadingStatus } from '@/common/statusLayout/LoadingStatus';
import { ApiResponse } from '@/net/ApiResponse';
import { PageInfo } from '@/net/PageInfo';
import { LoadMoreStatus } from './LoadMoreStatus';
import { PageLoader, initialPaging, pageOperations, type PagingFields } from './paging';
import type { PagedListHandle } from './PagedListView';

const page = (pageNo: number, totalPages: number, rows: string[]) =>
  new ApiResponse<string>(0, '', null, new PageInfo(pageNo, totalPages, 0, 20, 0, rows), []);
/**
 * Any code other than 0 sends `load` down its failed branch; the message is what the toast shows.
 */
const failure = (message: string) => new ApiResponse<string>(-1, message, null, null, []);

function deferred<T>() {
  // The `!` holds because a promise runs its executor synchronously, so `resolve` is set before
  // the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A list state that applies outcomes the way a controller does. */
function harness(request: (pageNo: number) => Promise<ApiResponse<string>>) {
  const toasts: string[] = [];
  let state: PagingFields & { items: string[] } = { ...initialPaging, items: [] };
  const loader = new PageLoader(request);
  const load = async (pageNo: number) => {
    const outcome = await loader.load(pageNo, {
      paging: () => state,
      items: () => state.items,
      patch: (p) => (state = { ...state, ...p }),
      toast: (t) => toasts.push(t),
    });
    // A 'stale' outcome matches neither branch, so a dropped reply leaves the state untouched.
    if (outcome.kind === 'loaded') state = { ...state, ...outcome.paging, items: outcome.items };
    else if (outcome.kind === 'failed') state = { ...state, ...outcome.paging };
  };
  return {
    load,
    toasts,
    // A getter, because `state` is reassigned on each change; a plain property would keep the
    // initial object.
    get state() {
      return state;
    },
  };
}

describe('page loads', () => {
  it.each([
    ['an empty first page', page(1, 0, []), LoadingStatus.empty, LoadMoreStatus.COMPLETE],
    ['the only page', page(1, 1, ['a']), LoadingStatus.success, LoadMoreStatus.COMPLETE],
    ['a first page of two', page(1, 2, ['a']), LoadingStatus.success, LoadMoreStatus.FINISH],
  ])('%s', async (_name, reply, loading, footer) => {
    const list = harness(() => Promise.resolve(reply));
    await list.load(1);
    expect(list.state).toMatchObject({ loadingStatus: loading, loadMoreStatus: footer, refreshing: false });
  });

  it('appends later pages and a failed one keeps the list, its page number and the toast', async () => {
    const replies = [page(1, 3, ['a', 'b']), page(2, 3, ['c']), failure('网络请求错误')];
    const list = harness(() => Promise.resolve(replies.shift()!));
    await list.load(1);
    await list.load(2);
    await list.load(3);
    expect(list.state.items).toEqual(['a', 'b', 'c']);
    // The failure keeps page number 2, so the next load-more asks for 2 + 1 = 3 again.
    expect(list.state).toMatchObject({ pageNo: 2, loadMoreStatus: LoadMoreStatus.FAILED });
    expect(list.state.loadingStatus).toBe(LoadingStatus.success);
    expect(list.toasts).toEqual(['网络请求错误']);
  });

  it('a failed first load shows the error view, and its retry the loading view', async () => {
    const gate = deferred<ApiResponse<string>>();
    const replies = [Promise.resolve(failure('x')), gate.promise];
    const list = harness(() => replies.shift()!);
    await list.load(1);
    expect(list.state.loadingStatus).toBe(LoadingStatus.fail);
    // Not awaited: `load` patches the state synchronously before it waits for the reply, so the
    // loading view can be checked right away.
    const retry = list.load(1);
    expect(list.state.loadingStatus).toBe(LoadingStatus.loading);
    gate.resolve(page(1, 1, ['a']));
    await retry;
    expect(list.state.loadingStatus).toBe(LoadingStatus.success);
  });

  it('drops a later page that answers after a refresh began', async () => {
    const late = deferred<ApiResponse<string>>();
    const replies = [Promise.resolve(page(1, 3, ['a'])), late.promise, Promise.resolve(page(1, 3, ['A']))];
    const list = harness(() => replies.shift()!);
    await list.load(1);
    // Has to start before the second `load(1)`: it takes the deferred reply from the queue and the
    // generation that the refresh then replaces.
    const more = list.load(2);
    await list.load(1);
    late.resolve(page(2, 3, ['old b']));
    await more;
    expect(list.state.items).toEqual(['A']);
    expect(list.state.pageNo).toBe(1);
  });
});

describe('page operations', () => {
  it('a refresh resets the footer of a built list and scrolls it to the top', async () => {
    // Starts at COMPLETE, so the FINISH handed to the list proves the status is read after the
    // load, not before.
    let paging: PagingFields = { ...initialPaging, loadMoreStatus: LoadMoreStatus.COMPLETE };
    const calls: string[] = [];
    const list: PagedListHandle = {
      finishListLoad: (status) => calls.push(`finish ${status}`),
      scrollListToTop: () => calls.push('top'),
      loadMore: () => {},
      showRefresh: () => Promise.resolve(),
    };
    const ops = pageOperations({
      load: (pageNo) => {
        calls.push(`load ${pageNo}`);
        paging = { ...paging, pageNo, loadMoreStatus: LoadMoreStatus.FINISH };
        return Promise.resolve();
      },
      paging: () => paging,
      list: () => list,
      scrollToTopAfterRefresh: true,
    });
    await ops.refreshList();
    expect(await ops.loadMoreList()).toBe(LoadMoreStatus.FINISH);
    // The second load has no 'finish' entry, as `loadMoreList` returns the status instead of
    // pushing it to the list.
    expect(calls).toEqual(['load 1', 'finish FINISH', 'top', 'load 2']);
  });
});
