export { SwipePager, type SwipePagerHandle, type SwipePagerProps, type PagerSettle } from './SwipePager';
export { cubicBezier, easeCurve } from './curves';
