/*
 * Serves the home page: templates, activity entries, boxes, popups, the win ticker, music and the
 * red dots. Most of it is fixed seed data reshaped for the app, with picture addresses added. The
 * red dots are the part with memory: each dot has a key made from its link, clicking stores that
 * key, and later replies leave the dot out. Signed-in users have their own set of cleared keys,
 * while guests share one.
 */
import { createHash } from 'node:crypto';
import { ok, okList, okPage } from '../http/envelope';
import type { Api, Ctx } from '../http/api';
import { boxCard, boxImage, goodsImage, showcaseGoods } from '../domain/boxes';
import { pick } from '../random';
import { CATALOG } from '../seed/catalog';
import {
  ACTIVITY_TASKS,
  BGM_TRACKS,
  HOME_ACTIVITIES,
  HOME_RED_DOTS,
  HOME_TEMPLATE_BOXES,
  HOME_TEMPLATES,
  PLAYER_NAMES,
  POPUPS,
  SORT_RED_DOTS,
} from '../seed/home';
import type { DemoState } from '../state';
import * as W from '../wire';
import { pictureUrl } from '../assets/urls';

/** The key the app computes for an entry: md5 of "<linkType>_<jumpurl>". */
function redDotKey(linkType: number, jumpurl: string): string {
  return createHash('md5').update(`${linkType}_${jumpurl}`, 'utf8').digest('hex');
}

/**
 * Returns the stored set itself, not a copy, because the click route adds to it. A dot cleared by
 * one guest is gone for other guests as well.
 */
function clearedDots({ state, user }: Ctx): Set<string> {
  return user ? user.redDotsCleared : state.anonRedDotsCleared;
}

/**
 * Gives null for a box that isn't in the state, and the caller drops it. The saving is rounded to
 * cents to remove floating-point remainders, and is null unless the list price is above the real
 * one, so no "save 0" label appears.
 */
function homeBox(state: DemoState, boxId: number) {
  const box = state.boxes.find((b) => b.id === boxId);
  if (!box) return null;
  return {
    ...boxCard(state, box),
    boxAreaId: 1,
    newImg: boxImage(box.id),
    prophecyStatus: false,
    userProphecyStatus: 0,
    discountsMoney:
      box.price > box.realPrice ? `立省${Math.round((box.price - box.realPrice) * 100) / 100}元` : null,
    goodsLogos: showcaseGoods(state, box, 5).map(goodsImage),
    ptbExplain: 'Vel币可抵扣支付',
  };
}

export function registerHomeRoutes(api: Api) {
  api.open('/api/homePage/homeGetTemplate', () => okList(W.many(W.HomeTemplate, HOME_TEMPLATES)));

  api.open('/api/homePage/homeGetActivityNew', ({ p }) => {
    const templateId = p.optInt('templateId') ?? 1;
    // Templates other than 1 leave out the entries at place 9. A request without a templateId
    // counts as template 1.
    const rows = templateId === 1 ? HOME_ACTIVITIES : HOME_ACTIVITIES.filter((a) => a.place !== 9);
    return okList(
      W.many(
        W.HomeActivity,
        rows.map((a) => ({
          icon: pictureUrl('icon', `activity-${a.id}`),
          id: a.id,
          jumpurl: a.jumpurl,
          linkType: a.linkType,
          place: a.place,
          title: a.title,
        })),
      ),
    );
  });

  api.open('/api/homePage/homeGetBlindBox', ({ p, state }) => {
    // A template without a box list gives an empty reply instead of an error.
    const ids = HOME_TEMPLATE_BOXES[p.optInt('templateId') ?? 1] ?? [];
    return okList(
      W.many(
        W.HomeBox,
        ids.flatMap((id) => homeBox(state, id) ?? []),
      ),
    );
  });

  // No home video in the demo: the cheats entry stays hidden.
  api.open('/api/homePage/homeGetVideo', () => ok(null));

  // While frontDoorQuiet is set, the reply is an empty list, so the app gets the usual shape with
  // nothing to pop up.
  api.open('/api/popup/getPopupMulti', ({ state }) =>
    okList(
      W.many(
        W.Popup,
        (state.frontDoorQuiet ? [] : POPUPS).map((p) => ({
          id: p.id,
          image: pictureUrl('popup', `${p.id}`),
          jumpurl: p.jumpurl,
          linkType: p.linkType,
          title: p.title,
        })),
      ),
    ),
  );

  api.open('/api/activityPopupTask/dataPage', ({ p }) =>
    okPage(
      W.many(
        W.ActivityPopupTask,
        ACTIVITY_TASKS.map((t) => ({
          id: t.id,
          image2: pictureUrl('banner', `task-${t.id}`),
          jumpurl: t.jumpurl,
          linkType: t.linkType,
          title: t.title,
        })),
      ),
      p.page(10),
    ),
  );

  api.open('/api/blindbox/whole/barrage', ({ state }) => {
    // Limited to rarities 1 to 3 so that the ticker reports wins worth announcing. Both picks
    // advance the shared miscRng, so consecutive calls can give different messages.
    const goods = pick(
      state.miscRng,
      CATALOG.goods.filter((g) => g.rarity <= 3),
    );
    // The prize comes from the seed catalog but the box from the live state, so the box may be
    // missing; the message then uses a general word for it.
    const box = state.boxes.find((b) => b.id === goods.boxId);
    const name = pick(state.miscRng, PLAYER_NAMES);
    return ok(
      W.WholeBarrage({
        content: `恭喜 ${name} 在${box?.name ?? '盲盒'}中开出 ${goods.name}`,
        icon: goodsImage(goods.id),
        type: goods.rarity,
      }),
    );
  });

  api.open('/api/blindbox/bgmMusic', () => okList(BGM_TRACKS));

  api.open('/api/homePage/getHomeRedDot', (ctx) => {
    const cleared = clearedDots(ctx);
    // The key is computed before filtering because the cleared set holds keys, not links. Two
    // entries with the same linkType and jumpurl share a key, so clearing one removes both, even
    // across the home and sort lists.
    const dots = (list: Array<[number, string, number, number]>) =>
      list
        .map(([linkType, url, type, redDotNum]) => ({ key: redDotKey(linkType, url), type, redDotNum }))
        .filter((dot) => !cleared.has(dot.key));
    return ok(W.HomeRedDot({ homeList: dots(HOME_RED_DOTS), sortList: dots(SORT_RED_DOTS) }));
  });

  api.open('/api/homePage/clickHomeRedDot', (ctx) => {
    // Adding to a set makes repeated clicks harmless. The key is the one sent out by the red dot
    // list, and it takes effect on the next request for that list.
    clearedDots(ctx).add(ctx.p.text('key'));
    return ok(null);
  });
}
