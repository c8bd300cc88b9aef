// Generated from CouponPickSheet.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly card: string;
  readonly confirm: string;
  readonly confirmStrip: string;
  readonly emptyArea: string;
  readonly emptyImage: string;
  readonly emptyText: string;
  readonly heading: string;
  readonly noCoupon: string;
  readonly row: string;
  readonly scroller: string;
  readonly sheet: string;
  readonly tappable: string;
  readonly tick: string;
};
export default styles;
