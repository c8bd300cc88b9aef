/*
 * Drives a real MessageController against a fake API and checks the state it publishes, the calls
 * it makes and the toasts it shows. List requests stay pending until a test answers them, so
 * replies can be delayed, failed or given out of order; the other calls resolve at once and are
 * only recorded. Tests usually load a first page through the refresh helper, then send one event
 * and look at what changed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadMoreStatus } from '@/common/pagedList';
import { LoadingStatus } from '@/common/statusLayout';
import { MessageEntity } from '@/data/entities';
import { ApiResponse } from '@/net/ApiResponse';
import { PageInfo } from '@/net/PageInfo';
import { FIRST_LOAD_DELAY_MS, MessageController, type MessageCalls } from './MessageController';

/**
 * Unread and of type '0' unless overridden, so opening it calls getInfo and opens no web page.
 */
const message = (id: string, fields: Partial<MessageEntity> = {}) =>
  MessageEntity.create({ id, title: `T${id}`, msgType: '0', readStatus: false, ...fields });
/**
 * A successful reply: page(1, 2, …) is page 1 of 2, so more can follow, while page(2, 2, …) is the
 * last one.
 */
const page = (pageNo: number, totalPages: number, result: MessageEntity[]) =>
  new ApiResponse<MessageEntity>(0, '', null, new PageInfo(pageNo, totalPages, 0, 10, 0, result), []);
const failure = () => ApiResponse.error<MessageEntity>('网络请求错误');
const done = new ApiResponse<unknown>(0, '', null, null, []);

type Reply = ApiResponse<MessageEntity>;

/** A message centre whose list replies the test hands out; the other calls answer at once. */
function centre(removeReply: ApiResponse<unknown> = done) {
  // Requests in the order they were sent, so an index here is not a page number: after a first
  // load, a later page and a reload, the entries ask for pages 1, 2 and 1.
  const lists: { pageNo: number; answer: (reply: Reply) => void }[] = [];
  const calls: string[] = [];
  const toasts: string[] = [];
  const opened: string[] = [];
  const api: MessageCalls = {
    // A promise runs its executor at once, so the request is recorded as soon as the controller
    // calls list.
    list: (pageNo) => new Promise<Reply>((answer) => lists.push({ pageNo, answer })),
    getInfo: (id) => {
      calls.push(`getInfo ${id}`);
      return Promise.resolve(done);
    },
    remove: (id) => {
      calls.push(`remove ${id}`);
      return Promise.resolve(removeReply);
    },
    oneKeyRead: () => {
      calls.push('oneKeyRead');
      return Promise.resolve(done);
    },
  };
  const controller = new MessageController({
    api,
    overlay: { showToast: (text) => void toasts.push(text ?? '') },
    openWebPage: (url) => void opened.push(url),
  });
  // Answers the newest request without waiting first, which works because the controller calls
  // list before its first await. It must not be used while a reload is running: that event is
  // dropped, and the answer would go to an earlier request.
  const refresh = async (reply: Reply) => {
    const run = controller.add({ type: 'MessageRefreshEvent' });
    lists.at(-1)?.answer(reply);
    await run;
  };
  const ids = () => controller.state.messages.map((m) => m.id);
  return { controller, lists, calls, toasts, opened, refresh, ids };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('message centre', () => {
  it('asks for the first page 300 ms after it starts', async () => {
    // Comes before the init event, so that the controller's delay is set on the fake clock.
    vi.useFakeTimers();
    const { controller, lists } = centre();
    await controller.add({ type: 'ControllerInitEvent' });
    // At 299 ms nothing has been sent; the one millisecond added below reaches 300.
    vi.advanceTimersByTime(FIRST_LOAD_DELAY_MS - 1);
    expect(lists).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(lists.map((l) => l.pageNo)).toEqual([1]);
  });

  it.each([
    { name: 'a full first page', reply: page(1, 2, [message('a')]), loading: 'success', footer: 'FINISH' },
    { name: 'the only page', reply: page(1, 1, [message('a')]), loading: 'success', footer: 'COMPLETE' },
    { name: 'an empty first page', reply: page(1, 0, []), loading: 'empty', footer: 'COMPLETE' },
    { name: 'a failed first load', reply: failure(), loading: 'fail', toast: '刷新失败' },
  ])('$name', async ({ reply, loading, footer, toast }) => {
    const { controller, refresh, toasts } = centre();
    await refresh(reply);
    expect(controller.state.loadingStatus).toBe(loading);
    // The failed case names no footer, so its footer is left unchecked.
    if (footer) expect(controller.state.loadMoreStatus).toBe(footer);
    expect(controller.state.refreshing).toBe(false);
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  it('a failed reload keeps the list and lets later pages be asked for again', async () => {
    const { controller, refresh, ids, toasts, lists } = centre();
    await refresh(page(1, 3, [message('a')]));
    await refresh(failure());
    expect(ids()).toEqual(['a']);
    expect(toasts).toEqual(['刷新失败']);
    expect(controller.state.loadingStatus).toBe(LoadingStatus.success);
    // The first load left the footer at FINISH and the failed reload put that back. Had it stayed
    // at LOADING, this event would be dropped and no page 2 requested.
    const more = controller.add({ type: 'MessageLoadMoreEvent' });
    expect(lists.at(-1)?.pageNo).toBe(2);
    lists.at(-1)?.answer(page(2, 3, [message('b')]));
    await more;
    expect(ids()).toEqual(['a', 'b']);
  });

  it('a refresh while one runs is dropped, and its wait ends with the running one', async () => {
    const { controller, lists } = centre();
    const first = controller.add({ type: 'MessageRefreshEvent' });
    // Can be awaited before any reply is given, because a dropped refresh returns at once.
    await controller.add({ type: 'MessageRefreshEvent' });
    expect(lists).toHaveLength(1);
    lists[0]?.answer(page(1, 1, []));
    await first;
    expect(controller.state.refreshing).toBe(false);
  });

  it('loads later pages one at a time; a failure marks the footer only', async () => {
    const { controller, refresh, lists, ids } = centre();
    await refresh(page(1, 3, [message('a')]));
    const more = controller.add({ type: 'MessageLoadMoreEvent' });
    // The footer is already LOADING, so this second event returns without a request and page 2 is
    // asked for once.
    await controller.add({ type: 'MessageLoadMoreEvent' });
    expect(lists.map((l) => l.pageNo)).toEqual([1, 2]);
    lists[1]?.answer(failure());
    await more;
    expect(controller.state.loadMoreStatus).toBe(LoadMoreStatus.FAILED);
    expect(ids()).toEqual(['a']);
    // The failure did not move pageNo on from 1, so the retry asks for page 2 again.
    const again = controller.add({ type: 'MessageLoadMoreEvent' });
    lists[2]?.answer(page(2, 2, [message('b')]));
    await again;
    expect(lists[2]?.pageNo).toBe(2);
    expect(ids()).toEqual(['a', 'b']);
    expect(controller.state.loadMoreStatus).toBe(LoadMoreStatus.COMPLETE);
  });

  it('drops a later page that answers after a reload started', async () => {
    const { controller, refresh, lists, ids } = centre();
    await refresh(page(1, 3, [message('a')]));
    const more = controller.add({ type: 'MessageLoadMoreEvent' });
    const reload = controller.add({ type: 'MessageRefreshEvent' });
    // Entry 2 is the reload and entry 1 the later page. The reload began a new generation, so the
    // reply for page 2 is ignored: 'b' is not appended and pageNo stays 1.
    lists[2]?.answer(page(1, 3, [message('r')]));
    lists[1]?.answer(page(2, 3, [message('b')]));
    await Promise.all([more, reload]);
    expect(ids()).toEqual(['r']);
    expect(controller.state.pageNo).toBe(1);
  });

  // Types '0' and '1' tell the server, and only '1' with a link opens a page. Type '2' does
  // neither, yet the row is still marked read locally.
  it.each([
    { msgType: '0', linkUrl: 'https://h5.test/a', sent: ['getInfo m'], opened: [] },
    { msgType: '1', linkUrl: 'https://h5.test/a', sent: ['getInfo m'], opened: ['https://h5.test/a'] },
    { msgType: '1', linkUrl: '', sent: ['getInfo m'], opened: [] },
    { msgType: '2', linkUrl: 'https://h5.test/a', sent: [], opened: [] },
  ])(
    'opening a message of type $msgType with link "$linkUrl"',
    async ({ msgType, linkUrl, sent, opened }) => {
      const t = centre();
      await t.refresh(page(1, 1, [message('m', { msgType, linkUrl })]));
      await t.controller.add({ type: 'MessageOpenEvent', index: 0 });
      expect(t.calls).toEqual(sent);
      expect(t.opened).toEqual(opened);
      expect(t.controller.state.messages[0]?.readStatus).toBe(true);
    },
  );

  it('opening a read message asks and opens again but publishes nothing', async () => {
    const t = centre();
    await t.refresh(
      page(1, 1, [message('m', { msgType: '1', linkUrl: 'https://h5.test/a', readStatus: true })]),
    );
    const before = t.controller.state;
    await t.controller.add({ type: 'MessageOpenEvent', index: 0 });
    // Compares identity, not content: an equal copy would fail, which shows that no new state was
    // published.
    expect(t.controller.state).toBe(before);
    expect(t.calls).toEqual(['getInfo m']);
    expect(t.opened).toEqual(['https://h5.test/a']);
  });

  it('a deleted row leaves at once; the last one leaves the empty view', async () => {
    const t = centre();
    await t.refresh(page(1, 1, [message('a'), message('b')]));
    const states: string[][] = [];
    t.controller.subscribe((s) => states.push(s.messages.map((m) => m.id)));
    await t.controller.add({ type: 'MessageRemoveEvent', index: 1 });
    // One delete publishes twice: first with the deleting flag set and the row still there, then
    // without the row. The accepted reply publishes nothing more.
    expect(states).toEqual([['a', 'b'], ['a']]);
    await t.controller.add({ type: 'MessageRemoveEvent', index: 0 });
    expect(t.controller.state.loadingStatus).toBe(LoadingStatus.empty);
    expect(t.calls).toEqual(['remove b', 'remove a']);
  });

  it('a delete the server refuses puts the row back in its place', async () => {
    // A code other than 0 is a refusal. The text of the reply differs from the expected toast,
    // which shows that the controller uses its own wording.
    const t = centre(new ApiResponse<unknown>(1, '删除失败了', null, null, []));
    await t.refresh(page(1, 1, [message('a'), message('b'), message('c')]));
    await t.controller.add({ type: 'MessageRemoveEvent', index: 1 });
    // The list was a, c while the request ran; b is put back at index 1, the smaller of its old
    // index and the length 2.
    expect(t.ids()).toEqual(['a', 'b', 'c']);
    expect(t.toasts).toEqual(['删除失败']);
  });

  it('all read posts first, then reloads, also on an empty list', async () => {
    const t = centre();
    await t.refresh(page(1, 0, []));
    const run = t.controller.add({ type: 'MessageReadAllEvent' });
    // The reload is sent only after oneKeyRead has resolved, a few microtasks later, so the test
    // polls for the second request before answering it.
    await vi.waitFor(() => expect(t.lists).toHaveLength(2));
    expect(t.calls).toEqual(['oneKeyRead']);
    t.lists[1]?.answer(page(1, 1, [message('a', { readStatus: true })]));
    await run;
    expect(t.ids()).toEqual(['a']);
  });
});
