export { ChamferedCornerClipper, CouponNotchClipper, TopLeftCutClipper } from './Clippers';
export { ChamferedPanelDecoration, CutCornerDecoration } from './Decorations';
