/*
 * Turns the kind and name from an asset link into a description of a picture: its size, title, hue
 * and shape. Nothing is drawn here; the route passes the result to `artScene`, whose shapes then
 * become SVG or PNG. Goods, boxes and users are looked up in the running state, while banners,
 * icons and popups come from the seed tables. A null means there is no such picture, and the route
 * answers it with a 404.
 */
import { RARITY_NAMES, type Rarity } from '../seed/catalog';
import { ACTIVITY_TASKS, HOME_ACTIVITIES, PLAYER_NAMES, POPUPS, SCREEN_AD, SORT_BANNERS } from '../seed/home';
import { SHOP_BANNERS, SHOP_GOODS, SHOP_ICONS, SHOP_PICTURES } from '../seed/shop';
import type { DemoState } from '../state';
import { type Art, hash } from './scene';

/** The app's rarity colours: legend, epic, rare, senior. */
const RARITY_COLOURS: Record<Rarity, string> = { 1: '#FF0100', 2: '#FF7F00', 3: '#8F30FB', 4: '#297BFF' };

/**
 * Keyed by the whole icon name, dash included, so `assetArt` has to look here before it reads a
 * name as group and id.
 */
const ICON_TITLES: Record<string, string> = {
  coupon: '券',
  'redraw-card': '重抽',
  capsule: '胶囊',
  energy: '能量',
  coin: 'Vel币',
  'msg-system': '系统',
  'msg-activity': '活动',
  'recycle-1': 'Vel币',
  'recycle-2': '能量',
};

/**
 * A goods photo: "<id>" is the one lists show, small; "<id>-<n>" the detail page's full-width pager,
 * as big as a phone at 3x shows it (1170 pixels for 390).
 */
function photoSize(name: string): number {
  return name.includes('-') ? 1200 : 400;
}

/** The drawing behind an "/assets/<kind>/<name>" link, or null for a name no one hands out. */
export function assetArt(state: DemoState, kind: string, name: string): Art | null {
  const hue = hash(`${kind}/${name}`) % 360;
  // "101-2" gives 101, so every pager photo finds its goods. A name starting with letters, such as
  // "shop-1001", gives NaN, which equals no id.
  const idPart = Number(name.split('-')[0]);
  switch (kind) {
    case 'goods': {
      const goods = state.goods.get(idPart);
      const size = photoSize(name);
      // Goods of one box share a hue. As 47 and 360 have no common factor, hues repeat only after
      // 360 box ids: box 3 gives 141, box 8 gives 376 % 360 = 16.
      return goods
        ? {
            width: size,
            height: size,
            title: goods.name,
            hue: (goods.boxId * 47) % 360,
            accent: RARITY_COLOURS[goods.rarity],
            shape: 'product',
          }
        : null;
    }
    case 'shop': {
      const goods = SHOP_GOODS.find((g) => g.id === idPart);
      const size = photoSize(name);
      return goods ? { width: size, height: size, title: goods.name, hue, shape: 'product' } : null;
    }
    case 'box': {
      const box = state.boxes.find((b) => b.id === idPart);
      return box ? { width: 600, height: 600, title: box.name, hue: box.hue, shape: 'box' } : null;
    }
    case 'sweepstake': {
      const box = state.boxes.find((b) => b.id === idPart);
      return box ? { width: 936, height: 627, title: box.name, hue: box.hue, shape: 'sheetHeader' } : null;
    }
    case 'detail': {
      // Shop goods carry a "shop-" prefix to keep their ids apart from box goods. With it `idPart`
      // is NaN, so only the shop lookup can supply the title; without it only the state can.
      const shop = name.startsWith('shop-') ? SHOP_GOODS.find((g) => `shop-${g.id}` === name) : undefined;
      const goods = state.goods.get(idPart);
      const title = shop?.name ?? goods?.name;
      return title
        ? { width: 750, height: 1000, title, subtitle: '正品保障 · 官方发货', hue, shape: 'poster' }
        : null;
    }
    case 'rarity': {
      // The cast checks nothing; the name lookup below does, turning an unknown number into null.
      const rarity = idPart as Rarity;
      return RARITY_NAMES[rarity]
        ? {
            width: 120,
            height: 48,
            title: RARITY_NAMES[rarity],
            hue,
            accent: RARITY_COLOURS[rarity],
            shape: 'badge',
          }
        : null;
    }
    case 'label':
      return { width: 96, height: 40, title: name, hue, accent: '#FF6B6B', shape: 'badge' };
    case 'banner': {
      // Cuts at the first dash only, so an id may hold dashes itself: "task-a-b" gives group
      // "task" and id "a-b".
      const [group, id] = [name.slice(0, name.indexOf('-')), name.slice(name.indexOf('-') + 1)];
      const title =
        group === 'sort'
          ? SORT_BANNERS.find((b) => String(b.id) === id)?.title
          : group === 'shop'
            ? SHOP_BANNERS.find((b) => String(b.id) === id)?.title
            : group === 'task'
              ? ACTIVITY_TASKS.find((t) => t.id === id)?.title
              : group === 'picture'
                ? SHOP_PICTURES.find((pic) => String(pic.id) === id)?.title
                : undefined;
      // The shop's banners and pictures are drawn at the width the shop tab shows them.
      const size =
        group === 'shop'
          ? { width: 1020, height: 342 }
          : group === 'picture'
            ? { width: 1020, height: 300 }
            : { width: 750, height: 320 };
      return title ? { ...size, title, subtitle: 'Quorvel 盲盒', hue, shape: 'banner' } : null;
    }
    case 'icon': {
      const [group, id] = [name.slice(0, name.indexOf('-')), name.slice(name.indexOf('-') + 1)];
      const title =
        ICON_TITLES[name] ??
        (group === 'activity'
          ? HOME_ACTIVITIES.find((a) => String(a.id) === id)?.title
          : group === 'sort'
            ? SORT_BANNERS.find((b) => String(b.id) === id)?.title
            : group === 'shop'
              ? SHOP_ICONS.find((i) => String(i.id) === id)?.title
              : undefined);
      return title ? { width: 120, height: 120, title, hue, shape: 'round' } : null;
    }
    case 'avatar': {
      // Player numbers start at 1 and wrap round the name list, so "p1" is the first name and so
      // is the number one past the list's end.
      const player = name.startsWith('p')
        ? PLAYER_NAMES[(Number(name.slice(1)) - 1) % PLAYER_NAMES.length]
        : undefined;
      const title = player ?? state.users.get(idPart)?.nickname;
      // Spreading splits by code point, so a first character outside the basic plane, such as an
      // emoji, is not cut in half.
      return title ? { width: 200, height: 200, title: [...title][0] ?? 'V', hue, shape: 'round' } : null;
    }
    case 'popup': {
      const popup = POPUPS.find((p) => String(p.id) === name);
      return popup
        ? { width: 600, height: 800, title: popup.title, subtitle: '点击查看', hue, shape: 'poster' }
        : null;
    }
    case 'screen':
      return name === SCREEN_AD.id
        ? {
            width: 1080,
            height: 1920,
            title: SCREEN_AD.title,
            subtitle: '限时开箱 · 欧气加成',
            hue,
            shape: 'poster',
          }
        : null;
    case 'express':
      return { width: 120, height: 120, title: name, hue, shape: 'round' };
    case 'coupon':
      // Both names get the same description, fixed hue included, so the two parts of a coupon
      // match in colour.
      return name === 'header' || name === 'body'
        ? { width: 600, height: 200, title: '优惠券', hue: 350, shape: 'banner' }
        : null;
    default:
      return null;
  }
}
