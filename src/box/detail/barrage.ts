import type { BoxBarrageEntity } from '@/data/entities';
import { prizeTypeOf } from '@/data/enums';

/** At least this long between two accepted turns of the barrage. */
const BARRAGE_GAP_MS = 4000;
export const BARRAGE_TICK_MS = 4500;

interface RarityLook {
  readonly word: string;
  readonly label: number;
  readonly from: number;
  readonly to: number;
}

const LOOKS: Record<number, RarityLook> = {
  1: { word: '传说', label: 0xffff455a, from: 0x72ff0004, to: 0x00ff7b7b },
  2: { word: '史诗', label: 0xffff7f00, from: 0xccffcb3a, to: 0x00ffe393 },
  3: { word: '稀有', label: 0xff8f30fb, from: 0x3c6900ff, to: 0x006900ff },
  4: { word: '高级', label: 0xff297bff, from: 0x752a8fff, to: 0x002a8fff },
};

export function barrageLook(goodsType: number): RarityLook {
  return LOOKS[prizeTypeOf(goodsType).code] as RarityLook;
}

/** The bubble's text and, when the text ends with the rarity label, that label split off. */
export function bulletText(goodsType: number, content: string | null): { text: string; label: string } {
  const text = content ?? '';
  const label = `${barrageLook(goodsType).word}款`;
  return text.endsWith(label) ? { text: text.slice(0, -label.length), label } : { text, label: '' };
}

/** The barrage's turn state: which message comes next and when the last turn was accepted. */
export interface BarrageCursor {
  nextIndex: number;
  lastShownMs: number;
}

/**
 * One turn: the message to show (null when the turn is refused or uses its slot without a bubble).
 * A message of another type than 0 uses its turn; the list repeats without end.
 */
export function takeBarrageTurn(
  cursor: BarrageCursor,
  items: readonly BoxBarrageEntity[],
  now: number,
): BoxBarrageEntity | null {
  if (items.length === 0) return null;
  if (now - cursor.lastShownMs < BARRAGE_GAP_MS) return null;
  cursor.lastShownMs = now;
  if (cursor.nextIndex >= items.length) cursor.nextIndex = 0;
  const item = items[cursor.nextIndex] ?? null;
  cursor.nextIndex += 1;
  return item && item.type === 0 ? item : null;
}
