/*
 * Covers loading one goods item and the energy check that precedes its exchange. `setup` wires a
 * controller to mocked dependencies whose defaults all succeed: goods 12 at a price of 1200, and a
 * member with a balance of 1200. Each case then overrides one reply or the stored user and watches
 * the state, the emitted effects, the toasts and the loading overlay. The closing table tests
 * `energyCovers` on its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemberInfoEntity, ShopGoodsDetailEntity } from '@/data/entities';
import { ApiResponse } from '@/net/ApiResponse';
import { fakeOverlay } from '@/test/fakeOverlay';
import {
  ShopGoodsDetailController,
  energyCovers,
  type ShopGoodsDetailDeps,
} from './ShopGoodsDetailController';

const ok = <T>(data: T) => new ApiResponse<T>(0, '', data, null, []);
const failed = <T>(message: string) => new ApiResponse<T>(-1, message, null, null, []);
const goods = ShopGoodsDetailEntity.create({ id: 12, name: '保温杯', integral: 1200 });

/**
 * The default stored user equals the default member reply, so a check writes nothing to the
 * session unless a case passes another user.
 */
function setup(user = MemberInfoEntity.create({ integralNum: 1200 })) {
  const ui = fakeOverlay();
  const setUser = vi.fn((_event: unknown) => Promise.resolve());
  const deps: ShopGoodsDetailDeps = {
    shop: { ilShGoodsDetail: vi.fn(() => Promise.resolve(ok(goods))) },
    memberInfo: vi.fn(() => Promise.resolve(ok(MemberInfoEntity.create({ integralNum: 1200 })))),
    // `add` is a stub, so the stored user stays the same after a check; cases can only count the
    // calls.
    session: () => ({ state: { user }, add: setUser }),
    overlay: ui,
  };
  return { controller: new ShopGoodsDetailController(deps), deps, ui, setUser };
}

describe('shop goods detail', () => {
  it('a failed load toasts, shows the retry, and a retry loads again', async () => {
    const { controller, deps, ui } = setup();
    // Only the first load fails; the second falls back to the default reply, which is what lets
    // the retry succeed.
    vi.mocked(deps.shop.ilShGoodsDetail).mockResolvedValueOnce(failed('商品不存在或已下架'));
    await controller.add({ type: 'ShopGoodsDetailLoadEvent', id: 12 });
    expect(controller.state).toMatchObject({ status: 'fail', goods: null });
    expect(ui.toasts).toEqual(['商品不存在或已下架']);
    await controller.add({ type: 'ShopGoodsDetailLoadEvent', id: 12 });
    expect(controller.state).toMatchObject({ status: 'success', goods });
  });

  it('each check with energy enough opens the exchange once, under the loading overlay', async () => {
    const { controller, ui } = setup();
    const opened: unknown[] = [];
    // Subscribed before any event is sent, so no effect is missed. `void` discards the number that
    // `push` returns.
    controller.subscribeEffects((effect) => void opened.push(effect));
    await controller.add({ type: 'ShopGoodsDetailLoadEvent', id: 12 });
    await controller.add({ type: 'ShopGoodsExchangeCheckEvent' });
    await controller.add({ type: 'ShopGoodsExchangeCheckEvent' });
    // Two equal effects must both arrive: an effect is a one-off signal and is not merged with an
    // identical one before it.
    expect(opened).toEqual([
      { type: 'openExchange', goods },
      { type: 'openExchange', goods },
    ]);
    // The overlay closes after the first check before the second opens it, and loading the goods
    // does not touch it.
    expect(ui.loading).toEqual(['show Loading...', 'dismiss', 'show Loading...', 'dismiss']);
  });

  it.each([
    ['short of energy', 1199, true],
    ['before the goods have loaded', 5000, false],
  ])('a check %s opens nothing', async (name, integralNum, loaded) => {
    // 1199 falls one short of the price of 1200 and toasts. A balance of 5000 would be enough, but
    // with no goods loaded the check ends silently before comparing anything.
    const { controller, deps, ui } = setup();
    vi.mocked(deps.memberInfo).mockResolvedValueOnce(ok(MemberInfoEntity.create({ integralNum })));
    const opened: unknown[] = [];
    controller.subscribeEffects((effect) => void opened.push(effect));
    if (loaded) await controller.add({ type: 'ShopGoodsDetailLoadEvent', id: 12 });
    await controller.add({ type: 'ShopGoodsExchangeCheckEvent' });
    expect(opened).toEqual([]);
    expect(ui.toasts).toEqual(name === 'short of energy' ? ['Vel能量不足'] : []);
  });

  it.each([
    ['equal to the stored user', MemberInfoEntity.create({ integralNum: 1200 }), 0],
    ['different from it', MemberInfoEntity.create({ integralNum: 50 }), 1],
  ])('a member %s is stored %i times', async (_name, stored, calls) => {
    const { controller, setUser } = setup(stored);
    // No goods are loaded here, so this also shows that a changed member is stored before the
    // check looks at the goods.
    await controller.add({ type: 'ShopGoodsExchangeCheckEvent' });
    expect(setUser).toHaveBeenCalledTimes(calls);
  });

  it('a failed member read toasts and opens nothing', async () => {
    const { controller, deps, ui } = setup();
    vi.mocked(deps.memberInfo).mockResolvedValueOnce(failed('网络请求错误'));
    const opened: unknown[] = [];
    controller.subscribeEffects((effect) => void opened.push(effect));
    await controller.add({ type: 'ShopGoodsDetailLoadEvent', id: 12 });
    await controller.add({ type: 'ShopGoodsExchangeCheckEvent' });
    expect(opened).toEqual([]);
    expect(ui.toasts).toEqual(['网络请求错误']);
    // The overlay is dismissed on a failed reply as well, before the toast is shown.
    expect(ui.loading).toEqual(['show Loading...', 'dismiss']);
  });

  it.each([
    [1200, 1200, true],
    [1199, 1200, false],
    [0, null, true],
  ])('a balance of %i covers a price of %s: %s', (balance, integral, covers) => {
    // The last row has a null price, which counts as 0, so even an empty balance covers it.
    expect(energyCovers({ integralNum: balance }, ShopGoodsDetailEntity.create({ integral }))).toBe(covers);
  });
});
