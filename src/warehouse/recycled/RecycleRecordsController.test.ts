/*
 * Drives the recycle records controller with scripted replies and checks the state it publishes,
 * the toasts and the page numbers requested. `setup` queues the replies and wires a fake api and
 * overlay; each test then sends load events and reads the state once the returned promise settles.
 * The last test builds its own api, because it has to hold page 2 back until a reload has
 * finished.
 */
import { describe, expect, it } from 'vitest';
import { LoadMoreStatus } from '@/common/pagedList';
import { LoadingStatus } from '@/common/statusLayout';
import { RecoveryRecordEntity } from '@/data/entities';
import { ApiResponse } from '@/net/ApiResponse';
import { PageInfo } from '@/net/PageInfo';
import { RecycleRecordsController } from './RecycleRecordsController';

const record = (goodsOrderid: string) => RecoveryRecordEntity.create({ goodsOrderid });
const page = (pageNo: number, totalPages: number, ids: string[]) =>
  new ApiResponse<RecoveryRecordEntity>(
    0,
    '',
    null,
    new PageInfo(pageNo, totalPages, 0, 20, 0, ids.map(record)),
    [],
  );
/**
 * A refusal carries no page at all, unlike an empty page, which has code 0 and a `PageInfo`
 * without rows.
 */
const failure = (message: string) => new ApiResponse<RecoveryRecordEntity>(-1, message, null, null, []);

function setup(replies: ApiResponse<RecoveryRecordEntity>[]) {
  const toasts: string[] = [];
  const asked: number[] = [];
  const controller = new RecycleRecordsController({
    api: {
      getRecoveryRecord: (pageNo) => {
        asked.push(pageNo);
        // Replies are used up in request order, whatever page is asked for; once the queue is
        // empty, a further request fails instead of hanging.
        return Promise.resolve(replies.shift() ?? failure('网络请求错误'));
      },
    },
    overlay: { showToast: (text) => void toasts.push(text ?? '') },
  });
  // Hands back the promise of `add`, so awaiting a load means its outcome is already in the state.
  const load = (pageNo: number) => controller.add({ type: 'RecycleRecordsLoadEvent', pageNo });
  const ids = () => controller.state.records.map((r) => r.goodsOrderid);
  return { controller, load, ids, toasts, asked };
}

describe('RecycleRecordsController', () => {
  it('pages: page 1 replaces, a later page extends, a failed page keeps the rows and marks the footer', async () => {
    const { controller, load, ids, toasts, asked } = setup([
      page(1, 3, ['a', 'b']),
      page(2, 3, ['c']),
      failure('网络请求错误'),
      page(1, 1, ['z']),
    ]);
    await load(1);
    // Page 1 of 3 leaves more to load, hence FINISH; the reload at the end answers page 1 of 1,
    // hence COMPLETE.
    expect(controller.state).toMatchObject({
      pageNo: 1,
      loadingStatus: LoadingStatus.success,
      loadMoreStatus: LoadMoreStatus.FINISH,
    });
    await load(2);
    expect(ids()).toEqual(['a', 'b', 'c']);
    await load(3);
    expect(ids()).toEqual(['a', 'b', 'c']);
    // The failed page 3 does not move the counter: `pageNo` stays at 2, the last page that
    // arrived.
    expect(controller.state).toMatchObject({ pageNo: 2, loadMoreStatus: LoadMoreStatus.FAILED });
    expect(toasts).toEqual(['网络请求错误']);
    await load(1);
    expect(ids()).toEqual(['z']);
    expect(controller.state).toMatchObject({
      pageNo: 1,
      loadMoreStatus: LoadMoreStatus.COMPLETE,
      refreshing: false,
    });
    expect(asked).toEqual([1, 2, 3, 1]);
  });

  it.each([
    ['an empty first page', page(1, 0, []), LoadingStatus.empty, LoadMoreStatus.COMPLETE],
    ['a failed first load', failure('网络请求错误'), LoadingStatus.fail, LoadMoreStatus.FAILED],
    [
      'a code-0 reply without a page',
      new ApiResponse<RecoveryRecordEntity>(0, '成功', null, null, []),
      LoadingStatus.fail,
      LoadMoreStatus.FAILED,
    ],
  ])('%s gives %s', async (_name, reply, loadingStatus, loadMoreStatus) => {
    const { controller, load, toasts } = setup([reply]);
    await load(1);
    expect(controller.state).toMatchObject({ loadingStatus, loadMoreStatus, refreshing: false, records: [] });
    // The server's "成功" over a missing page is never shown.
    expect(toasts).not.toContain('成功');
  });

  it('a later page that arrives after a reload is dropped, not appended to the new first page', async () => {
    // The no-op only gives the variable a first value; the Promise executor runs synchronously, so
    // the real resolver is in place as soon as page 2 is requested.
    let answerPage2: (reply: ApiResponse<RecoveryRecordEntity>) => void = () => {};
    const controller = new RecycleRecordsController({
      api: {
        getRecoveryRecord: (pageNo) =>
          pageNo === 2
            ? new Promise((resolve) => (answerPage2 = resolve))
            : Promise.resolve(page(1, 2, ['fresh'])),
      },
      overlay: { showToast: () => {} },
    });
    await controller.add({ type: 'RecycleRecordsLoadEvent', pageNo: 1 });
    // Not awaited here: this load cannot settle before `answerPage2` is called, and the reload has
    // to overtake it.
    const late = controller.add({ type: 'RecycleRecordsLoadEvent', pageNo: 2 });
    await controller.add({ type: 'RecycleRecordsLoadEvent', pageNo: 1 });
    answerPage2(page(2, 2, ['old']));
    // Waits for the late load to end, so the check below runs after the old reply had its chance
    // to change the rows.
    await late;
    expect(controller.state.records.map((r) => r.goodsOrderid)).toEqual(['fresh']);
  });
});
