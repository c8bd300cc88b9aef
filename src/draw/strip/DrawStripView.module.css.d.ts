// Generated from DrawStripView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly row: string;
  readonly slot: string;
  readonly viewport: string;
};
export default styles;
