// Generated from PagedListView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly content: string;
  readonly emptyFill: string;
  readonly refreshIndicator: string;
  readonly refreshSpinner: string;
  readonly row: string;
  readonly rows: string;
  readonly scroller: string;
  readonly spin: string;
  readonly spinning: string;
  readonly viewport: string;
};
export default styles;
