import { createControllerContext, useControllerState, useProvidedController } from '@/platform/state';
import type { BoxDetailController } from './BoxDetailController';
import type { BoxDetailState } from './BoxDetailState';

/** Carries the box page's controller to its sections and sheets. */
export const BoxDetailContext = createControllerContext<BoxDetailController>('BoxDetailController');

export function useBoxDetailController(): BoxDetailController {
  return useProvidedController(BoxDetailContext);
}

/** A slice of the provided controller's state; re-renders only when the slice changes by identity. */
export function useBoxDetailState<T>(select: (state: BoxDetailState) => T): T {
  return useControllerState(useBoxDetailController(), select);
}
