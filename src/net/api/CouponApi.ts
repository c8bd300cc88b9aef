/*
 * Reads coupon lists page by page and claims single coupons by vId. The newcomer pack and a box's
 * coupons have separate list and claim endpoints, but both lists parse into the same entity.
 */
import { CouponEntity, NewcomerCouponCostEntity } from '@/data/entities';
import { Dynamic } from '@/data/schema';
import { getApiClient } from '@/net/ApiClient';
import type { ApiResponse } from '@/net/ApiResponse';

/**
 * Shared by both list requests, so a page number spans the same count of rows in either.
 */
const COUPON_PAGE_SIZE = 10;

/** Coupons (V tickets): the newcomer pack and a box's coupons, 10 to a page. */
export const CouponApi = {
  cost(): Promise<ApiResponse<NewcomerCouponCostEntity>> {
    return getApiClient().get('/api/v/newcomer/cost', null, NewcomerCouponCostEntity);
  },

  list(pageNo: number): Promise<ApiResponse<CouponEntity>> {
    return getApiClient().get('/api/v/newcomer/list', { pageNo, pageSize: COUPON_PAGE_SIZE }, CouponEntity);
  },

  newcomerReceive(vId: number): Promise<ApiResponse<unknown>> {
    return getApiClient().post('/api/v/newcomer/receive', { vId }, Dynamic);
  },

  vBlindbox(blindboxId: number, pageNo: number): Promise<ApiResponse<CouponEntity>> {
    return getApiClient().get(
      '/api/v/vBlindbox',
      { blindboxId, pageNo, pageSize: COUPON_PAGE_SIZE },
      CouponEntity,
    );
  },

  // Takes the same vId member as newcomerReceive but posts to the general claim endpoint.
  receive(vId: number): Promise<ApiResponse<unknown>> {
    return getApiClient().post('/api/v/receive', { vId }, Dynamic);
  },
};
