import { PropsEntity, RedrawCardCountEntity } from '@/data/entities';
import { Int, JsonMap, type JsonObject } from '@/data/schema';
import { getApiClient } from '@/net/ApiClient';
import type { ApiResponse } from '@/net/ApiResponse';

/** Prop cards and the box page's redraw cards and luck capsules. */
export const PropsApi = {
  /** status is the tab: 0 usable, 1 used, 2 expired. */
  list(pageNo: number, status: number): Promise<ApiResponse<PropsEntity>> {
    return getApiClient().get('/api/props/list', { status, pageNo, pageSize: 20 }, PropsEntity);
  },

  afreshLuckNum(blindboxId: number): Promise<ApiResponse<RedrawCardCountEntity>> {
    return getApiClient().get('/api/props/afreshLuckNum', { blindboxId }, RedrawCardCountEntity);
  },

  /** data holds "num", "getWay" and "useWay". */
  getCapsuleNum(): Promise<ApiResponse<JsonObject>> {
    return getApiClient().get('/api/props/getCapsuleNum', null, JsonMap);
  },

  useCapsule(blindboxId: number): Promise<ApiResponse<number>> {
    return getApiClient().post('/api/props/useCapsule', { blindboxId }, Int);
  },
};
