// Generated from CouponRowView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly arrow: string;
  readonly big: string;
  readonly divider: string;
  readonly grey: string;
  readonly line: string;
  readonly red: string;
  readonly row: string;
  readonly summary: string;
  readonly title: string;
};
export default styles;
