/*
 * Fills a DemoState with two accounts and a ranking board, starting at seedUsers. The veteran's
 * past is built mostly by calling the domain functions with past timestamps, so orders, warehouse
 * items, bills and ledgers come from the same code a live request uses. Prizes drawn by the opened
 * orders are looked up in the warehouse and then cut into bills and recycled pieces, which makes
 * the order of steps matter. While the accounts are built, state.drawRng is swapped for a separate
 * generator and put back afterwards. paidOrder is also used by the test controls.
 */
import { receiveCoupon, couponTemplate } from '../domain/coupons';
import { createBill, linesFromItems, receiveLines, settleBill, shipBill } from '../domain/bills';
import { boxOrderTerms, createOrder, openOrder, priceOrder, settleOrder } from '../domain/orders';
import { addMessage, createUser } from '../domain/users';
import { addCoins, addEnergy } from '../domain/wallet';
import { mulberry32 } from '../random';
import { seconds, type DemoState, type Prop, type User } from '../state';
import { CATALOG } from './catalog';
import { PLAYER_NAMES } from './home';
import { pictureUrl } from '../assets/urls';

const DAY = 86_400_000;

/** Demo accounts: one with a lived-in history, one fresh newcomer. */
export const DEMO_USERS = { veteran: '13800138000', newcomer: '13900139000' };

/** A paid order of the box's draw option of that type, opened unless `open` is false. */
export function paidOrder(
  state: DemoState,
  user: User,
  boxId: number,
  optionType: number,
  at: number,
  open = true,
) {
  // Draw option ids are the box id times ten plus the type: box 17 with type 2 is option 172.
  const terms = boxOrderTerms(state, boxId, boxId * 10 + optionType);
  const order = createOrder(
    state,
    user,
    priceOrder(user, terms, undefined, false, at),
    { kind: 'box', payType: 2, activityId: null },
    at,
  );
  // Settling comes before opening, and both get the same `at`, so a seeded order is dated in the
  // past throughout.
  settleOrder(state, order, at);
  if (open) openOrder(state, order, at);
  return order;
}

/**
 * Needs an empty address list to work as intended, because the bills below go to
 * state.addresses[0]. The balances, ledgers and history are tied together by number, so changing
 * one amount means checking the rest.
 */
function seedVeteran(state: DemoState, now: number) {
  const registered = now - 40 * DAY;
  const user = createUser(state, DEMO_USERS.veteran, registered);
  user.nickname = '欧气小Vel';
  // With the recycled prizes below the balances come to 66.6 permanent coins and 7600 energy.
  addCoins(user, 62.4, '充值赠送', registered + DAY);
  // This gift and the next stay out of the permanent 66.6, which is 62.4 plus the 4.2 from the
  // recycled prize.
  addCoins(user, 12, '签到奖励', now - 5 * DAY, 7);
  addCoins(user, 8, '活动奖励', now - DAY, 10);
  // The energy adds up as 8740 + 60 from recycling - 1200 for the shop exchange = 7600.
  addEnergy(user, 8740, '活动奖励', registered + 2 * DAY);

  // An id without a template is skipped, so the account may simply hold fewer coupons.
  for (const vId of [11, 12, 22, 21]) {
    const template = couponTemplate(vId);
    if (template) receiveCoupon(user, template, now - 2 * DAY, state.startedAt);
  }
  // Coupon 21 is received like the others two days ago, then marked used by hand one day later.
  const used = user.coupons.find((c) => c.vId === 21);
  if (used) {
    used.status = 2;
    used.useTime = seconds(now - DAY);
  }

  // Props keep their times in seconds, while `now` and DAY are in milliseconds.
  const nowSec = seconds(now);
  // [kind, box (0 for any), status, from day, to day] relative to today.
  const props: Array<[Prop['kind'], number, Prop['status'], number, number]> = [
    ['redraw', 0, 0, -1, 5],
    ['redraw', 5, 0, -1, 2],
    ['capsule', 0, 0, -1, 5],
    ['redraw', 0, 1, -9, -2],
    ['redraw', 2, 2, -9, -1],
  ];
  // The ids end in 11 to 15 after user.id * 100. The card type follows from the box: 0 makes it
  // universal, any other box id ties it to that box.
  props.forEach(([kind, blindboxId, status, from, to], i) =>
    user.props.push({
      id: user.id * 100 + 11 + i,
      kind,
      cardType: blindboxId ? 1 : 0,
      blindboxId,
      status,
      startTime: nowSec + from * 86400,
      endTime: nowSec + to * 86400,
    }),
  );

  // Fields shared through the spread below; this address comes first in the list and so receives
  // the seeded bills.
  const home = {
    userId: user.id,
    name: '林小满',
    phone: '13800138000',
    address: '延安西路1088号 12楼',
  };
  state.addresses.push(
    { id: 1, ...home, province: '上海市', city: '上海市', county: '长宁区', status: 1, usedCount: 0 },
    {
      id: 2,
      userId: user.id,
      name: '林小满',
      phone: '13800138000',
      province: '新疆维吾尔自治区',
      city: '乌鲁木齐市',
      county: '天山区',
      address: '解放北路88号',
      status: 0,
      usedCount: 0,
    },
  );

  // A lived-in history: opened orders, a few recycled prizes, bills in every stage.
  const orders = [
    paidOrder(state, user, 1, 5, now - 20 * DAY),
    paidOrder(state, user, 2, 4, now - 12 * DAY),
    paidOrder(state, user, 4, 3, now - 6 * DAY),
    paidOrder(state, user, 5, 1, now - 2 * DAY),
  ];
  // These two orders stay unopened and are left out of `orders`, so the bills and recycling below
  // do not draw on them.
  paidOrder(state, user, 17, 2, now - 3 * 3_600_000, false);
  paidOrder(state, user, 3, 1, now - 9 * DAY, false);

  // Keeps the order of the orders and of the prizes inside them. The slices below rely on it: 0-2,
  // 3-6, 7-9 and 10-11 never overlap, so no item is both billed and recycled. Together they need
  // twelve held items; slice returns fewer without an error.
  const items = orders.flatMap((o) =>
    o.prizes.map((p) => state.warehouse.find((w) => w.warehouseOrderid === p.goodsOrderid)),
  );
  const held = items.filter((w) => w !== undefined);
  const address = state.addresses[0];
  if (!address) return;
  // Turns a run of held items into a bill with nothing to pay and settles it at once. It stops
  // there: shipping is a separate call, which is how one group can be left waiting.
  const shipGroup = (from: number, count: number, at: number) => {
    const group = held.slice(from, from + count);
    const bill = createBill(
      state,
      user,
      address,
      {
        source: 1,
        lines: linesFromItems(state, group, at),
        amount: 0,
        integral: 0,
        payType: 3,
        exchange: null,
      },
      at,
    );
    settleBill(state, bill, at);
    return bill;
  };
  // The three groups end in different stages: this one is billed, shipped and received, the next
  // is only shipped, and the last is settled but not shipped.
  const done = shipGroup(0, 3, now - 18 * DAY);
  shipBill(state, done, now - 17 * DAY);
  receiveLines(done, 'all', now - 15 * DAY);
  const inTransit = shipGroup(3, 4, now - 10 * DAY);
  shipBill(state, inTransit, now - 9 * DAY);
  shipGroup(7, 3, now - DAY);

  // Recycling is written out by hand: item state, recovery record and balance have to change
  // together. The first item gives 4.2 coins (type 1), the second 60 energy (type 2).
  for (const [i, item] of held.slice(10, 12).entries()) {
    item.state = 'recycled';
    const [type, num]: [1 | 2, number] = i === 0 ? [1, 4.2] : [2, 60];
    state.recoveries.unshift({
      userId: user.id,
      goodsOrderid: item.warehouseOrderid,
      goodsId: item.goodsId,
      type,
      num,
      recoveryTime: seconds(now - 8 * DAY),
    });
    // The recycled value reaches the balances through the ledgers, as a recycle in the app does.
    if (type === 1) addCoins(user, num, '商品回收（1件）', now - 8 * DAY);
    else addEnergy(user, num, '商品回收（1件）', now - 8 * DAY);
  }

  // The exchange is also written by hand, in three places that must agree: this record, the ledger
  // entry and the balance. Picture 1007 is the id SHOP_GOODS gives this item, and 1200 is its
  // price there.
  user.exchangeRecords.unshift({
    createTime: seconds(now - 7 * DAY),
    goodsName: '保温杯',
    icon: pictureUrl('shop', '1007'),
    integral: 1200,
  });
  user.integralLedger.unshift({
    createTime: seconds(now - 7 * DAY),
    title: '兑换-保温杯',
    integralNum: -1200,
  });
  user.integralNum -= 1200;

  addMessage(user, now - 10 * DAY, {
    title: '实名认证提醒',
    content: '根据相关规定，购买盲盒前需完成实名认证，请前往“设置-实名认证”完成认证。',
  });
  addMessage(user, now - 6 * DAY, {
    title: '发货通知',
    content: '您的提货订单已发货，可在“我的订单-待收货”中查看物流。',
  });
  addMessage(user, now - 3 * DAY, {
    title: '夏日活动开启',
    content: '夏日活动火热进行中，开箱即送Vel能量，点击查看活动详情。',
    linkUrl: '/h5/activity',
  });
  addMessage(user, now - DAY, { title: '优惠券即将到期', content: '您有优惠券将在3天后到期，快去使用吧。' });
  addMessage(user, now - 2 * 3_600_000, {
    title: '十连开箱福利',
    content: '终极十连开箱额外赠送2 Vel币（7天有效），欧气满满！',
  });
  // Only entries from the fourth on are marked read; the first three keep the flag they were added
  // with.
  for (const message of user.messages.slice(3)) message.read = true;
  // Entries were written in the order the history was built; the ledgers list the newest first.
  user.ptbLedger.sort((a, b) => b.createTime - a.createTime);
  user.integralLedger.sort((a, b) => b.createTime - a.createTime);
}

const RANKING_ROWS = 25;

function seedRanking(state: DemoState, now: number) {
  // A generator of its own, derived from the seed, gives the same board for the same seed and the
  // same day. Each row takes five numbers in a fixed order, so an added or moved rng() call
  // changes the values after it.
  const rng = mulberry32(state.seed ^ 0x5eed);
  const prizes = CATALOG.goods.filter((g) => g.rarity <= 2);
  // More rows than the app shows (20), so the board's cut is seen.
  state.ranking = Array.from({ length: RANKING_ROWS }, (_, i) => {
    // When the names run out they start over with a number added: the second pass appends 2, the
    // third 3.
    const round = Math.floor(i / PLAYER_NAMES.length);
    const nickname = `${PLAYER_NAMES[i % PLAYER_NAMES.length]}${round > 0 ? round + 1 : ''}`;
    const goods = prizes[Math.floor(rng() * prizes.length)] ?? prizes[0];
    // The random part lies between 100000000 and 999999998, so it has nine digits and the number
    // eleven. The mask below keeps the first three and the last four.
    const mobile = `13${Math.floor(100000000 + rng() * 899999999)}`;
    // The steps are larger than the random part, so both figures fall with rank: consume is 9000
    // to 9099 in the first row and 8760 to 8859 in the second.
    return {
      id: `R${dayStamp(now)}${i + 1}`,
      ranking: i + 1,
      mobile: `${mobile.slice(0, 3)}****${mobile.slice(7)}`,
      nickname,
      consume: 9000 - i * 240 + Math.floor(rng() * 100),
      luckValue: 20000 - i * 730 + Math.floor(rng() * 200),
      frequency: Math.floor(rng() * 300),
      goodsId: goods?.id ?? 101,
      blindboxId: goods?.boxId ?? 1,
    };
  });
}

/**
 * Local month and day without padding: 11 June gives 611, and the third row's id is then R6113.
 */
function dayStamp(now: number): string {
  const d = new Date(now);
  return `${d.getMonth() + 1}${d.getDate()}`;
}

export function seedUsers(state: DemoState, now: number) {
  // Seeded history has its own random source, so the live draw sequence starts clean.
  const live = state.drawRng;
  // Both accounts are created while this generator is in place. The live one must be put back
  // before returning, or play would continue on the history's sequence.
  state.drawRng = mulberry32(state.seed ^ 0x1234567);
  seedVeteran(state, now);
  createUser(state, DEMO_USERS.newcomer, now - DAY);
  state.drawRng = live;
  seedRanking(state, now);
}
