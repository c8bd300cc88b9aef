/*
 * Covers the points shop from browsing to exchange. Tags, icons, banners and pictures lead to two
 * paged goods lists, one filtered by icon and one by tag and points range; a goods id then opens
 * the detail, and postage and the exchange submit work from an address and a quantity. Only the
 * exchange is a POST; everything else is a GET, and no state is kept between calls.
 */
import {
  DeliveryPayEntity,
  IntegralRangeEntity,
  ShopBannerEntity,
  ShopGoodsDetailEntity,
  ShopGoodsEntity,
  ShopIconEntity,
  ShopPictureEntity,
  ShopPostageEntity,
  ShopTagEntity,
} from '@/data/entities';
import { type PayType, payTypeCode } from '@/data/enums';
import { getApiClient } from '@/net/ApiClient';
import type { ApiResponse } from '@/net/ApiResponse';

/** The points shop; goods lists come 10 to a page. */
export const IntegralShopApi = {
  /**
   * The exchange submit; codes 50, 51 and 52 ask for real-name authentication first. `requestKey`
   * names one order: the server answers a repeat of it with the same order and debits once.
   */
  ilShopGoodsEh(
    shopGoodsId: number,
    addressId: number | null,
    num: number,
    desc: string | null,
    payType: PayType | null,
    areaIdcard: string | null,
    areaType: boolean,
    requestKey: string | null = null,
  ): Promise<ApiResponse<DeliveryPayEntity>> {
    // A null requestKey leaves the member out of the body altogether, while a null addressId, desc
    // or areaIdcard stays in the object as null. To retry the same order, pass the same requestKey
    // again; a new key names a new order.
    return getApiClient().post(
      '/api/integralShop/ilShopGoodsEh',
      {
        areaIdcard,
        shopGoodsId,
        num,
        addressId,
        desc,
        payType: payTypeCode(payType),
        areaType: areaType ? 1 : 0,
        ...(requestKey === null ? {} : { requestKey }),
      },
      DeliveryPayEntity,
    );
  },

  /** id is the chosen address's. */
  ilShopPostage(id: number | null, num: number): Promise<ApiResponse<ShopPostageEntity>> {
    return getApiClient().get('/api/integralShop/ilShopPostage', { id, num }, ShopPostageEntity);
  },

  ilShGoodsDetail(id: number): Promise<ApiResponse<ShopGoodsDetailEntity>> {
    return getApiClient().get('/api/integralShop/ilShGoodsDetail', { id }, ShopGoodsDetailEntity);
  },

  // All four arguments are numbers, so the compiler does not notice when queryType and orderType
  // are swapped.
  queryIconGoods(
    iconId: number,
    queryType: number,
    orderType: number,
    pageNo: number,
  ): Promise<ApiResponse<ShopGoodsEntity>> {
    return getApiClient().get(
      '/api/integralShop/queryIconGoods',
      { iconId, queryType, orderType, pageNo, pageSize: 10 },
      ShopGoodsEntity,
    );
  },

  // Both ends of the points range are required here, so a caller without a filter still has to
  // choose numbers for them.
  ilShopGoods(
    tagId: number,
    startIg: number,
    endIg: number,
    pageNo: number,
  ): Promise<ApiResponse<ShopGoodsEntity>> {
    return getApiClient().get(
      '/api/integralShop/ilShopGoods',
      { tagId, startIg, endIg, pageNo, pageSize: 10 },
      ShopGoodsEntity,
    );
  },

  getShowBanner(): Promise<ApiResponse<ShopBannerEntity>> {
    return getApiClient().get('/api/integralShop/getShowBanner', null, ShopBannerEntity);
  },

  getPicture(tagId: number): Promise<ApiResponse<ShopPictureEntity>> {
    return getApiClient().get('/api/integralShop/getPicture', { tagId }, ShopPictureEntity);
  },

  ilShopArea(): Promise<ApiResponse<IntegralRangeEntity>> {
    return getApiClient().get('/api/integralShop/ilShopArea', null, IntegralRangeEntity);
  },

  getIcon(tagId: number): Promise<ApiResponse<ShopIconEntity>> {
    return getApiClient().get('/api/integralShop/getIcon', { tagId }, ShopIconEntity);
  },

  getShowTagJump(): Promise<ApiResponse<ShopTagEntity>> {
    return getApiClient().get('/api/integralShop/getShowTagJump', null, ShopTagEntity);
  },
};
