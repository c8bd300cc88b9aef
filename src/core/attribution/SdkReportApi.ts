/*
 * Wraps the four attribution requests, a list and a confirmation for orders and the same pair for
 * user records. The reporter fetches a list, uploads each entry natively and only then confirms it
 * here.
 */
import { DeviceInfoStore } from '@/platform/device/DeviceInfoStore';
import { SdkReportOrderEntity, SdkReportUserEntity } from '@/data/entities';
import type { ApiResponse } from '@/net/ApiResponse';
import { getApiClient } from '@/net/ApiClient';

/** The server's attribution lists: orders to report and user records waiting to be reported. */
export const SdkReportApi = {
  query(userId: number): Promise<ApiResponse<SdkReportOrderEntity>> {
    return getApiClient().get('/api/sdkreport/order/query', { userId }, SdkReportOrderEntity);
  },

  delete(orderId: string): Promise<ApiResponse<SdkReportUserEntity>> {
    return getApiClient().get('/api/sdkreport/order/delete', { orderId }, SdkReportUserEntity);
  },

  // Names no record, so the caller sends it once per waiting entry. The spread channel is read at
  // call time, not when the module loads.
  upload(userId: number): Promise<ApiResponse<SdkReportUserEntity>> {
    return getApiClient().post(
      '/api/sdkreport/user/upload',
      { userId, spreadChannel: DeviceInfoStore.spreadChannel },
      SdkReportUserEntity,
    );
  },

  awaitupload(userId: number): Promise<ApiResponse<SdkReportUserEntity>> {
    return getApiClient().post(
      '/api/sdkreport/user/awaitupload',
      { userId, spreadChannel: DeviceInfoStore.spreadChannel },
      SdkReportUserEntity,
    );
  },
};
