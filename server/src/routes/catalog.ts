/*
 * Serves the category pages, the search and the daily luck ranking. Category and search requests
 * filter the catalog in memory and turn the matches into cards. The ranking is read from rows in
 * the shared state, with the user's own luck for today added. Catching luck is the one action that
 * changes anything: it marks the user's day, raises the row's count, adds to today's luck and pays
 * coins. Which day counts is decided by dayKey, both when reading the board and when catching.
 */
import { ok, okList, okPage, notFound, refuse } from '../http/envelope';
import type { Api } from '../http/api';
import { boxCard, boxImage, goodsImage, labelEntities, showcaseGoods } from '../domain/boxes';
import { round2 } from '../domain/money';
import { bumpLuckToday } from '../domain/orders';
import { addCoins } from '../domain/wallet';
import { randomInt } from '../random';
import { TAGS, type Box } from '../seed/catalog';
import { HOT_WORDS, LUCK_RULES, SORT_BANNERS } from '../seed/home';
import { SHOP_GOODS } from '../seed/shop';
import { dayKey, goodsOf, type DemoState } from '../state';
import * as W from '../wire';
import { pictureUrl } from '../assets/urls';

/**
 * Coins paid per point of luck caught: 37 points give 1.85 coins. The board sends the same rate to
 * the app, so both sides arrive at the same sum.
 */
const EXCHANGE_RATE = 0.05;

/**
 * The shared card is spread first, so the fields written after it win where names coincide. The
 * title shows the odds of rarity 1 as a percentage: 0.005 becomes 0.5%.
 */
function sortBox(state: DemoState, box: Box) {
  return {
    ...boxCard(state, box),
    imgList: showcaseGoods(state, box, 4).map(goodsImage),
    title: `传说概率${round2(box.odds[1] * 100)}%`,
    prophecyStatus: false,
    labelList: labelEntities(box),
  };
}

/** Seconds until the board refreshes at local midnight. */
function secondsToMidnight(now: number): number {
  const end = new Date(now);
  // Hour 24 rolls over to 00:00 of the next day in the server's zone, including at the end of a
  // month. At 23:59:30 the result is 30.
  end.setHours(24, 0, 0, 0);
  return Math.max(0, Math.floor((end.getTime() - now) / 1000));
}

export function registerCatalogRoutes(api: Api) {
  // Entries of type 2 take their picture from the icon folder, the others from the banner folder.
  api.open('/api/sort/sortGetBannerTwo', () =>
    okList(
      W.many(
        W.SortBanner,
        SORT_BANNERS.map((b) => ({
          id: b.id,
          img: b.type === 2 ? pictureUrl('icon', `sort-${b.id}`) : pictureUrl('banner', `sort-${b.id}`),
          jumpurl: b.jumpurl,
          linkType: b.linkType,
          title: b.title,
          place: b.place,
          type: b.type,
        })),
      ),
    ),
  );

  api.open('/api/sort/sortGetTag', () => okList(W.many(W.SortTag, TAGS)));

  api.open('/api/sort/sortGetBlindBox', ({ p, state }) => {
    const tagId = p.int('tagId');
    // An unknown tag is reported as missing, whereas a known tag without boxes gives an empty
    // page.
    if (!TAGS.some((t) => t.id === tagId)) notFound('分类不存在');
    const boxes = state.boxes.filter((b) => b.tagIds.includes(tagId));
    return okPage(
      W.many(
        W.SortBox,
        boxes.map((b) => sortBox(state, b)),
      ),
      p.page(10),
    );
  });

  api.open('/api/sort/searchGetHot', () => okList(W.many(W.HotSearch, HOT_WORDS)));

  api.open('/api/sort/searchGetBox', ({ p, state }) => {
    // Lower-casing both the keyword and the names makes the search ignore case for Latin letters;
    // Chinese text is unaffected.
    const keyword = p.text('name').toLowerCase();
    // A box matches by its own name or by the name of at least one prize in it, and appears once
    // however many prizes match.
    const boxes = state.boxes.filter(
      (b) =>
        b.name.toLowerCase().includes(keyword) ||
        b.goodsIds.some((id) => goodsOf(state, id).name.toLowerCase().includes(keyword)),
    );
    const goods = SHOP_GOODS.filter((g) => g.name.toLowerCase().includes(keyword));
    return ok(
      W.SearchResult({
        boxList: boxes.map((b) => ({ ...boxCard(state, b), title: b.tipsStr })),
        shGoodsList: goods.map((g) => ({
          exchangeNum: g.integral,
          id: g.id,
          img: pictureUrl('shop', `${g.id}`),
          name: g.name,
        })),
      }),
    );
  });

  api.open('/api/goodLuck/rankingData', ({ state, user, now }) => {
    const today = dayKey(now);
    // The stored value belongs to the day it was written. A value from an earlier day counts as 0
    // here, so no job has to reset it at midnight.
    const luckToday = user && user.luckToday.day === today ? user.luckToday.value : 0;
    return ok(
      W.LuckRanking({
        exchangeNum: luckToday,
        endTime: secondsToMidnight(now),
        catchLuck: user?.caughtDay === today ? 1 : 0,
        voList: state.ranking.map((row) => {
          const goods = goodsOf(state, row.goodsId);
          // A row may point to a box that is no longer in the list; its name is then empty and the
          // row still shows.
          const box = state.boxes.find((b) => b.id === row.blindboxId);
          return {
            ranking: row.ranking,
            mobile: row.mobile,
            consume: row.consume,
            goodsId: row.goodsId,
            luckValue: row.luckValue,
            frequency: row.frequency,
            blindboxId: row.blindboxId,
            goodsShowPrice: goods.price,
            headImg: pictureUrl('avatar', `p${row.ranking}`),
            goodsLogo: goodsImage(goods.id),
            goodsName: goods.name,
            id: row.id,
            blindboxName: box?.name ?? '',
            blindboxNewImg: boxImage(row.blindboxId),
            nickname: row.nickname,
          };
        }),
        exchangeRate: EXCHANGE_RATE,
      }),
    );
  });

  api.user('/api/goodLuck/catch', ({ p, state, user, now }) => {
    const row = state.ranking.find((r) => r.id === p.text('rankingId')) ?? notFound('榜单已刷新，请重新进入');
    const today = dayKey(now);
    // The once-a-day check comes before the random draw and the changes below, so a refused
    // request leaves the user, the row and the generator as they were.
    if (user.caughtDay === today) refuse('今天已经吸过欧气了，明天再来吧');
    const exchangeNum = randomInt(state.miscRng, 10, 60);
    const ptbNum = round2(exchangeNum * EXCHANGE_RATE);
    user.caughtDay = today;
    // The row is part of the shared state, so the raised count shows on the board for other users
    // too.
    row.frequency += 1;
    bumpLuckToday(user, exchangeNum, now);
    addCoins(user, ptbNum, `吸欧气-${row.nickname}`, now, 7);
    // The random field is a separate draw for display and has no part in the payout. A generator
    // value of 0 gives 0.5, and 0.2 gives 0.598, rounded to 0.6.
    return ok(W.LuckCatch({ random: round2(0.5 + state.miscRng() * 0.49), exchangeNum, ptbNum }));
  });

  api.open('/api/goodLuck/rule', () => ok(W.LuckRule(LUCK_RULES)));
}
