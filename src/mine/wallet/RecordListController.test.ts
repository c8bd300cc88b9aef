/*
 * Exercises the paged record lists through the ledger and coin controllers, with the network calls
 * and the toast replaced by fakes. The ledger() helper leaves each request open until the test
 * answers it, so a test can inspect the state in mid-flight and choose the order of replies. Load
 * events go in through controller.add, and the results are read from the controller's state, the
 * recorded requests and the collected toasts.
 */
import { describe, expect, it } from 'vitest';
import { LoadMoreStatus } from '@/common/pagedList';
import { LoadingStatus } from '@/common/statusLayout';
import { CoinDetailEntity, IntegralDetailEntity } from '@/data/entities';
import { ApiResponse } from '@/net/ApiResponse';
import { PageInfo } from '@/net/PageInfo';
import {
  CoinRecordController,
  CreditsLedgerController,
  recordLoadEvent,
  type LedgerCalls,
} from './RecordListController';

/**
 * The title is the one field set, because the tests tell rows apart by it.
 */
const row = (title: string) => IntegralDetailEntity.create({ title });
/**
 * Numbers the titles from zero: rows('a', 2) gives a0 and a1.
 */
const rows = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => row(`${prefix}${i}`));
/**
 * Only the page number, the page total and the rows vary. The page size stays 20 and the total
 * count 0 even when rows are present, so neither describes the rows given.
 */
const page = (pageNo: number, totalPages: number, result: IntegralDetailEntity[]) =>
  new ApiResponse<IntegralDetailEntity>(0, '', null, new PageInfo(pageNo, totalPages, 0, 20, 0, result), []);
/**
 * The default message is also the toast text that the table of first-page outcomes expects.
 */
const failure = (message = '网络请求错误') => ApiResponse.error<IntegralDetailEntity>(message);

/** A ledger whose replies the test hands out one by one, in any order. */
function ledger() {
  // Requests in the order they were made, oldest first; answer is the resolve function of the
  // promise the controller is waiting on.
  const asked: {
    pageNo: number;
    status: number;
    answer: (reply: ApiResponse<IntegralDetailEntity>) => void;
  }[] = [];
  const toasts: string[] = [];
  const api = {
    // A promise executor runs at once, so the request is in the list as soon as the controller
    // makes the call.
    getIntegralDetails: (pageNo: number, status: number) =>
      new Promise<ApiResponse<IntegralDetailEntity>>((answer) => asked.push({ pageNo, status, answer })),
  } as unknown as LedgerCalls;
  // Filter 2 is used throughout, so it should turn up as the status of each recorded request.
  const controller = new CreditsLedgerController(2, {
    api,
    overlay: { showToast: (text) => void toasts.push(text ?? '') },
  });
  /** Adds the load event and answers its request with `reply`. */
  const load = async (pageNo: number, reply: ApiResponse<IntegralDetailEntity>) => {
    // The event must reach the fake before the next line runs, since at(-1) takes the newest
    // request to be this one. A load the controller turns away adds no request, and the reply
    // would then go to an older, already answered one.
    const done = controller.add(recordLoadEvent(controller, pageNo));
    asked.at(-1)?.answer(reply);
    await done;
  };
  // Gives an empty list while no page has been received.
  const titles = () => controller.state.page?.result.map((r) => r.title) ?? [];
  return { controller, asked, toasts, load, titles };
}

describe('paged record lists', () => {
  it('shows the loading view for the first page, and asks with its filter, 20 a page', async () => {
    const { controller, asked, load } = ledger();
    // Not awaited yet: the request is still open, which lets the loading state be checked before
    // the reply.
    const done = controller.add(recordLoadEvent(controller, 1));
    expect(controller.state.loadingStatus).toBe(LoadingStatus.loading);
    expect(asked.map((a) => [a.pageNo, a.status])).toEqual([[1, 2]]);
    asked[0]?.answer(page(1, 2, rows('a', 20)));
    await done;
    // Page 1 of 2 is not the last, so the footer is FINISH, meaning more can be asked for;
    // COMPLETE comes with page 2 of 2.
    expect(controller.state).toMatchObject({
      loadingStatus: LoadingStatus.success,
      footerStatus: LoadMoreStatus.FINISH,
      pageNo: 1,
    });
    await load(2, page(2, 2, rows('b', 3)));
    expect(controller.state).toMatchObject({ pageNo: 2, footerStatus: LoadMoreStatus.COMPLETE });
    // The 20 rows held and the 3 new ones are joined into a single list.
    expect(controller.state.page?.result).toHaveLength(23);
  });

  // The toast is listed only for the case whose message differs from the default; the check at the
  // end works out the others.
  it.each([
    { name: 'an empty first page', reply: page(1, 0, []), loading: LoadingStatus.empty, footer: 'COMPLETE' },
    {
      name: 'a first page that is the last',
      reply: page(1, 1, rows('a', 2)),
      loading: 'success',
      footer: 'COMPLETE',
    },
    { name: 'a failed first page', reply: failure(), loading: LoadingStatus.fail, footer: 'FAILED' },
    {
      name: 'a success without a page record',
      reply: new ApiResponse<IntegralDetailEntity>(0, 'success', null, new PageInfo(), []),
      loading: LoadingStatus.fail,
      footer: 'FAILED',
      toast: '解析数据失败',
    },
  ])('$name', async ({ reply, loading, footer, toast }) => {
    const { controller, load, toasts } = ledger();
    await load(1, reply);
    expect(controller.state.loadingStatus).toBe(loading);
    expect(controller.state.footerStatus).toBe(footer);
    // Without a listed toast, a reply with code 0 must stay silent and any other must show the
    // default failure message. The success without a page record has code 0 yet still shows a
    // toast, hence its own entry.
    expect(toasts).toEqual(toast ? [toast] : reply.code === 0 ? [] : ['网络请求错误']);
  });

  it('a failed later page keeps the rows and the page number, so the retry asks for the same page', async () => {
    const { controller, asked, load, titles, toasts } = ledger();
    await load(1, page(1, 3, rows('a', 2)));
    // The failure patches the footer but neither the page nor pageNo, so pageNo stays 1 and the
    // retry below asks for 1 + 1 = 2.
    await load(2, failure('服务繁忙'));
    expect(titles()).toEqual(['a0', 'a1']);
    expect(controller.state).toMatchObject({ pageNo: 1, footerStatus: LoadMoreStatus.FAILED });
    expect(toasts).toEqual(['服务繁忙']);
    await load(controller.state.pageNo + 1, page(2, 3, rows('b', 1)));
    expect(asked.map((a) => a.pageNo)).toEqual([1, 2, 2]);
    expect(titles()).toEqual(['a0', 'a1', 'b0']);
  });

  it('a page that does not follow the held one replaces the list, and paging goes on from it', async () => {
    const { controller, load, titles } = ledger();
    await load(1, page(1, 9, rows('a', 2)));
    await load(2, page(2, 9, rows('b', 2)));
    // Page 3 is asked for but the reply says 5. The held page is 2 and 5 is not 2 + 1, so the rows
    // are replaced instead of joined.
    await load(3, page(5, 9, rows('e', 1)));
    expect(titles()).toEqual(['e0']);
    expect(controller.state.pageNo).toBe(5);
    // Page 1 is never joined, whatever is held, so this reply replaces the list and sets paging
    // back to 1.
    await load(1, page(1, 9, rows('r', 1)));
    expect(titles()).toEqual(['r0']);
    expect(controller.state.pageNo).toBe(1);
  });

  it('a reload keeps the rows shown while it waits, and a failed one keeps them after', async () => {
    const { controller, asked, titles } = ledger();
    const first = controller.add(recordLoadEvent(controller, 1));
    asked[0]?.answer(page(1, 2, rows('a', 2)));
    await first;
    // With a page already held, a load of page 1 sets only the refreshing flag and leaves the
    // loading status at success.
    const reload = controller.add(recordLoadEvent(controller, 1));
    expect(controller.state).toMatchObject({ refreshing: true, loadingStatus: LoadingStatus.success });
    asked[1]?.answer(failure());
    await reload;
    expect(titles()).toEqual(['a0', 'a1']);
    // A failure turns the status to fail only if it was still loading; here it was success, so the
    // rows stay visible.
    expect(controller.state).toMatchObject({ refreshing: false, loadingStatus: LoadingStatus.success });
  });

  it('asks for one later page at a time', async () => {
    const { controller, asked } = ledger();
    const first = controller.add(recordLoadEvent(controller, 1));
    asked[0]?.answer(page(1, 3, rows('a', 1)));
    await first;
    void controller.add(recordLoadEvent(controller, 2));
    // The first of these two loads has set the footer to LOADING, so this one returns before
    // making a request. Both promises are left unawaited because page 2 is never answered.
    void controller.add(recordLoadEvent(controller, 2));
    expect(asked.map((a) => a.pageNo)).toEqual([1, 2]);
  });

  it('drops a later page that answers after a reload started, in whichever order the replies come', async () => {
    for (const order of [
      [1, 2],
      [2, 1],
    ]) {
      const { controller, asked, titles } = ledger();
      const first = controller.add(recordLoadEvent(controller, 1));
      asked[0]?.answer(page(1, 3, rows('a', 2)));
      await first;
      // This becomes asked[1] and the reload after it asked[2], which is what the index in the
      // reply loop relies on.
      const more = controller.add(recordLoadEvent(controller, 2));
      // Starting the reload moves on to a new request generation, so the open page 2 request is
      // outdated from here on, even when its reply comes first.
      const reload = controller.add(recordLoadEvent(controller, 1));
      const replies = { 1: page(1, 3, rows('r', 1)), 2: page(2, 3, rows('b', 2)) };
      for (const which of order) asked[which === 2 ? 1 : 2]?.answer(replies[which as 1 | 2]);
      await Promise.all([more, reload]);
      expect(titles(), `replies in the order ${order.join(', ')}`).toEqual(['r0']);
      // Page 2 had left the footer at LOADING and its dropped reply cannot clear that; the
      // reload's reply does, giving FINISH because page 1 of 3 is not the last.
      expect(controller.state).toMatchObject({
        pageNo: 1,
        footerStatus: LoadMoreStatus.FINISH,
        refreshing: false,
      });
    }
  });

  it('a closed list ignores late replies', async () => {
    const { controller, asked } = ledger();
    const first = controller.add(recordLoadEvent(controller, 1));
    // No newer load has begun, so the request generation is still current; it is the check for a
    // stale run that has to stop this reply.
    controller.close();
    asked[0]?.answer(page(1, 1, rows('a', 1)));
    await first;
    expect(controller.state.page).toBeNull();
  });

  it('the coin records ask with their own filter', async () => {
    const calls: [number, number][] = [];
    // The cast lets the fake supply just the one call this controller makes.
    const controller = new CoinRecordController(1, {
      api: {
        getPtbDetails: (pageNo: number, status: number) => {
          calls.push([pageNo, status]);
          return Promise.resolve(
            new ApiResponse<CoinDetailEntity>(0, '', null, new PageInfo(1, 1, 0, 20, 0, []), []),
          );
        },
      } as unknown as LedgerCalls,
      overlay: { showToast: () => {} },
    });
    await controller.add(recordLoadEvent(controller, 1));
    // The pair is page 1 and status 1, the filter given to the constructor.
    expect(calls).toEqual([[1, 1]]);
    // A valid page with no rows counts as empty, not as a failure.
    expect(controller.state.loadingStatus).toBe(LoadingStatus.empty);
  });
});
