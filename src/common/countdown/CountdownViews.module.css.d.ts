// Generated from CountdownViews.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly box: string;
  readonly colon: string;
  readonly row: string;
};
export default styles;
