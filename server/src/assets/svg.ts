import { RARITY_NAMES, type Rarity } from '../seed/catalog';
import { ACTIVITY_TASKS, HOME_ACTIVITIES, PLAYER_NAMES, POPUPS, SCREEN_AD, SORT_BANNERS } from '../seed/home';
import { SHOP_BANNERS, SHOP_GOODS, SHOP_ICONS, SHOP_PICTURES } from '../seed/shop';
import type { DemoState } from '../state';

/** The app's rarity colours: legend, epic, rare, senior. */
const RARITY_COLOURS: Record<Rarity, string> = { 1: '#FF0100', 2: '#FF7F00', 3: '#8F30FB', 4: '#297BFF' };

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

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619);
  return h >>> 0;
}

interface Art {
  width: number;
  height: number;
  title: string;
  subtitle?: string;
  hue: number;
  accent?: string;
  shape: 'product' | 'box' | 'banner' | 'badge' | 'round' | 'poster';
}

const FONT = 'font-family="PingFang SC,Microsoft YaHei,Noto Sans CJK SC,sans-serif"';

function text(x: number, y: number, size: number, content: string, fill = '#fff', weight = 600) {
  return `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" dominant-baseline="middle" ${FONT}>${escape(content)}</text>`;
}

/** Shortens to a width the picture can hold, in characters. */
function fit(content: string, max: number): string {
  const chars = [...content];
  return chars.length > max ? `${chars.slice(0, max - 1).join('')}…` : content;
}

/** Simple emblems, so a picture reads as "a thing" even where no CJK font is installed. */
function emblem(kind: number, cx: number, cy: number, r: number, fill: string): string {
  const points = (n: number, inner: number) =>
    Array.from({ length: n * 2 }, (_, i) => {
      const a = (Math.PI * i) / n - Math.PI / 2;
      const rr = i % 2 === 0 ? r : r * inner;
      return `${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`;
    }).join(' ');
  switch (kind % 5) {
    case 0:
      return `<polygon points="${points(5, 0.45)}" fill="${fill}"/>`;
    case 1:
      return `<polygon points="${cx},${cy - r} ${cx + r * 0.75},${cy} ${cx},${cy + r} ${cx - r * 0.75},${cy}" fill="${fill}"/>`;
    case 2:
      return `<polygon points="${points(3, 1)}" fill="${fill}" transform="rotate(30 ${cx} ${cy})"/>`;
    case 3:
      return `<path d="M${cx} ${cy + r * 0.8} C${cx - r * 1.4} ${cy - r * 0.2} ${cx - r * 0.5} ${cy - r * 1.1} ${cx} ${cy - r * 0.35} C${cx + r * 0.5} ${cy - r * 1.1} ${cx + r * 1.4} ${cy - r * 0.2} ${cx} ${cy + r * 0.8}Z" fill="${fill}"/>`;
    default:
      return `<polygon points="${points(6, 0.8)}" fill="${fill}"/>`;
  }
}

export function draw(art: Art): string {
  const { width: w, height: h, hue } = art;
  const c1 = `hsl(${hue},72%,66%)`;
  const c2 = `hsl(${(hue + 40) % 360},70%,48%)`;
  const min = Math.min(w, h);
  const defs = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>`;
  let body = '';
  switch (art.shape) {
    case 'product': {
      const ring = art.accent ?? '#fff';
      body =
        `<rect width="${w}" height="${h}" rx="${min * 0.08}" fill="url(#g)"/>` +
        `<circle cx="${w / 2}" cy="${h * 0.42}" r="${min * 0.26}" fill="rgba(255,255,255,0.25)" stroke="${ring}" stroke-width="${min * 0.025}"/>` +
        emblem(hash(art.title), w / 2, h * 0.42, min * 0.15, 'rgba(255,255,255,0.92)') +
        text(w / 2, h * 0.82, min * 0.075, fit(art.title, 9));
      break;
    }
    case 'box': {
      const s = min * 0.5;
      const x = (w - s) / 2;
      const y = h * 0.18;
      body =
        `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
        `<rect x="${x}" y="${y + s * 0.25}" width="${s}" height="${s * 0.75}" rx="${s * 0.06}" fill="rgba(255,255,255,0.9)"/>` +
        `<rect x="${x - s * 0.06}" y="${y}" width="${s * 1.12}" height="${s * 0.28}" rx="${s * 0.06}" fill="#fff"/>` +
        `<rect x="${w / 2 - s * 0.08}" y="${y}" width="${s * 0.16}" height="${s}" fill="${c2}"/>` +
        text(w / 2, h * 0.86, min * 0.08, fit(art.title, 8));
      break;
    }
    case 'banner':
      body =
        `<rect width="${w}" height="${h}" rx="${h * 0.08}" fill="url(#g)"/>` +
        `<circle cx="${w * 0.85}" cy="${h * 0.3}" r="${h * 0.45}" fill="rgba(255,255,255,0.15)"/>` +
        text(w * 0.42, h * 0.45, h * 0.2, fit(art.title, 12)) +
        (art.subtitle
          ? text(w * 0.42, h * 0.72, h * 0.1, fit(art.subtitle, 18), 'rgba(255,255,255,0.85)', 400)
          : '');
      break;
    case 'badge':
      body =
        `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${art.accent ?? c2}"/>` +
        text(w / 2, h / 2, h * 0.55, fit(art.title, 4));
      break;
    case 'round':
      body =
        `<circle cx="${w / 2}" cy="${h / 2}" r="${min / 2}" fill="url(#g)"/>` +
        text(w / 2, h / 2, min * (art.title.length > 2 ? 0.24 : 0.38), fit(art.title, 4));
      break;
    case 'poster':
      body =
        `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
        `<circle cx="${w / 2}" cy="${h * 0.4}" r="${min * 0.3}" fill="rgba(255,255,255,0.18)"/>` +
        text(w / 2, h * 0.4, min * 0.12, 'Quorvel') +
        text(w / 2, h * 0.62, min * 0.07, fit(art.title, 12)) +
        (art.subtitle ? text(w / 2, h * 0.7, min * 0.045, art.subtitle, 'rgba(255,255,255,0.85)', 400) : '');
      break;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs}${body}</svg>`;
}

/** The picture behind an "/assets/<kind>/<name>.svg" link, or null for a name no one hands out. */
export function assetSvg(state: DemoState, kind: string, name: string): string | null {
  const hue = hash(`${kind}/${name}`) % 360;
  const idPart = Number(name.split('-')[0]);
  switch (kind) {
    case 'goods': {
      const goods = state.goods.get(idPart);
      return goods
        ? draw({
            width: 400,
            height: 400,
            title: goods.name,
            hue: (goods.boxId * 47) % 360,
            accent: RARITY_COLOURS[goods.rarity],
            shape: 'product',
          })
        : null;
    }
    case 'shop': {
      const goods = SHOP_GOODS.find((g) => g.id === idPart);
      return goods ? draw({ width: 400, height: 400, title: goods.name, hue, shape: 'product' }) : null;
    }
    case 'box': {
      const box = state.boxes.find((b) => b.id === idPart);
      return box ? draw({ width: 600, height: 600, title: box.name, hue: box.hue, shape: 'box' }) : null;
    }
    case 'detail': {
      const shop = name.startsWith('shop-') ? SHOP_GOODS.find((g) => `shop-${g.id}` === name) : undefined;
      const goods = state.goods.get(idPart);
      const title = shop?.name ?? goods?.name;
      return title
        ? draw({ width: 750, height: 1000, title, subtitle: '正品保障 · 官方发货', hue, shape: 'poster' })
        : null;
    }
    case 'rarity': {
      const rarity = idPart as Rarity;
      return RARITY_NAMES[rarity]
        ? draw({
            width: 120,
            height: 48,
            title: RARITY_NAMES[rarity],
            hue,
            accent: RARITY_COLOURS[rarity],
            shape: 'badge',
          })
        : null;
    }
    case 'label':
      return draw({ width: 96, height: 40, title: name, hue, accent: '#FF6B6B', shape: 'badge' });
    case 'banner': {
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
      return title ? draw({ ...size, title, subtitle: 'Quorvel 盲盒', hue, shape: 'banner' }) : null;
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
      return title ? draw({ width: 120, height: 120, title, hue, shape: 'round' }) : null;
    }
    case 'avatar': {
      const player = name.startsWith('p')
        ? PLAYER_NAMES[(Number(name.slice(1)) - 1) % PLAYER_NAMES.length]
        : undefined;
      const title = player ?? state.users.get(idPart)?.nickname;
      return title
        ? draw({ width: 200, height: 200, title: [...title][0] ?? 'V', hue, shape: 'round' })
        : null;
    }
    case 'popup': {
      const popup = POPUPS.find((p) => String(p.id) === name);
      return popup
        ? draw({ width: 600, height: 800, title: popup.title, subtitle: '点击查看', hue, shape: 'poster' })
        : null;
    }
    case 'screen':
      return name === SCREEN_AD.id
        ? draw({
            width: 1080,
            height: 1920,
            title: SCREEN_AD.title,
            subtitle: '限时开箱 · 欧气加成',
            hue,
            shape: 'poster',
          })
        : null;
    case 'express':
      return draw({ width: 120, height: 120, title: name, hue, shape: 'round' });
    case 'coupon':
      return name === 'header' || name === 'body'
        ? draw({ width: 600, height: 200, title: '优惠券', hue: 350, shape: 'banner' })
        : null;
    default:
      return null;
  }
}
