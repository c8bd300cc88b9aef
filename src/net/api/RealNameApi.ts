import { Dynamic } from '@/data/schema';
import { getApiClient } from '@/net/ApiClient';
import type { ApiResponse } from '@/net/ApiResponse';

/** Resident real-name authentication; only the envelope's code and message are read. */
export function realnameauth(
  mobile: string,
  idcard: string,
  realName: string,
): Promise<ApiResponse<unknown>> {
  return getApiClient().post('/api/member/realnameauth', { mobile, idcard, realName }, Dynamic);
}

/** The real-name registration for overseas goods. */
export function realnameauthArea(idcard: string, realName: string): Promise<ApiResponse<unknown>> {
  return getApiClient().post('/api/member/realnameauthArea', { idcard, realName }, Dynamic);
}
