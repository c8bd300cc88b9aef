import type { PropsEntity } from '@/data/entities';

interface PropTag {
  readonly text: string;
  readonly kind: 'universal' | 'exclusive';
}

/** Only a card that can bear a tag (props type 1) has one, by its card type. */
export function propTag(prop: Pick<PropsEntity, 'propsType' | 'cardType'>): PropTag | null {
  if (prop.propsType !== 1) return null;
  if (prop.cardType === 0) return { text: '万能', kind: 'universal' };
  if (prop.cardType === 1) return { text: '专属', kind: 'exclusive' };
  return null;
}

/** The card's button: usable, used, or expired for any other status. */
export function propButton(status: number): { readonly text: string; readonly usable: boolean } {
  if (status === 0) return { text: '去使用', usable: true };
  return { text: status === 1 ? '已使用' : '已过期', usable: false };
}
