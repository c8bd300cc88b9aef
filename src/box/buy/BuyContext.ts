import { createControllerContext, useControllerState, useProvidedController } from '@/platform/state';
import type { BuyController, BuyState } from './BuyController';

/** Carries the box page's buy controller to its buy bars and sheets. */
export const BuyContext = createControllerContext<BuyController>('BuyController');

export function useBuyController(): BuyController {
  return useProvidedController(BuyContext);
}

export function useBuyState<T>(select: (state: BuyState) => T): T {
  return useControllerState(useBuyController(), select);
}
