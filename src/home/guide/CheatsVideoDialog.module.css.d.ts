// Generated from CheatsVideoDialog.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly button: string;
  readonly column: string;
  readonly panel: string;
  readonly video: string;
};
export default styles;
