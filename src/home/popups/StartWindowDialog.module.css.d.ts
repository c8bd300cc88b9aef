// Generated from StartWindowDialog.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly close: string;
  readonly dim: string;
  readonly picture: string;
  readonly window: string;
};
export default styles;
