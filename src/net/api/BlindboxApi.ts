import {
  BoxBarrageEntity,
  BoxDetailEntity,
  CouponRedDotEntity,
  DrawOptionListEntity,
  LuckProgressEntity,
  PlayDescEntity,
  RecommendBoxEntity,
  TrialOpenEntity,
  WinningRecordEntity,
} from '@/data/entities';
import { Dynamic } from '@/data/schema';
import { getApiClient } from '@/net/ApiClient';
import type { ApiResponse } from '@/net/ApiResponse';

/** Everything the pages ask about one blind box. */
export const BlindboxApi = {
  getAllGoods(id: number): Promise<ApiResponse<BoxDetailEntity>> {
    return getApiClient().get('/api/blindbox/getAllGoods', { id }, BoxDetailEntity);
  },

  luck(id: number): Promise<ApiResponse<LuckProgressEntity>> {
    return getApiClient().get('/api/blindbox/luck', { id }, LuckProgressEntity);
  },

  /** The records arrive in dataList. */
  winningRecord(id: number): Promise<ApiResponse<WinningRecordEntity>> {
    return getApiClient().get('/api/blindbox/winningRecord', { id }, WinningRecordEntity);
  },

  /** The boxes arrive in dataList. */
  recommendBoxs(id: number): Promise<ApiResponse<RecommendBoxEntity>> {
    return getApiClient().get('/api/blindbox/recommendBoxs', { id }, RecommendBoxEntity);
  },

  /** The messages arrive in dataList. */
  barrage(id: number): Promise<ApiResponse<BoxBarrageEntity>> {
    return getApiClient().get('/api/blindbox/barrage', { id }, BoxBarrageEntity);
  },

  /** The paragraphs arrive in dataList. */
  playDesc(): Promise<ApiResponse<PlayDescEntity>> {
    return getApiClient().get('/api/blindbox/playDesc', null, PlayDescEntity);
  },

  vRedDotBlindbox(blindboxId: number): Promise<ApiResponse<CouponRedDotEntity>> {
    return getApiClient().get('/api/v/vRedDotBlindbox', { blindboxId }, CouponRedDotEntity);
  },

  /** The draw options for buying; address is the purchase entry (1 home card, 2 box page, 3 draw result). */
  allTypeNew(
    id: number,
    address: number,
    arouseType?: number | null,
  ): Promise<ApiResponse<DrawOptionListEntity>> {
    return getApiClient().get(
      '/api/sweepstake/allTypeNew',
      { id, address, arouseType: arouseType ?? 1 },
      DrawOptionListEntity,
    );
  },

  /** Makes an option the box's default draw; without an option "defaultLuckGearId" goes out as "". */
  setAutoGear(
    autoGearStatus: boolean,
    blindboxId: number,
    defaultLuckGearId?: number | null,
  ): Promise<ApiResponse<unknown>> {
    return getApiClient().post(
      '/api/sweepstake/setAutoGear',
      { autoGearStatus: autoGearStatus ? 1 : 0, defaultLuckGearId: defaultLuckGearId ?? '', blindboxId },
      Dynamic,
    );
  },

  trialSweepstakeList(blindboxId: number): Promise<ApiResponse<DrawOptionListEntity>> {
    return getApiClient().get('/api/newOpenResult/trialSweepstakeList', { blindboxId }, DrawOptionListEntity);
  },

  newTrialOpen(blindboxId: number, sweepstakeId: number): Promise<ApiResponse<TrialOpenEntity>> {
    return getApiClient().post(
      '/api/newOpenResult/newTrialOpen',
      { blindboxId, sweepstakeId },
      TrialOpenEntity,
    );
  },
};
