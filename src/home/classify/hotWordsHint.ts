import { useEffect, useState } from 'react';
import type { HotSearchEntity } from '@/data/entities';
import { SortSearchApi } from '@/net/api/CatalogApi';

/** The search field's hint: the first two hot words joined by " | ". */
export function hotWordsHint(words: readonly HotSearchEntity[]): string {
  return words
    .slice(0, 2)
    .map((word) => word.name)
    .join(' | ');
}

/** The hot words, loaded once per page; a failed load leaves the hint empty. */
export function useHotWordsHint(): string {
  const [hint, setHint] = useState('');
  useEffect(() => {
    let live = true;
    void SortSearchApi.searchGetHot().then((reply) => {
      if (live && reply.code === 0) setHint(hotWordsHint(reply.dataList));
    });
    return () => {
      live = false;
    };
  }, []);
  return hint;
}
