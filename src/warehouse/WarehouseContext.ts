/*
 * Creates the contexts that share the two controllers with components below a provider; type-only
 * imports add no runtime dependency on the controllers.
 */
import { createControllerContext } from '@/platform/state';
import type { PrizeListController } from './PrizeListController';
import type { WarehouseController } from './WarehouseController';

export const WarehouseContext = createControllerContext<WarehouseController>('WarehouseController');
export const PrizeListContext = createControllerContext<PrizeListController>('PrizeListController');
