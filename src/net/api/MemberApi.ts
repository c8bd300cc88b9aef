import { MemberInfoEntity } from '@/data/entities';
import { Dynamic, Text } from '@/data/schema';
import { getApiClient } from '@/net/ApiClient';
import type { ApiResponse } from '@/net/ApiResponse';

export function getMemberInfo(): Promise<ApiResponse<MemberInfoEntity>> {
  return getApiClient().get('/api/member/getMemberInfo', null, MemberInfoEntity);
}

/** The value goes out unchanged; the inviter page passes "inviteeid=" and the typed code. */
export function invite(inviteeid: string): Promise<ApiResponse<unknown>> {
  return getApiClient().post('/api/activity/logic/invite', { inviteeid }, Dynamic);
}

/** The inviter on record, or null when none was written. */
export function writeInvite(): Promise<ApiResponse<string>> {
  return getApiClient().post('/api/activity/logic/writeInvite', null, Text);
}

/** Sent as a JSON bool, not 1 or 0. */
export function realnameauthAreaUseOrigin(areaAuthDefault: boolean): Promise<ApiResponse<unknown>> {
  return getApiClient().post('/api/member/realnameauthAreaUseOrigin', { areaAuthDefault }, Dynamic);
}
