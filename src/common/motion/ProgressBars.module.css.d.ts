// Generated from ProgressBars.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly bar: string;
  readonly fill: string;
  readonly thumb: string;
  readonly track: string;
};
export default styles;
