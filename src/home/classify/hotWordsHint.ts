import type { HotSearchEntity } from '@/data/entities';

/** The search field's hint: the first two hot words joined by " | ". */
export function hotWordsHint(words: readonly HotSearchEntity[]): string {
  return words
    .slice(0, 2)
    .map((word) => word.name)
    .join(' | ');
}
