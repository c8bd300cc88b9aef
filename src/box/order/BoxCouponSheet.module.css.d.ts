// Generated from BoxCouponSheet.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly body: string;
  readonly card: string;
  readonly fill: string;
  readonly gap: string;
  readonly sheet: string;
};
export default styles;
