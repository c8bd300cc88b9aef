/*
 * Fetches draw results for the kinds of open request. A page calls a dispatcher, which tests the
 * request's class and passes it to an endpoint method that turns it into query members: an order
 * id, joined result ids, a trial order id or a box id. The methods keep no state, but an order
 * request is a shared list read at call time, so dropping its first order changes what the next
 * call asks for. Redrawing prizes stands apart and takes plain ids.
 */
import { BatchRedrawEntity, OpenPrizeEntity, OpenResultEntity, ResultGoodsListEntity } from '@/data/entities';
import { getApiClient } from '@/net/ApiClient';
import { ApiResponse } from '@/net/ApiResponse';
import {
  type OpenRequest,
  OpenRequestByOrders,
  OpenRequestByResultIds,
  RookieTrialRequest,
  TrialOpenRequest,
} from './OpenRequest';

// The server reads several result ids from one comma-separated value.
const resultIdsParam = (request: OpenRequestByResultIds): string => request.resultIds.join(',');

/**
 * What the server drew. The pages hand their `OpenRequest` to the three dispatchers, which pick the endpoint
 * by its kind; a kind an operation does not serve gets the local error, unsent.
 */
export const OpenResultApi = {
  // A rookie trial has no branch here and gets the local error; its goods list and its prize are
  // served by the other two dispatchers.
  fetchOpenResult(request: OpenRequest): Promise<ApiResponse<OpenResultEntity>> {
    if (request instanceof OpenRequestByOrders) return OpenResultApi.getOpenResult(request);
    if (request instanceof OpenRequestByResultIds) return OpenResultApi.getOpenResultByIds(request);
    if (request instanceof TrialOpenRequest) return OpenResultApi.trialOpenResult(request);
    return Promise.resolve(ApiResponse.error());
  },

  // The kinds are told apart with instanceof, so the request must be a real instance: a plain
  // object with the same fields matches no branch and ends in the local error.
  fetchResultGoods(request: OpenRequest): Promise<ApiResponse<ResultGoodsListEntity>> {
    if (request instanceof OpenRequestByOrders) return OpenResultApi.resultGoodsList(request);
    if (request instanceof OpenRequestByResultIds) return OpenResultApi.resultGoodsListByIds(request);
    if (request instanceof TrialOpenRequest) return OpenResultApi.trialGoodsList(request);
    if (request instanceof RookieTrialRequest) return OpenResultApi.trialGoodsListByBox(request);
    return Promise.resolve(ApiResponse.error());
  },

  /** The prize of box number `num`, counted from 1. */
  fetchOneResult(request: OpenRequest, num: number): Promise<ApiResponse<OpenPrizeEntity>> {
    if (request instanceof OpenRequestByOrders) return OpenResultApi.getOneOpenResult(request, num);
    if (request instanceof OpenRequestByResultIds) return OpenResultApi.getOneOpenResultByIds(request, num);
    if (request instanceof TrialOpenRequest) return OpenResultApi.trialOneOpenResult(request, num);
    // num is dropped for the rookie trial, and this branch sends a POST where the other three send
    // a GET.
    if (request instanceof RookieTrialRequest) return OpenResultApi.trialOpenBlindbox(request);
    return Promise.resolve(ApiResponse.error());
  },

  /** Swaps won prizes for new draws with redraw cards. */
  batchUseAfreshLuck(
    orderid: string,
    goodsOrderIdList: readonly string[],
  ): Promise<ApiResponse<BatchRedrawEntity>> {
    // The spread copies the read-only list into a new array, so the request body does not share
    // the caller's list.
    return getApiClient().post(
      '/api/props/batchUseAfreshLuck',
      { orderid, goodsOrderIdList: [...goodsOrderIdList] },
      BatchRedrawEntity,
    );
  },

  // Endpoint methods, one per cell of the dispatch.

  getOpenResult(request: OpenRequestByOrders): Promise<ApiResponse<OpenResultEntity>> {
    // Only the front order is asked about. The falsy test stops an empty id as well as a missing
    // one, so neither reaches the server.
    const orderid = request.firstOrderId();
    if (!orderid) return Promise.resolve(ApiResponse.error());
    return getApiClient().get('/api/payOrder/getOpenResult', { orderid }, OpenResultEntity);
  },

  /** Without a first order "orderid" goes out as a bare key; the pages check for one first. */
  resultGoodsList(request: OpenRequestByOrders): Promise<ApiResponse<ResultGoodsListEntity>> {
    return getApiClient().get(
      '/api/newOpenResult/resultGoodsList',
      { orderid: request.firstOrderId() },
      ResultGoodsListEntity,
    );
  },

  // The order id is read when the call is made, so num counts within whichever order is at the
  // front at that moment; it must not be dropped until all its boxes have been fetched.
  getOneOpenResult(request: OpenRequestByOrders, num: number): Promise<ApiResponse<OpenPrizeEntity>> {
    return getApiClient().get(
      '/api/newOpenResult/getOneOpenResult',
      { orderid: request.firstOrderId(), num },
      OpenPrizeEntity,
    );
  },

  getOpenResultByIds(request: OpenRequestByResultIds): Promise<ApiResponse<OpenResultEntity>> {
    // Joining an empty list would give an empty text, so the request is refused before it is sent.
    // With ids "7" and "9" the server gets "7,9".
    if (request.resultIds.length === 0) return Promise.resolve(ApiResponse.error());
    return getApiClient().get(
      '/api/payOrder/getOpenResultByIds',
      { resultIds: resultIdsParam(request) },
      OpenResultEntity,
    );
  },

  // Uses the same endpoint as resultGoodsList; the member name, resultIds instead of orderid,
  // tells the server which kind it is. An empty list is not stopped here, unlike in
  // getOpenResultByIds.
  resultGoodsListByIds(request: OpenRequestByResultIds): Promise<ApiResponse<ResultGoodsListEntity>> {
    return getApiClient().get(
      '/api/newOpenResult/resultGoodsList',
      { resultIds: resultIdsParam(request) },
      ResultGoodsListEntity,
    );
  },

  getOneOpenResultByIds(request: OpenRequestByResultIds, num: number): Promise<ApiResponse<OpenPrizeEntity>> {
    return getApiClient().get(
      '/api/newOpenResult/getOneOpenResult',
      { resultIds: resultIdsParam(request), num },
      OpenPrizeEntity,
    );
  },

  trialOpenResult(request: TrialOpenRequest): Promise<ApiResponse<OpenResultEntity>> {
    return getApiClient().get(
      '/api/newOpenResult/trialOpenResult',
      { orderid: request.orderid },
      OpenResultEntity,
    );
  },

  trialGoodsList(request: TrialOpenRequest): Promise<ApiResponse<ResultGoodsListEntity>> {
    return getApiClient().get(
      '/api/newOpenResult/trialGoodsList',
      { orderid: request.orderid },
      ResultGoodsListEntity,
    );
  },

  // The trial endpoint takes the box number as "luckNum", where the paid one takes "num".
  trialOneOpenResult(request: TrialOpenRequest, num: number): Promise<ApiResponse<OpenPrizeEntity>> {
    return getApiClient().get(
      '/api/newOpenResult/trialOneOpenResult',
      { orderid: request.orderid, luckNum: num },
      OpenPrizeEntity,
    );
  },

  // Shares its endpoint with trialGoodsList but identifies the trial by box, because a rookie
  // request carries no order id.
  trialGoodsListByBox(request: RookieTrialRequest): Promise<ApiResponse<ResultGoodsListEntity>> {
    return getApiClient().get(
      '/api/newOpenResult/trialGoodsList',
      { blindboxId: request.blindboxId },
      ResultGoodsListEntity,
    );
  },

  /** The rookie trial has one box, so no number is sent. */
  trialOpenBlindbox(request: RookieTrialRequest): Promise<ApiResponse<OpenPrizeEntity>> {
    return getApiClient().post(
      '/api/payOrder/trialOpenBlindbox',
      { blindboxId: request.blindboxId },
      OpenPrizeEntity,
    );
  },
};
