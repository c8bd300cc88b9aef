import { expect, type Page, type Response } from '@playwright/test';

/** The replies that carry the prize of one box: paid orders, web-page result ids, trials, the rookie trial. */
export const PRIZE_REPLY =
  /\/api\/(newOpenResult\/(getOneOpenResult|trialOneOpenResult)|payOrder\/trialOpenBlindbox)(\?|$)/;

/** What a strip card shows, as read off the screen. */
export interface StripCardLook {
  name: string;
  price: string;
  tier: string;
  background: string;
}

export interface PrizeReply {
  name?: string;
  showPrice?: number;
  goodsType?: number;
  basicStatus?: number;
  basicData?: { basicGoodsType?: number; basicGoodsShowPrice?: number } | null;
}

const TIERS = new Map<number, readonly [string, string]>([
  [1, ['传说', 'legend']],
  [2, ['史诗', 'epic']],
  [3, ['稀有', 'rare']],
]);

/** The look the strip must give a prize reply: an upgraded prize shows its basic goods' tier and price. */
export function expectedLook(prize: PrizeReply): StripCardLook {
  const basic = prize.basicStatus === 1 && prize.basicData ? prize.basicData : null;
  const code = basic ? (basic.basicGoodsType ?? 0) : (prize.goodsType ?? 0);
  const price = basic ? (basic.basicGoodsShowPrice ?? 0) : (prize.showPrice ?? 0);
  const [tier, key] = TIERS.get(code) ?? ['高级', 'senior'];
  return {
    name: prize.name ?? '',
    price: `¥${Number.isInteger(price) ? price.toFixed(1) : String(price)}`,
    tier,
    background: `bg_card_${key}`,
  };
}

/** The prize in a reply of the prize endpoints. */
export async function prizeOf(response: Response): Promise<PrizeReply> {
  const body = (await response.json()) as { code: number; data: PrizeReply | null };
  expect(body.code).toBe(0);
  expect(body.data).not.toBeNull();
  return body.data!;
}

/**
 * Once the strip has come to rest, the card under its pointer (the strip's horizontal middle, where the
 * pointer is drawn) found by where the cards stand on screen, also when a dialog covers the strip. The
 * strip counts as at rest when the card under the pointer has not moved for ten frames; a single draw
 * leaves the page a few frames after it stops, so the last still reading before the strip goes counts too.
 */
export async function cardAtRest(page: Page): Promise<StripCardLook> {
  const look = await page.evaluate(async () => {
    const read = () => {
      const strip = document.querySelector('[data-testid="prize-strip"]');
      if (!strip) return null;
      const box = strip.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      for (const card of strip.querySelectorAll('[data-testid="prize-card"]')) {
        const r = card.getBoundingClientRect();
        if (r.left > x || r.right < x || r.top > y || r.bottom < y) continue;
        const pictures = [...card.querySelectorAll('img')];
        return {
          where: r.left.toFixed(2),
          look: {
            name: card.getAttribute('aria-label') ?? '',
            price:
              [...card.querySelectorAll('div')].find(
                (d) => d.children.length === 0 && /^¥/.test(d.textContent ?? ''),
              )?.textContent ?? '',
            tier: pictures.map((p) => p.alt).find((alt) => /^(传说|史诗|稀有|高级)$/.test(alt)) ?? '',
            background: (pictures[0]?.getAttribute('src') ?? '').replace(/^.*\/|\.\w+$/g, ''),
          },
        };
      }
      return { where: 'gap', look: null };
    };
    let last: ReturnType<typeof read> = null;
    let still = 0;
    // About a minute of frames at most; the strip rests within a few seconds of a stop.
    for (let frame = 0; frame < 4000; frame += 1) {
      await new Promise((done) => requestAnimationFrame(done));
      const now = read();
      if (!now) return still > 0 ? last : null;
      if (last && now.where === last.where && JSON.stringify(now.look) === JSON.stringify(last.look))
        still += 1;
      else still = 0;
      last = now;
      if (still >= 10) return now;
    }
    return null;
  });
  expect(look, 'the strip comes to rest').not.toBeNull();
  expect(look!.where, 'the pointer stands on a card, not in a gap').not.toBe('gap');
  return look!.look!;
}
