export { WarehousePage } from './WarehousePage';
