// Generated from BarrageSnackbarLayout.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly background: string;
  readonly picture: string;
  readonly row: string;
  readonly strip: string;
  readonly text: string;
};
export default styles;
