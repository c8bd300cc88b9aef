// Generated from MotionViews.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly btt: string;
  readonly finger: string;
  readonly ltr: string;
  readonly nudge: string;
  readonly rtl: string;
  readonly slide: string;
  readonly ttb: string;
};
export default styles;
