/*
 * Creates the typed context that carries the splash controller to its views.
 */
import { createControllerContext } from '@/platform/state';
import type { SplashController } from './SplashController';

export const SplashContext = createControllerContext<SplashController>('SplashController');
