import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BatchRedrawEntity, OpenPrizeEntity, OpenResultEntity } from '@/data/entities';
import { LotteryFrequency, PrizeType } from '@/data/enums';
import { ApiResponse } from '@/net/ApiResponse';
import {
  type OpenRequest,
  OpenRequestByOrders,
  OpenRequestByResultIds,
  RookieTrialRequest,
  TrialOpenRequest,
} from '@/net/api/OpenRequest';
import { fakeOverlay } from '@/test/fakeOverlay';
import {
  DrawResultController,
  REDRAW_FAILED,
  TRIAL_LOAD_FAILED,
  type DrawResultDeps,
} from './DrawResultController';

const ok = <T>(data: T): ApiResponse<T> => new ApiResponse(0, '', data, null, []);
const fail = <T>(message = ''): ApiResponse<T> => new ApiResponse<T>(1, message, null, null, []);
const prize = (goodsOrderid: string, goodsType = 4) => OpenPrizeEntity.create({ goodsOrderid, goodsType });
const prizes = (n: number, goodsType = 4) => Array.from({ length: n }, (_, i) => prize(`p${i}`, goodsType));
const result = (fields: Partial<OpenResultEntity>) =>
  ok(OpenResultEntity.create({ blindboxId: '9', ...fields }));

let ui: ReturnType<typeof fakeOverlay>;
let redrawCalls: Array<[string, readonly string[]]>;

function controllerFor(
  request: OpenRequest,
  replies: {
    result?: () => ApiResponse<OpenResultEntity>;
    one?: () => ApiResponse<OpenPrizeEntity>;
    redraw?: (ids: readonly string[]) => ApiResponse<BatchRedrawEntity>;
  },
): DrawResultController {
  const deps: DrawResultDeps = {
    openResult: {
      fetchOpenResult: () => Promise.resolve((replies.result ?? (() => fail()))()),
      fetchOneResult: () => Promise.resolve((replies.one ?? (() => fail()))()),
      batchUseAfreshLuck: (orderid, ids) => {
        redrawCalls.push([orderid, ids]);
        return Promise.resolve((replies.redraw ?? (() => fail()))(ids));
      },
    },
    overlay: ui,
  };
  return new DrawResultController(request, deps);
}

beforeEach(() => {
  ui = fakeOverlay();
  redrawCalls = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('loading the result of paid orders', () => {
  it('keeps the opened order and leaves the rest for "再开"', async () => {
    const request = new OpenRequestByOrders(['A', 'B', 'C']);
    const c = controllerFor(request, { result: () => result({ dataList: prizes(5) }) });
    await c.add({ type: 'DrawResultLoadEvent' });
    expect(c.state.status).toBe('success');
    expect(c.state.firstOrderId).toBe('A');
    expect(request.orderIds).toEqual(['B', 'C']);
  });

  it.each([
    ['a failure', () => fail<OpenResultEntity>('x')],
    ['an empty list', () => result({ dataList: [] })],
  ])('%s fails without a toast and keeps every order', async (_name, reply) => {
    const request = new OpenRequestByOrders(['A', 'B']);
    const c = controllerFor(request, { result: reply });
    await c.add({ type: 'DrawResultLoadEvent' });
    expect(c.state.status).toBe('fail');
    expect(request.orderIds).toEqual(['A', 'B']);
    expect(ui.toasts).toEqual([]);
  });

  it.each([
    [1, LotteryFrequency.single],
    [2, LotteryFrequency.twice],
    [4, LotteryFrequency.fiveTimes],
    [7, LotteryFrequency.tenTimes],
    [10, LotteryFrequency.tenTimes],
    [12, LotteryFrequency.single],
  ])('%i prizes are laid out as %s', async (count, frequency) => {
    const c = controllerFor(new OpenRequestByResultIds(['r']), {
      result: () => result({ dataList: prizes(count) }),
    });
    await c.add({ type: 'DrawResultLoadEvent' });
    expect(c.state.drawCount).toBe(frequency);
    expect(c.state.firstOrderId).toBeNull();
  });

  it('takes the theme of a single prize, and rare for more', async () => {
    const single = controllerFor(new OpenRequestByOrders(['A']), {
      result: () => result({ dataList: prizes(1, 1) }),
    });
    await single.add({ type: 'DrawResultLoadEvent' });
    expect(single.state.titleRarity).toBe(PrizeType.legend);
    const many = controllerFor(new OpenRequestByOrders(['A']), {
      result: () => result({ dataList: prizes(3, 1) }),
    });
    await many.add({ type: 'DrawResultLoadEvent' });
    expect(many.state.titleRarity).toBe(PrizeType.rare);
  });

  it('shows the redraw hint for 10 s only when cards are left', async () => {
    vi.useFakeTimers();
    const c = controllerFor(new OpenRequestByOrders(['A']), {
      result: () => result({ dataList: prizes(3), afreshLuckTotal: 2 }),
    });
    await c.add({ type: 'DrawResultLoadEvent' });
    expect(c.state.showRedrawHint).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.state.showRedrawHint).toBe(false);
    const none = controllerFor(new OpenRequestByOrders(['A']), {
      result: () => result({ dataList: prizes(3) }),
    });
    await none.add({ type: 'DrawResultLoadEvent' });
    expect(none.state.showRedrawHint).toBe(false);
  });
});

describe('trials', () => {
  it('shows the rookie prize the opening page kept, without a request', async () => {
    const request = new RookieTrialRequest(24);
    request.prize = prize('r', 2);
    const c = controllerFor(request, { one: () => fail('should not be asked') });
    await c.add({ type: 'DrawResultLoadEvent' });
    expect(c.state.prizes).toEqual([request.prize]);
    expect(c.state.blindboxId).toBe('24');
    expect(c.state.titleRarity).toBe(PrizeType.epic);
    expect(ui.loading).toEqual([]);
  });

  it.each([
    ['a failure with a message', () => fail<OpenResultEntity>('试玩已过期'), '试玩已过期'],
    ['a failure without one', () => fail<OpenResultEntity>(''), TRIAL_LOAD_FAILED],
    ['an empty list', () => result({ dataList: [] }), TRIAL_LOAD_FAILED],
  ])('a trial order load: %s', async (_name, reply, toast) => {
    const c = controllerFor(new TrialOpenRequest(3, 't'), { result: reply });
    await c.add({ type: 'DrawResultLoadEvent' });
    expect(c.state.status).toBe('fail');
    expect(ui.toasts).toEqual([toast]);
  });

  it.each([
    ['a failure with a message', () => fail<OpenPrizeEntity>('试玩已过期'), '试玩已过期'],
    [
      'a success without the prize',
      () => new ApiResponse<OpenPrizeEntity>(0, 'success', null, null, []),
      TRIAL_LOAD_FAILED,
    ],
  ])('a rookie trial load: %s', async (_name, reply, toast) => {
    const c = controllerFor(new RookieTrialRequest(24), { one: reply });
    await c.add({ type: 'DrawResultLoadEvent' });
    expect(c.state.status).toBe('fail');
    expect(ui.toasts).toEqual([toast]);
  });

  it('never offers redraws after a trial', async () => {
    const c = controllerFor(new TrialOpenRequest(3, 't'), {
      result: () => result({ dataList: prizes(3), afreshLuckTotal: 5, isOnceMore: 0 }),
    });
    await c.add({ type: 'DrawResultLoadEvent' });
    expect(c.state.cardsLeft).toBe(0);
    expect(c.state.isOnceMore).toBe(true);
    expect(c.state.blindboxId).toBe('3');
  });
});

describe('redraws', () => {
  async function loaded(cards: number, count = 5): Promise<DrawResultController> {
    const c = controllerFor(new OpenRequestByOrders(['A']), {
      result: () => result({ dataList: prizes(count), afreshLuckTotal: cards }),
      redraw: (ids) =>
        ok(
          BatchRedrawEntity.create({
            goodsList: ids.map((id) => prize(`new-${id}`, 1)),
            surplusNum: cards - ids.length,
          }),
        ),
    });
    await c.add({ type: 'DrawResultLoadEvent' });
    return c;
  }

  it('sends the picked prizes in index order and puts the new ones in their places', async () => {
    const c = await loaded(2);
    await c.add({ type: 'RedrawModeEnterEvent' });
    await c.add({ type: 'RedrawSelectEvent', selected: true, index: 3 });
    await c.add({ type: 'RedrawSelectEvent', selected: true, index: 1 });
    await c.add({ type: 'RedrawConfirmEvent' });
    expect(redrawCalls).toEqual([['A', ['p1', 'p3']]]);
    expect(c.state.prizes.map((p) => p.goodsOrderid)).toEqual(['p0', 'new-p1', 'p2', 'new-p3', 'p4']);
    expect(c.state.redrawn).toBe(true);
    expect(c.state.cardsLeft).toBe(0);
    expect([...c.state.redrawnIndices]).toEqual([1, 3]);
    await c.add({ type: 'RedrawResetEvent' });
    expect(c.state).toMatchObject({ redrawn: false, redrawMode: false, selection: [] });
  });

  it('keeps the selection when redraw mode is left and entered again', async () => {
    const c = await loaded(2);
    await c.add({ type: 'RedrawModeEnterEvent' });
    await c.add({ type: 'RedrawSelectEvent', selected: true, index: 2 });
    await c.add({ type: 'RedrawModeExitEvent' });
    await c.add({ type: 'RedrawModeEnterEvent' });
    expect(c.state.redrawMode).toBe(true);
    expect(c.state.selection).toEqual([2]);
  });

  it('does not enter redraw mode without cards, or once every prize was redrawn', async () => {
    const none = await loaded(0);
    await none.add({ type: 'RedrawModeEnterEvent' });
    expect(none.state.redrawMode).toBe(false);

    const c = await loaded(5, 2);
    await c.add({ type: 'RedrawModeEnterEvent' });
    await c.add({ type: 'RedrawSelectEvent', selected: true, index: 0 });
    await c.add({ type: 'RedrawSelectEvent', selected: true, index: 1 });
    await c.add({ type: 'RedrawConfirmEvent' });
    await c.add({ type: 'RedrawResetEvent' });
    await c.add({ type: 'RedrawModeEnterEvent' });
    expect(c.state.cardsLeft).toBe(3);
    expect(c.state.redrawMode).toBe(false);
  });

  it.each([
    ['an error with a message', () => fail<BatchRedrawEntity>('重抽卡已过期'), '重抽卡已过期'],
    ['an error without one', () => fail<BatchRedrawEntity>(''), REDRAW_FAILED],
    [
      'fewer new prizes than picked',
      () => ok(BatchRedrawEntity.create({ goodsList: [prize('n')], surplusNum: 0 })),
      REDRAW_FAILED,
    ],
    [
      'no cards-left count',
      () => ok(BatchRedrawEntity.create({ goodsList: [prize('n'), prize('m')], surplusNum: null })),
      REDRAW_FAILED,
    ],
  ])('a redraw reply with %s changes nothing', async (_name, reply, toast) => {
    const c = controllerFor(new OpenRequestByOrders(['A']), {
      result: () => result({ dataList: prizes(3), afreshLuckTotal: 2 }),
      redraw: reply,
    });
    await c.add({ type: 'DrawResultLoadEvent' });
    await c.add({ type: 'RedrawModeEnterEvent' });
    await c.add({ type: 'RedrawSelectEvent', selected: true, index: 0 });
    await c.add({ type: 'RedrawSelectEvent', selected: true, index: 2 });
    await c.add({ type: 'RedrawConfirmEvent' });
    expect(ui.toasts).toEqual([toast]);
    expect(c.state.prizes.map((p) => p.goodsOrderid)).toEqual(['p0', 'p1', 'p2']);
    expect(c.state).toMatchObject({ redrawMode: true, redrawn: false, selection: [0, 2], cardsLeft: 2 });
  });
});
