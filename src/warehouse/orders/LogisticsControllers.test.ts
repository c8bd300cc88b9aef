/*
 * Checks that when a load is repeated before its first reply arrives, the later request decides
 * what the logistics controllers show. Each test starts two loads, settles the second first and
 * the first afterwards, then looks at the final state. The held replies make that reversed order
 * possible without timers.
 */
import { describe, expect, it } from 'vitest';
import { LoadingStatus } from '@/common/statusLayout';
import { BillLogisticsEntity, LogisticsEntity, LogisticsTraceEntity } from '@/data/entities';
import { ApiResponse } from '@/net/ApiResponse';
import { fakeOverlay } from '@/test/fakeOverlay';
import {
  LogisticsDetailController,
  LogisticsListController,
  type LogisticsDeps,
} from './LogisticsControllers';

/** Replies handed out in the order the test settles them, whatever order they were asked in. */
function heldReplies<T>() {
  // Resolvers are stored in the order of asking, so index 0 belongs to the first load and index 1
  // to the retry.
  const waiting: ((reply: ApiResponse<T>) => void)[] = [];
  return {
    ask: () => new Promise<ApiResponse<T>>((resolve) => waiting.push(resolve)),
    // An index with no waiting request is ignored silently, so both loads must have asked before
    // an answer is given.
    answer: (index: number, reply: ApiResponse<T>) => waiting[index]?.(reply),
  };
}

/**
 * A default entity with only the field the assertion reads filled in.
 */
const parcel = (expressNumber: string): BillLogisticsEntity => ({
  ...BillLogisticsEntity.create(),
  expressNumber,
});
const tracking = (acceptStation: string): LogisticsEntity => ({
  ...LogisticsEntity.create(),
  dataList: [{ ...LogisticsTraceEntity.create(), acceptStation }],
});

describe('a retry overtaking a load still waiting', () => {
  it("the parcels shown are the retry's; the older reply neither shows nor toasts", async () => {
    const replies = heldReplies<BillLogisticsEntity>();
    const overlay = fakeOverlay();
    // Only the one api method this controller calls is supplied, hence the cast.
    const deps = { api: { getBillOrderLogistics: replies.ask }, overlay } as unknown as LogisticsDeps;
    const controller = new LogisticsListController(deps);
    const first = controller.add({ type: 'LogisticsLoadEvent', billOrderid: 'B1' });
    const retry = controller.add({ type: 'LogisticsLoadEvent', billOrderid: 'B1' });
    replies.answer(1, new ApiResponse(0, '', null, null, [parcel('SF2')]));
    await retry;
    // The late reply is a failure on purpose: if it were handled, it would add a toast and turn
    // the status to fail, and both are asserted below.
    replies.answer(0, new ApiResponse<BillLogisticsEntity>(500, '物流查询失败', null, null, []));
    await first;
    expect(controller.state.parcels.map((p) => p.expressNumber)).toEqual(['SF2']);
    expect(controller.state.loadingStatus).toBe(LoadingStatus.success);
    expect(overlay.toasts).toEqual([]);
  });

  it("the tracking shown is the retry's", async () => {
    const replies = heldReplies<LogisticsEntity>();
    const overlay = fakeOverlay();
    const deps = { api: { getAcceptStation: replies.ask }, overlay } as unknown as LogisticsDeps;
    const controller = new LogisticsDetailController(deps);
    const load = { type: 'LogisticsDetailLoadEvent', expressNumber: 'SF1', billOrderid: 'B1' } as const;
    const first = controller.add(load);
    const retry = controller.add(load);
    replies.answer(1, new ApiResponse(0, '', tracking('已签收'), null, []));
    await retry;
    // This late reply is a success, so handling it would replace the delivered step with the older
    // one.
    replies.answer(0, new ApiResponse(0, '', tracking('运输中'), null, []));
    await first;
    expect(controller.state.logistics.dataList.map((d) => d.acceptStation)).toEqual(['已签收']);
  });
});
