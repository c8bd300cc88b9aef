/*
 * Runs BestDealController against scripted replies that go through the real response parser, and
 * checks the state after each awaited page event. The cases cover paging to the end, a reload, and
 * failures on the first and on a later page.
 */
import { describe, expect, it } from 'vitest';
import { LoadMoreStatus } from '@/common/pagedList';
import { LoadingStatus } from '@/common/statusLayout';
import { ActivityPopupTaskEntity } from '@/data/entities';
import { parseApiResponse } from '@/net/ApiResponse';
import { BestDealController } from './BestDealController';

const TASKS = Array.from({ length: 25 }, (_, i) => ({
  id: `T${i}`,
  image2: '',
  jumpurl: '',
  linkType: 1,
  title: `任务${i}`,
}));

function controllerOf(reply: (pageNo: number) => unknown) {
  // Records the page numbers requested, so a case can tell a real reload from a list that was
  // merely cut.
  const asked: number[] = [];
  const controller = new BestDealController({
    dataPage: (pageNo) => {
      asked.push(pageNo);
      return Promise.resolve(parseApiResponse(reply(pageNo), ActivityPopupTaskEntity));
    },
  });
  return { controller, asked };
}

/**
 * With 25 tasks, pages 1 and 2 hold ten each and page 3 takes slice(20, 30), which yields the last
 * five.
 */
const pageOf = (pageNo: number) => ({
  code: 0,
  message: '',
  dataPage: { pageNo, totalPages: 3, result: TASKS.slice((pageNo - 1) * 10, pageNo * 10) },
});

describe('BestDealController', () => {
  it('pages 25 tasks in server order, complete after the third page; a reload starts over', async () => {
    const { controller, asked } = controllerOf(pageOf);
    // Awaited one by one, since each later page is appended to the tasks already in the state.
    for (const pageNo of [1, 2, 3]) await controller.add({ type: 'BestDealPageEvent', pageNo });
    expect(controller.state.tasks.map((t) => t.id)).toEqual(TASKS.map((t) => t.id));
    expect(controller.state.loadMoreStatus).toBe(LoadMoreStatus.COMPLETE);
    await controller.add({ type: 'BestDealPageEvent', pageNo: 1 });
    // Page 1 replaces the 25 tasks held, leaving ten rather than 35.
    expect(controller.state.tasks).toHaveLength(10);
    expect(asked).toEqual([1, 2, 3, 1]);
  });

  // The second reply carries the success code, but its result isn't a list; it must end in the
  // same state as a server error.
  it.each([
    ['an error', { code: 500, message: '忙' }],
    ['a reply whose page cannot be read', { code: 0, message: '', dataPage: { pageNo: 1, result: 'x' } }],
  ])('%s on the first page shows the fail view', async (_name, reply) => {
    const { controller } = controllerOf(() => reply);
    await controller.add({ type: 'BestDealPageEvent', pageNo: 1 });
    expect(controller.state).toMatchObject({
      loadingStatus: LoadingStatus.fail,
      loadMoreStatus: LoadMoreStatus.FAILED,
      tasks: [],
    });
  });

  it('a failed later page keeps the list', async () => {
    const { controller } = controllerOf((pageNo) =>
      pageNo === 1 ? pageOf(1) : { code: 500, message: '忙' },
    );
    await controller.add({ type: 'BestDealPageEvent', pageNo: 1 });
    await controller.add({ type: 'BestDealPageEvent', pageNo: 2 });
    // The loading status stays at success, so the ten tasks remain on screen and the failure shows
    // only in loadMoreStatus.
    expect(controller.state).toMatchObject({
      loadingStatus: LoadingStatus.success,
      loadMoreStatus: LoadMoreStatus.FAILED,
    });
    expect(controller.state.tasks).toHaveLength(10);
  });
});
