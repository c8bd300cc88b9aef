/*
 * Takes an order from its price to its prizes. A box option or group-buy seats become OrderTerms,
 * priceOrder works out what coupon and coins take off, and createOrder stores the result unpaid.
 * settleOrder then takes the coupon and coins and draws the prizes, openOrder puts them into the
 * warehouse, and redrawPrizes swaps those still held there. The goodsOrderid of a prize is also
 * its warehouse id, which ties the last two steps together.
 */
import { Code, ApiError, notFound, refuse } from '../http/envelope';
import type { CouponTemplate } from '../seed/coupons';
import type { Box, DrawOption } from '../seed/catalog';
import {
  dayKey,
  nextId,
  seconds,
  type DemoState,
  type PayOrder,
  type Prize,
  type Prop,
  type User,
} from '../state';
import { refreshCoupons, usableFor } from './coupons';
import { drawGoodsId } from './draw';
import { round2 } from './money';
import { addCoins, coinBalance, spendCoins } from './wallet';

/** Draws a luck level spans. */
export const LUCK_SPAN = 30;

/** Campaigns a web page may sell a box under; the order figures stay those of the box. */
const ACTIVITIES: Record<number, { name: string }> = {
  1: { name: '夏日活动' },
  2: { name: '周末狂欢' },
};

/** Group-buy stages: seats of a shared box at a lower price per seat. */
const CARPOOL_STAGES: Record<number, { boxId: number; seatPrice: number; seats: number }> = {
  1: { boxId: 2, seatPrice: 15.9, seats: 10 },
  2: { boxId: 5, seatPrice: 39.9, seats: 10 },
  3: { boxId: 17, seatPrice: 49.9, seats: 5 },
};

export function findBox(state: DemoState, id: number): Box {
  return state.boxes.find((b) => b.id === id) ?? notFound('盲盒不存在或已下架');
}

/**
 * The option must match the box as well as the id, so the price of one box cannot be used to order
 * another.
 */
export function findOption(state: DemoState, boxId: number, optionId: number): DrawOption {
  return state.options.find((o) => o.boxId === boxId && o.id === optionId) ?? notFound('抽奖档位不存在');
}

/**
 * The common shape of both order kinds, so pricing and creation need not know which one they
 * handle.
 */
export interface OrderTerms {
  box: Box;
  /** The draw option, or none for a group-buy seat order. */
  option: DrawOption | null;
  /**
   * Number of prizes settleOrder will draw: the draws of the option, or the seats bought.
   */
  count: number;
  total: number;
  discountNote: string;
}

/**
 * The total is the option's price for all its draws together, not per draw. A campaign adds its
 * name as the note and leaves the price alone.
 */
export function boxOrderTerms(
  state: DemoState,
  boxId: number,
  optionId: number,
  activityId?: number,
): OrderTerms {
  const box = findBox(state, boxId);
  const option = findOption(state, boxId, optionId);
  // No id means no campaign; an id that is not listed is refused rather than ignored.
  const activity =
    activityId === undefined ? undefined : (ACTIVITIES[activityId] ?? refuse('活动不存在或已结束'));
  return { box, option, count: option.count, total: option.realPrice, discountNote: activity?.name ?? '' };
}

export function carpoolTerms(
  state: DemoState,
  stageId: number,
  buyTrainNum: number,
  trainType: number,
): OrderTerms {
  // Three seats of stage 1 cost 15.9 × 3 = 47.7 and give a count of 3; an eleventh seat there is
  // refused.
  const stage = CARPOOL_STAGES[stageId] ?? notFound('拼车不存在或已结束');
  if (buyTrainNum < 1 || buyTrainNum > stage.seats) refuse(`每车最多${stage.seats}个座位`);
  if (trainType !== 1 && trainType !== 2) refuse('拼车类型不正确');
  const box = findBox(state, stage.boxId);
  return {
    box,
    option: null,
    count: buyTrainNum,
    total: round2(stage.seatPrice * buyTrainNum),
    discountNote: '拼车价',
  };
}

export interface Figures {
  terms: OrderTerms;
  coupon: CouponTemplate | null;
  couponMoney: number;
  ptbAvailable: number;
  /**
   * The most coins this order could take, worked out even when the user has not chosen to use
   * them; ptbUse is what it really takes.
   */
  deductionPtb: number;
  ptbUse: number;
  money: number;
}

/** The order figures: coupon first, then the coin deduction, then what is left to pay. */
export function priceOrder(
  user: User,
  terms: OrderTerms,
  vId: number | undefined,
  deduction: boolean,
  now: number,
): Figures {
  let coupon: CouponTemplate | null = null;
  // A coupon that was asked for but cannot be used stops the pricing; the order does not go on at
  // full price.
  if (vId !== undefined)
    coupon = usableFor(user, vId, terms.box.id, terms.total, now) ?? refuse('该优惠券不可用于本订单');
  // Capped at the total, so a coupon worth more than the order brings it to 0 and not below.
  const couponMoney = coupon ? round2(Math.min(coupon.minusMoney, terms.total)) : 0;
  // Reading the balance also drops lapsed coins from the account, so pricing alone can change the
  // user.
  const ptbAvailable = coinBalance(user, now);
  // With a total of 47.7, a coupon of 10 and 5 coins, this is min(5, 37.7) = 5, which leaves 32.7
  // to pay if the deduction is on.
  const deductionPtb = round2(Math.min(ptbAvailable, terms.total - couponMoney));
  const ptbUse = deduction ? deductionPtb : 0;
  return {
    terms,
    coupon,
    couponMoney,
    ptbAvailable,
    deductionPtb,
    ptbUse,
    money: round2(terms.total - couponMoney - ptbUse),
  };
}

/**
 * Freezes the figures into an unpaid order. Coins and coupon are only noted here and stay with the
 * user until settleOrder takes them; luck and prizes are filled in there too. A seat order has no
 * option and stores optionId 0.
 */
export function createOrder(
  state: DemoState,
  user: User,
  figures: Figures,
  extra: { kind: PayOrder['kind']; payType: number; activityId: number | null },
  now: number,
): PayOrder {
  const { terms } = figures;
  const order: PayOrder = {
    orderId: nextId(state, 'PO', now),
    userId: user.id,
    kind: extra.kind,
    boxId: terms.box.id,
    optionId: terms.option?.id ?? 0,
    count: terms.count,
    total: terms.total,
    money: figures.money,
    ptbUse: figures.ptbUse,
    vId: figures.coupon?.vId ?? null,
    payType: extra.payType,
    activityId: extra.activityId,
    status: 'unpaid',
    createdAt: now,
    paidAt: null,
    luckBefore: 0,
    prizes: [],
    opened: false,
    reward: null,
  };
  state.orders.set(order.orderId, order);
  return order;
}

function userOf(state: DemoState, userId: number): User {
  const user = state.users.get(userId);
  if (!user) throw new Error(`user ${userId} missing`);
  return user;
}

/** An unpaid order stays payable this long, as the payment channels' own orders do. */
export const PAY_WINDOW_MS = 15 * 60_000;

/** Closes an unpaid order whose pay window has passed. */
export function closeIfLapsed(order: PayOrder, now: number) {
  // No timer closes orders, so code that depends on the status calls this first. At exactly 15
  // minutes the order can still be paid.
  if (order.status === 'unpaid' && now - order.createdAt > PAY_WINDOW_MS) order.status = 'closed';
}

/**
 * Payment arrived: take the coins and the coupon, then draw. The amount was priced with them, so an
 * order whose coupon or coins went elsewhere meanwhile is closed instead of sold cheaper.
 */
export function settleOrder(state: DemoState, order: PayOrder, now: number) {
  closeIfLapsed(order, now);
  // A repeated payment notice ends here, so coins are not taken and prizes not drawn twice.
  if (order.status === 'paid') return;
  if (order.status === 'closed') refuse('订单已关闭，请重新下单');
  const user = userOf(state, order.userId);
  const box = findBox(state, order.boxId);
  // Refreshed before the search, which accepts only a coupon that still has status 1.
  refreshCoupons(user, now);
  const coupon =
    order.vId === null ? null : (user.coupons.find((c) => c.vId === order.vId && c.status === 1) ?? null);
  // The tiny margin keeps a floating-point remainder from failing a balance that equals ptbUse.
  if ((order.vId !== null && !coupon) || coinBalance(user, now) + 1e-9 < order.ptbUse) {
    // Set before refuse, which does not return; otherwise the order would stay unpaid.
    order.status = 'closed';
    refuse('优惠券或Vel币已不可用，订单已关闭，请重新下单');
  }
  spendCoins(user, order.ptbUse, `开箱抵扣-${box.name}`, now);
  if (coupon) {
    coupon.status = 2;
    coupon.useTime = seconds(now);
  }
  // Luck as it stood before these draws: at 25, a ten-draw order records 25 and moves the user to
  // 35.
  order.luckBefore = user.luck.get(box.id) ?? 0;
  // The prizes are fixed at payment; openOrder later only hands them over.
  order.prizes = Array.from({ length: order.count }, () => ({
    goodsOrderid: nextId(state, 'GO', now),
    goodsId: drawGoodsId(state, box),
    redrawn: false,
  }));
  user.luck.set(box.id, order.luckBefore + order.count);
  bumpLuckToday(user, order.count, now);
  box.realNum += order.count;
  order.status = 'paid';
  order.paidAt = now;
}

/**
 * The count restarts with the first draw of a new day. Until then it still holds the earlier day's
 * value, so a reader has to compare the day as well.
 */
export function bumpLuckToday(user: User, amount: number, now: number) {
  const day = dayKey(now);
  if (user.luckToday.day !== day) user.luckToday = { day, value: 0 };
  user.luckToday.value += amount;
}

/** The first look at a paid order puts its prizes into the warehouse. */
export function openOrder(state: DemoState, order: PayOrder, now: number) {
  if (order.status !== 'paid') throw new ApiError(Code.refused, '订单未支付');
  // Opening again adds nothing, so prizes and the reward are given once.
  if (order.opened) return;
  order.opened = true;
  const user = userOf(state, order.userId);
  const box = findBox(state, order.boxId);
  for (const prize of order.prizes) {
    // Each item carries an even share of the total before coupon and coins: 47.7 for three seats
    // gives 15.9 each.
    state.warehouse.push({
      warehouseOrderid: prize.goodsOrderid,
      userId: order.userId,
      goodsId: prize.goodsId,
      boxId: order.boxId,
      payOrderid: order.orderId,
      openMoney: round2(order.total / order.count),
      createTime: seconds(now),
      state: 'held',
      remark: null,
    });
  }
  // Ten draws or more earn a redraw card for this box, valid 3 days, and 2 coins, valid 7 days.
  // The test is on the count, so ten group-buy seats qualify too.
  if (order.count >= 10) {
    const nowSec = seconds(now);
    user.props.push({
      id: nextPropId(user),
      kind: 'redraw',
      cardType: 1,
      blindboxId: box.id,
      status: 0,
      startTime: nowSec,
      endTime: nowSec + 3 * 86400,
    });
    addCoins(user, 2, `十连开箱奖励-${box.name}`, now, 7);
    order.reward = { ptbNum: 2, cards: 1 };
  }
}

/**
 * Numbered from the length of the list, so spent props must stay in it or an id would repeat. User
 * 10001 with two props gets 1000103 next.
 */
function nextPropId(user: User): number {
  return user.id * 100 + user.props.length + 1;
}

/**
 * Status 0 is usable, 1 used, 2 expired. Only usable props change, and one whose endTime is the
 * current second has already expired.
 */
export function expireProps(user: User, now: number) {
  const nowSec = seconds(now);
  for (const prop of user.props) if (prop.status === 0 && prop.endTime <= nowSec) prop.status = 2;
}

/** Usable redraw cards for a box: its own cards first, then universal ones, earliest expiry first. */
export function redrawCards(user: User, boxId: number, now: number): Prop[] {
  expireProps(user, now);
  // filter makes a new array, so the sort leaves user.props in its own order. A card for this box
  // comes before a universal one even if the universal one ends sooner.
  return user.props
    .filter((p) => p.kind === 'redraw' && p.status === 0 && (p.cardType === 0 || p.blindboxId === boxId))
    .sort((a, b) => b.cardType - a.cardType || a.endTime - b.endTime);
}

export function capsules(user: User, now: number): Prop[] {
  expireProps(user, now);
  return user.props.filter((p) => p.kind === 'capsule' && p.status === 0);
}

/** Swaps chosen prizes of an opened order for new draws, one redraw card each. */
export function redrawPrizes(
  state: DemoState,
  user: User,
  order: PayOrder,
  ids: string[],
  now: number,
): Prize[] {
  if (ids.length === 0) refuse('请选择要重抽的商品');
  if (new Set(ids).size !== ids.length) refuse('重抽商品重复');
  const cards = redrawCards(user, order.boxId, now);
  if (cards.length < ids.length) refuse('重抽卡不足');
  const box = findBox(state, order.boxId);
  // All targets are checked before anything changes, so a refusal on the third prize leaves the
  // first two and the cards untouched.
  const targets = ids.map((id) => {
    const index = order.prizes.findIndex((p) => p.goodsOrderid === id);
    // An unknown id gives index -1, which reads as undefined and is refused.
    const prize = order.prizes[index] ?? refuse('商品不属于该订单');
    if (prize.redrawn) refuse('该商品已重抽过');
    const item = state.warehouse.find((w) => w.warehouseOrderid === id);
    // An unopened order has no warehouse items yet, so it is refused here as well.
    if (!item || item.state !== 'held') refuse('该商品已回收或发货，无法重抽');
    return { index, item };
  });
  // The length check above ensures a card for each target, used in the order redrawCards returned
  // them.
  return targets.map(({ index, item }, i) => {
    const card = cards[i];
    if (card) card.status = 1;
    const prize: Prize = {
      goodsOrderid: nextId(state, 'GO', now),
      goodsId: drawGoodsId(state, box),
      redrawn: true,
    };
    order.prizes[index] = prize;
    // The position is looked up anew each time, because earlier swaps have shifted the list.
    state.warehouse.splice(state.warehouse.indexOf(item), 1);
    state.warehouse.push({
      ...item,
      warehouseOrderid: prize.goodsOrderid,
      goodsId: prize.goodsId,
      state: 'held',
    });
    return prize;
  });
}

export const WAIT_OPEN_DAYS = 7;

/** A paid box waits this long to be opened: 0 can open, 1 expired, 2 the box is gone. */
export function waitOpenStatus(state: DemoState, order: PayOrder, now: number): 0 | 1 | 2 {
  // An opened order answers 0 even if its box is gone, and so does one not yet paid while its box
  // exists.
  if (order.opened) return 0;
  if (!state.boxes.some((b) => b.id === order.boxId)) return 2;
  return order.paidAt !== null && now - order.paidAt > WAIT_OPEN_DAYS * 86_400_000 ? 1 : 0;
}
