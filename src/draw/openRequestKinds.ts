import {
  type OpenRequest,
  OpenRequestByOrders,
  OpenRequestByResultIds,
  RookieTrialRequest,
  TrialOpenRequest,
} from '@/net/api/OpenRequest';

/** Whether a route argument names an opening; anything else is refused by the opening pages. */
export function isOpenRequest(value: unknown): value is OpenRequest {
  return (
    value instanceof OpenRequestByOrders ||
    value instanceof OpenRequestByResultIds ||
    value instanceof TrialOpenRequest ||
    value instanceof RookieTrialRequest
  );
}

export const isTrialRequest = (request: OpenRequest): boolean =>
  request instanceof TrialOpenRequest || request instanceof RookieTrialRequest;

export const BAD_REQUEST_TEXT = '开箱数据异常';
