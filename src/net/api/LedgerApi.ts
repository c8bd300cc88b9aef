import {
  CoinDetailEntity,
  IntegralDetailEntity,
  IntegralRecordEntity,
  MessageEntity,
  PropsEntity,
  RedrawCardCountEntity,
} from '@/data/entities';
import { Dynamic, Int, JsonMap, type JsonObject } from '@/data/schema';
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

/** The energy and coin ledgers, 20 rows a page; status is the filter: 0 all, 1 earned, 2 spent. */
export const LedgerApi = {
  getIntegralDetails(pageNo: number, status: number): Promise<ApiResponse<IntegralDetailEntity>> {
    return getApiClient().get(
      '/api/details/getIntegralDetails',
      { status, pageNo, pageSize: 20 },
      IntegralDetailEntity,
    );
  },

  getIntegralRecord(pageNo: number): Promise<ApiResponse<IntegralRecordEntity>> {
    return getApiClient().get(
      '/api/details/getIntegralRecord',
      { pageNo, pageSize: 20 },
      IntegralRecordEntity,
    );
  },

  getPtbDetails(pageNo: number, status: number): Promise<ApiResponse<CoinDetailEntity>> {
    return getApiClient().get(
      '/api/details/getPtbDetails',
      { status, pageNo, pageSize: 20 },
      CoinDetailEntity,
    );
  },
};

/** In-app messages, 10 to a page. */
export const MessageApi = {
  list(pageNo: number): Promise<ApiResponse<MessageEntity>> {
    return getApiClient().get('/api/message/list', { pageNo, pageSize: 10 }, MessageEntity);
  },

  /** Opening a message: the server marks it read; the reply is not read. */
  getInfo(id: string): Promise<ApiResponse<unknown>> {
    return getApiClient().get('/api/message/getInfo', { id }, Dynamic);
  },

  /** Only the code is read. */
  remove(id: string): Promise<ApiResponse<unknown>> {
    return getApiClient().post('/api/message/remove', { id }, Dynamic);
  },

  oneKeyRead(): Promise<ApiResponse<unknown>> {
    return getApiClient().post('/api/message/oneKeyRead', null, Dynamic);
  },
};
