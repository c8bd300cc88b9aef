import { JumpType } from '@/core/links/types';
import type { HomeActivityEntity } from '@/data/entities';

/** Where a home activity entry stands; any other code reads as noSuchType. */
export const HomeActivityPosition = {
  noSuchType: 0,
  bottomLeft: 5,
  topRight: 6,
  centerRight: 7,
  bottomRight: 8,
  topLeftLine: 9,
} as const;
export type HomeActivityPosition = (typeof HomeActivityPosition)[keyof typeof HomeActivityPosition];

const positions = new Set<number>(Object.values(HomeActivityPosition));

export function homeActivityPositionOf(code: number): HomeActivityPosition {
  return positions.has(code) ? (code as HomeActivityPosition) : HomeActivityPosition.noSuchType;
}

/** The entry the guide's last step points at: the first bottom-left one that opens the best-deal sheet. */
export function bestDealActivityOf(activities: readonly HomeActivityEntity[]): HomeActivityEntity | null {
  return (
    activities.find(
      (a) =>
        homeActivityPositionOf(a.place) === HomeActivityPosition.bottomLeft &&
        a.linkType === JumpType.popupBestDeal,
    ) ?? null
  );
}
