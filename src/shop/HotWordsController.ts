import type { HotSearchEntity } from '@/data/entities';
import { SortSearchApi } from '@/net/api/CatalogApi';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller } from '@/platform/state';

export interface HotWordsState {
  readonly hotWords: readonly HotSearchEntity[];
}

export type HotWordsEvent = { readonly type: 'SearchHotEvent' };

export interface HotWordsDeps {
  readonly search: Pick<typeof SortSearchApi, 'searchGetHot'>;
  readonly overlay: Pick<Overlay, 'showToast'>;
}

/** The hot search words a page with a search box shows as its hint. */
export class HotWordsController extends Controller<HotWordsState, HotWordsEvent> {
  constructor(deps: HotWordsDeps = { search: SortSearchApi, overlay }) {
    super({ hotWords: [] });
    this.on('SearchHotEvent', async () => {
      const reply = await deps.search.searchGetHot();
      if (reply.code !== 0) {
        deps.overlay.showToast(reply.message);
        return;
      }
      this.patch({ hotWords: reply.dataList });
    });
  }
}

/** The search box hint: the first two hot words joined by " | ". */
export function hotWordsHint(words: readonly HotSearchEntity[]): string {
  return words
    .slice(0, 2)
    .map((word) => word.name)
    .join(' | ');
}
