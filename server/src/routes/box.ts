/*
 * Serves the blind box pages: box details, luck progress, recent wins, recommendations, draw
 * options, free trials, and the redraw cards and luck capsules a user holds. Most handlers resolve
 * the box first and then build a wire entity from the catalog and the shared state. Open routes
 * also accept guests, for whom the user is null and personal values fall back to zero or unset.
 * Trials are stored in their own map, apart from the warehouse. Luck is a count per user and box,
 * which the progress route reads and the capsule route raises.
 */
import { ApiError, Code, badInput, ok, okList, okMessage, notFound, refuse } from '../http/envelope';
import type { Api } from '../http/api';
import {
  boxImage,
  goodsBanners,
  goodsImage,
  labelEntities,
  rarityImage,
  showcaseGoods,
  sweepstakeImage,
} from '../domain/boxes';
import { round2 } from '../domain/money';
import { capsules, findBox, findOption, LUCK_SPAN, redrawCards } from '../domain/orders';
import { drawGoodsId } from '../domain/draw';
import { mulberry32, pick } from '../random';
import { COUPONS } from '../seed/coupons';
import { RARITIES, RARITY_NAMES, type Box, type DrawOption } from '../seed/catalog';
import { PLAY_DESC, PLAYER_NAMES } from '../seed/home';
import { goodsOf, nextId, type DemoState, type User } from '../state';
import * as W from '../wire';
import { pictureUrl } from '../assets/urls';

/** How many of a box's prizes turn in its showcase. */
const SHOWCASE_GOODS = 5;

/**
 * These two texts tell the app's user how redraw cards are earned and used; they go out unchanged
 * with the card count.
 */
const REDRAW_GET_WAY = '开启十连可获得本盒专属重抽卡，新人注册赠送万能重抽卡。';
const REDRAW_USE_WAY = '在开箱结果页点击重抽卡，选择不满意的商品即可重新抽取一次。';

/**
 * Level and progress both derive from one counter, so nothing else has to be kept in step. A count
 * equal to LUCK_SPAN gives level 2 with nowNum 0, and one less gives level 1 with a single draw to
 * go. A guest gets level 1, zero progress and status 0.
 */
function luckProgress(user: User | null, boxId: number) {
  const draws = user?.luck.get(boxId) ?? 0;
  const level = Math.floor(draws / LUCK_SPAN) + 1;
  const nowNum = draws % LUCK_SPAN;
  return {
    level,
    nowNum,
    num: LUCK_SPAN,
    status: user ? 1 : 0,
    title: `幸运值 Lv.${level}`,
    probabilityStatus: 0,
    contentList: ['每开启一个盲盒幸运值+1', `再开${LUCK_SPAN - nowNum}个升至Lv.${level + 1}`],
    schedule: round2(nowNum / LUCK_SPAN),
  };
}

/**
 * Shapes a draw option for both the paid and the trial list. With free set, the real price becomes
 * 0, the remark says free trial and the repetition tag is blanked, while costPrice stays as
 * stored. A defaultId of undefined matches no option, so none is marked as default.
 */
function drawOption(option: DrawOption, defaultId: number | undefined, free = false) {
  return {
    costPrice: option.costPrice,
    id: option.id,
    num: option.count,
    realPrice: free ? 0 : option.realPrice,
    type: option.type,
    remarks: free ? '免费试玩' : option.remarks,
    isDefaultLuck: option.id === defaultId ? 1 : 0,
    repetitionTag: free ? '' : option.repetitionTag,
  };
}

/** Trial draws: one or five draws, free and kept out of the warehouse. */
function trialOptions(state: DemoState, box: Box): DrawOption[] {
  // The trial list and the trial opening both use this filter, so an option that isn't listed
  // can't be opened by sending its id.
  return state.options.filter((o) => o.boxId === box.id && (o.type === 1 || o.type === 4));
}

/** Stable fake wins of other players, so the box page has life before anyone plays. */
function fakeWins(state: DemoState, box: Box, count: number) {
  // The seed depends on the box alone: box 3 starts from 23757 on each call. The winning record
  // and the barrage therefore draw from the same sequence. Adding, removing or reordering the
  // random calls in the loop changes the wins shown. Avatars repeat after ten, so index 10 is back
  // at p1.
  const rng = mulberry32(box.id * 7919);
  return Array.from({ length: count }, (_, i) => {
    const goodsId = drawGoodsId(state, box, rng);
    return {
      name: pick(rng, PLAYER_NAMES),
      goods: goodsOf(state, goodsId),
      avatar: pictureUrl('avatar', `p${(i % 10) + 1}`),
    };
  });
}

export function registerBoxRoutes(api: Api) {
  api.open('/api/blindbox/getAllGoods', ({ p, state }) => {
    const id = p.int('id');
    const box = state.boxes.find((b) => b.id === id);
    // A box that is gone gets its own error code here instead of the general not-found answer, and
    // a message that sends the user to other boxes.
    if (!box) throw new ApiError(Code.boxGone, '该盲盒已下架，去看看别的吧');
    // Sorted by rarity number from low to high, then by price from high to low. The position
    // matters below: indexes 0 to 4 get showInPageView 0 and later ones 1.
    const goods = [...box.goodsIds]
      .map((g) => goodsOf(state, g))
      .sort((a, b) => a.rarity - b.rarity || b.price - a.price);
    return ok(
      W.BoxDetail({
        name: box.name,
        icon: boxImage(box.id),
        price: box.price,
        realPrice: box.realPrice,
        tipsStr: box.tipsStr || null,
        discountsMoney: `立省${round2(box.price - box.realPrice)}元`,
        priceTitle: `¥${box.realPrice}/个`,
        advertising: '开箱必得 · 100%正品',
        briefName: box.briefName,
        list: RARITIES.map((r) => ({
          probability: `${round2(box.odds[r] * 100).toFixed(2)}%`,
          typeName: RARITY_NAMES[r],
          typeId: r,
        })),
        // The showcase turns through the first few prizes; the rest show in the strip and the pool.
        dataList: goods.map((g, i) => ({
          id: g.id,
          img: goodsImage(g.id),
          name: g.name,
          price: g.price,
          type: g.rarity,
          typeImg: rarityImage(g.rarity),
          typeName: RARITY_NAMES[g.rarity],
          typeUrl: rarityImage(g.rarity),
          showInPageView: i < SHOWCASE_GOODS ? 0 : 1,
        })),
        labelList: labelEntities(box),
        ptbExplain: 'Vel币可抵扣支付',
        goodsLuckEntranceStatus: 1,
      }),
    );
  });

  // findBox runs before the luck is read, so an unknown box id isn't answered with a plausible
  // level 1.
  api.open('/api/blindbox/luck', ({ p, state, user }) =>
    ok(W.LuckProgress(luckProgress(user, findBox(state, p.id('id')).id))),
  );

  api.open('/api/blindbox/winningRecord', ({ p, state }) => {
    const box = findBox(state, p.id('id'));
    // Takes the last ten matching warehouse entries and reverses them, so the most recently added
    // comes first. The rarity filter runs before the slice; otherwise ten common wins in a row
    // would leave nothing to show. A user who can't be found appears under a generic player name
    // with no picture.
    const real = state.warehouse
      .filter((w) => w.boxId === box.id && goodsOf(state, w.goodsId).rarity <= 3)
      .slice(-10)
      .reverse()
      .map((w) => ({
        name: state.users.get(w.userId)?.nickname ?? '玩家',
        goods: goodsOf(state, w.goodsId),
        avatar: state.users.get(w.userId)?.headImg ?? '',
      }));
    // Real wins go first and invented ones fill up behind them. No real wins give 12 rows, 3 give
    // 15, and 10 give 22 cut to 20.
    const rows = [...real, ...fakeWins(state, box, 12)].slice(0, 20);
    return okList(
      W.many(
        W.WinningRecord,
        rows.map((r) => ({
          headImg: r.avatar,
          icon: goodsImage(r.goods.id),
          content: `${r.name} 开出了 ${r.goods.name}${RARITY_NAMES[r.goods.rarity]}款`,
          type: 0,
          showPrice: Math.round(r.goods.price),
          tagType: 1,
          winningNum: 1,
          goodsId: r.goods.id,
          goodsType: r.goods.rarity,
        })),
      ),
    );
  });

  api.open('/api/blindbox/recommendBoxs', ({ p, state }) => {
    const box = findBox(state, p.id('id'));
    // Tag 1 is passed over when choosing the tag to match on. A box with no other tag falls back
    // to -1 below.
    const tag = box.tagIds.find((t) => t !== 1);
    const others = state.boxes.filter((b) => b.id !== box.id);
    // Boxes sharing the tag are listed first, then the others in catalog order. A box with the tag
    // occurs in both parts, and the indexOf test keeps its first, higher place. Fewer than six
    // come back when the catalog is small.
    const picks = [...others.filter((b) => b.tagIds.includes(tag ?? -1)), ...others]
      .filter((b, i, all) => all.indexOf(b) === i)
      .slice(0, 6);
    return okList(
      W.many(
        W.RecommendBox,
        picks.map((b) => ({
          cprice: b.price,
          goodsImg: goodsImage(b.goodsIds[0] ?? 0),
          goodsImgList: showcaseGoods(state, b, 3).map(goodsImage),
          id: b.id,
          img: boxImage(b.id),
          name: b.name,
          rprice: b.realPrice,
        })),
      ),
    );
  });

  api.open('/api/blindbox/barrage', ({ p, state }) => {
    const box = findBox(state, p.id('id'));
    return okList(
      W.many(
        W.BoxBarrage,
        fakeWins(state, box, 8).map((w) => ({
          icon: goodsImage(w.goods.id),
          content: `恭喜 ${w.name} 开出 ${w.goods.name}${RARITY_NAMES[w.goods.rarity]}款`,
          headImg: w.avatar,
          type: 0,
          goodsType: w.goods.rarity,
        })),
      ),
    );
  });

  api.open('/api/blindbox/playDesc', () =>
    okList(
      W.many(
        W.PlayDesc,
        PLAY_DESC.map((message, i) => ({ id: i + 1, message })),
      ),
    ),
  );

  api.open('/api/v/vRedDotBlindbox', ({ p, state, user }) => {
    const box = findBox(state, p.id('blindboxId'));
    // Counts coupons the user could still pick up for this box: not a newcomer coupon, either of
    // classify 2 or tied to this box, and not yet held. For a guest the held test yields
    // undefined, so none is left out.
    const open = COUPONS.filter(
      (c) =>
        !c.newcomer &&
        (c.classify === 2 || c.blindboxId === box.id) &&
        !user?.coupons.some((held) => held.vId === c.vId),
    );
    return ok(W.CouponRedDot({ name: '优惠券', redDotNum: open.length }));
  });

  api.open('/api/sweepstake/allTypeNew', ({ p, state, user }) => {
    const box = findBox(state, p.id('id'));
    const address = p.int('address');
    if (![1, 2, 3].includes(address)) badInput('参数address格式不正确');
    // A default option is remembered per user and box. Guests and users without one get undefined,
    // which gives autoGearStatus 0 and no marked option.
    const defaultId = user?.autoGear.get(box.id);
    return ok(
      W.DrawOptionList({
        autoGearStatus: defaultId ? 1 : 0,
        sweepstakeImg: sweepstakeImage(box.id),
        dataList: state.options.filter((o) => o.boxId === box.id).map((o) => drawOption(o, defaultId)),
      }),
    );
  });

  api.user('/api/sweepstake/setAutoGear', ({ p, state, user }) => {
    const box = findBox(state, p.id('blindboxId'));
    if (p.flag('autoGearStatus')) {
      // The option is looked up within this box before it is stored, so the saved default comes
      // from findOption and not straight from the request.
      const option = findOption(state, box.id, p.id('defaultLuckGearId'));
      user.autoGear.set(box.id, option.id);
      return okMessage('已设为默认档位');
    }
    // Switching off doesn't read defaultLuckGearId, and deleting an entry that isn't there does no
    // harm, so repeating the request gives the same answer.
    user.autoGear.delete(box.id);
    return okMessage('已取消默认档位');
  });

  api.open('/api/newOpenResult/trialSweepstakeList', ({ p, state }) => {
    const box = findBox(state, p.id('blindboxId'));
    return ok(
      W.DrawOptionList({
        autoGearStatus: 0,
        sweepstakeImg: sweepstakeImage(box.id),
        dataList: trialOptions(state, box).map((o) => drawOption(o, undefined, true)),
      }),
    );
  });

  api.open('/api/newOpenResult/newTrialOpen', ({ p, state, now }) => {
    const box = findBox(state, p.id('blindboxId'));
    const sweepstakeId = p.id('sweepstakeId');
    const option = trialOptions(state, box).find((o) => o.id === sweepstakeId) ?? notFound('试玩档位不存在');
    // The prizes are drawn now and stored under this order id; the reply carries the id alone. An
    // option with count 5 makes five prizes, whose ids end in -1 to -5. No user is recorded, as
    // guests may play too.
    const orderid = nextId(state, 'TO', now);
    state.trials.set(orderid, {
      orderid,
      createdAt: now,
      boxId: box.id,
      prizes: Array.from({ length: option.count }, (_, i) => ({
        goodsOrderid: `${orderid}-${i + 1}`,
        goodsId: drawGoodsId(state, box),
        redrawn: false,
      })),
    });
    return ok(W.TrialOpen({ orderid }));
  });

  api.open('/api/goods/detail', ({ p, state }) => {
    const goods = state.goods.get(p.id('id')) ?? notFound('商品不存在');
    return ok(
      W.GoodsDetail({
        bannerImgList: goodsBanners(goods.id),
        detailImgList: [pictureUrl('detail', `${goods.id}`)],
        id: goods.id,
        img: goodsImage(goods.id),
        logo: goodsImage(goods.id),
        name: goods.name,
        showPrice: goods.price,
        type: goods.rarity,
        typeName: RARITY_NAMES[goods.rarity],
      }),
    );
  });

  // A guest gets 0 instead of an error, since the two help texts are useful without an account.
  api.open('/api/props/afreshLuckNum', ({ p, state, user, now }) => {
    const box = findBox(state, p.id('blindboxId'));
    return ok(
      W.RedrawCardCount({
        num: user ? redrawCards(user, box.id, now).length : 0,
        getWay: REDRAW_GET_WAY,
        useWay: REDRAW_USE_WAY,
      }),
    );
  });

  api.user('/api/props/getCapsuleNum', ({ user, now }) =>
    ok({
      num: capsules(user, now).length,
      getWay: '参与平台活动可获得幸运胶囊，新人注册赠送1颗。',
      useWay: '在盲盒详情页使用，本盒幸运值立即+10。',
    }),
  );

  api.user('/api/props/useCapsule', ({ p, state, user, now }) => {
    const box = findBox(state, p.id('blindboxId'));
    // The first capsule in the list is spent. With none left the request ends here, before the
    // luck is touched.
    const capsule = capsules(user, now)[0] ?? refuse('幸运胶囊不足');
    capsule.status = 1;
    // Capsules feed the same counter as draws, so ten points can carry a user into the next level.
    // A box not yet played starts from 0 and ends at 10.
    user.luck.set(box.id, (user.luck.get(box.id) ?? 0) + 10);
    // The capsules are counted again after the status change, so that the number sent back
    // reflects the one just used.
    return okMessage(`使用成功，${box.name}幸运值+10`, capsules(user, now).length);
  });
}
