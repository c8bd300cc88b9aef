/*
 * Turns a user's held warehouse items into wallet balance. The ids of a request go through
 * takeHeld, which checks them and hands back the matching entries of state.warehouse themselves,
 * not copies. recycle then prices the items, marks them recycled, logs a recovery for each and
 * credits the sum once at the end. Because the items change in place, heldItems stops returning
 * them straight away.
 */
import { refuse } from '../http/envelope';
import type { Goods } from '../seed/catalog';
import { goodsOf, seconds, type DemoState, type User, type WarehouseItem } from '../state';
import { round2 } from './money';
import { addCoins, addEnergy } from './wallet';

/** Recycle ways: 1 pays coins, 2 pays energy. */
export const RECOVERY_WAYS = [
  {
    type: 1,
    title: '回收为Vel币',
    name: 'Vel币',
    desc: '可用于开箱抵扣',
    selectContent: '回收后Vel币实时到账',
  },
  {
    type: 2,
    title: '回收为Vel能量',
    name: 'Vel能量',
    desc: '可在能量商城兑换好物',
    selectContent: '回收后Vel能量实时到账',
  },
] as const;

/**
 * Any type other than 1 is priced as energy, which is why recycle checks the type first. A price
 * of 12.34 gives Math.round(123.4), so 123 energy.
 */
export function recycleValue(goods: Goods, type: number): number {
  return type === 1 ? round2(goods.price * 0.7) : Math.round(goods.price * 10);
}

export function heldItems(state: DemoState, user: User): WarehouseItem[] {
  return state.warehouse.filter((w) => w.userId === user.id && w.state === 'held');
}

/** The user's held items by id, refusing any that are not held any more. */
export function takeHeld(state: DemoState, user: User, ids: string[]): WarehouseItem[] {
  if (ids.length === 0) refuse('请选择商品');
  // A repeated id would yield the same item twice, and recycle would then pay for it twice.
  if (new Set(ids).size !== ids.length) refuse('商品重复');
  return ids.map((id) => {
    // The owner is part of the match, so an id held by another user gets the same refusal as an
    // unknown one.
    const item = state.warehouse.find((w) => w.warehouseOrderid === id && w.userId === user.id);
    if (!item || item.state !== 'held') refuse('商品不存在或已处理');
    return item;
  });
}

export function recycle(state: DemoState, user: User, items: WarehouseItem[], type: number, now: number) {
  // Checked before the loop so that a wrong type leaves items, recoveries and wallet untouched.
  if (type !== 1 && type !== 2) refuse('回收方式不正确');
  let total = 0;
  for (const item of items) {
    const goods = goodsOf(state, item.goodsId);
    const num = recycleValue(goods, type);
    total += num;
    item.state = 'recycled';
    state.recoveries.unshift({
      userId: user.id,
      goodsOrderid: item.warehouseOrderid,
      goodsId: goods.id,
      type,
      num,
      recoveryTime: seconds(now),
    });
  }
  const title = `商品回收（${items.length}件）`;
  if (type === 1) addCoins(user, total, title, now);
  else addEnergy(user, total, title, now);
  // Energy amounts are whole and add up exactly; a sum of coin amounts can pick up binary
  // fractions, so the reply rounds it again.
  return { count: items.length, total: type === 1 ? round2(total) : total };
}

/**
 * A level is its switch's position plus one: with only epic and high on, the result is [2, 4].
 */
export function autoRecycleLevels(user: User): number[] {
  const c = user.autoConfig;
  return [c.legendStatus, c.epicStatus, c.rareStatus, c.highStatus].flatMap((on, i) => (on ? [i + 1] : []));
}

export function recycledText(type: number, count: number, total: number): string {
  return `成功回收${count}件商品，获得${total}${type === 1 ? 'Vel币' : 'Vel能量'}`;
}
