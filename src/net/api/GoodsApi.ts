import { GoodsDetailEntity } from '@/data/entities';
import { getApiClient } from '@/net/ApiClient';
import type { ApiResponse } from '@/net/ApiResponse';

/** The detail of one prize goods item. */
export const GoodsApi = {
  detail(id: number): Promise<ApiResponse<GoodsDetailEntity>> {
    return getApiClient().get('/api/goods/detail', { id }, GoodsDetailEntity);
  },
};
