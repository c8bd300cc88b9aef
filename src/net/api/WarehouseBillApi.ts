import { BillDetailGoodsEntity, BillEntity, BillLogisticsEntity, LogisticsEntity } from '@/data/entities';
import { Dynamic } from '@/data/schema';
import { getApiClient } from '@/net/ApiClient';
import type { ApiResponse } from '@/net/ApiResponse';

/** Shipment bills, their goods, parcels and tracking, and the receipt confirmation. */
export const WarehouseBillApi = {
  /** The chosen lines go out in the order they were chosen; "allStatus" is the text "1" or "0". */
  confirmReceipt(
    warehouseOrderids: Iterable<string>,
    billOrderid: string,
    allStatus: boolean,
    currentTime: string,
  ): Promise<ApiResponse<unknown>> {
    return getApiClient().post(
      '/api/warehouse/confirmReceipt',
      {
        warehouseOrderidList: [...warehouseOrderids],
        billOrderid,
        allStatus: allStatus ? '1' : '0',
        currentTime,
      },
      Dynamic,
    );
  },

  /** The parcels, in dataList. */
  getBillOrderLogistics(billOrderid: string): Promise<ApiResponse<BillLogisticsEntity>> {
    return getApiClient().get('/api/warehouse/getBillOrderLogistics', { billOrderid }, BillLogisticsEntity);
  },

  getAcceptStation(expressNumber: string, billOrderid: string): Promise<ApiResponse<LogisticsEntity>> {
    return getApiClient().get(
      '/api/warehouse/getAcceptStation',
      { expressNumber, billOrderid },
      LogisticsEntity,
    );
  },

  getBillDetailsPage(pageNo: number, billOrderid: string): Promise<ApiResponse<BillDetailGoodsEntity>> {
    return getApiClient().get(
      '/api/warehouse/getBillDetailsPage',
      { pageNo, billOrderid, pageSize: 20 },
      BillDetailGoodsEntity,
    );
  },

  /** billGoodsStatus: -1 all, 0 waiting for shipment, 1 shipped, 2 finished. */
  getBillPage(pageNo: number, billGoodsStatus: number): Promise<ApiResponse<BillEntity>> {
    return getApiClient().get(
      '/api/warehouse/getBillPage',
      { pageNo, billGoodsStatus, pageSize: 20 },
      BillEntity,
    );
  },
};
