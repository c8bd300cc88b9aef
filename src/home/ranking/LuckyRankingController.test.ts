/*
 * Drives the ranking and rules controllers without a page, through fake api and overlay objects.
 * setUp builds a ranking controller whose board replies are queued in advance, and hands back what
 * it recorded: toasts, overlay calls, api calls and effects. Each test adds events, awaits them
 * and then compares the state and those records. The replies are real ApiResponse and entity
 * objects, so the controllers read the same fields as they do in the app.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadingStatus } from '@/common/statusLayout';
import {
  LuckCatchEntity,
  LuckRankingEntity,
  LuckRankingItemEntity,
  type LuckRuleEntity,
} from '@/data/entities';
import { ApiResponse } from '@/net/ApiResponse';
import {
  LuckyRankingController,
  type LuckyRankingDeps,
  type LuckyRankingEffect,
} from './LuckyRankingController';
import { LuckyRulesController } from './LuckyRulesDialog';
import { fakeOverlay } from '@/test/fakeOverlay';

/**
 * The figures grow with `i`, so a test can tell from an id which row was used: row 2 has id R2 and
 * box 12. `fields` is spread last and overrides them.
 */
const rankingRow = (i: number, fields: Record<string, unknown> = {}) =>
  LuckRankingItemEntity.fromJson({
    id: `R${i}`,
    ranking: i,
    mobile: '138****0000',
    nickname: `玩家${i}`,
    consume: 100 * i,
    luckValue: 50 * i,
    frequency: i,
    blindboxId: 10 + i,
    blindboxName: `盒子${i}`,
    goodsShowPrice: 99.5,
    goodsName: `奖品${i}`,
    ...fields,
  });

/**
 * A successful reply (code 0) holding a board. The rows are turned back into JSON because
 * LuckRankingEntity.fromJson parses the list itself. `fields` again wins over the defaults, while
 * the rows have their own parameter, so an empty board is board({}, []).
 */
const board = (fields: Record<string, unknown> = {}, rows = [rankingRow(1), rankingRow(2)]) =>
  new ApiResponse(
    0,
    '',
    LuckRankingEntity.fromJson({
      exchangeNum: 120,
      endTime: 3725,
      catchLuck: 0,
      exchangeRate: 0.1,
      voList: rows.map((r) => r.toJson()),
      ...fields,
    }),
    null,
    [],
  );
const failure = <T>(message = '网络请求错误') => new ApiResponse<T>(-1, message, null, null, []);
/**
 * Code 0 with null data: the request succeeded but brought nothing to show. The controllers must
 * treat this as a failure, which a check of the code alone would miss.
 */
const noData = <T>() => new ApiResponse<T>(0, 'success', null, null, []);

/**
 * `replies` is used up in order, one for each rankingData call, and a call beyond the last gets a
 * failure. A test therefore lists one board for each load or reload it expects. `catchReply`
 * answers every catch.
 */
function setUp(replies: ApiResponse<LuckRankingEntity>[], catchReply = failure<LuckCatchEntity>()) {
  const toasts: string[] = [];
  // One list for both calls, so that their order can be checked as well as their number.
  const overlayCalls: string[] = [];
  const rankingData = vi.fn(() => Promise.resolve(replies.shift() ?? failure<LuckRankingEntity>()));
  const goodLuckCatch = vi.fn((_id: string) => Promise.resolve(catchReply));
  const deps: LuckyRankingDeps = {
    api: { rankingData, goodLuckCatch },
    overlay: {
      showToast: (text) => void toasts.push(text ?? ''),
      showLoading: () => void overlayCalls.push('show'),
      dismissLoading: () => void overlayCalls.push('dismiss'),
    },
  };
  const controller = new LuckyRankingController(deps);
  const effects: LuckyRankingEffect[] = [];
  // Subscribed before any event is added, so the list holds every effect from the start.
  controller.subscribeEffects((effect) => effects.push(effect));
  return { controller, toasts, overlayCalls, rankingData, goodLuckCatch, effects };
}

describe('LuckyRankingController', () => {
  it.each([
    ['rows', board(), LoadingStatus.success, 2],
    ['no rows', board({}, []), LoadingStatus.empty, 0],
    ['a failure', failure<LuckRankingEntity>('榜单失败'), LoadingStatus.fail, 0],
  ])('a first load with %s shows %s', async (_case, reply, status, rows) => {
    const { controller } = setUp([reply]);
    await controller.add({ type: 'LuckRankingLoadEvent' });
    expect(controller.state.status).toBe(status);
    expect(controller.state.entries).toHaveLength(rows);
  });

  it('a success without the board is a failed load: "解析数据失败", not the server\'s "success"', async () => {
    // The three replies feed a load that fails, a load that fills the board and a reload that
    // fails. The two rows from the middle one must outlast the last, and only the first and third
    // raise a toast.
    const { controller, toasts } = setUp([noData(), board(), noData()]);
    await controller.add({ type: 'LuckRankingLoadEvent' });
    expect(controller.state.status).toBe(LoadingStatus.fail);
    await controller.add({ type: 'LuckRankingLoadEvent' });
    await controller.add({ type: 'LuckRankingReloadEvent' });
    expect(controller.state.entries).toHaveLength(2);
    expect(toasts).toEqual(['解析数据失败', '解析数据失败']);
  });

  it('takes the figures from the board, and a reload keeps the status while a failed one keeps the rows', async () => {
    const { controller, toasts } = setUp([
      board(),
      board({ catchLuck: 1, exchangeNum: 150 }, []),
      failure('慢'),
    ]);
    await controller.add({ type: 'LuckRankingLoadEvent' });
    expect(controller.state).toMatchObject({
      exchangeNum: 120,
      exchangeRate: 0.1,
      endTime: 3725,
      caught: false,
    });
    await controller.add({ type: 'LuckRankingReloadEvent' });
    // The second board has no rows, yet the status stays at success: a reload replaces the figures
    // and rows but never decides the status. A first load with the same board would have given
    // empty.
    expect(controller.state).toMatchObject({ status: LoadingStatus.success, caught: true, exchangeNum: 150 });
    const shown = controller.state;
    await controller.add({ type: 'LuckRankingReloadEvent' });
    // Compares identity, not content: a failed reload must not patch the state at all, so the very
    // same object is still there.
    expect(controller.state).toBe(shown);
    expect(toasts).toEqual(['慢']);
  });

  it('with the luck caught, a row opens its box and asks nothing', async () => {
    const { controller, goodLuckCatch, effects } = setUp([board({ catchLuck: 1 })]);
    await controller.add({ type: 'LuckRankingLoadEvent' });
    await controller.add({ type: 'LuckCatchEvent', item: rankingRow(2) });
    expect(goodLuckCatch).not.toHaveBeenCalled();
    // Row 2's box id is 10 + 2 = 12.
    expect(effects).toEqual([{ type: 'openBox', boxId: 12 }]);
  });

  it('a caught luck shows its result and reloads the board, which then offers the same box', async () => {
    const caught = new ApiResponse(
      0,
      '',
      LuckCatchEntity.fromJson({ random: 0.5, exchangeNum: 35, ptbNum: 1.75 }),
      null,
      [],
    );
    // The second board, with catchLuck 1, answers the reload that a successful catch starts by
    // itself.
    const { controller, goodLuckCatch, overlayCalls, effects, rankingData } = setUp(
      [board(), board({ catchLuck: 1 })],
      caught,
    );
    await controller.add({ type: 'LuckRankingLoadEvent' });
    // Both taps are added before the first has its reply. The second must be dropped while the
    // first is running, so just R1 reaches the server and one dialog is shown.
    await Promise.all([
      controller.add({ type: 'LuckCatchEvent', item: rankingRow(1) }),
      controller.add({ type: 'LuckCatchEvent', item: rankingRow(2) }),
    ]);
    // The catch does not wait for the reload it starts, so its own promise may resolve before the
    // new board is in the state.
    await vi.waitFor(() => expect(controller.state.caught).toBe(true));
    expect(goodLuckCatch.mock.calls).toEqual([['R1']]);
    expect(overlayCalls).toEqual(['show', 'dismiss']);
    expect(effects).toEqual([{ type: 'showLuckyOne', catchResult: caught.data, item: rankingRow(1) }]);
    // One call for the first load and one for the reload after the catch.
    expect(rankingData).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal', failure<LuckCatchEntity>('今天已经吸过欧气了'), '今天已经吸过欧气了'],
    ['a success without the result', noData<LuckCatchEntity>(), '解析数据失败'],
  ])('a failed catch (%s) says why, opens nothing and leaves the board', async (_case, reply, toast) => {
    const { controller, toasts, effects, rankingData } = setUp([board()], reply);
    await controller.add({ type: 'LuckRankingLoadEvent' });
    await controller.add({ type: 'LuckCatchEvent', item: rankingRow(1) });
    expect(toasts).toEqual([toast]);
    expect(effects).toEqual([]);
    // The single call is the first load: a failed catch starts no reload.
    expect(rankingData).toHaveBeenCalledTimes(1);
  });
});

describe('LuckyRulesController', () => {
  it.each([
    ['a failure', failure<LuckRuleEntity>('规则失败'), '规则失败'],
    ['a success without the rules', noData<LuckRuleEntity>(), '解析数据失败'],
  ])('rules that fail (%s) keep the default title and say why', async (_case, reply, toast) => {
    const ui = fakeOverlay();
    const controller = new LuckyRulesController({
      api: { goodLuckRule: () => Promise.resolve(reply) },
      overlay: ui,
    });
    await controller.add({ type: 'LuckyRulesLoadEvent' });
    // The title the state starts with is still there, as neither reply brought one to replace it.
    expect(controller.state.title).toBe('规则');
    expect(ui.toasts).toEqual([toast]);
  });
});
