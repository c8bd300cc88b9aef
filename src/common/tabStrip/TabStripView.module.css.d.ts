// Generated from TabStripView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly indicator: string;
  readonly row: string;
  readonly strip: string;
  readonly tab: string;
};
export default styles;
