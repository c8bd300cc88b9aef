/*
 * Requests one page of activity tasks with a GET. The caller moves through the list by changing
 * pageNo, as the page size is fixed.
 */
import { ActivityPopupTaskEntity } from '@/data/entities';
import { getApiClient } from '@/net/ApiClient';
import type { ApiResponse } from '@/net/ApiResponse';

/** The best-deal sheet's activity tasks, 10 to a page. */
export const ActivityPopupTaskApi = {
  dataPage(pageNo: number): Promise<ApiResponse<ActivityPopupTaskEntity>> {
    return getApiClient().get(
      '/api/activityPopupTask/dataPage',
      { pageNo, pageSize: 10 },
      ActivityPopupTaskEntity,
    );
  },
};
