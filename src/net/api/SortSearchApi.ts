import { HotSearchEntity, SearchResultEntity } from '@/data/entities';
import { getApiClient } from '@/net/ApiClient';
import type { ApiResponse } from '@/net/ApiResponse';

/** The search page: hot words and the boxes and shop goods matching a keyword. */
export const SortSearchApi = {
  /** The keyword goes out as the caller gives it. */
  searchGetBox(name: string): Promise<ApiResponse<SearchResultEntity>> {
    return getApiClient().get('/api/sort/searchGetBox', { name }, SearchResultEntity);
  },

  searchGetHot(): Promise<ApiResponse<HotSearchEntity>> {
    return getApiClient().get('/api/sort/searchGetHot', null, HotSearchEntity);
  },
};
