import { LoginEntity } from '@/data/entities';
import { Dynamic } from '@/data/schema';
import { getApiClient } from '@/net/ApiClient';
import type { ApiResponse } from '@/net/ApiResponse';

/** Logs in with the carrier's one-key access token. */
export function postOneKeyLogin(accessToken: string): Promise<ApiResponse<LoginEntity>> {
  return getApiClient().post('/api/member/appLogin/oneKey', { accessToken }, LoginEntity);
}

/** Logs in (or registers) with a phone number and its SMS code. */
export function postMobileCodeLogin(mobile: string, code: string): Promise<ApiResponse<LoginEntity>> {
  return getApiClient().post('/api/member/appLogin/mobileCode', { mobile, code }, LoginEntity);
}

/** Asks for an SMS login code; only the reply's code and message are read. */
export function postGetSmsCode(mobile: string): Promise<ApiResponse<unknown>> {
  return getApiClient().post('/api/sms/appLogin/getcode', { mobile, type: '1' }, Dynamic);
}
