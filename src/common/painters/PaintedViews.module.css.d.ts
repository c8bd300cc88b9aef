// Generated from PaintedViews.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly bar: string;
  readonly canvas: string;
  readonly fill: string;
  readonly svg: string;
};
export default styles;
