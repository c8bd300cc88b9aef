import { createContext, useContext } from 'react';
import type { HomeActivityEntity } from '@/data/entities';

/** What the home page tells its host about the box the guide should point at. */
export type HomeGuideTarget = (boxId: number, bestDealActivity: HomeActivityEntity | null) => void;

export const GuideTargetContext = createContext<HomeGuideTarget>(() => {});

/** Where the home page sends its guide target: the host around it. */
export function useHomeGuideTarget(): HomeGuideTarget {
  return useContext(GuideTargetContext);
}

/** Whether the home tab is the one in view (its tab shown, no page over it, the app in front). */
export const HomeTabVisibleContext = createContext(false);

export function useHomeTabVisible(): boolean {
  return useContext(HomeTabVisibleContext);
}
