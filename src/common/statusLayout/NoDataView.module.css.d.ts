// Generated from NoDataView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly image: string;
  readonly noData: string;
  readonly text: string;
};
export default styles;
