/*
 * Answers the pages that reveal prizes, whether they come from a paid order, from warehouse ids or
 * from a trial. A helper resolves each source to a box and its prizes, and openPrize gives them
 * all the same wire shape. Order routes go through paidOrder, so whichever is called first opens
 * the order and the later ones read the same prizes. Only prizes read from an order carry a luck
 * position; the others pass null and show zeros.
 */
import { badInput, ok, notFound, refuse } from '../http/envelope';
import type { Api, Ctx, UserCtx } from '../http/api';
import { goodsImage } from '../domain/boxes';
import { drawGoodsId } from '../domain/draw';
import { round2 } from '../domain/money';
import { findBox, LUCK_SPAN, openOrder, redrawCards, redrawPrizes, waitOpenStatus } from '../domain/orders';
import { pick, pickWeighted } from '../random';
import { ROOKIE_BOX_ID, type Box, type Rarity } from '../seed/catalog';
import { goodsOf, nextId, type DemoState, type PayOrder, type Prize, type TrialOrder } from '../state';
import * as W from '../wire';
import { userOrder } from './pay';

/** One prize as the opening pages show it; luckBase is the draws made before it. */
function openPrize(state: DemoState, prize: Prize, luckBase: number | null): W.OpenPrize {
  const goods = goodsOf(state, prize.goodsId);
  // Null means there is no luck position, which differs from 0, the first draw. A base of 4 gives
  // luckNum 5 and moves the bar from 4/LUCK_SPAN to 5/LUCK_SPAN. When the new count is a multiple
  // of LUCK_SPAN, schedule wraps to 0 while preSchedule is still nearly full.
  const before = luckBase ?? 0;
  return W.OpenPrize({
    goodsId: String(goods.id),
    goodsType: goods.rarity,
    img: goodsImage(goods.id),
    name: goods.name,
    showPrice: goods.price,
    basicStatus: 0,
    luckNum: luckBase === null ? 0 : before + 1,
    schedule: luckBase === null ? 0 : round2(((before + 1) % LUCK_SPAN) / LUCK_SPAN),
    preSchedule: luckBase === null ? 0 : round2((before % LUCK_SPAN) / LUCK_SPAN),
    prophecyStatus: 0,
    goodsOrderid: prize.goodsOrderid,
    basicData: null,
    isRedrawPrize: prize.redrawn,
  });
}

/** The strip's pool: every prize of the box, in no particular order. */
function pool(state: DemoState, box: Box, count: number): W.ResultGoodsList {
  // These are goods on offer, not won prizes, so they have an empty goodsOrderid and no luck
  // position. The count is passed through as nowLuckNum.
  return W.ResultGoodsList({
    goodsList: box.goodsIds.map((id) =>
      openPrize(state, { goodsOrderid: '', goodsId: id, redrawn: false }, null),
    ),
    nowLuckNum: count,
    boxId: box.id,
  });
}

/** Results handed over by a web page: comma-separated prize ids of the user's warehouse. */
function resultPrizes({ p, state, user }: UserCtx): { box: Box; prizes: Prize[] } {
  // The order of the ids is kept, so num in getOneOpenResult counts along the list the page sent.
  // One id that is unknown or belongs to another user fails the whole request.
  const ids = p.textList('resultIds');
  const items = ids.map(
    (id) =>
      state.warehouse.find((w) => w.warehouseOrderid === id && w.userId === user.id) ??
      notFound('开箱结果不存在'),
  );
  // The first item decides the box and the rest must match it, since the reply can name only one
  // box.
  const box = findBox(state, items[0]?.boxId ?? 0);
  if (items.some((w) => w.boxId !== box.id)) badInput('开箱结果不属于同一个盲盒');
  return {
    box,
    prizes: items.map((w) => ({ goodsOrderid: w.warehouseOrderid, goodsId: w.goodsId, redrawn: false })),
  };
}

/**
 * Turns an order id into an opened order of the caller. Paging through ten prizes runs this ten
 * times, so openOrder must leave the prizes of an already opened order unchanged.
 */
function paidOrder(ctx: UserCtx): PayOrder {
  const order = userOrder(ctx, ctx.p.text('orderid'));
  if (waitOpenStatus(ctx.state, order, ctx.now) !== 0) refuse('该盲盒已过期或已下架，无法开启');
  openOrder(ctx.state, order, ctx.now);
  return order;
}

/**
 * num counts from 1, so 1 reads list[0]. Both 0 and one past the end find nothing and are rejected
 * as bad input.
 */
function prizeAt<T>(list: T[], num: number): T {
  return list[num - 1] ?? badInput('参数num超出范围');
}

function openResult(state: DemoState, order: PayOrder, cardsLeft: number): W.OpenResult {
  const box = findBox(state, order.boxId);
  // A redrawn prize cannot be redrawn again, so the offer is the smaller of the cards left and the
  // untouched prizes. With 3 cards and 8 of 10 prizes already redrawn, it is 2.
  const redrawable = order.prizes.filter((p) => !p.redrawn).length;
  // Each prize continues the count the order started from: with luckBefore 20, the third prize has
  // base 22 and luckNum 23.
  return W.OpenResult({
    dataList: order.prizes.map((p, i) => openPrize(state, p, order.luckBefore + i)),
    status: 1,
    prophecyStatus: 0,
    isProphecy: 0,
    basicStatus: 0,
    basicContent: null,
    ptbNum: order.reward?.ptbNum ?? 0,
    afreshLuckTotal: Math.min(cardsLeft, redrawable),
    scheduleContentList: [],
    propsData: order.reward
      ? {
          afreshLuckEndTime: 3 * 86400,
          nowAfreshLuckNum: order.reward.cards,
          universalNum: 0,
          blindboxName: box.name,
        }
      : null,
    blindboxId: String(box.id),
    isOnceMore: order.kind === 'box' ? 1 : 0,
  });
}

/**
 * Takes the plain Ctx so that the open routes, which have no signed-in user, can call it.
 */
function trialOf({ p, state }: Ctx): TrialOrder {
  return state.trials.get(p.text('orderid')) ?? notFound('试玩订单不存在');
}

/** The rookie trial is generous: it never lands on the lowest tier. */
const ROOKIE_ODDS: ReadonlyArray<readonly [Rarity, number]> = [
  [1, 0.2],
  [2, 0.3],
  [3, 0.5],
];

export function registerOpenRoutes(api: Api) {
  api.user('/api/newOpenResult/resultGoodsList', (ctx) => {
    // resultIds takes precedence over orderid. These prizes are already in the warehouse, so no
    // order is opened here.
    if (ctx.p.has('resultIds')) {
      const { box, prizes } = resultPrizes(ctx);
      return ok(pool(ctx.state, box, prizes.length));
    }
    const order = paidOrder(ctx);
    return ok(pool(ctx.state, findBox(ctx.state, order.boxId), order.count));
  });

  api.user('/api/newOpenResult/getOneOpenResult', (ctx) => {
    const num = ctx.p.int('num');
    if (ctx.p.has('resultIds')) return ok(openPrize(ctx.state, prizeAt(resultPrizes(ctx).prizes, num), null));
    const order = paidOrder(ctx);
    // With luckBefore 20 and num 3 the base is 22, the same value openResult gives that prize; the
    // two formulas have to stay in step.
    return ok(openPrize(ctx.state, prizeAt(order.prizes, num), order.luckBefore + num - 1));
  });

  api.user('/api/payOrder/getOpenResult', (ctx) => {
    const order = paidOrder(ctx);
    // The cards are counted after paidOrder has run, so any that opening adds are included.
    return ok(openResult(ctx.state, order, redrawCards(ctx.user, order.boxId, ctx.now).length));
  });

  api.user('/api/payOrder/getOpenResultByIds', (ctx) => {
    const { box, prizes } = resultPrizes(ctx);
    return ok(
      W.OpenResult({
        dataList: prizes.map((p) => openPrize(ctx.state, p, null)),
        status: 1,
        prophecyStatus: 0,
        isProphecy: 0,
        basicStatus: 0,
        basicContent: null,
        ptbNum: 0,
        afreshLuckTotal: 0,
        scheduleContentList: [],
        propsData: null,
        blindboxId: String(box.id),
        isOnceMore: 1,
      }),
    );
  });

  api.user('/api/props/batchUseAfreshLuck', (ctx) => {
    const order = userOrder(ctx, ctx.p.text('orderid'));
    // Goes through userOrder instead of paidOrder, so this route does not open the order itself.
    if (!order.opened) refuse('订单尚未开箱');
    const prizes = redrawPrizes(ctx.state, ctx.user, order, ctx.p.textList('goodsOrderIdList'), ctx.now);
    // Counted after the redraw, so surplusNum already leaves out the cards just spent.
    const cardsLeft = redrawCards(ctx.user, order.boxId, ctx.now).length;
    return ok(
      W.BatchRedraw({
        goodsList: W.many(
          W.OpenPrize,
          prizes.map((p) => openPrize(ctx.state, p, null)),
        ),
        surplusNum: cardsLeft,
      }),
    );
  });

  // With an orderid the strip shows the box of that trial and its number of prizes; otherwise it
  // shows the named box with a count of 1.
  api.open('/api/newOpenResult/trialGoodsList', (ctx) => {
    if (ctx.p.has('orderid')) {
      const trial = trialOf(ctx);
      return ok(pool(ctx.state, findBox(ctx.state, trial.boxId), trial.prizes.length));
    }
    return ok(pool(ctx.state, findBox(ctx.state, ctx.p.id('blindboxId')), 1));
  });

  api.open('/api/newOpenResult/trialOneOpenResult', (ctx) => {
    const trial = trialOf(ctx);
    return ok(openPrize(ctx.state, prizeAt(trial.prizes, ctx.p.int('luckNum')), null));
  });

  api.open('/api/newOpenResult/trialOpenResult', (ctx) => {
    const trial = trialOf(ctx);
    return ok(
      W.OpenResult({
        dataList: trial.prizes.map((p) => openPrize(ctx.state, p, null)),
        status: 1,
        prophecyStatus: 0,
        isProphecy: 0,
        basicStatus: 0,
        basicContent: '试玩商品不会存入仓库',
        ptbNum: 0,
        afreshLuckTotal: 0,
        scheduleContentList: [],
        propsData: null,
        blindboxId: String(trial.boxId),
        isOnceMore: 1,
      }),
    );
  });

  api.open('/api/payOrder/trialOpenBlindbox', ({ p, state, now }) => {
    const box = findBox(state, p.optId('blindboxId') ?? ROOKIE_BOX_ID);
    const rarity = pickWeighted(state.drawRng, ROOKIE_ODDS);
    const candidates = box.goodsIds.filter((id) => goodsOf(state, id).rarity === rarity);
    // The tier is drawn first, then a prize within it. If the box holds nothing of that tier, the
    // box's ordinary draw decides instead.
    const goodsId = candidates.length > 0 ? pick(state.drawRng, candidates) : drawGoodsId(state, box);
    // The prize gets an id for display but is added to neither the warehouse nor state.trials.
    return ok(openPrize(state, { goodsOrderid: nextId(state, 'TO', now), goodsId, redrawn: false }, null));
  });
}
