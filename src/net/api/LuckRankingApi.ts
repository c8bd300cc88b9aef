/*
 * Loads the ranking and its rules with GET requests that take no input, and posts a catch against
 * one row. The row id for the catch comes from the ranking, so the ranking has to be loaded first.
 */
import { LuckCatchEntity, LuckRankingEntity, LuckRuleEntity } from '@/data/entities';
import { getApiClient } from '@/net/ApiClient';
import type { ApiResponse } from '@/net/ApiResponse';

/** The luck ranking (欧皇榜). */
export const LuckRankingApi = {
  rankingData(): Promise<ApiResponse<LuckRankingEntity>> {
    return getApiClient().get('/api/goodLuck/rankingData', null, LuckRankingEntity);
  },

  /** rankingId is the row's "id", a text. */
  goodLuckCatch(rankingId: string): Promise<ApiResponse<LuckCatchEntity>> {
    return getApiClient().post('/api/goodLuck/catch', { rankingId }, LuckCatchEntity);
  },

  goodLuckRule(): Promise<ApiResponse<LuckRuleEntity>> {
    return getApiClient().get('/api/goodLuck/rule', null, LuckRuleEntity);
  },
};
