// Generated from TagBoxListView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly end: string;
  readonly frame: string;
  readonly gap: string;
  readonly row: string;
  readonly rows: string;
  readonly scroller: string;
  readonly status: string;
};
export default styles;
