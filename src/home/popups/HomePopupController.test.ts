/*
 * Drives the home pop-up controller with fake requests and a recorded queue, then checks the count
 * reader and the reminder text on their own. A controller case adds an event without awaiting it,
 * answers the held-back replies by hand, awaits the load and compares the labels that were queued.
 * Holding the replies back lets a case pick which one comes first, or close the controller before
 * either arrives.
 */
import { describe, expect, it } from 'vitest';
import type { PopupTask } from '@/core/links/PopupDispatcher';
import { PopupEntity } from '@/data/entities';
import { Dynamic } from '@/data/schema';
import { parseApiResponse, type ApiResponse } from '@/net/ApiResponse';
import { HomePopupController, waitOpenCountOf, type HomePopupDeps } from './HomePopupController';
import { HomePopupTask } from './HomePopupTask';
import { WaitOpenPopupTask, waitOpenText } from './WaitOpenPopupTask';

/** A reply that arrives when the test says so. */
function deferred<T>() {
  // The executor passed to the Promise constructor runs synchronously, so `resolve` is assigned
  // before the function returns; the `!` only tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Raw bodies pass through the real parser, so the cases cover what the controller receives for a
 * failed or incomplete body as well as for a good one.
 */
const popupsReply = (body: unknown) => parseApiResponse(body, PopupEntity);
const countReply = (body: unknown) => parseApiResponse(body, Dynamic);

/**
 * Anything left out falls back to a logged-in user, an empty pop-up list and a count of 0, so a
 * case names only what it is about.
 */
function setup(options: { popups?: unknown; count?: unknown; login?: boolean } = {}) {
  const queued: string[] = [];
  const requests: string[] = [];
  // The label carries the pop-up's title or the reminder's count, so one string comparison checks
  // kind, content and order.
  const describeTask = (task: PopupTask) =>
    task instanceof HomePopupTask
      ? `popup ${task.popup.title}`
      : task instanceof WaitOpenPopupTask
        ? `reminder ${task.count}`
        : 'other';
  const popups = deferred<ApiResponse<PopupEntity>>();
  const count = deferred<ApiResponse<unknown>>();
  const deps: HomePopupDeps = {
    getPopupMulti: () => {
      requests.push('popups');
      return popups.promise;
    },
    getWaitOpenNum: () => {
      requests.push('count');
      return count.promise;
    },
    isLogin: () => options.login ?? true,
    enqueue: (task) => void queued.push(describeTask(task)),
    enqueueBatch: (tasks) => void queued.push(...tasks.map(describeTask)),
  };
  // Settles both replies whether or not they were requested; what was really asked for shows in
  // `requests`.
  const answer = () => {
    popups.resolve(popupsReply(options.popups ?? { code: 0, message: '', dataList: [] }));
    count.resolve(countReply(options.count ?? { code: 0, message: '', data: { num: 0 } }));
  };
  return { controller: new HomePopupController(deps), queued, requests, popups, count, answer };
}

const twoPopups = {
  code: 0,
  message: '',
  dataList: [
    { id: 2, title: '上新', linkType: 2, jumpurl: '17' },
    { id: 1, title: '新人礼包', linkType: 6 },
  ],
};

describe('HomePopupController', () => {
  it('queues the server pop-ups in order and the reminder behind them, even when the count comes first', async () => {
    const { controller, queued, popups, count } = setup();
    const load = controller.add({ type: 'HomePopupsEvent' });
    // Only the count is answered here. The controller waits for both replies together, so the
    // reminder must not slip in ahead of the list.
    count.resolve(countReply({ code: 0, message: '', data: { num: 3 } }));
    await Promise.resolve();
    expect(queued).toEqual([]);
    popups.resolve(popupsReply(twoPopups));
    await load;
    expect(queued).toEqual(['popup 上新', 'popup 新人礼包', 'reminder 3']);
  });

  it.each([
    [
      'a failed pop-up list still queues the reminder',
      { code: 500, message: '忙' },
      { num: 2 },
      ['reminder 2'],
    ],
    ['an empty list and no boxes queue nothing', undefined, { num: 0 }, []],
    ['a count without data queues no reminder', twoPopups, null, ['popup 上新', 'popup 新人礼包']],
  ])('%s', async (_name, popups, data, expected) => {
    // A null in the data column stands for a failed count reply, and an undefined pop-up list
    // becomes the empty one of `setup`.
    const { controller, queued, answer } = setup({
      popups,
      count: data === null ? { code: 500, message: '忙' } : { code: 0, message: '', data },
    });
    const load = controller.add({ type: 'HomePopupsEvent' });
    answer();
    await load;
    expect(queued).toEqual(expected);
  });

  it('asks for no count while logged out', async () => {
    const { controller, queued, requests, answer } = setup({ login: false, popups: twoPopups });
    const load = controller.add({ type: 'HomePopupsEvent' });
    answer();
    await load;
    // The count promise was settled as well, but the login check returns 0 before the request is
    // made, so it leaves no entry.
    expect(requests).toEqual(['popups']);
    expect(queued).toEqual(['popup 上新', 'popup 新人礼包']);
  });

  it('a login reloads the count alone', async () => {
    const { controller, queued, requests, answer } = setup({
      count: { code: 0, message: '', data: { num: 1 } },
    });
    const load = controller.add({ type: 'HomeWaitOpenCountEvent' });
    answer();
    await load;
    expect(requests).toEqual(['count']);
    expect(queued).toEqual(['reminder 1']);
  });

  it('a closed host queues nothing that arrives late', async () => {
    const { controller, queued, answer } = setup({ popups: twoPopups, count: { code: 0, data: { num: 4 } } });
    const load = controller.add({ type: 'HomePopupsEvent' });
    // Closing falls between the requests and their replies, so the handler finds its run stale and
    // drops both the two pop-ups and the count of 4.
    controller.close();
    answer();
    await load;
    expect(queued).toEqual([]);
  });
});

describe('the waiting-box count and text', () => {
  // '5' matches the digit pattern and becomes 5, while 'x' stays a string and gives 0. 2.5 is a
  // number but no integer, and [3] is turned away as an array before `num` is read.
  it.each([
    [{ num: 3 }, 3],
    [{ num: '5' }, 5],
    [{ num: 'x' }, 0],
    [{ num: 2.5 }, 0],
    [{}, 0],
    [null, 0],
    [[3], 0],
  ])('%j counts %i', (data, count) => expect(waitOpenCountOf(data)).toBe(count));

  // Splitting at the line break gives exactly two parts, so this also fails if a second break
  // appears or the first one is lost.
  it('breaks the reminder after the comma', () => {
    expect(waitOpenText(3).split('\n')).toEqual(['您的仓库有 3 个盲盒待开启，', '是否立即前往开箱？']);
  });
});
