import {
  HotSearchEntity,
  LuckCatchEntity,
  LuckRankingEntity,
  LuckRuleEntity,
  SearchResultEntity,
  SortBannerEntity,
  SortBoxEntity,
  SortTagEntity,
} from '@/data/entities';
import { getApiClient } from '@/net/ApiClient';
import type { ApiResponse } from '@/net/ApiResponse';

/** The classification tab: banners and sort icons, tags, and each tag's boxes (10 to a page). */
export const SortApi = {
  sortGetBlindBox(tagId: number, pageNo: number): Promise<ApiResponse<SortBoxEntity>> {
    return getApiClient().get('/api/sort/sortGetBlindBox', { tagId, pageNo, pageSize: 10 }, SortBoxEntity);
  },

  sortGetTag(): Promise<ApiResponse<SortTagEntity>> {
    return getApiClient().get('/api/sort/sortGetTag', null, SortTagEntity);
  },

  sortGetBannerTwo(): Promise<ApiResponse<SortBannerEntity>> {
    return getApiClient().get('/api/sort/sortGetBannerTwo', null, SortBannerEntity);
  },
};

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

/** The luck ranking (欧皇榜). */
export const LuckRankingApi = {
  rankingData(): Promise<ApiResponse<LuckRankingEntity>> {
    return getApiClient().get('/api/goodLuck/rankingData', null, LuckRankingEntity);
  },

  /** rankingId is the row's "id", a text. */
  goodLuckCatch(rankingId: string): Promise<ApiResponse<LuckCatchEntity>> {
    return getApiClient().post('/api/goodLuck/catch', { rankingId }, LuckCatchEntity);
  },

  goodLuckRule(): Promise<ApiResponse<LuckRuleEntity>> {
    return getApiClient().get('/api/goodLuck/rule', null, LuckRuleEntity);
  },
};
