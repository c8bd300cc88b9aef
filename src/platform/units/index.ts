export { argb } from './argb';
export { DesignScreen } from './DesignScreen';
export { DESIGN_HEIGHT, DESIGN_WIDTH, devicePixels, h, sp, w } from './designUnits';
