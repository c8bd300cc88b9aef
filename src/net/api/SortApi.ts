import { SortBannerEntity, SortBoxEntity, SortTagEntity } from '@/data/entities';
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
