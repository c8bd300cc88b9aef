export { CouponCardView } from './CouponCardView';
export { VLayoutType, VType } from './couponTypes';
export { couponValidityText } from './couponValidityText';
export { boxVClassifyOf, boxVStatusOf, boxVTimeTypeOf } from '@/data/enums';
