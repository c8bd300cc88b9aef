import { describe, expect, it, vi } from 'vitest';
import { LoadingStatus } from '@/common/statusLayout';
import { LuckCatchEntity, LuckRankingEntity, LuckRankingItemEntity } from '@/data/entities';
import { ApiResponse } from '@/net/ApiResponse';
import {
  LuckyRankingController,
  type LuckyRankingDeps,
  type LuckyRankingEffect,
} from './LuckyRankingController';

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

function setUp(replies: ApiResponse<LuckRankingEntity>[], catchReply = failure<LuckCatchEntity>()) {
  const toasts: string[] = [];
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
    expect(controller.state).toMatchObject({ status: LoadingStatus.success, caught: true, exchangeNum: 150 });
    const shown = controller.state;
    await controller.add({ type: 'LuckRankingReloadEvent' });
    expect(controller.state).toBe(shown);
    expect(toasts).toEqual(['慢']);
  });

  it('with the luck caught, a row opens its box and asks nothing', async () => {
    const { controller, goodLuckCatch, effects } = setUp([board({ catchLuck: 1 })]);
    await controller.add({ type: 'LuckRankingLoadEvent' });
    await controller.add({ type: 'LuckCatchEvent', item: rankingRow(2) });
    expect(goodLuckCatch).not.toHaveBeenCalled();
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
    const { controller, goodLuckCatch, overlayCalls, effects, rankingData } = setUp(
      [board(), board({ catchLuck: 1 })],
      caught,
    );
    await controller.add({ type: 'LuckRankingLoadEvent' });
    await Promise.all([
      controller.add({ type: 'LuckCatchEvent', item: rankingRow(1) }),
      controller.add({ type: 'LuckCatchEvent', item: rankingRow(2) }),
    ]);
    await vi.waitFor(() => expect(controller.state.caught).toBe(true));
    expect(goodLuckCatch.mock.calls).toEqual([['R1']]);
    expect(overlayCalls).toEqual(['show', 'dismiss']);
    expect(effects).toEqual([{ type: 'showLuckyOne', catchResult: caught.data, item: rankingRow(1) }]);
    expect(rankingData).toHaveBeenCalledTimes(2);
  });

  it('a refused catch shows its message, opens nothing and leaves the board', async () => {
    const { controller, toasts, effects, rankingData } = setUp([board()], failure('今天已经吸过欧气了'));
    await controller.add({ type: 'LuckRankingLoadEvent' });
    await controller.add({ type: 'LuckCatchEvent', item: rankingRow(1) });
    expect(toasts).toEqual(['今天已经吸过欧气了']);
    expect(effects).toEqual([]);
    expect(rankingData).toHaveBeenCalledTimes(1);
  });
});
