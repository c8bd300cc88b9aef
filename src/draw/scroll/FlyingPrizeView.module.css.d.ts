// Generated from FlyingPrizeView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly mover: string;
  readonly sizer: string;
};
export default styles;
