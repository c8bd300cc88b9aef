import { MemberInfoEntity } from '@/data/entities';
import { Dynamic } from '@/data/schema';
import { getApiClient } from '@/net/ApiClient';
import type { ApiResponse } from '@/net/ApiResponse';

export function getMemberInfo(): Promise<ApiResponse<MemberInfoEntity>> {
  return getApiClient().get('/api/member/getMemberInfo', null, MemberInfoEntity);
}

/** The value goes out unchanged; the inviter page passes "inviteeid=" and the typed code. */
export function invite(inviteeid: string): Promise<ApiResponse<unknown>> {
  return getApiClient().post('/api/activity/logic/invite', { inviteeid }, Dynamic);
}

/** Sent as a JSON bool, not 1 or 0. */
export function realnameauthAreaUseOrigin(areaAuthDefault: boolean): Promise<ApiResponse<unknown>> {
  return getApiClient().post('/api/member/realnameauthAreaUseOrigin', { areaAuthDefault }, Dynamic);
}
