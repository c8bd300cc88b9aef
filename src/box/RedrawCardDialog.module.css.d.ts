// Generated from RedrawCardDialog.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly ok: string;
  readonly ways: string;
};
export default styles;
