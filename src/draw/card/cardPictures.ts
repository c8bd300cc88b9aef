import type { OpenPrizeEntity } from '@/data/entities';
import { rarityKey } from './cardLook';

export const IMAGE_PLACEHOLDER = 'images/ic_image_placeholder.png';
export const FLOOR_RIBBON = 'images/ic_prize_floor.png';
export const cardBackground = (code: number): string => `images/bg_card_${rarityKey(code)}.png`;
export const cardTag = (code: number): string => `images/ic_card_${rarityKey(code)}.png`;

/** The bundled pictures a card of `prize` shows, so an owner can have them loaded before it. */
export function cardPictures(prize: OpenPrizeEntity): string[] {
  return [
    cardBackground(prize.goodsType),
    cardTag(prize.goodsType),
    IMAGE_PLACEHOLDER,
    ...(prize.basicStatus !== 0 ? [FLOOR_RIBBON] : []),
  ];
}
