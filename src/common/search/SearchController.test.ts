/*
 * Drives the search controller with events and checks its state, the stored history, the toasts
 * and the analytics events. Each test builds its own controller over in-memory fakes, so nothing
 * carries over between tests. Replies are chosen by keyword, and a promise in place of a reply
 * lets a test decide when, or whether, an answer arrives. The first suite covers hot words and
 * history loading, the second the searches themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { HotSearchEntity, SearchResultEntity } from '@/data/entities';
import { ApiResponse } from '@/net/ApiResponse';
import { SearchController, type SearchDeps } from './SearchController';

const box = (id: number, name: string) => ({ id, name, icon: `/b/${id}.svg`, realPrice: 9.9 });
const goods = (id: number, name: string) => ({ id, name, img: `/g/${id}.svg`, exchangeNum: 100 });

/**
 * A successful reply, code 0; with no arguments it carries data whose two lists are both empty,
 * which differs from a reply whose data is null.
 */
function found(boxes: unknown[] = [], shGoods: unknown[] = []): ApiResponse<SearchResultEntity> {
  const data = SearchResultEntity.fromJson({ boxList: boxes, shGoodsList: shGoods });
  return new ApiResponse(0, '', data, null, []);
}
/**
 * Any code other than 0 takes the controller's failure path; -1 stands for them here.
 */
const failure = <T>(message = '网络请求错误') => new ApiResponse<T>(-1, message, null, null, []);

/** A controller over fakes: a stored history, replies per keyword (or a promise to hold one back). */
function setUp({
  stored = null as string | null,
  replies = {} as Record<string, ApiResponse<SearchResultEntity> | Promise<ApiResponse<SearchResultEntity>>>,
  hot = new ApiResponse<HotSearchEntity>(0, '', null, null, [
    HotSearchEntity.fromJson({ id: 1, name: '手机', hotStatus: 1 }),
  ]) as ApiResponse<HotSearchEntity> | Promise<ApiResponse<HotSearchEntity>>,
} = {}) {
  // Kept in an object so that the fakes and the test see the same current value after a store or a
  // remove.
  const store = { value: stored };
  const toasts: string[] = [];
  const events: [string, Record<string, unknown> | undefined][] = [];
  // A keyword with no prepared reply gets a successful but empty one, so history tests need not
  // list replies.
  const searchGetBox = vi.fn((name: string) => Promise.resolve(replies[name] ?? found()));
  const deps: SearchDeps = {
    api: { searchGetHot: vi.fn(() => Promise.resolve(hot)), searchGetBox },
    history: {
      read: () => store.value,
      store: (json) => Promise.resolve(void (store.value = json)),
      remove: () => Promise.resolve(void (store.value = null)),
    },
    showToast: (text) => void toasts.push(text),
    trackEvent: (id, variables) => void events.push([id, variables]),
  };
  const controller = new SearchController(deps);
  const published: unknown[] = [];
  // Collects each state published after this point, so an empty list means that the event changed
  // nothing.
  controller.subscribe((state) => published.push(state));
  const search = (keyword: string, skipHistory = false) =>
    controller.add({ type: 'SearchEvent', keyword, skipHistory });
  return { controller, store, toasts, events, searchGetBox, published, search };
}

describe('SearchController hot words and history', () => {
  it('keeps hot words and the loaded history whichever arrives first', async () => {
    // Assigned inside the promise executor, which runs during setUp; the assertion tells
    // TypeScript that it is set before use.
    let answer!: (reply: ApiResponse<HotSearchEntity>) => void;
    const { controller } = setUp({
      stored: '["x","abc"]',
      hot: new Promise((resolve) => (answer = resolve)),
    });
    // Not awaited, since the hot-word request stays open until answer is called; the history is
    // loaded in between. The two handlers patch different fields, so neither may wipe the other's.
    const hot = controller.add({ type: 'SearchHotEvent' });
    await controller.add({ type: 'SearchHistoryLoadEvent' });
    answer(new ApiResponse(0, '', null, null, [HotSearchEntity.fromJson({ id: 2, name: '手办' })]));
    await hot;
    expect(controller.state.history).toEqual(['x', 'abc']);
    expect(controller.state.hotWords.map((w) => w.name)).toEqual(['手办']);
  });

  it('a failed hot-word reply shows its message and publishes nothing', async () => {
    const { controller, toasts, published } = setUp({ hot: Promise.resolve(failure('热词失败')) });
    await controller.add({ type: 'SearchHotEvent' });
    expect(toasts).toEqual(['热词失败']);
    expect(published).toHaveLength(0);
  });

  // Broken JSON and a non-array both parse to null, and a missing entry returns before parsing; in
  // each case the state is left alone rather than patched with an empty list.
  it.each([
    ['not JSON', '{oops'],
    ['not an array', '{"a":1}'],
    ['nothing stored', null],
  ])('a stored history that is %s publishes nothing', async (_case, stored) => {
    const { controller, published } = setUp({ stored });
    await controller.add({ type: 'SearchHistoryLoadEvent' });
    expect(published).toHaveLength(0);
    expect(controller.state.history).toEqual([]);
  });

  it('clearing empties the history and the store, so a later load finds nothing', async () => {
    const { controller, store, published } = setUp({ stored: '["x"]' });
    await controller.add({ type: 'SearchHistoryLoadEvent' });
    await controller.add({ type: 'SearchHistoryClearEvent' });
    expect(controller.state.history).toEqual([]);
    expect(store.value).toBeNull();
    // Loading and clearing have already published, so the second load is measured against this
    // count and not against zero.
    const before = published.length;
    await controller.add({ type: 'SearchHistoryLoadEvent' });
    expect(published).toHaveLength(before);
  });
});

describe('SearchController searches', () => {
  it('an empty or blank keyword clears the result without a request, an event or a history change', async () => {
    const { controller, searchGetBox, events, search } = setUp({ replies: { abc: found([box(1, 'A')]) } });
    // A real search first, so there is a result to clear and a baseline of one request, one event
    // and one history entry for the blank keywords to leave untouched.
    await search('abc');
    for (const keyword of ['', '   ']) {
      await search(keyword);
      expect(controller.state.result).toBeNull();
    }
    expect(searchGetBox).toHaveBeenCalledTimes(1);
    expect(events).toHaveLength(1);
    expect(controller.state.history).toEqual(['abc']);
  });

  // A repeated keyword moves to the front instead of appearing twice: with x and abc stored,
  // searching abc drops its old entry and gives abc, x. Matching is exact, so ABC and the version
  // with a leading space are entries of their own. A hot word is sent with skipHistory, so it is
  // requested but neither listed nor stored.
  it.each([
    ['abc twice', [['abc'], ['abc']], ['abc'], '["abc"]'],
    ['x after abc', [['abc'], ['x']], ['x', 'abc'], '["x","abc"]'],
    ['abc again after x', [['abc'], ['x'], ['abc']], ['abc', 'x'], '["abc","x"]'],
    ['case and spaces apart', [['abc'], ['ABC'], [' abc']], [' abc', 'ABC', 'abc'], '[" abc","ABC","abc"]'],
    ['a hot word', [['abc'], ['手机', true]], ['abc'], '["abc"]'],
  ] as const)('history after %s', async (_case, searches, history, stored) => {
    const { controller, store, search, searchGetBox } = setUp();
    for (const [keyword, skip] of searches) await search(keyword, skip ?? false);
    expect(controller.state.history).toEqual(history);
    expect(store.value).toBe(stored);
    expect(searchGetBox).toHaveBeenCalledTimes(searches.length);
  });

  // The flag is 1 when either list has an entry and 2 otherwise; null data and a failed request
  // also count as 2, so a failure is still reported.
  it.each([
    ['boxes', found([box(1, 'A')]), 1],
    ['goods only', found([], [goods(7, 'G')]), 1],
    ['neither', found(), 2],
    ['no data', new ApiResponse<SearchResultEntity>(0, '', null, null, []), 2],
    ['a failure', failure<SearchResultEntity>(), 2],
  ])('a reply with %s reports search_result %i', async (_case, reply, flag) => {
    const { events, search } = setUp({ replies: { abc: reply } });
    await search('abc');
    expect(events).toEqual([
      ['sort_search_resultlist_count', { search_keyword: 'abc', search_result: flag }],
    ]);
  });

  it('a failed search keeps what was shown and lets the same text be asked again', async () => {
    const { controller, toasts, search } = setUp({
      replies: { abc: found([box(1, 'A')]), xyz: failure('搜索失败') },
    });
    await search('abc');
    // The failed search briefly sets searchedKeyword to xyz, then puts it back to the keyword
    // shown, so the final state has to equal this one in full.
    const shown = controller.state;
    await search('xyz');
    expect(toasts).toEqual(['搜索失败']);
    expect(controller.state).toEqual(shown);
    expect(controller.state.searchedKeyword).toBe('abc');
  });

  it('the keyword counts as searched from the moment the search starts', async () => {
    const { controller, search } = setUp({ replies: { abc: new Promise(() => {}) } });
    // The reply never settles, so this cannot be awaited. The checks run right after the call and
    // see only what the handler patched before its first await.
    void search('abc');
    expect(controller.state.searchedKeyword).toBe('abc');
    expect(controller.state.keyword).toBe('');
  });

  it('a reply to an older keyword that arrives after a newer search is dropped', async () => {
    let answerOld!: (reply: ApiResponse<SearchResultEntity>) => void;
    const { controller, events, search } = setUp({
      replies: {
        old: new Promise((resolve) => (answerOld = resolve)),
        new: found([box(2, 'New')]),
      },
    });
    // The older search is started first and held open while the newer one completes. When its
    // answer finally comes, the run is stale and returns before tracking, history or result are
    // touched, so only the newer keyword leaves traces.
    const older = search('old');
    await search('new');
    answerOld(found([box(1, 'Old')]));
    await older;
    expect(controller.state.keyword).toBe('new');
    expect(controller.state.result?.boxList.map((b) => b.name)).toEqual(['New']);
    expect(controller.state.history).toEqual(['new']);
    expect(events.map(([, v]) => v?.search_keyword)).toEqual(['new']);
  });
});
