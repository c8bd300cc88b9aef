// Generated from BarrageSnackbarView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly background: string;
  readonly card: string;
  readonly content: string;
  readonly icon: string;
  readonly row: string;
};
export default styles;
