export { argb } from './argb';
export { DesignScreen } from './DesignScreen';
export {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  MIN_SCALE_HEIGHT,
  computeDesignScale,
  devicePixels,
  h,
  sp,
  w,
} from './designUnits';
export type { DesignScale } from './designUnits';
