export { ChamferedCornerClipper, CouponNotchClipper, TopLeftCutClipper } from './Clippers';
export { ChamferedPanelDecoration, CutCornerDecoration } from './Decorations';
export type { CutCornerDecorationProps } from './Decorations';
export {
  chamferedCornerPolygon,
  chamferedPanelOutlines,
  couponNotchPath,
  cutCornerPolygon,
  topLeftCutPolygon,
} from './shapePaths';
export type { Corner } from './shapePaths';
