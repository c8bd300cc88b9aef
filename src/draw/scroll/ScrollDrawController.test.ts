/*
 * Runs the controller of the opening page without a page, on fake timers and with every dependency
 * replaced by a recorder. `harness` builds the controller with scripted replies, `start` takes it
 * through the order check and the loading of the pool, and `opened` and `land` carry it on into
 * the boxes. The tests play the view's part: they send the events a strip would send, such as
 * target, landed and box done, in that order. They then compare the effects, the state and the
 * recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenPrizeEntity, OrderOpenStatusEntity, ResultGoodsListEntity } from '@/data/entities';
import { LotteryFrequency } from '@/data/enums';
import { ApiResponse } from '@/net/ApiResponse';
import {
  type OpenRequest,
  OpenRequestByOrders,
  OpenRequestByResultIds,
  RookieTrialRequest,
  TrialOpenRequest,
} from '@/net/api/OpenRequest';
import { fakeOverlay } from '@/test/fakeOverlay';
import { routeText } from '@/platform/navigation';
import {
  GIVE_UP,
  RETRY_NEXT_ORDER,
  ScrollDrawController,
  type ScrollDrawDeps,
  showsFlipCard,
} from './ScrollDrawController';
import { StripBlur, type ScrollDrawEffect } from './ScrollDrawState';

const ok = <T>(data: T): ApiResponse<T> => new ApiResponse(0, '', data, null, []);
const fail = <T>(message: string): ApiResponse<T> => new ApiResponse<T>(1, message, null, null, []);
/**
 * The code says success but there is no data; the controller has to treat this as a failure with a
 * message of its own.
 */
const noData = <T>(): ApiResponse<T> => new ApiResponse<T>(0, 'success', null, null, []);
/**
 * In these tests 0 means ask again, 1 lets the opening go on, and 2 fails the order at once.
 */
const status = (value: number) => ok(OrderOpenStatusEntity.create({ orderid: 'x', status: value }));
/**
 * `nowLuckNum` decides the draw count, while the single goods entry is what gives `prizePool` its
 * length of 1.
 */
const pool = (nowLuckNum: number) =>
  ok(
    ResultGoodsListEntity.create({
      goodsList: [OpenPrizeEntity.create({ goodsId: 'g1', name: '耳机' })],
      nowLuckNum,
      boxId: 7,
    }),
  );

/**
 * The lists grow in call order and are never cleared, so an assertion sees everything since the
 * harness was made.
 */
interface Harness {
  controller: ScrollDrawController;
  statusCalls: string[];
  poolCalls: OpenRequest[];
  prizeCalls: number[];
  dialogs: string[];
  left: string[];
  /** Every effect but leavePage, in order. */
  effects: ScrollDrawEffect[];
  flipCards: Array<[string, boolean]>;
  replaced: string[];
  /** Answers of the network dialog, the next one first; none leaves it open. */
  networkAnswers: boolean[];
  networkDialogs: number;
  ui: ReturnType<typeof fakeOverlay>;
}

/**
 * Each reply function is optional; by default the order is ready, the pool is a three-draw, and
 * box n brings the prize with order id `o` followed by n.
 */
function harness(
  request: OpenRequest,
  replies: {
    status?: (orderid: string, call: number) => ApiResponse<OrderOpenStatusEntity>;
    pool?: (request: OpenRequest) => ApiResponse<ResultGoodsListEntity>;
    prize?: (num: number) => ApiResponse<OpenPrizeEntity>;
  },
): Harness {
  // The fakes below write into this very object, so it is completed in place by `Object.assign` at
  // the end; a copy would lose nothing now but would have its own counter for `networkDialogs`.
  const h: Partial<Harness> = {
    statusCalls: [],
    poolCalls: [],
    prizeCalls: [],
    dialogs: [],
    left: [],
    effects: [],
    flipCards: [],
    replaced: [],
    networkAnswers: [],
    networkDialogs: 0,
  };
  const ui = fakeOverlay();
  const deps: ScrollDrawDeps = {
    payment: {
      orderOpenStatus: (orderid) => {
        h.statusCalls!.push(orderid);
        // The call was pushed just before, so `call` counts from 1.
        return Promise.resolve((replies.status ?? (() => status(1)))(orderid, h.statusCalls!.length));
      },
    },
    openResult: {
      fetchResultGoods: (r) => {
        h.poolCalls!.push(r);
        return Promise.resolve((replies.pool ?? (() => pool(3)))(r));
      },
      fetchOneResult: (_r, num) => {
        h.prizeCalls!.push(num);
        return Promise.resolve(
          (replies.prize ?? ((n) => ok(OpenPrizeEntity.create({ goodsOrderid: `o${n}` }))))(num),
        );
      },
    },
    overlay: ui,
    showOpenFailure: (message) => {
      h.dialogs!.push(message);
      // Settles at once, as though the user had pressed the button without delay.
      return Promise.resolve();
    },
    navigation: {
      navigateReplace: (route, ...[params]: unknown[]) => {
        // Stored as route text, so a test can compare the path with a plain string.
        h.replaced!.push(routeText(route, params as never));
        return Promise.resolve(undefined);
      },
    },
    showNetworkFailure: () => {
      h.networkDialogs! += 1;
      const answer = h.networkAnswers!.shift();
      // With no answer queued the promise never settles, which is a dialog left open.
      return answer === undefined ? new Promise(() => {}) : Promise.resolve(answer);
    },
    showPrizeFlipCard: (prize, isLast) => {
      h.flipCards!.push([prize.goodsOrderid ?? '', isLast]);
      return Promise.resolve();
    },
    // Resolves without waiting for a frame, to false if the signal is already aborted, so a closed
    // page can be told from a painted one.
    nextPaint: (signal) => Promise.resolve(!signal.aborted),
  };
  const controller = new ScrollDrawController(request, deps);
  // Subscribed before any event is sent, so no effect is missed. Leaving the page is kept apart to
  // let `effects` list only what the strip and button are told.
  controller.subscribeEffects((effect) => {
    if (effect.type === 'leavePage') h.left!.push(effect.type);
    else h.effects!.push(effect);
  });
  return Object.assign(h, { controller, ui }) as Harness;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

async function start(h: Harness): Promise<void> {
  const run = h.controller.add({ type: 'ScrollDrawStartEvent' });
  // The timers run before the event is awaited: polling waits on the fake clock, so awaiting first
  // would hang.
  await vi.runAllTimersAsync();
  await run;
}

describe('checking that a paid order is ready', () => {
  it.each([
    ['ready on the sixth reply', [0, 0, 0, 0, 0, 1], 6, true],
    ['still not ready on the sixth reply', [0, 0, 0, 0, 0, 0], 6, false],
    ['a status other than 0 and 1', [2], 1, false],
  ])('%s', async (_name, statuses, requests, opens) => {
    const h = harness(new OpenRequestByOrders(['A']), {
      // Replies past the end of the list say not ready, so a seventh request would show up in the
      // count instead of failing the stub.
      status: (_id, call) => status(statuses[call - 1] ?? 0),
    });
    await start(h);
    expect(h.statusCalls).toHaveLength(requests);
    expect(h.poolCalls).toHaveLength(opens ? 1 : 0);
    expect(h.dialogs).toEqual(opens ? [] : [GIVE_UP.message]);
  });

  it('polls 1 s apart, so a sixth-reply opening takes about 5 s', async () => {
    const h = harness(new OpenRequestByOrders(['A']), { status: (_id, call) => status(call < 6 ? 0 : 1) });
    void h.controller.add({ type: 'ScrollDrawStartEvent' });
    // The requests go out at 0, 1, 2, 3, 4 and 5 s. At 4.9 s the sixth is still to come, and at
    // 5.1 s it has been answered and the pool asked for.
    await vi.advanceTimersByTimeAsync(4_900);
    expect(h.poolCalls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(h.poolCalls).toHaveLength(1);
  });

  it.each([
    ['result ids', new OpenRequestByResultIds(['r1'])],
    ['a trial', new TrialOpenRequest(3, 't1')],
    ['a rookie trial', new RookieTrialRequest(3)],
  ])('never asks for %s', async (_name, request) => {
    const h = harness(request, {});
    await start(h);
    expect(h.statusCalls).toEqual([]);
    expect(h.poolCalls).toEqual([request]);
  });
});

describe('an opening that cannot go on', () => {
  it('drops the failed order and starts again with the next one', async () => {
    const request = new OpenRequestByOrders(['A', 'B']);
    const h = harness(request, { status: (id) => status(id === 'A' ? 2 : 1) });
    await start(h);
    // Lets the round for order B run to its end if it is still waiting on timers.
    await vi.runAllTimersAsync();
    expect(h.dialogs).toEqual([RETRY_NEXT_ORDER.message]);
    expect(h.statusCalls).toEqual(['A', 'B']);
    // The failed order is taken out of the request itself, so whatever uses the request later sees
    // only B.
    expect(request.orderIds).toEqual(['B']);
    expect(h.controller.state.prizePool).toHaveLength(1);
    expect(h.left).toEqual([]);
  });

  it('gives up and leaves after the last order', async () => {
    const request = new OpenRequestByOrders(['A']);
    const h = harness(request, { status: () => fail('订单异常') });
    await start(h);
    // The last order is removed too, and the empty list is what makes the controller give up
    // instead of retrying.
    expect(request.orderIds).toEqual([]);
    expect(h.dialogs).toEqual([GIVE_UP.message]);
    expect(h.left).toEqual(['leavePage']);
  });

  it('an empty order list asks nothing and gives up', async () => {
    const h = harness(new OpenRequestByOrders([]), {});
    await start(h);
    expect(h.statusCalls).toEqual([]);
    expect(h.dialogs).toEqual([GIVE_UP.message]);
  });

  it.each([
    ['a failure', fail<ResultGoodsListEntity>('奖池加载失败'), '奖池加载失败'],
    ['a success without the pool', noData<ResultGoodsListEntity>(), '解析数据失败'],
  ])('a failed pool (%s) shows the dialog, then what failed', async (_case, reply, toast) => {
    const h = harness(new TrialOpenRequest(1, 't'), { pool: () => reply });
    await start(h);
    expect(h.dialogs).toEqual([GIVE_UP.message]);
    expect(h.ui.toasts).toEqual([toast]);
    // The loading sign is dismissed on the failing path as well; otherwise it would stay over the
    // dialog.
    expect(h.ui.loading).toEqual(['show Loading...', 'dismiss']);
  });
});

describe('the pool and the boxes', () => {
  it.each([
    [3, LotteryFrequency.threeTimes],
    [10, LotteryFrequency.tenTimes],
    [4, LotteryFrequency.single],
    [0, LotteryFrequency.single],
  ])('nowLuckNum %i opens as %s', async (count, frequency) => {
    // The draw count follows the pool's reply; 4 and 0 match no draw count and fall back to
    // single.
    const h = harness(new TrialOpenRequest(1, 't'), { pool: () => pool(count) });
    await start(h);
    expect(h.controller.state.drawCount).toBe(frequency);
    expect(h.controller.state.boxId).toBe(7);
  });

  it('asks for each box by its number and counts the prizes that came', async () => {
    const h = harness(new OpenRequestByOrders(['A']), {});
    await start(h);
    // The landing indexes 10, 11 and 12 only end up in `targetIndex`; the box number sent to the
    // server comes from the controller's own count.
    for (let i = 0; i < 3; i += 1)
      await h.controller.add({ type: 'ScrollDrawOpenOneEvent', targetIndex: 10 + i });
    expect(h.prizeCalls).toEqual([1, 2, 3]);
    expect(h.controller.state.openedCount).toBe(3);
    expect(h.controller.state.targetIndex).toBe(12);
    expect(h.controller.state.currentPrize?.goodsOrderid).toBe('o3');
  });

  it.each([
    ['a failure', fail<OpenPrizeEntity>('开奖失败'), '开奖失败'],
    ['a success without the prize', noData<OpenPrizeEntity>(), '解析数据失败'],
  ])('a failed prize (%s) leaves the box without one and only says why', async (_case, reply, toast) => {
    const h = harness(new OpenRequestByOrders(['A']), { prize: () => reply });
    await start(h);
    await h.controller.add({ type: 'ScrollDrawOpenOneEvent', targetIndex: 4 });
    expect(h.controller.state.currentPrize).toBeNull();
    // A failed prize is not counted, so `openedCount` tells how many prizes came, not how many
    // boxes were tried.
    expect(h.controller.state.openedCount).toBe(0);
    expect(h.ui.toasts).toEqual([toast]);
  });

  it("keeps the rookie trial's prize in its request for the result page", async () => {
    const request = new RookieTrialRequest(24);
    const h = harness(request, {});
    await start(h);
    await h.controller.add({ type: 'ScrollDrawOpenOneEvent', targetIndex: 8 });
    // The prize is written onto the request object, so the test keeps its own reference to it.
    expect(request.prize?.goodsOrderid).toBe('o1');
  });
});

describe('the boxes, step by step', () => {
  const effectTypes = (h: Harness) => h.effects.map((effect) => effect.type);
  // A paid three-draw of rare prizes, its pool loaded and its strip shown.
  async function opened(
    prize = (n: number) => ok(OpenPrizeEntity.create({ goodsOrderid: `o${n}`, goodsType: 3 })),
  ) {
    const h = harness(new OpenRequestByOrders(['A']), { prize });
    await start(h);
    // Left unawaited, so that each test decides how far the 200 ms before the first box have run.
    void h.controller.add({ type: 'ScrollDrawStripShownEvent' });
    return h;
  }
  const land = async (h: Harness, targetIndex = 40) => {
    // The target event comes first because it is the one that asks for the prize; landing then
    // finds the prize, or its absence, in the state.
    await h.controller.add({ type: 'ScrollDrawTargetEvent', targetIndex });
    await h.controller.add({ type: 'ScrollDrawLandedEvent' });
  };

  it('the first box starts 200 ms after the strip shows and stops by itself on the fifth second', async () => {
    const h = await opened();
    await vi.advanceTimersByTimeAsync(199);
    expect(h.effects).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(effectTypes(h)).toEqual(['runStrip']);
    expect(h.controller.state.step).toBe('scrolling');
    expect(h.controller.state.stripBlur).toBe(StripBlur.start);
    // The five seconds count from the start of the strip, not from its showing: the stop falls
    // 5200 ms after the strip was shown.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(effectTypes(h)).toEqual(['runStrip']);
    await vi.advanceTimersByTimeAsync(1);
    expect(effectTypes(h)).toEqual(['runStrip', 'stopStrip']);
    expect(h.controller.state.step).toBe('stopping');
    // The timer went with the stop.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(effectTypes(h)).toEqual(['runStrip', 'stopStrip']);
  });

  it('a stopped box: the prize is asked for on the landing index, shown on its flip card, flown, and the next box starts', async () => {
    const h = await opened();
    await vi.advanceTimersByTimeAsync(200);
    // The tap stops the strip early, in place of the five-second timer.
    await h.controller.add({ type: 'ScrollDrawTapEvent' });
    await h.controller.add({ type: 'ScrollDrawTargetEvent', targetIndex: 40 });
    expect(h.controller.state).toMatchObject({
      targetIndex: 40,
      stripBlur: StripBlur.decelerating,
      openedCount: 1,
    });
    // The request is already out before the landing, so the prize can arrive while the strip slows
    // down.
    expect(h.prizeCalls).toEqual([1]);
    await h.controller.add({ type: 'ScrollDrawLandedEvent' });
    expect(h.controller.state.stripBlur).toBe(StripBlur.stopped);
    // The flag is false as this is box 1 of 3.
    expect(h.flipCards).toEqual([['o1', false]]);
    const fly = h.effects.at(-1);
    expect(fly).toMatchObject({ type: 'flyPrize', prize: { goodsOrderid: 'o1' } });

    // Sent by the view once the flight is over; only now does the prize join `collected`, reduced
    // to its picture and type.
    await h.controller.add({ type: 'ScrollDrawBoxDoneEvent', prize: h.controller.state.currentPrize! });
    expect(h.controller.state.collected).toEqual([{ img: '', goodsType: 3 }]);
    // The button is reset before the strip runs, and the clock has not moved: the 200 ms wait
    // belongs to the first box alone.
    expect(effectTypes(h).slice(-2)).toEqual(['resetButton', 'runStrip']);
    expect(h.controller.state.step).toBe('scrolling');
  });

  it('the last box ends on the result page with the same request', async () => {
    const h = await opened();
    await vi.advanceTimersByTimeAsync(200);
    for (let box = 1; box <= 3; box += 1) {
      // Possible at once in each round, because the previous box done event has already set the
      // strip running.
      await h.controller.add({ type: 'ScrollDrawStopEvent' });
      await land(h);
      await h.controller.add({ type: 'ScrollDrawBoxDoneEvent', prize: h.controller.state.currentPrize! });
    }
    expect(h.flipCards).toEqual([
      ['o1', false],
      ['o2', false],
      ['o3', true],
    ]);
    expect(h.controller.state.collected).toHaveLength(3);
    // The third box done event replaces the route instead of starting a fourth box.
    expect(h.replaced).toEqual(['/draw_result']);
  });

  it('taps and long presses count only while the strip runs', async () => {
    const h = await opened();
    // The strip is shown but still inside its 200 ms wait, so the long press is dropped and not
    // kept for later.
    await h.controller.add({ type: 'ScrollDrawSpeedUpEvent' });
    expect(h.effects).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    await h.controller.add({ type: 'ScrollDrawSpeedUpEvent' });
    expect(h.controller.state.stripBlur).toBe(StripBlur.accelerating);
    await h.controller.add({ type: 'ScrollDrawStopEvent' });
    // Decelerating: a tap, a long press or a second stop do nothing.
    await h.controller.add({ type: 'ScrollDrawTapEvent' });
    await h.controller.add({ type: 'ScrollDrawSpeedUpEvent' });
    await h.controller.add({ type: 'ScrollDrawStopEvent' });
    // One entry for each accepted event; the three sent while decelerating left no trace.
    expect(effectTypes(h)).toEqual(['runStrip', 'speedUpStrip', 'stopStrip']);
  });

  it.each([
    [true, ['/draw_result'], []],
    [false, [], ['leavePage']],
  ])(
    'a prize missing on landing: the strip crawls, no box starts; the dialog answering %s',
    async (toResult, replaced, left) => {
      const h = await opened(() => fail('开奖失败'));
      // Queued before the failure, so the dialog is answered as soon as it opens: true leads to
      // the result page, false leaves.
      h.networkAnswers.push(toResult);
      await vi.advanceTimersByTimeAsync(200);
      await h.controller.add({ type: 'ScrollDrawStopEvent' });
      await land(h);
      expect(h.controller.state.step).toBe('failed');
      expect(effectTypes(h)).toEqual(['runStrip', 'stopStrip', 'crawlStrip']);
      // The strip is told to crawl first and the dialog follows in a later turn, which advancing
      // by 0 ms lets through.
      expect(h.networkDialogs).toBe(0);
      await vi.advanceTimersByTimeAsync(0);
      expect(h.networkDialogs).toBe(1);
      expect(h.replaced).toEqual(replaced);
      expect(h.left).toEqual(left);
      // The failed step is final: neither a tap nor a request for the next box sets the strip
      // running again.
      await h.controller.add({ type: 'ScrollDrawTapEvent' });
      await h.controller.add({ type: 'ScrollDrawNextBoxEvent' });
      expect(effectTypes(h)).toEqual(['runStrip', 'stopStrip', 'crawlStrip']);
    },
  );

  it('"一键开启" opens the result page at any moment', async () => {
    const h = await opened();
    await vi.advanceTimersByTimeAsync(200);
    // Sent while the strip is still running, with no stop, landing or collected prize before it.
    await h.controller.add({ type: 'ScrollDrawOpenResultEvent' });
    expect(h.replaced).toEqual(['/draw_result']);
  });

  it('a closed page takes no further step: no flight after the card, no next box', async () => {
    const h = await opened();
    await vi.advanceTimersByTimeAsync(200);
    await h.controller.add({ type: 'ScrollDrawStopEvent' });
    await h.controller.add({ type: 'ScrollDrawTargetEvent', targetIndex: 3 });
    // Not awaited yet, so that `close` falls between the landing and the answer of the flip card.
    const landing = h.controller.add({ type: 'ScrollDrawLandedEvent' });
    h.controller.close();
    await landing;
    await vi.advanceTimersByTimeAsync(10_000);
    // The flip card's promise did resolve, yet no `flyPrize` follows, and the later 10 s bring no
    // new run of the strip.
    expect(effectTypes(h)).toEqual(['runStrip', 'stopStrip']);
  });
});

it.each([
  ['a single draw of a legend', LotteryFrequency.single, 1, 0, false],
  ['a single draw of an upgraded rare', LotteryFrequency.single, 3, 1, true],
  ['a three-draw epic', LotteryFrequency.threeTimes, 2, 0, true],
  ['a three-draw senior', LotteryFrequency.threeTimes, 4, 0, false],
  ['an upgraded senior', LotteryFrequency.single, 9, 1, false],
])('the flip card for %s: %s', (_name, count, goodsType, basicStatus, shown) => {
  // Calls the rule directly, because the step tests above only ever use type 3 in a three-draw,
  // which does get a card.
  expect(showsFlipCard(OpenPrizeEntity.create({ goodsType, basicStatus }), count)).toBe(shown);
});
