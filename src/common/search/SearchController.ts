import { readSearchHistory, removeSearchHistory, storeSearchHistory } from '@/core/storage/StorageKeys';
import type { HotSearchEntity, SearchResultEntity } from '@/data/entities';
import { SortSearchApi } from '@/net/api/SortSearchApi';
import { trackEvent } from '@/platform/analytics';
import { showToast } from '@/platform/overlay';
import { Controller, type Run } from '@/platform/state';

export interface SearchState {
  /** In the server's order. */
  readonly hotWords: readonly HotSearchEntity[];
  /** Newest first. */
  readonly history: readonly string[];
  /** The reply of the search shown; null before any search and after an empty keyword. */
  readonly result: SearchResultEntity | null;
  /** The keyword of the search shown. */
  readonly keyword: string;
  /** The keyword of the newest search started, even while its reply is still on its way. */
  readonly searchedKeyword: string;
}

export type SearchControllerEvent =
  | { readonly type: 'SearchHotEvent' }
  | { readonly type: 'SearchHistoryLoadEvent' }
  | { readonly type: 'SearchHistoryClearEvent' }
  | { readonly type: 'SearchEvent'; readonly keyword: string; readonly skipHistory: boolean };

export interface SearchDeps {
  readonly api: Pick<typeof SortSearchApi, 'searchGetHot' | 'searchGetBox'>;
  readonly history: {
    read(): string | null;
    store(json: string): Promise<void>;
    remove(): Promise<void>;
  };
  readonly showToast: (text: string) => void;
  readonly trackEvent: (eventId: string, variables?: Record<string, unknown>) => void;
}

const searchDeps: SearchDeps = {
  api: SortSearchApi,
  history: { read: readSearchHistory, store: storeSearchHistory, remove: removeSearchHistory },
  showToast: (text) => showToast(text),
  trackEvent,
};

const initialSearchState: SearchState = Object.freeze({
  hotWords: [],
  history: [],
  result: null,
  keyword: '',
  searchedKeyword: '',
});

/** The stored history text as a list, or null when it is not a JSON array. */
function parseSearchHistory(text: string): string[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  return value.filter((item): item is string => typeof item === 'string');
}

function hasResults(result: SearchResultEntity | null): boolean {
  return result !== null && (result.boxList.length > 0 || result.shGoodsList.length > 0);
}

type SearchRun = Run<SearchState, never>;

/**
 * Hot words, the stored search history and keyword searches of boxes and shop goods. Every page with
 * a search field has its own; they share only the stored history.
 */
export class SearchController extends Controller<SearchState, SearchControllerEvent> {
  readonly #deps: SearchDeps;

  constructor(deps: SearchDeps = searchDeps) {
    super(initialSearchState);
    this.#deps = deps;
    this.on('SearchHotEvent', () => this.loadHotWords());
    this.on('SearchHistoryLoadEvent', () => this.loadSearchHistory());
    this.on('SearchHistoryClearEvent', () => this.clearSearchHistory());
    // A newer search makes an older one's reply stale, so a late reply never shows under a newer keyword.
    this.on('SearchEvent', (event, run) => this.searchKeyword(event.keyword, event.skipHistory, run), {
      mode: 'latest',
    });
  }

  private async loadHotWords(): Promise<void> {
    const reply = await this.#deps.api.searchGetHot();
    if (reply.code !== 0) {
      this.#deps.showToast(reply.message);
      return;
    }
    this.patch({ hotWords: reply.dataList });
  }

  private loadSearchHistory(): void {
    const stored = this.#deps.history.read();
    if (stored === null) return;
    const history = parseSearchHistory(stored);
    if (history !== null) this.patch({ history });
  }

  private clearSearchHistory(): void {
    void this.#deps.history.remove();
    this.patch({ history: [] });
  }

  private async searchKeyword(keyword: string, skipHistory: boolean, run: SearchRun): Promise<void> {
    // A repeated submit is checked against this at once, before the reply.
    run.patch({ searchedKeyword: keyword });
    if (keyword.trim() === '') {
      run.patch({ result: null, keyword });
      return;
    }
    const reply = await this.#deps.api.searchGetBox(keyword);
    if (run.isStale) return;
    const { trackEvent: track, showToast: toast } = this.#deps;
    if (reply.code !== 0) {
      toast(reply.message);
      track('sort_search_resultlist_count', { search_keyword: keyword, search_result: 2 });
      // The same text can be submitted again after a failure; the shown search stays the one to repeat.
      run.patch({ searchedKeyword: this.state.keyword });
      return;
    }
    const result = reply.data;
    track('sort_search_resultlist_count', {
      search_keyword: keyword,
      search_result: hasResults(result) ? 1 : 2,
    });
    if (skipHistory) {
      run.patch({ result, keyword });
      return;
    }
    const history = this.state.history.filter((entry, index, all) => index !== all.indexOf(keyword));
    history.unshift(keyword);
    void saveSearchHistory(this.#deps.history, history);
    run.patch({ result, keyword, history });
  }
}

/** Stores the list, or removes the stored history when the list is empty. */
function saveSearchHistory(history: SearchDeps['history'], list: readonly string[]): Promise<void> {
  return list.length > 0 ? history.store(JSON.stringify(list)) : history.remove();
}
