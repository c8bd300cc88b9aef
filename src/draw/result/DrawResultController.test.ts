/*
 * Drives `DrawResultController` by its events and checks the state, the toasts and the order of
 * what it does outside. `depsFor` gives it canned replies and collaborators that write down their
 * calls; `controllerFor` also listens to its effects, so sounds, dialogs, effects and page events
 * land in one list, `seen`, in the order they happened. That list and the other recorders are
 * shared by the tests and renewed before each one. The redraw, pop-up and deal tests first await a
 * load, since they work on the prizes, order and counts it leaves behind.
 */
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
import { RedrawPropsEntity } from '@/data/entities';
import {
  DrawResultController,
  REDRAW_FAILED,
  TRIAL_LOAD_FAILED,
  type DrawResultDeps,
} from './DrawResultController';
import type { DrawResultEffect } from './DrawResultState';

const ok = <T>(data: T): ApiResponse<T> => new ApiResponse(0, '', data, null, []);
const fail = <T>(message = ''): ApiResponse<T> => new ApiResponse<T>(1, message, null, null, []);
const prize = (goodsOrderid: string, goodsType = 4) => OpenPrizeEntity.create({ goodsOrderid, goodsType });
const prizes = (n: number, goodsType = 4) => Array.from({ length: n }, (_, i) => prize(`p${i}`, goodsType));
/**
 * `fields` comes last and can replace the box id; otherwise it is 9, the id expected in the
 * LOTTERY_COMPLETE event.
 */
const result = (fields: Partial<OpenResultEntity>) =>
  ok(OpenResultEntity.create({ blindboxId: '9', ...fields }));

let ui: ReturnType<typeof fakeOverlay>;
let redrawCalls: Array<[string, readonly string[]]>;
/** What the controller did outside its state, in order: effects, sounds, dialogs, events. */
let seen: string[];
let effects: DrawResultEffect[];
/**
 * Retry callbacks handed to the load failure dialog; a test calls one to act as the player's tap
 * on refresh.
 */
let retries: Array<() => void>;
let paints: number;

/**
 * A request without a reply here fails. These are functions because they run at each request, so
 * the answer can change between a load and its retry.
 */
interface Replies {
  result?: () => ApiResponse<OpenResultEntity>;
  one?: () => ApiResponse<OpenPrizeEntity>;
  redraw?: (ids: readonly string[]) => ApiResponse<BatchRedrawEntity>;
}

function depsFor(replies: Replies): DrawResultDeps {
  return {
    openResult: {
      fetchOpenResult: () => Promise.resolve((replies.result ?? (() => fail()))()),
      fetchOneResult: () => Promise.resolve((replies.one ?? (() => fail()))()),
      batchUseAfreshLuck: (orderid, ids) => {
        redrawCalls.push([orderid, ids]);
        return Promise.resolve((replies.redraw ?? (() => fail()))(ids));
      },
    },
    overlay: ui,
    playSound: (asset) => void seen.push(`sound ${asset}`),
    // Kept, not run: the load stays failed until a test calls the retry itself.
    showLoadFailure: (retry) => {
      seen.push('load failure dialog');
      retries.push(retry);
    },
    // Settles at once, so any time between this and the next pop-up is the controller's own wait.
    showCoinRewardPopup: (amount) => {
      seen.push(`coins ${amount}`);
      return Promise.resolve();
    },
    showRedrawCardGain: (count, target) => {
      seen.push(`gain ${count} at ${target.left},${target.top}`);
      return Promise.resolve();
    },
    redrawFloatRect: () => ({ left: 900, top: 1200, width: 125, height: 125 }),
    // Only the first value is kept, as JSON, so a string shows up in quotes.
    fireEvent: (event, ...data: unknown[]) => void seen.push(`${event} ${JSON.stringify(data[0])}`),
    refreshUser: () => void seen.push(`refresh after ${paints} frames`),
    // No real frame passes; each call counts one and goes on in a microtask.
    nextPaint: () => {
      paints += 1;
      return Promise.resolve(true);
    },
  };
}

/**
 * Sends no event itself: each test chooses when to load. Effects are kept whole in `effects`, and
 * by type only in `seen`.
 */
function controllerFor(request: OpenRequest, replies: Replies): DrawResultController {
  const controller = new DrawResultController(request, depsFor(replies));
  controller.subscribeEffects((effect) => {
    effects.push(effect);
    seen.push(`effect ${effect.type}`);
  });
  return controller;
}

// `depsFor` reads `ui` when it is called, so a controller has to be made inside a test, after this
// has run.
beforeEach(() => {
  ui = fakeOverlay();
  redrawCalls = [];
  seen = [];
  effects = [];
  retries = [];
  paints = 0;
});

// Some tests switch to fake timers; without this they would carry over into the next test.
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
    // The request object itself is changed: A has been opened and leaves the list, B and C stay
    // for the next opening.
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
    // An order leaves the list only after a usable reply, so a failed load can be repeated for A.
    expect(request.orderIds).toEqual(['A', 'B']);
    expect(ui.toasts).toEqual([]);
  });

  // A count between two layouts takes the larger one, 4 as five and 7 as ten; 12 is beyond the
  // largest and falls back to single.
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

  // Both replies use goods type 1, so only the number of prizes makes the difference.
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
    // Set before the load, which starts the 10 s; a timer on the real clock would not follow the
    // advance below.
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
    // This reply fails, so a request sent by mistake would show as a failed load.
    const c = controllerFor(request, { one: () => fail('should not be asked') });
    await c.add({ type: 'DrawResultLoadEvent' });
    expect(c.state.prizes).toEqual([request.prize]);
    expect(c.state.blindboxId).toBe('24');
    expect(c.state.titleRarity).toBe(PrizeType.epic);
    expect(ui.loading).toEqual([]);
  });

  // Unlike paid orders, a failed trial load toasts. An empty list counts as a failure although its
  // code is 0.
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

  // Code 0 without a prize is a failure as well, and its own message is not the one toasted.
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

  // The reply offers 5 cards and an `isOnceMore` of 0, and names box 9; the trial keeps none of
  // the three.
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
  // Each id sent comes back as a new prize, p1 as new-p1. The cards left are counted from the
  // starting number, so the reply fits one redraw per controller.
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
    // Picked as 3, then 1, but sent in index order: the new prizes are matched to their places by
    // position, so both lists need the same order.
    expect(redrawCalls).toEqual([['A', ['p1', 'p3']]]);
    expect(c.state.prizes.map((p) => p.goodsOrderid)).toEqual(['p0', 'new-p1', 'p2', 'new-p3', 'p4']);
    expect(c.state.flipping).toBe(true);
    expect(c.state.cardsLeft).toBe(0);
    expect([...c.state.redrawnIndices]).toEqual([1, 3]);
    expect(effects.at(-1)).toEqual({ type: 'flipRedrawn', indices: [1, 3] });
    seen.length = 0;
    // The prizes are already swapped; this event ends the flip, leaves redraw mode with an empty
    // selection and plays the sound.
    await c.add({ type: 'RedrawFlippedEvent' });
    expect(c.state).toMatchObject({ flipping: false, redrawMode: false, selection: [] });
    expect(seen).toEqual(['sound assets/audio/lottery_result.mp3']);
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

    // Five cards for two prizes: 5 − 2 leaves 3 cards, so what bars the mode here is that both
    // places are already redrawn.
    const c = await loaded(5, 2);
    await c.add({ type: 'RedrawModeEnterEvent' });
    await c.add({ type: 'RedrawSelectEvent', selected: true, index: 0 });
    await c.add({ type: 'RedrawSelectEvent', selected: true, index: 1 });
    await c.add({ type: 'RedrawConfirmEvent' });
    await c.add({ type: 'RedrawFlippedEvent' });
    await c.add({ type: 'RedrawModeEnterEvent' });
    expect(c.state.cardsLeft).toBe(3);
    expect(c.state.redrawMode).toBe(false);
  });

  // The last two replies have code 0 but cannot be used: two prizes were picked and one came, or
  // the number of cards left is null, which is not taken as 0.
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
    expect(c.state).toMatchObject({ redrawMode: true, flipping: false, selection: [0, 2], cardsLeft: 2 });
    // No `flipRedrawn`: the cards are not told to turn when the reply is refused.
    expect(effects.map((effect) => effect.type)).toEqual(['loaded', 'selectionMode']);
  });
});

describe('what a load leads to', () => {
  it('a paid load plays the result sound and tells the page; a failed one offers a refresh that asks again', async () => {
    let answer = fail<OpenResultEntity>();
    const c = controllerFor(new OpenRequestByOrders(['A']), { result: () => answer });
    await c.add({ type: 'ControllerInitEvent' });
    expect(c.state.status).toBe('fail');
    expect(seen).toEqual(['load failure dialog']);
    answer = result({ dataList: prizes(3) });
    retries[0]!();
    // The retry returns nothing to await, so the test polls until the load it started has
    // finished.
    await vi.waitFor(() => expect(c.state.status).toBe('success'));
    // The first entry is the failure dialog from before. The sound comes ahead of the effect.
    expect(seen.slice(1)).toEqual(['sound assets/audio/lottery_result.mp3', 'effect loaded']);
  });

  it.each([
    ['a rookie trial', new RookieTrialRequest(24), { one: () => fail<OpenPrizeEntity>('') }],
    ['a trial order', new TrialOpenRequest(3, 't'), { result: () => fail<OpenResultEntity>('') }],
  ])('a failed load of %s only toasts', async (_name, request, replies) => {
    const c = controllerFor(request, replies);
    await c.add({ type: 'DrawResultLoadEvent' });
    expect(c.state.status).toBe('fail');
    // No failure dialog, so a trial offers no retry.
    expect(seen).toEqual([]);
    expect(ui.toasts).toEqual([TRIAL_LOAD_FAILED]);
  });

  it('a rookie prize kept by the opening is told at once, before anyone listens', async () => {
    const request = new RookieTrialRequest(24);
    request.prize = prize('r1', 1);
    const c = new DrawResultController(request, depsFor({}));
    void c.add({ type: 'ControllerInitEvent' });
    const heard: string[] = [];
    // Nothing is awaited between sending the event and the check, so the effect has to be kept and
    // handed over during this call.
    c.subscribeEffects((effect) => heard.push(effect.type));
    expect(heard).toEqual(['loaded']);
  });

  it('the coin reward, then 100 ms later the cards gained fly to the float', async () => {
    vi.useFakeTimers();
    const c = controllerFor(new OpenRequestByOrders(['A']), {
      result: () =>
        result({
          dataList: prizes(2),
          ptbNum: 5.5,
          propsData: RedrawPropsEntity.create({ nowAfreshLuckNum: 1, universalNum: 1, afreshLuckEndTime: 9 }),
        }),
    });
    await c.add({ type: 'DrawResultLoadEvent' });
    seen.length = 0;
    // Not awaited yet: its 100 ms wait moves only when the fake clock does.
    const popups = c.add({ type: 'DrawResultPopupsEvent' });
    await vi.advanceTimersByTimeAsync(99);
    expect(seen).toEqual(['coins 5.5']);
    await vi.advanceTimersByTimeAsync(1);
    await popups;
    // The 2 cards are `nowAfreshLuckNum` 1 and `universalNum` 1 together, and they fly to the
    // float's left and top.
    expect(seen).toEqual(['coins 5.5', 'gain 2 at 900,1200']);
  });

  // The second row does have 2 cards; the end time of 0 is what keeps the pop-up away.
  it.each([
    ['no coins, no cards', 0, null],
    ['cards without an end time', 0, RedrawPropsEntity.create({ nowAfreshLuckNum: 2, afreshLuckEndTime: 0 })],
  ])('%s: no pop-up', async (_name, ptbNum, propsData) => {
    const c = controllerFor(new OpenRequestByOrders(['A']), {
      result: () => result({ dataList: prizes(2), ptbNum, propsData }),
    });
    await c.add({ type: 'DrawResultLoadEvent' });
    seen.length = 0;
    await c.add({ type: 'DrawResultPopupsEvent' });
    expect(seen).toEqual([]);
  });

  it('once dealt, the other pages hear of the box, and the member is asked again 8 frames later, also when the page went', async () => {
    const c = controllerFor(new OpenRequestByOrders(['A']), {
      result: () => result({ dataList: prizes(2) }),
    });
    await c.add({ type: 'DrawResultLoadEvent' });
    seen.length = 0;
    const dealt = c.add({ type: 'DrawResultDealtEvent' });
    // Closed while the deal event is still waiting for its frames; the refresh has to come all the
    // same.
    c.close();
    await dealt;
    expect(seen).toEqual(['LOTTERY_COMPLETE "9"', 'refresh after 8 frames']);
  });

  it('entering and leaving redraw mode tells the cards; leaving outside it does not', async () => {
    const c = controllerFor(new OpenRequestByOrders(['A']), {
      result: () => result({ dataList: prizes(2), afreshLuckTotal: 1 }),
    });
    await c.add({ type: 'DrawResultLoadEvent' });
    await c.add({ type: 'RedrawModeExitEvent' });
    await c.add({ type: 'RedrawModeEnterEvent' });
    await c.add({ type: 'RedrawModeExitEvent' });
    // The first exit came while the mode was off and left no entry; only the enter and the exit
    // that changed it are listed.
    expect(effects).toEqual([
      { type: 'loaded' },
      { type: 'selectionMode', on: true },
      { type: 'selectionMode', on: false },
    ]);
  });
});
