import type { PropsEntity } from '@/data/entities';
import { PropsApi } from '@/net/api/PropsApi';
import type { ApiResponse } from '@/net/ApiResponse';
import { RecordListController } from '@/mine/wallet/RecordListController';

/** The props tabs and the status each asks the server for. */
export const PropPageDetailType = { AVAILABLE: 0, USED: 1, EXPIRED: 2 } as const;
export type PropPageDetailType = (typeof PropPageDetailType)[keyof typeof PropPageDetailType];

export const PROP_TABS: readonly (readonly [string, PropPageDetailType])[] = [
  ['可使用', PropPageDetailType.AVAILABLE],
  ['已使用', PropPageDetailType.USED],
  ['已过期', PropPageDetailType.EXPIRED],
];

// The props pages tell of a failed load by their views alone.
const silent = { showToast: () => undefined };

/** One props tab: pages of 20, later pages joined on, late replies of an older refresh dropped. */
export class PropsListController extends RecordListController<PropsEntity, 'PropsLoadEvent'> {
  constructor(
    readonly status: PropPageDetailType,
    list: (pageNo: number, status: number) => Promise<ApiResponse<PropsEntity>> = PropsApi.list,
  ) {
    super('PropsLoadEvent', (pageNo) => list(pageNo, status), silent);
  }
}
