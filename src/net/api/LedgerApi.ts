/*
 * Reads the ledgers page by page with GET requests. The two detail lists share one filter and page
 * size, while the record list is paged only.
 */
import { CoinDetailEntity, IntegralDetailEntity, IntegralRecordEntity } from '@/data/entities';
import { getApiClient } from '@/net/ApiClient';
import type { ApiResponse } from '@/net/ApiResponse';

/** The energy and coin ledgers, 20 rows a page; status is the filter: 0 all, 1 earned, 2 spent. */
export const LedgerApi = {
  // The page number comes first and the filter second; both are numbers, so a swap still compiles.
  getIntegralDetails(pageNo: number, status: number): Promise<ApiResponse<IntegralDetailEntity>> {
    return getApiClient().get(
      '/api/details/getIntegralDetails',
      { status, pageNo, pageSize: 20 },
      IntegralDetailEntity,
    );
  },

  // Takes no status, so these rows cannot be filtered by this request.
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
