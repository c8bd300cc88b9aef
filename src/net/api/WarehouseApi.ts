import {
  AutoRecoveryConfigEntity,
  BillPayStatusEntity,
  DeliveryPayEntity,
  PickupItemEntity,
  PostageEntity,
  RecoveryDetailsEntity,
  RecoveryRecordEntity,
  WaitOpenEntity,
  WarehouseGoodsEntity,
} from '@/data/entities';
import { type PayType, payTypeCode } from '@/data/enums';
import { Dynamic, Text } from '@/data/schema';
import { getApiClient } from '@/net/ApiClient';
import type { ApiResponse } from '@/net/ApiResponse';

/** The automatic-recycling settings: each rarity 1 (recycled automatically) or 0, and the chosen way. */
export interface AutoRecoveryLevels {
  readonly recoveryType: number;
  readonly highStatus: number;
  readonly rareStatus: number;
  readonly epicStatus: number;
  readonly legendStatus: number;
}

/** A pickup sends only each prize's warehouse order id and note. */
const pickupItems = (items: readonly WarehouseGoodsEntity[]): unknown[] =>
  items.map((goods) => PickupItemEntity.toJson(PickupItemEntity.of(goods)));

/** Prizes held, recycling, shipping and unopened boxes. */
export const WarehouseApi = {
  /** Applies the automatic-recycling settings to a paid draw. */
  autoRecovery(payOrderid: string): Promise<ApiResponse<unknown>> {
    return getApiClient().post('/api/goodsRecovery/autoRecovery', { type: 1, payOrderid }, Dynamic);
  },

  /** Named fields, since all five are ints that positional arguments would let a caller swap. */
  setAutoConfig(levels: AutoRecoveryLevels): Promise<ApiResponse<unknown>> {
    return getApiClient().post(
      '/api/goodsRecovery/setAutoConfig',
      {
        recoveryType: levels.recoveryType,
        highStatus: levels.highStatus,
        rareStatus: levels.rareStatus,
        epicStatus: levels.epicStatus,
        legendStatus: levels.legendStatus,
      },
      Dynamic,
    );
  },

  getAutoConfig(): Promise<ApiResponse<AutoRecoveryConfigEntity>> {
    return getApiClient().get('/api/goodsRecovery/getAutoConfig', null, AutoRecoveryConfigEntity);
  },

  openBox(orderid: string): Promise<ApiResponse<unknown>> {
    return getApiClient().post('/api/waitOpen/openBox', { orderid }, Dynamic);
  },

  /** Unopened boxes, 20 to a page. */
  list(pageNo: number): Promise<ApiResponse<WaitOpenEntity>> {
    return getApiClient().get('/api/waitOpen/list', { pageNo, pageSize: 20 }, WaitOpenEntity);
  },

  /** The rotating notices, in dataList. */
  rotation(): Promise<ApiResponse<string>> {
    return getApiClient().get('/api/warehouse/rotation', null, Text);
  },

  /** The lines of the warehouse explanation, in dataList. */
  explanation(): Promise<ApiResponse<string>> {
    return getApiClient().get('/api/warehouse/explanation', null, Text);
  },

  billOrderDetails(billOrderid: string): Promise<ApiResponse<BillPayStatusEntity>> {
    return getApiClient().get('/api/warehouse/billOrderDetails', { billOrderid }, BillPayStatusEntity);
  },

  /** Places the pickup order; codes 50, 51 and 52 ask for real-name authentication first. */
  billGoods(
    items: readonly WarehouseGoodsEntity[],
    id: number | null,
    payType: PayType | null,
    areaIdcard: string | null,
    areaType: boolean,
  ): Promise<ApiResponse<DeliveryPayEntity>> {
    return getApiClient().post(
      '/api/warehouse/billGoods',
      {
        dataList: pickupItems(items),
        id,
        payType: payTypeCode(payType),
        areaIdcard,
        areaType: areaType ? 1 : 0,
      },
      DeliveryPayEntity,
    );
  },

  getPostage(items: readonly WarehouseGoodsEntity[], id: number | null): Promise<ApiResponse<PostageEntity>> {
    return getApiClient().post(
      '/api/warehouse/getPostage',
      { dataList: pickupItems(items), id },
      PostageEntity,
    );
  },

  goodsRecovery(
    goodsOrderList: readonly string[],
    type: number,
  ): Promise<ApiResponse<RecoveryDetailsEntity>> {
    return getApiClient().post(
      '/api/goodsRecovery/goodsRecovery',
      { goodsOrderList: [...goodsOrderList], type },
      RecoveryDetailsEntity,
    );
  },

  recoveryDetails(goodsOrderidList: readonly string[]): Promise<ApiResponse<RecoveryDetailsEntity>> {
    return getApiClient().post(
      '/api/goodsRecovery/recoveryDetails',
      { goodsOrderidList: [...goodsOrderidList] },
      RecoveryDetailsEntity,
    );
  },

  /** Recycle records, 20 to a page. */
  getRecoveryRecord(pageNo: number): Promise<ApiResponse<RecoveryRecordEntity>> {
    return getApiClient().get(
      '/api/goodsRecovery/getRecoveryRecord',
      { pageNo, pageSize: 20 },
      RecoveryRecordEntity,
    );
  },

  /** Prizes held, 50 to a page. */
  getShipped(pageNo: number): Promise<ApiResponse<WarehouseGoodsEntity>> {
    return getApiClient().get('/api/warehouse/getShipped', { pageNo, pageSize: 50 }, WarehouseGoodsEntity);
  },
};
